import { useCallback, useEffect, useRef } from 'react';
import { useFlowApp } from './flowApp.ts';
import type { MakeTransactionParams } from '../../native/navigationService.ts';
import { log } from '../../log.ts';

/**
 * Puts a payment before the user in the transaction popup, one at a time, for as long as the screen
 * is shown. Answers whether it is known to have been sent: a closed popup, a refusal and a payment
 * without an answer answer false, and the popup has told the user about the last two.
 */
export function usePopupRequest(tag: string) {
  const { navigation } = useFlowApp();
  const mounted = useRef(true);
  const open = useRef(false);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );
  const send = useCallback(
    async (params: MakeTransactionParams): Promise<boolean> => {
      if (open.current) return false;
      open.current = true;
      let result: unknown;
      try {
        result = await navigation.makeTransaction.open(params, { gone: () => !mounted.current });
      } catch (e) {
        log.warn(`[${tag}] not sent:`, e instanceof Error ? e.message : String(e));
        return false;
      } finally {
        open.current = false;
      }
      const answer = result as { hash?: string; unknown?: boolean } | null;
      return !!answer?.hash && !answer.unknown && mounted.current;
    },
    [navigation, tag],
  );
  return send;
}
