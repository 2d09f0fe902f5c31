/*
 * Keeps a persisted map into which SET_VERSION merges its payload: named members are overwritten,
 * the others stay.
 */
import { Map } from 'immutable';
import { defineSlice } from '../builder.ts';
import type { VersionState } from '../types.ts';
import { entriesOf } from './util.ts';

export const version = defineSlice<VersionState>({
  default: Map() as VersionState,
  persist: true,
  actions: {
    SET_VERSION: { reducer: (s, { payload }) => (s as Map<string, unknown>).merge(Map(entriesOf(payload))) as VersionState },
  },
});
