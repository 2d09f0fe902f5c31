// The name step's work beside its drawing: the fee estimate, and the free account through the
// product's account service followed by the event token's sign-up bonus.
import { BigNumber, FORMAT_PLAIN, type OnSigned } from 'quovix-wallet';
import { translate } from '../../i18n/translate.ts';
import type { PendingEntry, Signing, SignOutcome } from '../../services/requests/pay.ts';
import { signedIdOf, unknownText } from '../../services/requests/outcomes.ts';

export type IostContractInfo = {
  contractID?: string;
  initialGasPledged?: number;
  initialRAM?: number;
  minAmount?: number;
};

export type FeeReads = {
  /** EOS: [_, RAM price in EOS per KB] */
  eosInfo(): Promise<[number, number]>;
  iostRam(): Promise<{ buy_price: number | string }>;
  iostContractInfo(): Promise<IostContractInfo>;
};

/** The creation fee as decimal text (and the IOST contract figures); rejects with the failed read. */
export async function estimateFee(
  chain: string,
  reads: FeeReads,
): Promise<{ fee: string; iostContractInfo: IostContractInfo }> {
  if (chain === 'IOST') {
    const { buy_price } = await reads.iostRam();
    const info = await reads.iostContractInfo();
    const cost = new BigNumber(buy_price).times(info.initialRAM ?? 0).plus(info.initialGasPledged ?? 0);
    const min = new BigNumber(info.minAmount ?? 0);
    return { fee: cost.lt(min) ? min.toFixed() : cost.format(FORMAT_PLAIN, 'EOS'), iostContractInfo: info };
  }
  const [, perKb] = await reads.eosInfo();
  return { fee: new BigNumber(perKb).times(4.5).plus(0.3).format(FORMAT_PLAIN, 'EOS'), iostContractInfo: {} };
}

/** What the bonus of an account the account service created pays, as the event contract pays it. */
export const FREE_ACCOUNT_BONUS = 50;
export const EVENT_CONTRACT = 'blockstartac';
/** The free path waits this long between storing the name and the sign-up call. */
export const SIGNUP_DELAY_MS = 100;

export type FreeAccountDeps = {
  createEosAccount(account: string, publicKey: string): Promise<{ status: number; data: unknown }>;
  /** `UPDATE_PROFILE` {createEosAccount: true} and the wallet's key replaced by the name */
  accountCreated(publicKey: string, account: string): void;
  /** passcode (or fingerprint) before the user's key signs; `cancel` when the user declines */
  authorise(go: () => void, cancel: () => void): void;
  /** signs and pushes the claim; `onSigned` hears its id before the push */
  callEOSContract(
    call: { contract: string; method: string },
    wallet: { address: string; publicKey: string },
    onSigned: OnSigned,
  ): Promise<unknown>;
  /** the pay sequence */
  sign(signing: Signing): Promise<SignOutcome>;
  parseEosError(e: unknown): string | undefined;
  /** the pending entry of the event token the claim receives */
  bonusRecord(account: string, txId: string, amount: number): PendingEntry;
  /** `UPDATE_PROFILE` {signup: true} */
  markSignedUp(): void;
  busy: { show(): void; hide(): void };
  alert(title: string, message?: string): void;
  wait(ms: number): Promise<void>;
  /** closes the whole modal flow */
  close(): void;
  onAccountCreated?: (account: string, amount: number) => void;
};

const messageOf = (e: unknown) => (e instanceof Error ? e.message : typeof e === 'string' ? e : '');
const bodyText = (data: unknown) => (typeof data === 'string' ? data : JSON.stringify(data ?? ''));

/**
 * The free path: the account service creates the account; the user then authorises the claim of the
 * bonus, which the new account signs. Declining the passcode keeps the account and skips the claim.
 * Resolves whether the account was created.
 */
export async function createFreeAccount(
  account: string,
  publicKey: string,
  deps: FreeAccountDeps,
): Promise<boolean> {
  deps.busy.show();
  let answer: { status: number; data: unknown };
  try {
    answer = await deps.createEosAccount(account, publicKey);
  } catch (e) {
    deps.busy.hide();
    deps.alert(translate('wallet_eos_create_failed'), messageOf(e));
    return false;
  }
  if (answer.status !== 201) {
    deps.busy.hide();
    deps.alert(translate('wallet_eos_create_failed'), bodyText(answer.data));
    return false;
  }
  deps.accountCreated(publicKey, account);
  await deps.wait(SIGNUP_DELAY_MS);
  deps.busy.hide();
  deps.authorise(
    () => void claim(account, publicKey, deps),
    () => deps.close(),
  );
  return true;
}

async function claim(account: string, publicKey: string, deps: FreeAccountDeps): Promise<void> {
  // the bonus is recorded pending under the claim's id before the push, as every signed payment is
  const outcome = await deps.sign({
    sign: (onSigned) =>
      deps.callEOSContract({ contract: EVENT_CONTRACT, method: 'newsignup' }, { address: account, publicKey }, onSigned),
    idOf: signedIdOf,
    pending: (hash) => [deps.bonusRecord(account, hash, FREE_ACCOUNT_BONUS)],
    // the EOS client tells the id before the push, and looks a lost push up
    knowsWhenSent: true,
  });
  if (outcome.kind === 'failed') {
    deps.alert(translate('transaction_send_failed'), deps.parseEosError(outcome.error) ?? outcome.message);
    return;
  }
  if (outcome.kind === 'unknown') {
    // the account stands; the claim may still land, and stays pending under its id
    deps.alert(translate('transaction_send_failed'), unknownText(outcome.hash));
    deps.close();
    return;
  }
  if (outcome.hash) deps.markSignedUp();
  deps.close();
  deps.onAccountCreated?.(account, FREE_ACCOUNT_BONUS);
}
