/*
 * Takes a private key for a chain and hands it to `confirmKey`, then finishes the flow and tells
 * the hosting route, if it asked to be told.
 */
import type { ChainCode } from 'quovix-wallet';
import { log } from '../../log.ts';
import EnterSecretView from './EnterSecretView.tsx';
import { keyText } from './importSteps.ts';
import type { AddWalletStackProps } from './routes.ts';
import { useAddWalletServices } from './flowApp.ts';
import { useEntry } from './useEntry.ts';
import { useEntryHeader } from './useHeaderLeft.tsx';

/** `onAddressAdded` of the hosting route runs this long after the flow has closed. */
export const ADDRESS_ADDED_DELAY_MS = 100;

export default function EnterKeyScreen({ navigation, route, screenProps }: AddWalletStackProps<'enterKey'>) {
  log.debug('[render] EnterKeyScreen');
  const services = useAddWalletServices();
  const root = screenProps.rootNavigation?.params ?? {};
  // The route's own params win whenever they exist; the host's are read only without them, and ETH
  // is the last resort.
  const chain: ChainCode = (route.params ? route.params.chain : root.chain) ?? 'ETH';
  useEntryHeader(navigation, screenProps);
  const entry = useEntry(
    (key, shown) =>
      services.steps.confirmKey(chain, key, () => {
        if (shown()) services.finish(screenProps.gotoMain);
        // Outside the `shown()` test, so the host is told even when the page is no longer shown.
        const added = root.onAddressAdded;
        if (typeof added === 'function') setTimeout(() => added(), ADDRESS_ADDED_DELAY_MS);
      }),
    keyText,
  );
  return <EnterSecretView testID="enter-key" titleKey="add_import_enter_private_key" monospace {...entry} />;
}
