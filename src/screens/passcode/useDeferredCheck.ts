import { useCallback, useRef } from 'react';
import { log } from '../../log.ts';

/**
 * The keypad's hand-over of four digits, compared 0 ms later (once the keypad has emptied its
 * entry), one comparison after another so each sees what the one before it recorded.
 */
export function useDeferredCheck(compare: (code: string) => Promise<void>): (code: string) => void {
  const queue = useRef<Promise<void>>(Promise.resolve());
  return useCallback(
    (code: string) => {
      setTimeout(() => {
        queue.current = queue.current
          .then(() => compare(code))
          .catch((e: unknown) => log.error('[passcode] the check failed:', (e as Error)?.message));
      }, 0);
    },
    [compare],
  );
}
