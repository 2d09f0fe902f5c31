// Copying a text with word of the outcome: a clipboard may refuse (no focus, no permission).
import type { Clipboard } from '../platform/clipboard.ts';
import type { AlertModule } from '../platform/alert.ts';
import { translate } from '../i18n/translate.ts';
import { log } from '../log.ts';

/** Puts the text on the clipboard; true once it took it. A refusal is told with `g_copy_failed`. */
export function copyText(
  platform: { clipboard: Clipboard; alert: Pick<AlertModule, 'alert'> },
  text: string,
): Promise<boolean> {
  return platform.clipboard.setString(text).then(
    () => true,
    (error: unknown) => {
      log.debug('copy failed', error);
      platform.alert.alert(translate('g_copy_failed'), '');
      return false;
    },
  );
}

/** Copies and, once the clipboard took the text, says so with the alert titled by `copiedKey`. */
export function copyAndTell(
  platform: { clipboard: Clipboard; alert: Pick<AlertModule, 'alert'> },
  text: string,
  copiedKey: string,
): Promise<boolean> {
  return copyText(platform, text).then((ok) => {
    if (ok) platform.alert.alert(translate(copiedKey), '');
    return ok;
  });
}
