// Opening a URL outside the app: the browser's new tab in the web host.
import { log } from '../log.ts';

export interface Linking {
  openURL(url: string): Promise<void>;
  /** whether `openURL` can take the URL (the app's settings page: "app-settings:") */
  canOpenURL?(url: string): Promise<boolean>;
  /** Opens another app by a URL of its own scheme (the answer to its request); never a web page. */
  openAppURL(url: string): Promise<void>;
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

/** For Node tests: lists the URLs opened, web pages and apps apart. */
export function memoryLinking(): Linking & { opened: string[]; appsOpened: string[] } {
  const opened: string[] = [];
  const appsOpened: string[] = [];
  return {
    opened,
    appsOpened,
    openURL: async (url) => void opened.push(url),
    canOpenURL: async () => true,
    openAppURL: async (url) => void appsOpened.push(url),
  };
}

/** `openApp`: how this device reaches another app; a browser alone has none. */
export function browserLinking(
  win: Pick<Window, 'open'> = window,
  openApp: (url: string) => Promise<void> = async () => {
    throw new Error('no other app on this device');
  },
): Linking {
  return {
    async openAppURL(url) {
      // a page, a file or a script is never opened as an app
      if (/^(https?|javascript|file|data):/i.test(url.trim())) throw new Error('not an app address');
      await openApp(url);
    },
    async openURL(url) {
      // web pages, and Telegram and mail links for the system's handlers; a page opened from here
      // gets no handle back to the app
      if (!/^(https?:\/\/|tg:|mailto:)/i.test(url)) throw new Error('not a web address');
      win.open(url, '_blank', 'noopener,noreferrer');
    },
    // the browser has no settings page of the app to open
    canOpenURL: async (url) => /^(https?:\/\/|tg:)/i.test(url),
  };
}
