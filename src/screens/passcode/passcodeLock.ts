// The count of wrong entries and the ten-minute lock, shared by the passcode page and the
// payment check so that neither can be used to guess around the other.
import { actions } from '../../store/actionCreators.ts';
import type { AppDispatch } from '../../store/actions.ts';

/** Wrong entries in a row that are tolerated; the next one locks. */
export const ALLOWED_WRONG = 3;
export const LOCK_MINUTES = 10;

export function isLocked(lockUntil: unknown, now = Date.now()): boolean {
  return Number(lockUntil) > now;
}

/** Minutes left of a lock, rounded up. */
export function lockMinutesLeft(lockUntil: unknown, now = Date.now()): number {
  return Math.max(0, Math.ceil((Number(lockUntil) - now) / 60_000));
}

/** Attempts left before the lock, as the page shows them. */
export function attemptsLeft(attempt: unknown): number {
  return ALLOWED_WRONG + 1 - (Number(attempt) || 0);
}

export type Verdict = 'right' | 'wrong' | 'locked';

/** Compares an entry with the stored passcode and records the outcome in the `passcode` slice. */
export function judgeEntry(dispatch: AppDispatch, code: string, stored: string, attempt: unknown): Verdict {
  if (stored !== '' && code === stored) {
    dispatch(actions.PASSCODE_RESET_COUNT());
    return 'right';
  }
  if ((Number(attempt) || 0) >= ALLOWED_WRONG) {
    dispatch(actions.LOCK_PASSCODE());
    return 'locked';
  }
  dispatch(actions.PASSCODE_ADD_COUNT());
  return 'wrong';
}
