// The one add step of every import: stores the wallet, and for an EOS or IOST public key first asks
// the chain which accounts the key controls, so each wallet stands on its account name.
import type { ChainCode } from 'quovix-wallet';
import { translate } from '../../i18n/translate.ts';
import { log } from '../../log.ts';

export type ImportedType = 'mnemonic' | 'private' | 'address';

export type AddAddressPayload = {
  chain: ChainCode;
  address: string;
  type: ImportedType;
  backup: true;
  eosPubKey?: string;
};

export type AddWalletDeps = {
  /** dispatches `ADD_ADDRESS` */
  addAddress(payload: AddAddressPayload): void;
  /** the account names of a public key; rejects when the chain cannot be asked */
  accountsOf(chain: 'EOS' | 'IOST', pubkey: string): Promise<string[]>;
  /** the stored wallets, to tell whether a key is used by one */
  wallets(): readonly { address: string; eosPubKey?: string }[];
  /** drops a secret the secure store holds under `server` */
  forgetSecret(chain: ChainCode, server: string): void;
  alert(title: string, message?: string): void;
};

const isEosAccount = (address: string) => address.length === 12;
const isIostAccount = (address: string) => address.length >= 5 && address.length <= 11;

const messageOf = (e: unknown) => (e instanceof Error ? e.message : typeof e === 'string' ? e : '');

export function createAddWalletHelper(deps: AddWalletDeps) {
  const add = (chain: ChainCode, address: string, type: ImportedType, eosPubKey?: string) =>
    deps.addAddress({ chain, address, type, backup: true, ...(eosPubKey ? { eosPubKey } : {}) });

  /** A key that no stored wallet uses is not kept for a wallet that was never made. */
  const forgetUnused = (chain: ChainCode, pubkey: string) => {
    const used = deps.wallets().some((w) => w.address === pubkey || w.eosPubKey === pubkey);
    if (!used) deps.forgetSecret(chain, pubkey);
  };

  return {
    forgetUnused,
    /**
     * Stores the wallet (one per account found for an EOS or IOST key), then calls `done` once.
     * A failed account lookup alerts and stores nothing; `done` is not called. Resolves when finished.
     */
    async addWallet(chain: ChainCode, address: string, type: ImportedType, done: () => void): Promise<void> {
      const lookup =
        (chain === 'EOS' && !isEosAccount(address)) || (chain === 'IOST' && !isIostAccount(address));
      if (!lookup) {
        add(chain, address, type);
        done();
        return;
      }
      const lookupChain = chain as 'EOS' | 'IOST';
      let accounts: string[];
      try {
        accounts = await deps.accountsOf(lookupChain, address);
      } catch (e) {
        log.warn(`[addWallet] the ${chain} accounts of a key could not be read:`, messageOf(e) || 'error');
        // a watch address stored no secret: whatever is stored under it belongs to another wallet
        if (type !== 'address') forgetUnused(lookupChain, address);
        deps.alert(translate('add_import_account_lookup_error'), messageOf(e));
        return;
      }
      if (chain === 'IOST') log.debug('accounts = ', accounts);
      if (accounts.length === 0) add(lookupChain, address, type);
      for (const account of accounts) add(lookupChain, account, type, address);
      done();
    },
  };
}

export type AddWalletHelper = ReturnType<typeof createAddWalletHelper>;
