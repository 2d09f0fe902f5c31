import { createStackNavigator } from '@react-navigation/stack';
import ChangeFeeScreen from './ChangeFeeScreen.tsx';
import EnterPasswordScreen from '../passcode/EnterPasswordScreen.tsx';
import { sheetStackOptions } from '../../navigatorKit/defaultStackConfig.ts';
import SheetNavigation from '../../navigatorKit/SheetNavigation.tsx';
import MakeTransactionScreen from './MakeTransactionScreen.tsx';
import WalletPickerScreen from '../walletPicker/WalletPickerScreen.tsx';
import type { PickerStack } from '../walletPicker/pickerRequest.ts';
import CreateAccountDetailScreen from './CreateAccountDetailScreen.tsx';
import type { OverlayParams } from '../../native/navigationService.ts';
import { standaloneRequest, type PopupRequest } from '../../services/requests/request.ts';
import type { MakeTransactionParams, PopupNavigation, PopupRoutes } from './makeTransactionParams.ts';

const Stack = createStackNavigator<PopupRoutes>();

const unanswered = (params: OverlayParams) => standaloneRequest(params as MakeTransactionParams, () => {});

/**
 * The content of the overlay `makeTransaction`: the confirmation view first, then the fee chooser,
 * the passcode entry, the payer choice and an account's cost breakdown. The sheet lies outside the
 * app's navigators, so the popup has a tree of its own; the first route shows the request and settles it.
 */
export default function TransactionPopupNavigator({
  screenProps,
  request: shown,
}: {
  screenProps: OverlayParams;
  request?: PopupRequest<OverlayParams>;
}) {
  // whatever its caller built: the first route tells the kinds of request apart
  const request = (shown ?? unanswered(screenProps)) as PopupRequest<MakeTransactionParams>;
  return (
    <SheetNavigation>
      <Stack.Navigator screenOptions={sheetStackOptions} initialRouteName="makeTX">
        <Stack.Screen name="makeTX">
          {({ navigation }) => (
            <MakeTransactionScreen
              request={request}
              navigation={navigation as unknown as PopupNavigation}
            />
          )}
        </Stack.Screen>
        <Stack.Screen name="changeFee">
          {({ navigation, route }) => (
            <ChangeFeeScreen route={route} navigation={navigation as unknown as PopupNavigation} />
          )}
        </Stack.Screen>
        <Stack.Screen name="enterPassword">
          {({ navigation, route }) => (
            <EnterPasswordScreen route={route} navigation={navigation as unknown as PopupNavigation} />
          )}
        </Stack.Screen>
        <Stack.Screen name="selectWallet">
          {({ navigation, route }) => (
            <WalletPickerScreen route={route} navigation={navigation as unknown as PickerStack} />
          )}
        </Stack.Screen>
        <Stack.Screen name="createDetail">
          {({ navigation, route }) => (
            <CreateAccountDetailScreen
              route={route}
              navigation={navigation as unknown as PopupNavigation}
            />
          )}
        </Stack.Screen>
      </Stack.Navigator>
    </SheetNavigation>
  );
}
