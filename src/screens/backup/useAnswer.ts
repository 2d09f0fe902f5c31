import { useEffect, useState } from 'react';

export type Answer<T> = { pending: boolean; value: T | null };

/**
 * Asks once when the page mounts. A failure is no answer; an answer that lands after the page
 * was left is dropped.
 */
export function useAnswer<T>(ask: (() => Promise<T | null>) | null): Answer<T> {
  const [answer, setAnswer] = useState<Answer<T>>({ pending: ask !== null, value: null });
  useEffect(() => {
    if (!ask) return;
    let live = true;
    ask().then(
      (value) => live && setAnswer({ pending: false, value }),
      () => live && setAnswer({ pending: false, value: null }),
    );
    return () => {
      live = false;
    };
    // asked once, for the page's lifetime
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return answer;
}
