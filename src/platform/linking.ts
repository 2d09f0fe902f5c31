// Opening a URL outside the app: the browser's new tab in the web host.
import { log } from '../log.ts';

export interface Linking {
  openURL(url: string): Promise<void>;
  /** whether `openURL` can take the URL (the app's settings page: "app-settings:") */
  canOpenURL?(url: string): Promise<boolean>;
}

// A link that comes from outside the app (the back end, a text it sends) may only show a web page
// or open Telegram: javascript:, intent:, file: and the like could make the system do more.
const OUTSIDE_LINK_SCHEMES = new Set(['https:', 'tg:']);

/** Whether a link from outside the app may be opened. */
export function isOpenableLink(link: unknown): link is string {
  if (typeof link !== 'string') return false;
  try {
    return OUTSIDE_LINK_SCHEMES.has(new URL(link).protocol);
  } catch {
    return false;
  }
}

/**
 * The one way a link from outside the app is opened: only when it passes the check. Resolves
 * whether it was handed to `open`; a refused or failed open is logged, never thrown.
 */
export async function openOutsideLink(
  link: unknown,
  open: (url: string) => Promise<unknown>,
): Promise<boolean> {
  if (!isOpenableLink(link)) {
    log.warn('[linking] a link that is not https or tg is not opened');
    return false;
  }
  try {
    await open(link);
    return true;
  } catch (e) {
    log.warn('[linking] the link could not be opened:', (e as Error)?.message);
    return false;
  }
}

/** For Node tests: lists the URLs opened. */
export function memoryLinking(): Linking & { opened: string[] } {
  const opened: string[] = [];
  return { opened, openURL: async (url) => void opened.push(url), canOpenURL: async () => true };
}

export function browserLinking(win: Pick<Window, 'open'> = window): Linking {
  return {
    async openURL(url) {
      // web pages, and Telegram links for the system's handler; a page opened from here gets no
      // handle back to the app
      if (!/^(https?:\/\/|tg:)/i.test(url)) throw new Error('not a web address');
      win.open(url, '_blank', 'noopener,noreferrer');
    },
    // the browser has no settings page of the app to open
    canOpenURL: async (url) => /^(https?:\/\/|tg:)/i.test(url),
  };
}
