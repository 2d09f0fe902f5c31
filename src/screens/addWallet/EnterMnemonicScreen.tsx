/*
 * Takes a mnemonic phrase for the chain in the route and passes it to `confirmMnemonic`, with the
 * text and pending state handled by `useEntry`.
 */
import { log } from '../../log.ts';
import EnterSecretView from './EnterSecretView.tsx';
import type { AddWalletStackProps } from './routes.ts';
import { useAddWalletServices } from './flowApp.ts';
import { useEntry } from './useEntry.ts';
import { useEntryHeader } from './useHeaderLeft.tsx';

export default function EnterMnemonicScreen({
  navigation,
  route,
  screenProps,
}: AddWalletStackProps<'enterMnemonic'>) {
  log.debug('[render] EnterMnemonicScreen');
  const services = useAddWalletServices();
  const { chain } = route.params;
  useEntryHeader(navigation, screenProps);
  // `shown()` is asked when the callback runs, not when Confirm is pressed, so a late result does
  // not finish a flow already left.
  const entry = useEntry((phrase, shown) =>
    services.steps.confirmMnemonic(chain, phrase, () => shown() && services.finish(screenProps.gotoMain)),
  );
  return (
    <EnterSecretView
      testID="enter-mnemonic"
      titleKey="add_import_enter_mnemonic"
      monospace={false}
      {...entry}
    />
  );
}
