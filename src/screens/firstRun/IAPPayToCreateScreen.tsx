/*
 * Connects the shared order view to this flow: the route supplies the order, the account services
 * supply its ports, a created account leads to the end page, and the view's button leaves for the
 * host's main page.
 */
import { useLayoutEffect } from 'react';
import IAPPayToCreateView from '../createAccount/IAPPayToCreateView.tsx';
import { useAccountServices } from './flowApp.ts';
import type { FirstRunScreenProps } from './routes.ts';

/** Follows the first run's order until its account is on chain. */
export default function IAPPayToCreateScreen({ navigation, route, screenProps }: FirstRunScreenProps<'payToCreate'>) {
  const services = useAccountServices();
  useLayoutEffect(() => navigation.setOptions({ title: '', headerLeft: () => null }), [navigation]);
  return (
    <IAPPayToCreateView
      order={route.params.order}
      ports={services.orderPorts}
      onAccountCreated={() => navigation.navigate('createEnd', undefined)}
      onButtonClick={() => screenProps.gotoMain?.()}
    />
  );
}
