// What a QR text scanned from the wallet home asks for: a chain address to pay, or a JSON request
// (claim or pay with the event token, pay for a friend's EOS or IOST account).
import { translate, fill } from '../../i18n/translate.ts';
import type { AlertButton } from '../../platform/alert.ts';
import type { OnSigned } from 'quovix-wallet';
import type { PendingEntry, Signing, SignOutcome } from '../../services/requests/pay.ts';
import { unknownText } from '../../services/requests/outcomes.ts';

export type ScanWallet = { chain: string; address: string; type?: string };

export type ScanRequest = { type?: unknown; data?: unknown; [field: string]: unknown };

/** The event token's EOS contract. */
export const EVENT_TOKEN = 'blockstartac';

/** Its key in the EOS token table: its history and the pending claim are kept under it. */
export const EVENT_TOKEN_KEY = 'blockstartac_IWAD';

const ADDRESS_CHAINS = ['BTC', 'ETH', 'EOS', 'BCH'] as const;
const CHAIN_NAMES: Record<string, string> = {
  BTC: 'Bitcoin',
  ETH: 'Ethereum',
  EOS: 'EOS',
  BCH: 'Bitcoin Cash',
};

const keyed = (w: ScanWallet) => w.type !== 'address';
const isEosAccount = (w: ScanWallet) => w.chain === 'EOS' && keyed(w) && w.address.length === 12;

export const getEosWallets = <W extends ScanWallet>(wallets: readonly W[]): W[] =>
  wallets.filter(isEosAccount);

export function getHasUsefulWallet(wallets: readonly ScanWallet[], chain: 'EOS' | 'IOST'): boolean {
  if (chain === 'IOST')
    return wallets.some(
      (w) => w.chain === 'IOST' && keyed(w) && w.address.length >= 5 && w.address.length <= 11,
    );
  return wallets.some((w) => w.chain !== 'IOST' && keyed(w));
}

/** A scanned text read as a request: only a JSON object is one. */
export function parseScanRequest(text: string): ScanRequest | null {
  try {
    const parsed: unknown = JSON.parse(text);
    return parsed !== null && typeof parsed === 'object' && !Array.isArray(parsed)
      ? (parsed as ScanRequest)
      : null;
  } catch {
    return null;
  }
}

export type ScanDeps<W extends ScanWallet> = {
  isAddress(chain: string, text: string): boolean;
  /** the valued wallets, in list order */
  wallets(): readonly W[];
  profile(): { signup?: boolean; createEosAccount?: boolean };
  openSend(wallet: W, targetAddress: string): void;
  openPayWithToken(data: unknown): void;
  openCreateAccountNav(onAccountCreated: (wallet?: W, amount?: number) => void): void;
  openImport(onAddressAdded: () => void): void;
  /** the transaction popup with a "createAccount" request; resolves its result */
  openCreateAccount(request: { type: 'createAccount'; eosInfo: string; chain?: 'IOST' }): Promise<unknown>;
  openTransactions(chain: string, contract: string, wallet: W): void;
  /** closes the scan screen */
  back(): void;
  alert(title: string, message?: string, buttons?: AlertButton[]): void;
  /** fingerprint or passcode; runs `go` once the user is authorised */
  authorise(go: () => void): void;
  /** signs and pushes the claim; `onSigned` hears its id before the push */
  callEOSContract(call: { contract: string; method: string }, wallet: { address: string }, onSigned: OnSigned): Promise<unknown>;
  /** the pay sequence: busy indicator, the record kept under the signed id, one answer */
  sign(signing: Signing): Promise<SignOutcome>;
  parseEosError(e: unknown): string | undefined;
  markSignedUp(): void;
  /** the pending entry of the tokens a claim receives: what the contract pays */
  receivedRecord(address: string, txId: string, amount: number): PendingEntry;
  showReceiveSuccess(wallet: W, amount: number): void;
};

