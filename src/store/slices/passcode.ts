import { Map } from 'immutable';
import type { SliceDefinition } from '../builder.ts';

export const passcode: SliceDefinition = {
  default: Map({ set: false, attempt: 0, lockUntil: 0, bioId: false }),
  persist: true,
  actions: {},
};
