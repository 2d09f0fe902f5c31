import { useEffect, useRef, useState } from 'react';
import { translate } from '../../i18n/translate.ts';
import { log } from '../../log.ts';
import PasscodeEntryLayout from './PasscodeEntryLayout.tsx';

export type CreatePasscodeViewProps = { onPasscodeEntered: (code: string) => void };

/** The first passcode entry; the four digits are handed on once the keypad has emptied its entry. */
export default function CreatePasscodeView({ onPasscodeEntered }: CreatePasscodeViewProps) {
  const [nPoints, setNPoints] = useState(0);
  const timer = useRef<ReturnType<typeof setTimeout>>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);
  log.debug('[render] CreatePasscodeView');
  return (
    <PasscodeEntryLayout
      testID="create-passcode"
      title={translate('add_create_passcode_title')}
      message={translate('add_create_passcode_desc')}
      nPoints={nPoints}
      onType={(entry) => setNPoints(entry.length)}
      checkPassword={(code) => {
        timer.current = setTimeout(() => onPasscodeEntered(code), 0);
      }}
    />
  );
}
