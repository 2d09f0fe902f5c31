/*
 * Keeps one table of texts per language, starting with none stored.
 */
import { Map } from 'immutable';
import { defineSlice } from '../builder.ts';
import type { LanguagesState } from '../types.ts';
import { entriesOf, toImmutable, unlessEqual } from './util.ts';

export const languages = defineSlice<LanguagesState>({
  default: Map(),
  persist: true,
  actions: {
    // a language's table replaces the stored one whole; other languages stay
    SET_LANGUAGES: {
      reducer: (s, { payload }) =>
        s.merge(
          Map(entriesOf(payload).map(([k, v]): [string, Map<string, unknown>] => {
            // Built before the comparison because a language not stored yet is compared with its
            // own new table, which then goes in.
            const table = toImmutable<Map<string, unknown>>(v);
            return [k, unlessEqual(s.get(k) ?? table, table)];
          })),
        ),
    },
  },
});
