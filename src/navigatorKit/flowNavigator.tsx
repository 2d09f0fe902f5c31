import type { ComponentType } from 'react';
import { createStackNavigator, type StackNavigationOptions, type StackNavigationProp } from '@react-navigation/stack';
import type { ParamListBase, RouteProp } from '@react-navigation/native';
import IndependentNavigator from './IndependentNavigator.tsx';
import { defaultStackConfig } from './defaultStackConfig.ts';
import type { AnyParams, FlowProps, ScreenProps } from './screenProps.tsx';

/**
 * What every screen of a flow receives: its own navigation and route, and the flow's screen props.
 * `P` is the flow's parameter list: the route's params are typed by its entry `R`.
 */
export type FlowScreenProps<P extends ParamListBase = ParamListBase, R extends keyof P = keyof P, H extends object = AnyParams> = {
  navigation: StackNavigationProp<ParamListBase>;
  route: RouteProp<P, R>;
  /** `H`: the params of the route that hosts the flow */
  screenProps: ScreenProps<H>;
};

/** The props of a screen on route `R` of a flow, given `Params`; the flow's list must say the same of `R`. */
export type FlowScreen<R extends string, Params extends object | undefined = undefined, H extends object = AnyParams> =
  FlowScreenProps<Record<R, Params>, R, H>;

/** A flow's routes: a screen for each entry of its parameter list, taking that entry's params. */
export type FlowRoutes<P extends ParamListBase, H extends object = AnyParams> = {
  [R in keyof P]: ComponentType<FlowScreenProps<P, R, H>>;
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
export function createFlowNavigator<P extends ParamListBase, H extends object = AnyParams>(
  routes: FlowRoutes<P, H>,
  { initialRouteName, screenOptions, options = {} }: FlowOptions = {},
): ComponentType<FlowProps<H>> {
  const Stack = createStackNavigator();
  function FlowNavigator({ screenProps }: FlowProps<H>) {
    return (
      <IndependentNavigator>
        <Stack.Navigator
          initialRouteName={initialRouteName}
          screenOptions={{ ...defaultStackConfig.screenOptions, ...screenOptions }}
        >
          {/* the stack hands each route its own entry of `P`, as the routes' types say */}
          {(Object.entries(routes) as [string, ComponentType<FlowScreenProps<P, keyof P, H>>][]).map(([name, Screen]) => (
            <Stack.Screen key={name} name={name} options={options[name]}>
              {(props) => <Screen {...(props as Omit<FlowScreenProps<P, keyof P, H>, 'screenProps'>)} screenProps={screenProps} />}
            </Stack.Screen>
          ))}
        </Stack.Navigator>
      </IndependentNavigator>
    );
  }
  return FlowNavigator;
}
