import { useMemo, type ComponentType, type ReactElement } from 'react';
import { StackActions, type NavigationProp, type ParamListBase, type RouteProp } from '@react-navigation/native';

/** What a hosting route's params may be, by default: anything, read with care. */
export type AnyParams = Readonly<Record<string, unknown>>;

/** The hosting route's own navigation, as a flow shown by it sees it; `H` is that route's params. */
export type RootNavigation<H extends object = AnyParams> = {
  /** the params the route was opened with; none opened it with nothing */
  readonly params: Partial<H>;
  getParam<T = unknown>(name: string, fallback?: T): T | undefined;
  navigate(name: string, params?: object): void;
  /** leaves the flow */
  goBack(): void;
  setParams(params: object): void;
};

/** What hosting routes give the flows they show. */
export type ScreenProps<H extends object = AnyParams> = {
  rootNavigation?: RootNavigation<H>;
  /** ends the flow on the main screens */
  gotoMain?: () => void;
  /** the first page shows no close button */
  noClose?: boolean;
};

export type FlowProps<H extends object = AnyParams> = { screenProps: ScreenProps<H> };

/** The hosting route `R` of a navigator whose parameter list gives it the params `H`. */
type HostingProps<H extends object> = { navigation: NavigationProp<ParamListBase>; route: RouteProp<Record<string, H | undefined>, string> };

export function rootNavigationOf<H extends object>(navigation: NavigationProp<ParamListBase>, params: H | undefined): RootNavigation<H> {
  const p: Partial<H> = params ?? {};
  const given: Readonly<Record<string, unknown>> = p;
  return {
    params: p,
    getParam: <T,>(name: string, fallback?: T) => (Object.hasOwn(given, name) ? (given[name] as T) : fallback),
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
export function hostFlow<H extends object>(Flow: ComponentType<FlowProps<H>>, gives: Gives): ((props: HostingProps<H>) => ReactElement) & { displayName?: string } {
  function HostingRoute({ navigation, route }: HostingProps<H>) {
    const params = route.params;
    const screenProps = useMemo(() => {
      const props: ScreenProps<H> = {};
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
