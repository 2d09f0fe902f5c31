import { Map } from 'immutable';
import type { SliceDefinition } from '../builder.ts';

type Passcode = Map<string, any>;

export const LOCK_MS = 600_000;

export const passcode: SliceDefinition = {
  default: Map({ set: false, attempt: 0, lockUntil: 0, bioId: false }),
  persist: true,
  actions: {
    SET_PASSCODE: { reducer: (s: Passcode) => s.set('set', true) },
    PASSCODE_ADD_COUNT: { inputs: ['count'], reducer: (s: Passcode) => s.set('attempt', (Number(s.get('attempt')) || 0) + 1) },
    PASSCODE_RESET_COUNT: { inputs: ['count'], reducer: (s: Passcode) => s.set('attempt', 0) },
    LOCK_PASSCODE: { reducer: (s: Passcode) => s.set('lockUntil', Date.now() + LOCK_MS).set('attempt', 0) },
    CLEAR_PASSCODE_LOCK: { reducer: (s: Passcode) => s.set('lockUntil', 0).set('attempt', 0) },
    CHANGE_BIOID_STATE: { reducer: (s: Passcode, { payload }) => s.set('bioId', payload) },
  },
};
