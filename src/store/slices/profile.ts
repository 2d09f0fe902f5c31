import { Map } from 'immutable';
import type { SliceDefinition } from '../builder.ts';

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
  actions: {},
};
