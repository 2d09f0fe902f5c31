import { createStackNavigator } from '@react-navigation/stack';
import WalletPickerScreen from './WalletPickerScreen.tsx';
import TokenPickerScreen from './TokenPickerScreen.tsx';
import { sheetStackOptions } from '../../navigatorKit/defaultStackConfig.ts';
import SheetNavigation from '../../navigatorKit/SheetNavigation.tsx';
import type { PickerStack, TokenPageParams, WalletPickerParams } from './pickerRequest.ts';

type Routes = { selectWallet: undefined; selectToken: TokenPageParams };

const Stack = createStackNavigator<Routes>();

/**
 * The content of the overlay `selectWallet`: the wallet page, then for an Ethereum wallet its
 * token page. The sheet lies outside the app's navigators, so the picker has a tree of its own.
 */
export default function WalletPickerNavigator({ screenProps }: { screenProps: WalletPickerParams }) {
  return (
    <SheetNavigation>
        <Stack.Navigator screenOptions={sheetStackOptions}>
          <Stack.Screen name="selectWallet">
            {({ navigation }) => (
              <WalletPickerScreen
                screenProps={screenProps}
                navigation={navigation as unknown as PickerStack}
              />
            )}
          </Stack.Screen>
          <Stack.Screen name="selectToken">
            {({ navigation, route }) => (
              <TokenPickerScreen
                screenProps={screenProps}
                route={route}
                navigation={navigation as unknown as PickerStack}
              />
            )}
          </Stack.Screen>
        </Stack.Navigator>
    </SheetNavigation>
  );
}

