// What the host bridge takes from the wallet core: signing, the ETH token names, the valuation.
import { BigNumber, FORMAT_MONEY, computeWalletValues, type WalletCore } from 'quovix-wallet';
import type { BridgeDeps } from '../native/QVXDataBridge.ts';

/**
 * Narrows what the core returns to what the bridge accepts: a signature that is not a string
 * becomes null, and a token name that is not one becomes undefined.
 */
export function walletCoreParts(core: WalletCore): Pick<BridgeDeps, 'sign' | 'ethTokenName' | 'valueWallets' | 'formatMoney'> {
  return {
    sign: async (chain, address, message) => {
      const sig: unknown = await core.wallet.sign(chain, address, message);
      return typeof sig === 'string' ? sig : null;
    },
    ethTokenName: (key) => {
      // A key without token info gives undefined here instead of throwing.
      const name: unknown = (core.api.tokenInfo('ETH', key) as { name?: unknown } | undefined)?.name;
      return typeof name === 'string' ? name : undefined;
    },
    // Passes just these slices, so the valuation reads one given state.
    valueWallets: (s) => computeWalletValues(s.wallets, { balances: s.balances, prices: s.prices, uiState: s.uiState }),
    formatMoney: (v) => new BigNumber(v as string).format(FORMAT_MONEY),
  };
}
