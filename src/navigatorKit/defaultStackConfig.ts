import { DefaultTheme, type Theme as NavigationTheme } from '@react-navigation/native';
import type { StackNavigationOptions } from '@react-navigation/stack';
import theme from '../components/theme.ts';

/** The header settings shared by the inner stack and the flow stacks. */
export const defaultStackConfig: { screenOptions: StackNavigationOptions } = {
  screenOptions: {
    // each screen has its own header, which moves with the screen
    headerMode: 'screen',
    headerBackTitle: '',
    headerBackButtonDisplayMode: 'minimal',
    headerStyle: {
      backgroundColor: theme.color.white1,
      borderBottomWidth: 0,
      shadowRadius: 0,
      shadowOpacity: 0,
      shadowOffset: { width: 0, height: 0 },
      elevation: 0,
    },
    headerShadowVisible: false,
    headerTitleStyle: { fontWeight: '600' },
    headerBackTitleStyle: { fontWeight: '400' } as StackNavigationOptions['headerBackTitleStyle'],
    headerTintColor: theme.color.black,
  },
};

const shipped = theme.font.regular.fontFamily ?? DefaultTheme.fonts.regular.fontFamily;

/** Screens paint their own backgrounds; the navigators' cards are plain white; headers and tab labels use the app's font. */
export const navigationTheme: NavigationTheme = {
  ...DefaultTheme,
  fonts: {
    regular: { fontFamily: shipped, fontWeight: '400' },
    medium: { fontFamily: shipped, fontWeight: '500' },
    bold: { fontFamily: shipped, fontWeight: '600' },
    heavy: { fontFamily: shipped, fontWeight: '700' },
  },
  colors: { ...DefaultTheme.colors, background: theme.color.bg1, card: theme.color.white1, primary: theme.color.primary1 },
};

/** The stacks inside a bottom sheet (the popups, the picker): no headers, flat cards. */
export const sheetStackOptions = {
  headerShown: false,
  cardShadowEnabled: false,
  cardStyle: { backgroundColor: theme.color.bg1 },
} as const;
