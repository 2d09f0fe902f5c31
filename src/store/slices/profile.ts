/*
 * Holds the user's account fields and merges partial updates into them, so a field absent from the
 * payload keeps its value. An update that carries a username also returns effects that name the
 * user in analytics.
 */
import { Map } from 'immutable';
import { defineSlice } from '../builder.ts';
import { decide } from '../effects.ts';
import type { ProfileState } from '../types.ts';
import { entriesOf, toImmutable, unlessEqual } from './util.ts';

export const profile = defineSlice<ProfileState>({
  default: Map({
    userId: '',
    jwt: '',
    hash: '',
    username: '',
    avatar: '',
    hxPwd: '',
    airdropData: '' as unknown,
    signup: false,
    createEosAccount: false,
  }),
  persist: true,
  actions: {
    UPDATE_PROFILE: {
      inputs: ['userId', 'jwt', 'hash', 'username', 'avatar', 'hxPwd', 'airdropData', 'autoDetectTokens', 'signup', 'createEosAccount'],
      reducer: (s, { payload }) => {
        const current = s as Map<string, unknown>;
        // Each field is compared with its stored value first, as `toImmutable` may build a new
        // object for equal data.
        const next = current.merge(Map(entriesOf(payload).map(([k, v]) => [k, unlessEqual(current.get(k), toImmutable(v))]))) as ProfileState;
        const { username } = payload;
        // An empty username is still stored, but no effects go out.
        if (typeof username !== 'string' || !username) return next;
        return decide(
          next,
          { kind: 'setUserProperties', properties: { $name: username } },
          { kind: 'registerSuperProperties', properties: { username } },
        );
      },
    },
  },
});