/** The wallet home's scan handling; `onAddressScaned` is handed to the scan screen. */
export function createScanRequests<W extends ScanWallet>(deps: ScanDeps<W>) {
  let toWallet: W | undefined;

  const showOverlayReceiveSuccess = (wallet?: W, amount = 100) => {
    const target = wallet ?? toWallet;
    if (target) deps.showReceiveSuccess(target, amount);
  };

  const showNeedAccountOverlay = () =>
    deps.alert(
      translate('wallet_eos_scan_need_eos_account'),
      translate('wallet_eos_scan_need_account_alert_contnet'),
      [
        {
          text: translate('wallet_meeting_token_create_account_now'),
          onPress: () => deps.openCreateAccountNav(showOverlayReceiveSuccess),
        },
        {
          text: translate('wallet_meeting_token_import_wallet'),
          onPress: () => deps.openImport(onAddressAdded),
        },
        { text: translate('g_cancel'), style: 'cancel' },
      ],
    );

  async function claim(address: string, done: (wallet?: W, amount?: number) => void) {
    const profile = deps.profile();
    const method = profile.createEosAccount ? 'newsignup' : 'signup';
    // an account of the product's account service claims the smaller bonus
    const amount = method === 'newsignup' ? 50 : 100;
    // the tokens it receives are recorded pending under the claim's id before the push
    const outcome = await deps.sign({
      sign: (onSigned) => deps.callEOSContract({ contract: EVENT_TOKEN, method }, { address }, onSigned),
      idOf: (answer) => {
        const id = (answer as { transaction_id?: unknown } | null)?.transaction_id;
        return typeof id === 'string' && id ? id : undefined;
      },
      pending: (hash) => [deps.receivedRecord(address, hash, amount)],
      // the EOS client tells the id before the push, and looks a lost push up
      knowsWhenSent: true,
    });
    if (outcome.kind === 'failed') {
      deps.alert(translate('transaction_send_failed'), deps.parseEosError(outcome.error) ?? '');
      return;
    }
    if (outcome.kind === 'unknown') {
      deps.alert(translate('transaction_send_failed'), unknownText(outcome.hash));
      return;
    }
    // a claim the chain did not take has nothing to celebrate
    if (!outcome.hash) {
      deps.alert(translate('transaction_send_failed'), translate('wallet_meeting_token_claim_unconfirmed'));
      return;
    }
    deps.markSignedUp();
    done(undefined, amount);
  }

  /** The claim signs with the user's key: the user authorises it first. */
  function signupMeetingToken(address: string, done: (wallet?: W, amount?: number) => void) {
    if (deps.profile().signup) {
      deps.alert(
        translate('wallet_meeting_token_receive_failed'),
        translate('wallet_meeting_token_has_signuped'),
      );
      return;
    }
    deps.authorise(() => void claim(address, done));
  }

  function claimWithFirstAccount(): boolean {
    const first = getEosWallets(deps.wallets())[0];
    if (!first) return false;
    toWallet = first;
    signupMeetingToken(first.address, showOverlayReceiveSuccess);
    return true;
  }

  function onAddressAdded() {
    if (!claimWithFirstAccount()) showNeedAccountOverlay();
  }

  async function payForAccount(text: string, chain: 'EOS' | 'IOST') {
    deps.back();
    if (!getHasUsefulWallet(deps.wallets(), chain)) {
      deps.alert('', translate('wallet_create_account_no_wallet_to_pay'));
      return;
    }
    let result: unknown;
    try {
      result = await deps.openCreateAccount({
        type: 'createAccount',
        eosInfo: text,
        ...(chain === 'IOST' ? { chain: 'IOST' as const } : {}),
      });
    } catch {
      return;
    }
    const paid = result as { chain?: string; address?: string; contract?: string } | null;
    if (!paid?.chain || !paid.address) return;
    const wallet = deps.wallets().find((w) => w.address === paid.address);
    if (wallet) deps.openTransactions(paid.chain, paid.contract ?? '', wallet);
  }

  function onAddressScaned(text: string) {
    const request = parseScanRequest(text);
    if (request) {
      const type = typeof request.type === 'string' ? request.type : undefined;
      if (type === '10') {
        deps.back();
        if (!claimWithFirstAccount()) showNeedAccountOverlay();
      } else if (type === '11') {
        deps.back();
        if (getEosWallets(deps.wallets()).length > 0) deps.openPayWithToken(request.data);
        else showNeedAccountOverlay();
      } else void payForAccount(text, type === '9' ? 'IOST' : 'EOS');
      return;
    }
    const chain = ADDRESS_CHAINS.find((c) => deps.isAddress(c, text));
    if (!chain) return;
    const candidate = deps
      .wallets()
      .find((w) => w.chain === chain && keyed(w) && (chain !== 'EOS' || w.address.length === 12));
    if (candidate) deps.openSend(candidate, text);
    else deps.alert(fill(translate('alert_no_wallet'), { '%%': CHAIN_NAMES[chain]! }));
  }

  return {
    onAddressScaned,
    onAddressAdded,
    signupMeetingToken,
    showNeedAccountOverlay,
    showOverlayReceiveSuccess,
  };
}
