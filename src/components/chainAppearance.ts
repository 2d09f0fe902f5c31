// How each chain and each kind of wallet looks: colours, pictures and names. The texts are
// looked up at each call so they follow the current language.
import theme from './theme.ts';
import { translate } from '../i18n/translate.ts';
import { pictures, type Picture } from '../assets/pictures.ts';
import type { ChainCode } from 'quovix-wallet';

export type ChainLook = {
  color: string;
  icon: Picture;
  cardSource: Picture;
  chainType: () => string;
};

export type WalletTypeLook = {
  label: () => string;
  title: () => string;
  desc?: () => string;
  color: string;
  cardSource: Picture;
};

export type WalletTypeName = 'private' | 'address' | 'public' | 'mnemonic';

const text = (key: string) => () => translate(key);

const chains: Record<ChainCode, ChainLook> = {
  BTC: {
    color: theme.color.yellow2,
    icon: pictures.icon_btc,
    cardSource: pictures.card_btc,
    chainType: text('card_wallet_tag_type_btc'),
  },
  BCH: {
    color: theme.color.green1,
    icon: pictures.icon_bch,
    cardSource: pictures.card_bch,
    chainType: text('card_wallet_tag_type_bch'),
  },
  ETH: {
    color: theme.color.primary1,
    icon: pictures.icon_eth,
    cardSource: pictures.card_eth,
    chainType: text('card_wallet_tag_type_eth'),
  },
  EOS: {
    color: theme.color.cyan1,
    icon: pictures.icon_eos,
    cardSource: pictures.card_eos,
    chainType: text('card_wallet_tag_type_eos'),
  },
  IOST: {
    color: theme.color.iost,
    icon: pictures.icon_iost,
    cardSource: pictures.card_iost,
    chainType: text('card_wallet_tag_type_iost'),
  },
};

// "yellow", "green" and "blue" are the platform's named colours, not theme names
const walletTypes: Record<WalletTypeName, WalletTypeLook> = {
  private: {
    label: text('wallet_label_privkey'),
    title: text('wallet_label_privkey'),
    desc: text('wallet_tag_privatekey_saved'),
    color: 'yellow',
    cardSource: pictures.wallet_card_yellow,
  },
  address: {
    label: text('wallet_label_address'),
    title: text('wallet_label_address'),
    desc: text('wallet_tag_addresss_saved'),
    color: 'green',
    cardSource: pictures.wallet_card_green,
  },
  public: {
    label: text('wallet_label_pubkey'),
    title: text('wallet_label_pubkey'),
    color: theme.color.green1,
    cardSource: pictures.wallet_card_green,
  },
  mnemonic: {
    label: text('wallet_label_mnemonic'),
    title: text('wallet_label_mnemonic'),
    desc: text('wallet_tag_mnemonic_saved'),
    color: 'blue',
    cardSource: pictures.wallet_card_blue,
  },
};

/** One row per chain and one per wallet type, read by the chain code or the wallet's `type`. */
export const chainAppearance: Readonly<
  Record<ChainCode, ChainLook> & Record<WalletTypeName, WalletTypeLook>
> = {
  ...chains,
  ...walletTypes,
};

/** The chain's row, or null for a code that is not a chain. */
export function chainLook(chain: unknown): ChainLook | null {
  return typeof chain === 'string' && Object.hasOwn(chains, chain) ? chains[chain as ChainCode] : null;
}

export default chainAppearance;
