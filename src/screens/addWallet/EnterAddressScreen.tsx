/*
 * Lets the user type an address for the chain in the route: `useEntry` supplies the field's
 * handlers, and `confirmAddress` calls back to finish the flow.
 */
import { useEffect } from 'react';
import { StatusBar } from 'react-native';
import { log } from '../../log.ts';
import theme from '../../components/theme.ts';
import EnterSecretView from './EnterSecretView.tsx';
import type { AddWalletStackProps } from './routes.ts';
import { useAddWalletServices } from './flowApp.ts';
import { useEntry } from './useEntry.ts';
import { useHeaderLeft } from './useHeaderLeft.tsx';

export default function EnterAddressScreen({
  navigation,
  route,
  screenProps,
}: AddWalletStackProps<'enterAddress'>) {
  log.debug('[render] EnterAddressScreen');
  const services = useAddWalletServices();
  const { chain } = route.params;
  useHeaderLeft(navigation, 'back', navigation);
  useEffect(() => {
    // Optional calls, so a platform lacking either method skips it. The empty dependency list runs
    // this once per mount.
    StatusBar.setBarStyle?.('dark-content');
    StatusBar.setBackgroundColor?.(theme.color.bg1);
  }, []);
  // The flow finishes only if `shown()` still holds when the callback comes.
  const entry = useEntry((text, shown) =>
    services.steps.confirmAddress(chain, text, () => shown() && services.finish(screenProps.gotoMain)),
  );
  return <EnterSecretView testID="enter-address" titleKey="add_import_enter_address" monospace {...entry} />;
}
