import type { RouteProp } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import type { ChainCode } from 'quovix-wallet';
import type { ScreenProps } from '../../navigatorKit/screenProps.tsx';
import { pictures, type Picture } from '../../assets/pictures.ts';
import type { TypedAhead } from './typedAhead.ts';
import type { IapOrder } from '../createAccount/iapOrderSteps.ts';

export type WalletKind = 'mnemonic' | 'private';

/** A wallet made in the first run and not stored yet; its secret is in the secure store already. */
export type PendingWallet = { chain: ChainCode; address: string; type: WalletKind };

/** What the account pages are handed of the new EOS wallet (the stored record, as plain data). */
export type EosWalletParam = {
  chain: 'EOS';
  address: string;
  title: string;
  type: string;
  eosPubKey?: string;
};

/** Route params of the first-run stack. */
export type FirstRunParamList = {
  addWallet: undefined;
  selectWallet: { hideBtn?: boolean } | undefined;
  createPasscode: { addresses: PendingWallet[] };
  verifyPasscode: { addresses: PendingWallet[]; passcode: string; typedAhead?: TypedAhead };
  createEosAccount: { eosWallet: EosWalletParam };
  enterAccountName: { eosWallet?: EosWalletParam } | undefined;
  payToCreate: { order: IapOrder };
  createEnd: { addresses?: PendingWallet[]; isShowBtn?: boolean } | undefined;
  introduceFee: undefined;
  addWallet2: { addType: 'import' | 'create' };
  addWallet3: { chain: ChainCode; addType: string };
  enterKey: { chain: ChainCode; type: 'private' };
  enterAddress: { chain: ChainCode; type: 'address' };
  enterMnemonic: { chain: ChainCode; type: 'mnemonic' };
  addScan: object | undefined;
};

export type FirstRunRoute = keyof FirstRunParamList;

/** What a first-run screen receives: its typed navigation and route, and the root switch's screen props. */
export type FirstRunScreenProps<R extends FirstRunRoute> = {
  navigation: StackNavigationProp<FirstRunParamList, R>;
  route: RouteProp<FirstRunParamList, R>;
  screenProps: ScreenProps;
};

export type FirstRunChain = {
  chain: ChainCode;
  titleKey: string;
  icon: Picture;
  type: WalletKind;
  selectedAtFirst: boolean;
};

/** The chains of the first run, in the order of their rows and of their creation steps. */
export const firstRunChains: readonly FirstRunChain[] = [
  {
    chain: 'BTC',
    titleKey: 'add_create_btc_wallet',
    icon: pictures.icon_btc,
    type: 'mnemonic',
    selectedAtFirst: true,
  },
  {
    chain: 'ETH',
    titleKey: 'add_create_eth_wallet',
    icon: pictures.icon_eth,
    type: 'mnemonic',
    selectedAtFirst: true,
  },
  {
    chain: 'EOS',
    titleKey: 'add_create_eos_wallet',
    icon: pictures.icon_eos,
    type: 'mnemonic',
    selectedAtFirst: true,
  },
  {
    chain: 'BCH',
    titleKey: 'add_create_bch_wallet',
    icon: pictures.icon_bch,
    type: 'mnemonic',
    selectedAtFirst: true,
  },
  {
    chain: 'IOST',
    titleKey: 'add_create_iost_wallet',
    icon: pictures.icon_iost,
    type: 'private',
    selectedAtFirst: false,
  },
];
