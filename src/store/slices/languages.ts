import { Map } from 'immutable';
import type { SliceDefinition } from '../builder.ts';
import { entriesOf, toImmutable, unlessEqual } from './util.ts';

type Languages = Map<string, any>;

export const languages: SliceDefinition = {
  default: Map(),
  persist: true,
  actions: {
    // a language's table replaces the stored one whole; other languages stay
    SET_LANGUAGES: {
      reducer: (s: Languages, { payload }) =>
        s.merge(Map(entriesOf(payload).map(([k, v]) => [k, unlessEqual(s.get(k), toImmutable(v))]))),
    },
  },
};
