// The add-wallet pages as routes of the first-run stack. An import there ends on the passcode pages
// when no passcode is set yet: without one, no payment from the imported wallet could be authorised.
import { useMemo, type ComponentType } from 'react';
import { addWalletRoutes } from './AddWalletNavigators.tsx';
import type { AddWalletScreenProps } from './routes.ts';
import { useAddWalletServices } from './flowApp.ts';

type Hosted = {
  navigation: { navigate(route: string, params?: object): void };
  screenProps: AddWalletScreenProps;
};

function passcodeFirst<P extends Hosted>(Screen: ComponentType<P>): ComponentType<P> {
  function FirstRunPage(props: P) {
    const services = useAddWalletServices();
    const { navigation, screenProps } = props;
    const given = useMemo(
      () => ({
        ...screenProps,
        gotoMain: () => {
          if (services.passcodeSet()) screenProps.gotoMain?.();
          // the wallets are stored already: the passcode pages hand none over
          else navigation.navigate('createPasscode', { addresses: [] });
        },
      }),
      [services, navigation, screenProps],
    );
    return <Screen {...props} screenProps={given} />;
  }
  FirstRunPage.displayName = `FirstRun(${Screen.displayName ?? Screen.name})`;
  return FirstRunPage;
}

type Routes = typeof addWalletRoutes;

/** The chain, method and entry routes of the first-run stack. */
export const firstRunAddWalletRoutes = Object.fromEntries(
  Object.entries(addWalletRoutes).map(([name, Screen]) => [
    name,
    passcodeFirst(Screen as ComponentType<Hosted>),
  ]),
) as unknown as Routes;
