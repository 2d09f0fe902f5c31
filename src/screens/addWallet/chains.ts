import type { ChainCode } from 'quovix-wallet';
import { pictures, type Picture } from '../../assets/pictures.ts';

export type AddType = 'create' | 'import';

/** The chain cards of the chain page, in their order. */
export const addWalletChains: readonly { chain: ChainCode; titleKey: string; icon: Picture }[] = [
  { chain: 'BTC', titleKey: 'add_coin_bitcoin_v1', icon: pictures.icon_btc },
  { chain: 'ETH', titleKey: 'add_coin_ethereum_v1', icon: pictures.icon_eth },
  { chain: 'EOS', titleKey: 'add_coin_eos_v1', icon: pictures.icon_eos },
  { chain: 'BCH', titleKey: 'add_coin_bch_v1', icon: pictures.icon_bch },
  { chain: 'IOST', titleKey: 'add_coin_iost_v1', icon: pictures.icon_iost },
];

/** IOST keys are never phrases. */
export const hasMnemonic = (chain: ChainCode): boolean => chain !== 'IOST';
