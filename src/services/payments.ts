// Payments and EOS contract actions through the wallet core: what is paid is the fee shown, a
// token amount is refused rather than rounded, and the EOS key is loaded before it signs.
import { gasRatioOf, parsePayment, type OnSigned, type PostTransactionResult } from 'quovix-wallet';
import { translate } from '../i18n/translate.ts';
import { listOf, read, tokenInfoOf, type Core, type ServiceState } from './serviceState.ts';

export type PayRequest = {
  chain: string;
  from: string;
  to: string;
  amount: string;
  contract: string;
  memo?: string;
  /** ETH: a contract call's data, sent as given with the amount as its value */
  data?: string;
};
export type PayOptions = {
  inputs?: unknown[];
  outputs?: unknown[];
  gasPrice?: number;
  estimate?: number;
  /** told the signed id before the broadcast, and awaited */
  onSigned?: OnSigned;
};

function isGasRatio(value: unknown): boolean {
  try {
    gasRatioOf(value);
    return true;
  } catch {
    return false;
  }
}

/** Shared by the chains whose wallets keep their public key in `eosPubKey`. */
function pubkeyOf(wallets: unknown, chain: string, address: string): string | undefined {
  const found = listOf(wallets).find((w) => read(w, 'chain') === chain && read(w, 'address') === address);
  const key = read(found, 'eosPubKey');
  return typeof key === 'string' && key ? key : undefined;
}

export function createPayments({ getState, core }: { getState: () => ServiceState; core: Pick<Core, 'api' | 'wallet' | 'EOS'> }) {
  const tokenInfo = tokenInfoOf(core);
  const state = getState;
  const service = {
    async pay(
      { chain, from, to, amount, contract, memo, data }: PayRequest,
      { inputs, outputs, gasPrice, estimate, onSigned }: PayOptions = {},
    ): Promise<PostTransactionResult> {
      const record = { from, to, amount, contract, ...(chain === 'ETH' && data ? { data } : {}) };
      // what is paid is the fee shown: an IOST payment goes out only at a ratio the node takes
      if (chain === 'IOST' && !isGasRatio(gasPrice)) throw new Error(translate('make_transaction_fee_unavailable'));
      const options: Record<string, Record<string, unknown>> = {
        ETH: { gasPrice, gas: estimate },
        EOS: { memo: memo ?? '', pubkey: service.getEOSPubkey(from) },
        BTC: { inputs, outputs },
        BCH: { memo },
        // the gas ratio the user chose is the one the transaction carries
        IOST: { memo: memo ?? '', pubkey: service.getIOSTPubkey(from), gasPrice },
      };
      const result = await core.api.postTransaction(chain, record, { ...options[chain], ...(onSigned ? { onSigned } : {}) });
      if (!result) throw new Error('Authentication failed');
      return result;
    },

    async callEOSContract(
      { contract, method }: { contract: string; method: string },
      { address, publicKey }: { address: string; publicKey?: string },
      { onSigned }: { onSigned?: OnSigned } = {},
    ) {
      await loadEosKey(address, publicKey);
      return core.EOS.eos.transaction({
        actions: [
          {
            account: contract,
            name: method,
            authorization: [{ actor: address, permission: 'owner' }],
            data: { owner: address },
          },
        ],
      }, { onSigned });
    },

    async callEosTokenTransfer({
      from,
      to,
      amount,
      memo,
      contract,
    }: {
      from: string;
      to: string;
      amount: string;
      memo?: string;
      contract: string;
    }) {
      const info = tokenInfo('EOS', contract);
      if (!info.symbol || info.decimals === undefined) throw new Error(`unknown token ${contract}`);
      const decimals = Number(info.decimals);
      // refused, never rounded: 1.23456 of a four-place token is not 1.2346
      const value = parsePayment(amount, decimals);
      // the token's own precision: a contract refuses "1 SYM" for a token of four places
      const quantity = `${value.toFixed(decimals)} ${info.symbol}`;
      const account = contract.split('_')[0]!;
      await loadEosKey(from);
      return core.EOS.eos.transaction({
        actions: [
          {
            account,
            name: 'transfer',
            authorization: [{ actor: from, permission: 'owner' }],
            data: { from, to, quantity, memo: memo ?? '' },
          },
        ],
      });
    },

    getEOSPubkey: (address: string): string | undefined => pubkeyOf(state().wallets, 'EOS', address),
    getIOSTPubkey: (address: string): string | undefined => pubkeyOf(state().wallets, 'IOST', address),
  };

  async function loadEosKey(address: string, publicKey?: string): Promise<void> {
    const loaded = await core.wallet.load('EOS', address, publicKey ?? service.getEOSPubkey(address));
    if (!loaded) throw new Error('Authentication failed');
  }

  return service;
}
