// The app's flows, each one chunk fetched when one of its screens is first shown.
import { lazyFlow } from '../lazyFlow.tsx';

export const swapFlow = lazyFlow(() => import('./swap.ts'));
export const sendFlow = lazyFlow(() => import('./send.ts'));
export const receiveFlow = lazyFlow(() => import('./receive.ts'));
export const scanFlow = lazyFlow(() => import('./scan.ts'));
export const transactionsFlow = lazyFlow(() => import('./transactions.ts'));
export const walletDetailsFlow = lazyFlow(() => import('./walletDetails.ts'));
export const tokensFlow = lazyFlow(() => import('./tokens.ts'));
export const profileFlow = lazyFlow(() => import('./profile.ts'));
export const walletsFlow = lazyFlow(() => import('./wallets.ts'));
export const addWalletFlow = lazyFlow(() => import('./addWallet.ts'));
export const popupsFlow = lazyFlow(() => import('./popups.ts'));
export const resourcesFlow = lazyFlow(() => import('./resources.ts'));
export const dappFlow = lazyFlow(() => import('./dapp.ts'));
export const createAccountFlow = lazyFlow(() => import('./createAccount.ts'));
export const communityFlow = lazyFlow(() => import('./community.ts'));
export const airdropFlow = lazyFlow(() => import('./airdrop.ts'));
export const metTokenFlow = lazyFlow(() => import('./metToken.ts'));
// the passcode pages and the passcode check: a started app with a passcode set shows neither
export const passcodeFlow = lazyFlow(() => import('./passcode.ts'));

export const allFlows = [
  swapFlow,
  sendFlow,
  receiveFlow,
  scanFlow,
  transactionsFlow,
  walletDetailsFlow,
  tokensFlow,
  profileFlow,
  walletsFlow,
  addWalletFlow,
  popupsFlow,
  resourcesFlow,
  dappFlow,
  createAccountFlow,
  communityFlow,
  airdropFlow,
  metTokenFlow,
  passcodeFlow,
];

// where the wallet home leads
const homeFlows = [sendFlow, receiveFlow, transactionsFlow, swapFlow];

/**
 * Fetches every flow in the background, so that opening one later waits on nothing: first those
 * the wallet home leads to (send, receive, history, swap), then the rest.
 */
export async function preloadFlows(): Promise<void> {
  await Promise.all(homeFlows.map((flow) => flow.preload()));
  await Promise.all(allFlows.filter((flow) => !homeFlows.includes(flow)).map((flow) => flow.preload()));
}
