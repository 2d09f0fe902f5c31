import { Map } from 'immutable';
import type { SliceDefinition } from '../builder.ts';
import { effects } from '../effects.ts';
import { entriesOf, toImmutable, unlessEqual } from './util.ts';

type Profile = Map<string, any>;

export const profile: SliceDefinition = {
  default: Map({
    userId: '',
    jwt: '',
    hash: '',
    username: '',
    avatar: '',
    hxPwd: '',
    airdropData: '',
    signup: false,
    createEosAccount: false,
  }),
  persist: true,
  actions: {
    UPDATE_PROFILE: {
      inputs: ['userId', 'jwt', 'hash', 'username', 'avatar', 'hxPwd', 'airdropData', 'autoDetectTokens', 'signup', 'createEosAccount'],
      reducer: (s: Profile, { payload }) => {
        const { username } = payload;
        if (typeof username === 'string' && username) {
          effects.analytics.setUserProperties({ $name: username });
          effects.analytics.registerSuperProperties({ username });
        }
        return s.merge(Map(entriesOf(payload).map(([k, v]) => [k, unlessEqual(s.get(k), toImmutable(v))])));
      },
    },
  },
};
