import { useCallback, useEffect, useRef, useState } from 'react';

/**
 * The kept text of an entry page and its confirm: `run` gets the text and resolves when the step is
 * over; a second confirm while one runs is ignored. `shown` tells whether the page is still on screen, so
 * a confirm that ends after the user left does not move the app.
 */
export function useEntry(
  run: (kept: string, shown: () => boolean) => Promise<void>,
  keep: (typed: string) => string = (t) => t,
) {
  const kept = useRef('');
  const running = useRef(false);
  const mounted = useRef(true);
  const [pending, setPending] = useState(false);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );
  const latest = useRef(run);
  latest.current = run;

  const onChangeText = useCallback((typed: string) => (kept.current = keep(typed)), [keep]);
  const onConfirm = useCallback(() => {
    if (running.current || !kept.current) return;
    running.current = true;
    setPending(true);
    void latest
      .current(kept.current, () => mounted.current)
      .finally(() => {
        running.current = false;
        if (mounted.current) setPending(false);
      });
  }, []);
  return { onChangeText, onConfirm, pending };
}
