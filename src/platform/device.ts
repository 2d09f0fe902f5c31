// What the app asks of the device beyond the other platform modules: its preferred languages
// and the clipboard.
export interface Device {
  /** the device's preferred language tags, preferred first */
  preferredLanguages(): Promise<string[]>;
  /** puts text on the clipboard; a clipboard that refuses it is not an error of the caller */
  setClipboard(text: string): void;
}

/** For Node tests: the languages a test gives, and a clipboard in memory (`copied`). */
export function memoryDevice(languages: readonly string[] = ['en-US']): Device & { copied: string[] } {
  const copied: string[] = [];
  return {
    preferredLanguages: async () => [...languages],
    setClipboard: (text) => void copied.push(text),
    copied,
  };
}

type BrowserNavigator = Pick<Navigator, 'languages'> & { clipboard?: Pick<Clipboard, 'writeText'> };

/** The browser's languages and clipboard. */
export function browserDevice(nav: BrowserNavigator | undefined = globalThis.navigator): Device {
  return {
    preferredLanguages: async () =>
      nav && Array.isArray(nav.languages)
        ? nav.languages.filter((l): l is string => typeof l === 'string')
        : [],
    setClipboard: (text) => {
      // the page may not be allowed to write it (no focus, no permission); the copy is then lost, not the app
      void nav?.clipboard?.writeText(text).catch(() => {});
    },
  };
}
