/*
 * Runs the chain choice and wallet creation of the first run: SelectWalletsView decides when each
 * chain's turn comes, and this screen makes the wallet and remembers it in `pending`. Nothing is
 * added to the stored wallets here; the list travels on as the `addresses` route parameter. From
 * the first step until the last one or a failure, `creating` holds the page in place.
 */
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { usePreventRemove } from '@react-navigation/native';
import type { ChainCode } from 'quovix-wallet';
import HeaderLeft from '../../components/HeaderLeft.tsx';
import { translate } from '../../i18n/translate.ts';
import { log } from '../../log.ts';
import SelectWalletsView from './SelectWalletsView.tsx';
import { firstRunChains, type FirstRunScreenProps, type PendingWallet } from './routes.ts';
import { useFirstRun, useFirstRunState } from './flowApp.ts';

export default function SelectWalletsScreen({ navigation, route }: FirstRunScreenProps<'selectWallet'>) {
  log.debug('[render] SelectWalletsScreen');
  const run = useFirstRun();
  const { hasWallets, passcodeSet } = useFirstRunState();
  const pending = useRef<PendingWallet[]>([]);
  // the back key does nothing while wallets are being made
  const [creating, setCreating] = useState(false);
  // The empty callback drops a blocked removal for good; it is not replayed once `creating` turns
  // false.
  usePreventRemove(creating, () => {});
  const hideBtn = route.params?.hideBtn === true;

  useEffect(() => {
    // wallets stored by an earlier pass of this first run make way for this pass's
    if (hasWallets) run.resetWallets();
    // only on arrival
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useLayoutEffect(() => {
    navigation.setOptions({
      title: '',
      headerLeft: hideBtn
        ? () => null
        : () => <HeaderLeft navigation={navigation} testID="select-wallets-back" />,
    });
  }, [navigation, hideBtn]);

  const createWallets = useCallback(
    async (chain: ChainCode) => {
      const type = firstRunChains.find((c) => c.chain === chain)?.type ?? 'mnemonic';
      try {
        const address = await run.createWallet(chain, type);
        // Kept in creation order. If BTC is made and ETH then fails, the catch block empties this
        // list and passes the BTC entry to `forgetKeys`.
        pending.current.push({ chain, address, type });
      } catch (e) {
        log.warn('[SelectWalletsScreen] no wallet was made:', (e as Error)?.message ?? 'error');
        // the pass stops here: the keys it made so far will have no wallet
        run.forgetKeys(pending.current.splice(0));
        // Has to be false before OK is pressed, or the alert's `goBack` would be blocked as well.
        setCreating(false);
        run.alert(translate('add_create_wallet_failed'), translate('add_create_wallet_failed_desc'), [
          { text: translate('g_alert_ok'), onPress: () => navigation.goBack() },
        ]);
        // The rejection must reach the view, which takes a resolved promise as leave to start the
        // next chain.
        throw e;
      }
    },
    [run, navigation],
  );

  return (
    <SelectWalletsView
      createWallets={createWallets}
      onPageStatusChanged={() => {
        setCreating(true);
        navigation.setParams({ hideBtn: true });
      }}
      onStepsDone={() => setCreating(false)}
      onButtonClick={() => {
        // A copy, so later changes to the ref do not reach the route parameters.
        const addresses = [...pending.current];
        if (passcodeSet) navigation.navigate('createEnd', { addresses });
        else navigation.navigate('createPasscode', { addresses });
      }}
    />
  );
}
