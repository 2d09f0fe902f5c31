// What the app asks of the device beyond the other platform modules: its preferred languages.
export interface Device {
  /** the device's preferred language tags, preferred first */
  preferredLanguages(): Promise<string[]>;
}

/** For Node tests: the languages a test gives. */
export function memoryDevice(languages: readonly string[] = ['en-US']): Device {
  return { preferredLanguages: async () => [...languages] };
}

/** The browser's languages. */
export function browserDevice(nav: Pick<Navigator, 'languages'> | undefined = globalThis.navigator): Device {
  return {
    preferredLanguages: async () =>
      nav && Array.isArray(nav.languages) ? nav.languages.filter((l): l is string => typeof l === 'string') : [],
  };
}
