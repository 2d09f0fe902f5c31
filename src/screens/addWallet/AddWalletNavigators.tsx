import type { ComponentType } from 'react';
import { createFlowNavigator, type FlowScreenProps } from '../../navigatorKit/flowNavigator.tsx';
import AddWalletScreen from './AddWalletScreen.tsx';
import AddWalletChainScreen from './AddWalletChainScreen.tsx';
import AddWalletMethodScreen from './AddWalletMethodScreen.tsx';
import EnterKeyScreen from './EnterKeyScreen.tsx';
import EnterMnemonicScreen from './EnterMnemonicScreen.tsx';
import EnterAddressScreen from './EnterAddressScreen.tsx';
import ScanScreen from '../scan/ScanScreen.tsx';
import type { ParamListBase } from '@react-navigation/native';
import type { AddWalletHostParams, AddWalletRoute, AddWalletStackProps } from './routes.ts';

type Routes = { [R in AddWalletRoute]?: ComponentType<AddWalletStackProps<R>> };
const asFlowRoutes = (routes: Routes) => routes as Record<string, ComponentType<FlowScreenProps<ParamListBase, string, AddWalletHostParams>>>;

// the scan screen draws its own header over the camera picture
const scanOptions = { addScan: { headerShown: false } };

/** The chain, method and entry pages, shared by every add-wallet stack (the first run's too). */
export const addWalletRoutes = {
  addWallet2: AddWalletChainScreen,
  addWallet3: AddWalletMethodScreen,
  enterKey: EnterKeyScreen,
  enterAddress: EnterAddressScreen,
  enterMnemonic: EnterMnemonicScreen,
  addScan: ScanScreen,
} satisfies Routes;

/** `addInner`: create or import, from the start. */
export const AddInnerNavigator = createFlowNavigator(
  asFlowRoutes({ addWallet: AddWalletScreen, ...addWalletRoutes }),
  { initialRouteName: 'addWallet', options: scanOptions },
);

/** `addInnerFrom2`: opened at the chain page with the hosting route's `addType`. */
export const AddInnerFrom2Navigator = createFlowNavigator(asFlowRoutes(addWalletRoutes), {
  initialRouteName: 'addWallet2',
  options: scanOptions,
});

/** `importNav`: the key page alone, for the chain the hosting route names. */
export const ImportNavigator = createFlowNavigator(asFlowRoutes({ enterKey: EnterKeyScreen }), {
  initialRouteName: 'enterKey',
});
