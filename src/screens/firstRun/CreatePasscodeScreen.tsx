import { useEffect, useLayoutEffect, useRef, useState } from 'react';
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
  // back from the verify page, the page starts afresh: its keys are its own again
  const [visit, setVisit] = useState(0);
  useEffect(() => {
    let left = false;
    const offBlur = navigation.addListener('blur', () => (left = true));
    const offFocus = navigation.addListener('focus', () => {
      if (left) setVisit((v) => v + 1);
      left = false;
    });
    return () => {
      offBlur();
      offFocus();
    };
  }, [navigation]);
  return (
    <CreatePasscodeView
      key={visit}
      onPasscodeEntered={(passcode, typedAhead) => {
        clearTimeout(timer.current);
        timer.current = setTimeout(
          () => navigation.navigate('verifyPasscode', { ...route.params, passcode, typedAhead }),
          NEXT_PAGE_MS,
        );
      }}
    />
  );
}
