/*
 * Tracks whether a passcode is set, the wrong entries so far and the end of a lock. Locking and
 * unlocking both zero the count; comparing it with a limit is left to callers.
 */
import { Map } from 'immutable';
import { defineSlice } from '../builder.ts';
import type { PasscodeState } from '../types.ts';

/**
 * Ten minutes; `lockUntil` is a point in time, so a lock at 5,000 ends at 605,000.
 */
export const LOCK_MS = 600_000;

export const passcode = defineSlice<PasscodeState>({
  default: Map({ set: false, attempt: 0, lockUntil: 0, bioId: false }),
  persist: true,
  actions: {
    SET_PASSCODE: { reducer: (s) => s.set('set', true) },
    PASSCODE_ADD_COUNT: { inputs: ['count'], reducer: (s) => s.set('attempt', (Number(s.get('attempt')) || 0) + 1) },
    PASSCODE_RESET_COUNT: { inputs: ['count'], reducer: (s) => s.set('attempt', 0) },
    LOCK_PASSCODE: {
      func: (_p, env) => ({ at: env.now() }),
      reducer: (s, { payload }) => s.set('lockUntil', payload.at + LOCK_MS).set('attempt', 0),
    },
    CLEAR_PASSCODE_LOCK: { reducer: (s) => s.set('lockUntil', 0).set('attempt', 0) },
    CHANGE_BIOID_STATE: { reducer: (s, { payload }) => s.set('bioId', payload) },
  },
});
