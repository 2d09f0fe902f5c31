/*
 * Declares a persisted list that starts empty and has no actions.
 */
import { List } from 'immutable';
import { defineSlice } from '../builder.ts';
import type { MyDappsState } from '../types.ts';

export const myDapps = defineSlice<MyDappsState>({
  default: List(),
  persist: true,
  actions: {},
});
