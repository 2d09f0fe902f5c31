// The root switch: one screen at a time, no history, and back actions leave it where it is.
import { StyleSheet, View } from 'react-native';
import {
  createNavigatorFactory,
  TabRouter,
  useNavigationBuilder,
  type DefaultNavigatorOptions,
  type NavigationProp,
  type NavigatorTypeBagBase,
  type ParamListBase,
  type StaticConfig,
  type TabActionHelpers,
  type TabNavigationState,
  type TabRouterOptions,
  type TypedNavigator,
} from '@react-navigation/native';

/**
 * The switch has no screen options of its own; any object is accepted.
 */
type SwitchOptions = object;
/**
 * No events beyond the ones React Navigation's core emits.
 */
type SwitchEventMap = Record<string, never>;
export type SwitchNavigationProp<P extends ParamListBase, R extends keyof P = keyof P> = NavigationProp<
  P,
  R,
  string | undefined,
  TabNavigationState<P>,
  SwitchOptions,
  SwitchEventMap
> &
  TabActionHelpers<P>;

/**
 * backBehavior is left out because SwitchRouter sets it itself, so a caller can't pass one that
 * would be ignored.
 */
type Props = DefaultNavigatorOptions<
  ParamListBase,
  string | undefined,
  TabNavigationState<ParamListBase>,
  SwitchOptions,
  SwitchEventMap,
  SwitchNavigationProp<ParamListBase>
> &
  Omit<TabRouterOptions, 'backBehavior'>;

/** A tab router without history whose back action is taken and changes nothing. */
export function SwitchRouter(options: TabRouterOptions): ReturnType<typeof TabRouter> {
  // The override follows the spread, so it wins over a backBehavior in the options. With 'none'
  // the router's history holds just the current route.
  const router = TabRouter({ ...options, backBehavior: 'none' });
  return {
    ...router,
    // Replaces one function of the tab router; the spread keeps the rest, and actions other than
    // going back are passed on unchanged.
    getStateForAction(state, action, config) {
      // Returning the same state counts as handled. Null would mean unhandled, and React
      // Navigation would then offer the action to a parent navigator.
      if (action.type === 'GO_BACK') return state;
      return router.getStateForAction(state, action, config);
    },
  };
}

/**
 * Connects SwitchRouter to React Navigation and draws a single route from the resulting state. The
 * state still lists every route, so moving from `loading` to `main` changes the index: the
 * `loading` screen unmounts, `main` mounts, and the view's test id turns from route-loading to
 * route-main.
 */
function SwitchNavigator({ id, initialRouteName, children, layout, screenListeners, screenOptions, screenLayout, UNSTABLE_router }: Props) {
  const { state, descriptors, NavigationContent } = useNavigationBuilder<
    TabNavigationState<ParamListBase>,
    TabRouterOptions,
    TabActionHelpers<ParamListBase>,
    SwitchOptions,
    SwitchEventMap
  >(SwitchRouter, { id, initialRouteName, children, layout, screenListeners, screenOptions, screenLayout, UNSTABLE_router });
  // only the active route is mounted: leaving a route drops everything under it
  const focused = state.routes[state.index];
  return (
    <NavigationContent>
      <View style={styles.fill} testID={focused ? `route-${focused.name}` : undefined}>
        {focused ? descriptors[focused.key]?.render() : null}
      </View>
    </NavigationContent>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });

type SwitchTypeBag<P extends ParamListBase, NavigatorID extends string | undefined = undefined> = {
  ParamList: P;
  NavigatorID: NavigatorID;
  State: TabNavigationState<P>;
  ScreenOptions: SwitchOptions;
  EventMap: SwitchEventMap;
  /**
   * Gives each route a navigation prop typed for its own name and params.
   */
  NavigationList: { [R in keyof P]: SwitchNavigationProp<P, R> };
  Navigator: typeof SwitchNavigator;
};

/**
 * Wraps the navigator in React Navigation's factory. The cast affects types only;
 * RootSwitchNavigator calls it without a config and uses the Navigator and Screen it returns.
 */
export function createSwitchNavigator<
  const ParamList extends ParamListBase,
  const NavigatorID extends string | undefined = undefined,
  const TypeBag extends NavigatorTypeBagBase = SwitchTypeBag<ParamList, NavigatorID>,
  const Config extends StaticConfig<TypeBag> = StaticConfig<TypeBag>,
>(config?: Config): TypedNavigator<TypeBag, Config> {
  return createNavigatorFactory(SwitchNavigator)(config) as TypedNavigator<TypeBag, Config>;
}
