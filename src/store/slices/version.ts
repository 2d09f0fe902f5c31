import { Map } from 'immutable';
import type { SliceDefinition } from '../builder.ts';
import { entriesOf } from './util.ts';

type Version = Map<string, any>;

export const version: SliceDefinition = {
  default: Map(),
  persist: true,
  actions: {
    SET_VERSION: { reducer: (s: Version, { payload }) => s.merge(Map(entriesOf(payload))) },
  },
};
