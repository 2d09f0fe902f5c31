import { useCallback, useEffect, useLayoutEffect, useRef } from 'react';
import HeaderLeft from '../../components/HeaderLeft.tsx';
import { translate } from '../../i18n/translate.ts';
import { log } from '../../log.ts';
import { NEXT_PAGE_MS } from './CreatePasscodeScreen.tsx';
import VerifyPasscodeView from './VerifyPasscodeView.tsx';
import type { FirstRunScreenProps } from './routes.ts';
import { useFirstRun } from './useFirstRun.ts';

export default function VerifyPasscodeScreen({ navigation, route }: FirstRunScreenProps<'verifyPasscode'>) {
  log.debug('[render] VerifyPasscodeScreen');
  const run = useFirstRun();
  const { addresses, passcode, typedAhead } = route.params;
  const timer = useRef<ReturnType<typeof setTimeout>>(undefined);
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
      run.addWallets(addresses);
      run.setPasscode();
      const eosWallet = run.firstEosWallet();
      timer.current = setTimeout(() => {
        if (eosWallet) navigation.navigate('createEosAccount', { eosWallet });
        else navigation.navigate('createEnd', undefined);
      }, NEXT_PAGE_MS);
      return true;
    },
    [run, addresses, navigation],
  );

  return <VerifyPasscodeView passcode={passcode} onMatch={onMatch} typedAhead={typedAhead} />;
}
