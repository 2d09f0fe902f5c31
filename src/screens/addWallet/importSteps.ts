// The confirm steps of the entry pages and the creation step of the method page. Each step alerts
// on its own failures and calls `done` (the page's finish) only once the wallet is recorded.
import type { ChainCode } from 'quovix-wallet';
import { isMnemonicWord } from 'quovix-wallet/mnemonicWords.ts';
import { fill, translate } from '../../i18n/translate.ts';
import { log } from '../../log.ts';
import type { AddWalletHelper } from './addWalletHelper.ts';

export type WalletKind = 'mnemonic' | 'private';

export type ImportStepDeps = {
  /** `wallet.import`: the address, null for a secret the chain cannot read; rejects on failure */
  importSecret(chain: ChainCode, type: WalletKind, secret: string): Promise<string | null>;
  /** `wallet.create`: the address once its secret is kept, null when the chain makes no such wallet */
  createSecret(chain: ChainCode, type: WalletKind): Promise<string | null | undefined>;
  isAddress(chain: ChainCode, text: string): boolean;
  /** dispatches `ADD_ADDRESS` for a created wallet (not backed up, no lookup) */
  addCreated(payload: { chain: ChainCode; address: string; type: WalletKind }): void;
  helper: AddWalletHelper;
  alert(title: string, message?: string): void;
  hideKeyboard(): void;
  busy: { show(): void; hide(): void };
};

/** A secure-store write that takes longer has stalled: the page says so rather than wait for ever. */
export const SECRET_WAIT_MS = 10_000;
/** The creation waits this long after showing the busy indicator, so it is drawn first. */
export const CREATE_DELAY_MS = 50;

const messageOf = (e: unknown) => (e instanceof Error ? e.message : typeof e === 'string' ? e : '');

/**
 * The write's address, or the stalled error once `ms` have passed. A write given up on may still land
 * later: `undo` then takes away what it kept, so no secret stays behind without a wallet.
 */
function within(
  ms: number,
  work: Promise<string | null | undefined>,
  undo: (address: string) => void,
): Promise<string | null | undefined> {
  return new Promise((resolve, reject) => {
    let gaveUp = false;
    const timer = setTimeout(() => {
      gaveUp = true;
      reject(new Error(translate('add_import_stalled_error')));
    }, ms);
    work.then(
      (v) => {
        clearTimeout(timer);
        if (!gaveUp) resolve(v);
        else if (v) undo(v);
      },
      (e: unknown) => (clearTimeout(timer), reject(e)),
    );
  });
}

/** The key as the store reads it: every blank taken out (a key never holds one). */
export const keyText = (typed: string): string => typed.replace(/\s/g, '');

/** The words of a phrase: split at single spaces; line breaks and tabs do not separate words. */
export const mnemonicWords = (typed: string): string[] =>
  typed
    .trim()
    .split(' ')
    .filter((w) => w !== '');

/** `message`: the message key and its values, when the alert says more than its title */
export type MnemonicCheck =
  { phrase: string } | { errorKey: string; message?: { key: string; values: Record<string, number> } };

const PHRASE_WORDS = 12;

export function checkMnemonic(typed: string): MnemonicCheck {
  const words = mnemonicWords(typed);
  if (words.length !== PHRASE_WORDS)
    return {
      errorKey: 'add_import_enter_mnemonic_count_error',
      message: {
        key: 'add_import_enter_mnemonic_count_desc',
        values: { $count: words.length, $needed: PHRASE_WORDS },
      },
    };
  if (!words.every(isMnemonicWord)) return { errorKey: 'add_import_enter_mnemonic_spell_error' };
  return { phrase: words.join(' ') };
}

/** The watch address to store, or null when the chain refuses it. ETH is checked as typed (its checksum too). */
export function watchAddress(
  chain: ChainCode,
  typed: string,
  isAddress: ImportStepDeps['isAddress'],
): string | null {
  const text = typed.trim();
  if (!text || !isAddress(chain, text)) return null;
  return chain === 'ETH' ? text.toLowerCase() : text;
}

export function createImportSteps(deps: ImportStepDeps) {
  const { helper, alert } = deps;

  async function importSecret(
    chain: ChainCode,
    type: WalletKind,
    secret: string,
    errorKey: string,
    done: () => void,
  ) {
    let address: string | null | undefined;
    try {
      address = await within(SECRET_WAIT_MS, deps.importSecret(chain, type, secret), (late) =>
        helper.forgetUnused(chain, late),
      );
    } catch (e) {
      deps.hideKeyboard();
      log.warn(`[import] the ${chain} ${type} was not imported:`, messageOf(e) || 'error');
      alert(translate(errorKey), messageOf(e));
      return;
    }
    deps.hideKeyboard();
    if (!address) {
      alert(translate(errorKey), '');
      return;
    }
    await helper.addWallet(chain, address, type, done);
  }

  return {
    /** resolves when the step is over (finished, or alerted) */
    async confirmKey(chain: ChainCode, kept: string, done: () => void): Promise<void> {
      const key = kept.trim();
      if (!key) return;
      await importSecret(chain, 'private', key, 'add_import_private_key_error', done);
    },

    async confirmMnemonic(chain: ChainCode, kept: string, done: () => void): Promise<void> {
      if (!kept) return;
      const check = checkMnemonic(kept);
      if ('errorKey' in check) {
        alert(
          translate(check.errorKey),
          check.message ? fill(translate(check.message.key), check.message.values) : '',
        );
        return;
      }
      await importSecret(chain, 'mnemonic', check.phrase, 'add_import_enter_mnemonic_error', done);
    },

    async confirmAddress(chain: ChainCode, kept: string, done: () => void): Promise<void> {
      if (!kept) return;
      const address = watchAddress(chain, kept, deps.isAddress);
      deps.hideKeyboard();
      if (!address) {
        alert(translate('transfer_invalid_address'));
        return;
      }
      await helper.addWallet(chain, address, 'address', done);
    },

    /** The method page's Finish: the record is made only once the new secret is kept. */
    async createWallet(chain: ChainCode, type: WalletKind, done: () => void): Promise<void> {
      deps.busy.show();
      let address: string | null | undefined;
      try {
        await new Promise((r) => setTimeout(r, CREATE_DELAY_MS));
        address = await within(SECRET_WAIT_MS, Promise.resolve(deps.createSecret(chain, type)), (late) =>
          helper.forgetUnused(chain, late),
        );
      } catch (e) {
        deps.busy.hide();
        log.warn(`[create] the ${chain} wallet was not made:`, messageOf(e) || 'error');
        alert(translate('add_create_wallet_error'), messageOf(e));
        return;
      }
      if (!address) {
        deps.busy.hide();
        return;
      }
      deps.addCreated({ chain, address, type });
      deps.busy.hide();
      done();
    },
  };
}

export type ImportSteps = ReturnType<typeof createImportSteps>;
