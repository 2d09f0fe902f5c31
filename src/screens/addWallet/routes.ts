import type { RouteProp } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import type { ChainCode } from 'quovix-wallet';
import type { ScreenProps } from '../../navigatorKit/screenProps.tsx';
import type { AddType } from './chains.ts';

/** What a scan screen is handed for the Address card. */
export type ScanParams = {
  chain: ChainCode;
  type: 'address';
  onAddressScaned: (address: string, query?: unknown) => void;
  switchToMenu: () => void;
  isHeader: true;
};

/** Route params of the add-wallet stacks. */
export type AddWalletParamList = {
  addWallet: undefined;
  addWallet2: { addType: AddType; from2?: boolean } | undefined;
  addWallet3: { chain: ChainCode; addType: AddType };
  enterKey: { chain: ChainCode; type: 'private' } | undefined;
  enterMnemonic: { chain: ChainCode; type: 'mnemonic' };
  enterAddress: { chain: ChainCode; type: 'address' };
  addScan: ScanParams;
};

export type AddWalletRoute = keyof AddWalletParamList;

/** What the route hosting an add-wallet stack may be opened with. */
export type AddWalletHostParams = {
  addType?: AddType;
  from2?: boolean;
  chain?: ChainCode;
  /** runs once a key is added and the stack has closed */
  onAddressAdded?: () => void;
  /** the first run's own: a passcode is to be set */
  setPasscode?: boolean;
};

/** The screen properties every add-wallet stack gives its screens. */
export type AddWalletScreenProps = ScreenProps<AddWalletHostParams>;

/** What an add-wallet screen receives: its typed navigation and route, and the stack's screen props. */
export type AddWalletStackProps<R extends AddWalletRoute> = {
  navigation: StackNavigationProp<AddWalletParamList, R>;
  route: RouteProp<AddWalletParamList, R>;
  screenProps: AddWalletScreenProps;
};
