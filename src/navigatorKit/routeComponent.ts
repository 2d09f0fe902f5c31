import type { ReactNode } from 'react';
import type { NavigationProp, ParamListBase, RouteConfigComponent, RouteProp } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';

/** A screen a navigator's route shows: given its route and navigation, or nothing. */
export type RouteComponent = NonNullable<RouteConfigComponent<ParamListBase, string>['component']>;

/** What a screen on a route of a navigator with the parameter list `P` receives: its params are typed by entry `R`. */
export type RouteScreenProps<P extends ParamListBase, R extends keyof P> = {
  navigation: NavigationProp<ParamListBase>;
  route: RouteProp<P, R>;
};

/** The props of a screen on route `R` given `Params`; the navigator's list must say the same of `R`. */
export type RouteScreen<R extends string, Params extends object | undefined = undefined> = RouteScreenProps<Record<R, Params>, R>;

/** A navigator's routes: a screen for each entry of its parameter list `P`, given that entry's params. */
export type RoutesOf<P extends ParamListBase> = { [R in keyof P]: (props: RouteScreenProps<P, R>) => ReactNode };

/** What a screen on a route of a card stack with the parameter list `P` receives. */
export type StackRouteScreenProps<P extends ParamListBase, R extends keyof P> = {
  navigation: StackNavigationProp<ParamListBase>;
  route: RouteProp<P, R>;
};

/** A card stack's routes: a screen for each entry of `P`, given that entry's params. */
export type StackRoutesOf<P extends ParamListBase> = { [R in keyof P]: (props: StackRouteScreenProps<P, R>) => ReactNode };

/**
 * The routes as the navigator's screens take them: the navigator hands each route its own entry of
 * `P`, which `RoutesOf` has checked against the screen's props.
 */
export const routeEntries = (routes: Readonly<Record<string, (props: never) => ReactNode>>) =>
  Object.entries(routes) as [string, RouteComponent][];
