import { useCallback, useEffect, useLayoutEffect, useRef } from 'react';
import HeaderLeft from '../../components/HeaderLeft.tsx';
import { translate } from '../../i18n/translate.ts';
import { log } from '../../log.ts';
import { NEXT_PAGE_MS } from './CreatePasscodeScreen.tsx';
import VerifyPasscodeView from './VerifyPasscodeView.tsx';
import type { FirstRunScreenProps } from './routes.ts';
import { useFirstRun } from './flowApp.ts';

export default function VerifyPasscodeScreen({ navigation, route }: FirstRunScreenProps<'verifyPasscode'>) {
  log.debug('[render] VerifyPasscodeScreen');
  const run = useFirstRun();
  const { addresses, passcode, typedAhead } = route.params;
  const timer = useRef<ReturnType<typeof setTimeout>>(undefined);
  const kept = useRef(false);
  useEffect(() => () => clearTimeout(timer.current), []);
  useLayoutEffect(
    () =>
      navigation.setOptions({
        title: '',
        headerLeft: () => <HeaderLeft navigation={navigation} testID="verify-passcode-back" />,
      }),
    [navigation],
  );

  const onMatch = useCallback(
    async (code: string) => {
      // the passcode is kept first: wallets are stored and the passcode marked as set only once a
      // payment can be authorised with it
      try {
        await run.storePasscode(code);
      } catch (e) {
        log.warn('[VerifyPasscodeScreen] the passcode was not kept:', (e as Error)?.message ?? 'error');
        run.alert(translate('add_create_passcode_failed'), translate('add_create_passcode_failed_desc'));
        return false;
      }
      // the wallets are stored once: the stack is left for good, so no back key returns to this page
      if (kept.current) return true;
      kept.current = true;
      run.addWallets(addresses);
      run.setPasscode();
      const eosWallet = run.firstEosWallet();
      timer.current = setTimeout(() => {
        navigation.reset({
          index: 0,
          routes: [eosWallet ? { name: 'createEosAccount', params: { eosWallet } } : { name: 'createEnd' }],
        });
      }, NEXT_PAGE_MS);
      return true;
    },
    [run, addresses, navigation],
  );

  return <VerifyPasscodeView passcode={passcode} onMatch={onMatch} typedAhead={typedAhead} />;
}
