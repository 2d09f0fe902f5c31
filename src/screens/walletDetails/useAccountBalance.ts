import { useCallback, useEffect, useRef, useState } from 'react';
import type { BalanceResult } from 'quovix-wallet';

// reads the page starts by itself while nothing is stored; a pull always may start one more
export const AUTOMATIC_READS = 3;

export type AccountBalance = { loading: boolean; failed: boolean; refresh: () => void };

/**
 * The balance read of an account page: one at a time, started when the store holds nothing
 * for the account (a bounded number of times) or on a pull. A read that fails or answers
 * nothing ends the indicator and is reported; an answer after the page was left is dropped.
 */
export function useAccountBalance(
  stored: boolean,
  read: () => Promise<BalanceResult | null | undefined>,
  save: (balance: BalanceResult['balance']) => void,
): AccountBalance {
  const [loading, setLoading] = useState(false);
  const [failed, setFailed] = useState(false);
  const busy = useRef(false);
  const automatic = useRef(0);
  const live = useRef(true);
  const latest = useRef({ read, save });
  latest.current = { read, save };

  const start = useCallback(() => {
    if (busy.current) return;
    busy.current = true;
    setLoading(true);
    const settle = (result: BalanceResult | null | undefined) => {
      busy.current = false;
      if (!live.current) return;
      // stored first, so the page never sees "not loading" and "nothing stored" together
      if (result) latest.current.save(result.balance);
      setLoading(false);
      setFailed(!result);
    };
    let reading: Promise<BalanceResult | null | undefined>;
    try {
      reading = latest.current.read();
    } catch {
      reading = Promise.resolve(null);
    }
    reading.then(settle, () => settle(null));
  }, []);

  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);

  useEffect(() => {
    if (stored || loading || automatic.current >= AUTOMATIC_READS) return;
    automatic.current += 1;
    start();
  }, [stored, loading, start]);

  return { loading, failed, refresh: start };
}
