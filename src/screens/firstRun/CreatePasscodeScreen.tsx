import { useEffect, useLayoutEffect, useRef } from 'react';
import { log } from '../../log.ts';
import CreatePasscodeView from './CreatePasscodeView.tsx';
import type { FirstRunScreenProps } from './routes.ts';

/** The wait before the verify page opens, so the emptied dots are seen. */
export const NEXT_PAGE_MS = 200;

export default function CreatePasscodeScreen({ navigation, route }: FirstRunScreenProps<'createPasscode'>) {
  log.debug('[render] CreatePasscodeScreen');
  const timer = useRef<ReturnType<typeof setTimeout>>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);
  useLayoutEffect(() => navigation.setOptions({ title: '', headerLeft: () => null }), [navigation]);
  return (
    <CreatePasscodeView
      onPasscodeEntered={(passcode) => {
        clearTimeout(timer.current);
        timer.current = setTimeout(
          () => navigation.navigate('verifyPasscode', { ...route.params, passcode }),
          NEXT_PAGE_MS,
        );
      }}
    />
  );
}
