import { useMemo, type ComponentType } from 'react';
import { StackActions, type NavigationProp, type ParamListBase, type RouteProp } from '@react-navigation/native';

/** The hosting route's own navigation, as a flow shown by it sees it. */
export type RootNavigation = {
  /** the params the route was opened with */
  readonly params: Readonly<Record<string, unknown>>;
  getParam<T = unknown>(name: string, fallback?: T): T | undefined;
  navigate(name: string, params?: object): void;
  /** leaves the flow */
  goBack(): void;
  setParams(params: object): void;
};

/** What hosting routes give the flows they show. */
export type ScreenProps = {
  rootNavigation?: RootNavigation;
  /** ends the flow on the main screens */
  gotoMain?: () => void;
  /** the first page shows no close button */
  noClose?: boolean;
};

export type FlowProps = { screenProps: ScreenProps };

type HostingProps = { navigation: NavigationProp<ParamListBase>; route: RouteProp<ParamListBase> };

export function rootNavigationOf(navigation: NavigationProp<ParamListBase>, params: object | undefined): RootNavigation {
  const p = (params ?? {}) as Record<string, unknown>;
  return {
    params: p,
    getParam: <T,>(name: string, fallback?: T) => (Object.hasOwn(p, name) ? (p[name] as T) : fallback),
    navigate: (name, next) => navigation.navigate(name, next),
    goBack: () => navigation.goBack(),
    setParams: (next) => navigation.setParams(next as never),
  };
}

type Gives = {
  rootNavigation?: boolean;
  /** "root": the root switch goes to `main`; "modal": every modal route closes */
  gotoMain?: 'root' | 'modal';
  noClose?: boolean;
};

/** The route component that shows `Flow` with the screen props this route gives. */
export function hostFlow(Flow: ComponentType<FlowProps>, gives: Gives): ComponentType<HostingProps> {
  function HostingRoute({ navigation, route }: HostingProps) {
    const params = route.params;
    const screenProps = useMemo(() => {
      const props: ScreenProps = {};
      if (gives.rootNavigation) props.rootNavigation = rootNavigationOf(navigation, params);
      if (gives.gotoMain === 'root') props.gotoMain = () => navigation.navigate('main');
      if (gives.gotoMain === 'modal') props.gotoMain = () => navigation.dispatch(StackActions.popToTop());
      if (gives.noClose) props.noClose = true;
      return props;
    }, [navigation, params]);
    return <Flow screenProps={screenProps} />;
  }
  HostingRoute.displayName = `Hosting(${Flow.displayName ?? Flow.name ?? 'flow'})`;
  return HostingRoute;
}
