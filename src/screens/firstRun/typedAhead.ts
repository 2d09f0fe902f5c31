// Keys typed on the create page after its four digits, while the verify page is on its way: they
// belong to the verify page, which takes them (and any more) once it is up.
import type { KeypadKey } from '../../components/keypadEntry.ts';

export type TypedAhead = {
  push(key: KeypadKey): void;
  /** hands over the keys so far and every later one; the returned function stops it */
  attach(press: (key: KeypadKey) => void): () => void;
};

export function typedAhead(): TypedAhead {
  const pending: KeypadKey[] = [];
  let target: ((key: KeypadKey) => void) | null = null;
  return {
    push(key) {
      if (target) target(key);
      else pending.push(key);
    },
    attach(press) {
      target = press;
      for (const key of pending.splice(0)) press(key);
      return () => {
        if (target === press) target = null;
      };
    },
  };
}
