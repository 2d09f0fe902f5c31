// One place for the app's console output. Callers pass plain words and ids,
// never secrets (keys, mnemonics, tokens, passcodes).
export const log = {
  debug: (...args: unknown[]) => console.debug(...args),
  info: (...args: unknown[]) => console.info(...args),
  warn: (...args: unknown[]) => console.warn(...args),
  error: (...args: unknown[]) => console.error(...args),
};
