/*
 * Joins the first run's own screens with the import pages of the add-wallet flow into one stack
 * navigator, which opens on the welcome page. The type check on the own routes demands a screen
 * for each first-run route that the import flow does not supply, so a newly added route without a
 * screen fails to compile. The merged map is then cast to plain flow screens, which drops the
 * per-route parameter types; the navigator itself no longer checks them. The swipe gesture is off
 * across the stack, and the welcome page has no header.
 */
import type { ComponentType } from 'react';
import { createFlowNavigator, type FlowScreenProps } from '../../navigatorKit/flowNavigator.tsx';
import { firstRunAddWalletRoutes } from '../addWallet/firstRunRoutes.tsx';
import AddWalletWelcomeScreen from './AddWalletWelcomeScreen.tsx';
import SelectWalletsScreen from './SelectWalletsScreen.tsx';
import CreatePasscodeScreen from './CreatePasscodeScreen.tsx';
import VerifyPasscodeScreen from './VerifyPasscodeScreen.tsx';
import CreateEndScreen from './CreateEndScreen.tsx';
import CreateEosAccountScreen from './CreateEosAccountScreen.tsx';
import EnterAccountNameScreen from './EnterAccountNameScreen.tsx';
import IAPPayToCreateScreen from './IAPPayToCreateScreen.tsx';
import IntroduceFeeScreen from './IntroduceFeeScreen.tsx';
import type { FirstRunRoute, FirstRunScreenProps } from './routes.ts';

// each route's screen takes that route's params
const routes = {
  addWallet: AddWalletWelcomeScreen,
  selectWallet: SelectWalletsScreen,
  createPasscode: CreatePasscodeScreen,
  verifyPasscode: VerifyPasscodeScreen,
  createEosAccount: CreateEosAccountScreen,
  enterAccountName: EnterAccountNameScreen,
  payToCreate: IAPPayToCreateScreen,
  createEnd: CreateEndScreen,
  introduceFee: IntroduceFeeScreen,
} satisfies { [R in Exclude<FirstRunRoute, ImportRoute>]: ComponentType<FirstRunScreenProps<R>> };

// the import pages are the add-wallet flow's own, typed on its stack
type ImportRoute = keyof typeof firstRunAddWalletRoutes;
/**
 * The later spread would win on a shared name, but the check above already refuses an import route
 * among the first run's own.
 */
const allRoutes = { ...routes, ...firstRunAddWalletRoutes };

/** The first-run stack: welcome, chain choice, passcode, the EOS account offer and the end page. */
const AddWalletNavigator = createFlowNavigator(
  allRoutes as unknown as Record<FirstRunRoute, ComponentType<FlowScreenProps>>,
  {
    initialRouteName: 'addWallet',
    screenOptions: { gestureEnabled: false },
    options: { addWallet: { headerShown: false } },
  },
);

export default AddWalletNavigator;
