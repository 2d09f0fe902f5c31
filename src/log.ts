// One place for the app's console output. Callers pass plain words and ids,
// never secrets (keys, mnemonics, tokens, passcodes).
// A release build keeps no debug lines: each render writes one, and the console is not free.
const quiet = import.meta.env?.PROD === true;

export const log = {
  debug: (...args: unknown[]) => {
    if (!quiet) console.debug(...args);
  },
  info: (...args: unknown[]) => console.info(...args),
  warn: (...args: unknown[]) => console.warn(...args),
  error: (...args: unknown[]) => console.error(...args),
};
