import type { ComponentType } from 'react';
import { createStackNavigator, type StackNavigationOptions } from '@react-navigation/stack';
import type { NavigationProp, ParamListBase, RouteProp } from '@react-navigation/native';
import IndependentNavigator from './IndependentNavigator.tsx';
import { defaultStackConfig } from './defaultStackConfig.ts';
import type { FlowProps, ScreenProps } from './screenProps.tsx';

/** What every screen of a flow receives: its own navigation and route, and the flow's screen props. */
export type FlowScreenProps = {
  navigation: NavigationProp<ParamListBase>;
  route: RouteProp<ParamListBase>;
  screenProps: ScreenProps;
};

type FlowOptions = {
  initialRouteName?: string;
  /** laid over `defaultStackConfig` */
  screenOptions?: StackNavigationOptions;
  /** per route */
  options?: Record<string, StackNavigationOptions>;
};

/**
 * A flow stack (first run, send, swap, account creation...): its own navigation state, the shared
 * header settings, and the hosting route's screen props handed to every screen.
 */
export function createFlowNavigator(
  routes: Record<string, ComponentType<FlowScreenProps>>,
  { initialRouteName, screenOptions, options = {} }: FlowOptions = {},
): ComponentType<FlowProps> {
  const Stack = createStackNavigator();
  function FlowNavigator({ screenProps }: FlowProps) {
    return (
      <IndependentNavigator>
        <Stack.Navigator
          initialRouteName={initialRouteName}
          screenOptions={{ ...defaultStackConfig.screenOptions, ...screenOptions }}
        >
          {Object.entries(routes).map(([name, Screen]) => (
            <Stack.Screen key={name} name={name} options={options[name]}>
              {(props) => <Screen {...(props as Omit<FlowScreenProps, 'screenProps'>)} screenProps={screenProps} />}
            </Stack.Screen>
          ))}
        </Stack.Navigator>
      </IndependentNavigator>
    );
  }
  return FlowNavigator;
}
