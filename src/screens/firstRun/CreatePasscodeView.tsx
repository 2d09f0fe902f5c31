import { useEffect, useRef, useState } from 'react';
import { translate } from '../../i18n/translate.ts';
import { log } from '../../log.ts';
import PasscodeEntryLayout from './PasscodeEntryLayout.tsx';
import { typedAhead, type TypedAhead } from './typedAhead.ts';

export type CreatePasscodeViewProps = {
  /** `ahead` carries the keys typed here after the four digits: they are the verify page's */
  onPasscodeEntered: (code: string, ahead: TypedAhead) => void;
};

/** The first passcode entry; the four digits are handed on once the keypad has emptied its entry. */
export default function CreatePasscodeView({ onPasscodeEntered }: CreatePasscodeViewProps) {
  const [nPoints, setNPoints] = useState(0);
  const timer = useRef<ReturnType<typeof setTimeout>>(undefined);
  const ahead = useRef<TypedAhead | null>(null);
  useEffect(() => () => clearTimeout(timer.current), []);
  log.debug('[render] CreatePasscodeView');
  return (
    <PasscodeEntryLayout
      testID="create-passcode"
      title={translate('add_create_passcode_title')}
      message={translate('add_create_passcode_desc')}
      nPoints={nPoints}
      onType={(entry) => setNPoints(entry.length)}
      onKeyAhead={(key) => {
        if (!ahead.current) return false;
        ahead.current.push(key);
        return true;
      }}
      checkPassword={(code) => {
        const keys = typedAhead();
        ahead.current = keys;
        timer.current = setTimeout(() => onPasscodeEntered(code, keys), 0);
      }}
    />
  );
}
