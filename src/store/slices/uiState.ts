import { List, Map } from 'immutable';
import type { SliceDefinition } from '../builder.ts';

type UiState = Map<string, any>;

export const uiState: SliceDefinition = {
  default: Map({
    title: '',
    walletIndex: 0,
    overlays: List(),
    huanxin: 'disconnected',
    isReceivedNewMessage: false,
    currency: '',
    displayAirdrop: false,
    displayDappStore: false,
    appOpened: false,
    autoDetectTokens: true,
  }),
  persist: true,
  actions: {
    CHANGE_CURRENCY: { reducer: (state: UiState, { payload }) => state.set('currency', payload) },
  },
};
