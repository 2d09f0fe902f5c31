import type { ParamListBase, RouteConfigComponent } from '@react-navigation/native';

/** A screen a navigator's route shows: given its route and navigation, or nothing. */
export type RouteComponent = NonNullable<RouteConfigComponent<ParamListBase, string>['component']>;
