// The keypad's hidden entry and what each key does to it, apart from drawing and timing.
import { canonicalDecimal } from './walletAccess.ts';

export type KeypadType = 'password' | 'dot' | 'number';
export type KeypadKey = '0' | '1' | '2' | '3' | '4' | '5' | '6' | '7' | '8' | '9' | 'left' | 'delete';

export type KeypadEntry = { text: string; dot: boolean };

export type KeypadOptions = {
  type: KeypadType;
  showLeftBottomButton: boolean;
  /** a passcode is collected: four digits, then handed over */
  collects: boolean;
};

export type KeyOutcome = {
  entry: KeypadEntry;
  /** what `onType` receives; absent when the key changed nothing */
  report?: string;
  /** CANCEL on an empty entry */
  dismiss?: boolean;
  /** the fourth digit is in: hand the entry over after the keypad's delay */
  complete?: boolean;
};

export const PASSCODE_LENGTH = 4;
const MAX_WHOLE = 20;
const MAX_FRACTION = 18;

/** The entry at mount: empty when `initialNumber` is numerically zero. */
export function initialEntry(initialNumber = ''): KeypadEntry {
  return { text: canonicalDecimal(initialNumber) === '0' ? '' : initialNumber, dot: false };
}

/** Reports the entry; without a dot the amount modes keep it in canonical form. */
export function settle(entry: KeypadEntry, type: KeypadType): { entry: KeypadEntry; report: string } {
  if (type === 'password' || entry.dot) return { entry, report: entry.text };
  const text = canonicalDecimal(entry.text);
  return { entry: { text, dot: false }, report: text };
}

function atLimit({ text, dot }: KeypadEntry): boolean {
  if (!dot) return text.length >= MAX_WHOLE;
  return text.length - text.indexOf('.') - 1 >= MAX_FRACTION;
}

export function pressKey(entry: KeypadEntry, key: KeypadKey, opts: KeypadOptions): KeyOutcome {
  if (key === 'delete') {
    if (!entry.text) return settle(entry, opts.type);
    const removed = entry.text.slice(-1);
    const next = { text: entry.text.slice(0, -1), dot: entry.dot && removed !== '.' };
    return settle(next, opts.type);
  }
  if (atLimit(entry)) return { entry };

  if (key === 'left') {
    if (opts.type === 'number' || !opts.showLeftBottomButton) return { entry };
    if (opts.type === 'dot') {
      if (entry.dot) return { entry };
      return settle({ text: (entry.text || '0') + '.', dot: true }, opts.type);
    }
    return { ...settle({ text: '', dot: false }, opts.type), dismiss: entry.text === '' };
  }

  if (!opts.collects) return settle({ text: entry.text + key, dot: entry.dot }, opts.type);
  // a full entry waits for its hand-over; further digits are ignored
  if (entry.text.length >= PASSCODE_LENGTH) return { entry };
  const next = settle({ text: entry.text + key, dot: entry.dot }, opts.type);
  return { ...next, complete: next.entry.text.length === PASSCODE_LENGTH };
}
