// Which Ethereum network is in use, and the settings of each: the node, the block
// explorer and the Kyber contracts. The main network holds from start; the start-up
// moves to the test network once when the host is not a release build.
import { setting, settingValue } from '../settings.ts';
import { setEnvironment as setTokenEnvironment } from './tokenInfo.ts';

/** The gas limit every Kyber trade is sent with; fees shown for a trade are priced on it. */
export const KYBER_TRADE_GAS_LIMIT = 300000;

let testNode = false;
let testExplorer = false;

/** There is no way back: the choice is made once at start. */
export function chooseTestNode(): void {
  testNode = true;
}
export function chooseTestExplorer(): void {
  testExplorer = true;
}

/** The release flag: false moves the token table, the explorer and the node to the test network. */
export function setNetworkEnvironment(isRelease: boolean): void {
  setTokenEnvironment(isRelease);
  if (isRelease) return;
  chooseTestExplorer();
  chooseTestNode();
}

/** JSON-RPC endpoint of the node (Infura's endpoints carry the project id in their path). */
export const nodeEndpoint = (): string => (testNode ? setting('ethereumTestNode', '/eth-rpc') : setting('ethereumNode', '/eth-rpc'));

/** Etherscan's API base of the network in use. */
export const explorerApi = (): string => (testExplorer ? setting('etherscanTestApi', '/etherscan/test/api') : setting('etherscanApi', '/etherscan/api'));

/** Sent as `origin` with balance queries, on both networks. */
export const explorerOrigin = (): string => settingValue('etherscanOrigin', 'https://api.etherscan.io');
/** The explorer key, sent with the ETH history query only. */
export const explorerApiKey = (): string => settingValue('etherscanApiKey', '');
/** Stands where no key is configured: balance, token-history and receipt-status queries. */
export const explorerPlaceholderKey = (): string => settingValue('etherscanPlaceholderKey', 'YourApiKeyToken');

/** The Kyber network proxy: an ETH send to it is a swap. */
export const kyberProxyAddress = (): string => settingValue('kyberProxyAddress', '0x818E6FECD516Ecc3849DAf6845e3EC868087B755');
/** The Kyber network contract: a token receipt from it is a swap. */
export const kyberNetworkAddress = (): string => settingValue('kyberNetworkAddress', '0x91a502c678605fbce581eae053319747482276b9');
/** The integrator wallet id passed with every trade; it belongs to the deployment. */
export const kyberWalletId = (): string => settingValue('kyberWalletId', '0x0000000000000000000000000000000000000000');
