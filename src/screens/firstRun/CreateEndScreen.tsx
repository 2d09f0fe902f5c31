/*
 * Shows the end page and, when the route brings addresses, hands them to the run once on arrival.
 * Routes that bring none, such as the one from the EOS offer, only show the page. The start button
 * leaves through the host's gotoMain, if there is one.
 */
import { useLayoutEffect, useRef } from 'react';
import HeaderLeft from '../../components/HeaderLeft.tsx';
import { log } from '../../log.ts';
import CreateEndView from './CreateEndView.tsx';
import type { FirstRunScreenProps } from './routes.ts';
import { useFirstRun } from './flowApp.ts';

export default function CreateEndScreen({
  navigation,
  route,
  screenProps,
}: FirstRunScreenProps<'createEnd'>) {
  log.debug('[render] CreateEndScreen');
  const run = useFirstRun();
  const stored = useRef(false);
  const isShowBtn = route.params?.isShowBtn === true;

  // wallets handed over straight from the chain choice (a passcode was set before) are stored on arrival
  useLayoutEffect(() => {
    if (stored.current) return;
    // Set before the wallets are added, so a repeated run of this effect on the same mount, as
    // React's Strict Mode does in development, cannot add them twice.
    stored.current = true;
    const addresses = route.params?.addresses;
    if (addresses) run.addWallets(addresses);
    // only on arrival
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useLayoutEffect(() => {
    navigation.setOptions({
      title: '',
      headerLeft: isShowBtn
        ? () => <HeaderLeft navigation={navigation} testID="create-end-back" />
        : () => null,
    });
  }, [navigation, isShowBtn]);

  const gotoMain = screenProps.gotoMain;
  return <CreateEndView onGetStarted={() => gotoMain?.()} />;
}
