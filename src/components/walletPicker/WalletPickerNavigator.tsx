/*
 * Shows the wallet page and the token page as a stack of two. Both pages get the same screenProps;
 * the token page also gets its route, which carries the params it was opened with.
 */
import { DefaultTheme, NavigationContainer, NavigationIndependentTree } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import WalletPickerScreen from './WalletPickerScreen.tsx';
import TokenPickerScreen from './TokenPickerScreen.tsx';
import theme from '../theme.ts';
import type { PickerStack, TokenPageParams, WalletPickerParams } from './pickerRequest.ts';

/**
 * selectWallet takes no params, so it can open the stack by itself; selectToken cannot be opened
 * without its params.
 */
type Routes = { selectWallet: undefined; selectToken: TokenPageParams };

const Stack = createStackNavigator<Routes>();

const screenOptions = {
  headerShown: false,
  cardShadowEnabled: false,
  cardStyle: { backgroundColor: theme.color.bg1 },
} as const;

/**
 * Spreading the default colours keeps the others in place, since a `colors` object with the
 * background alone would drop them.
 */
const navigationTheme = { ...DefaultTheme, colors: { ...DefaultTheme.colors, background: theme.color.bg1 } };

/**
 * The content of the overlay `selectWallet`: the wallet page, then for an Ethereum wallet its
 * token page. The sheet lies outside the app's navigators, so the picker has a tree of its own.
 */
export default function WalletPickerNavigator({ screenProps }: { screenProps: WalletPickerParams }) {
  // documentTitle is off so that this inner container leaves the web page's title alone. The pages
  // are drawn by child functions because those can pass on screenProps from here.
  return (
    <NavigationIndependentTree>
      <NavigationContainer documentTitle={{ enabled: false }} theme={navigationTheme}>
        <Stack.Navigator screenOptions={screenOptions}>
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
      </NavigationContainer>
    </NavigationIndependentTree>
  );
}

