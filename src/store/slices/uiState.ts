/*
 * Holds interface state: plain fields that an action overwrites, and the list of open overlays.
 * Opening adds a key to the list; closing removes one entry and returns an effect that hides the
 * overlay, so the reducer itself touches no screen.
 */
import { List, Map } from 'immutable';
import { defineSlice } from '../builder.ts';
import { decide } from '../effects.ts';
import type { UiFields, UiState } from '../types.ts';

/**
 * Ties a field to its payload type by key, so an action cannot store a value of another field's
 * type.
 */
const setter = <K extends keyof UiFields>(key: K) => ({
  reducer: (s: UiState, { payload }: { payload: UiFields[K] }) => s.set(key, payload),
});

export const uiState = defineSlice<UiState>({
  default: Map({
    title: '',
    walletIndex: 0,
    overlays: List<string>(),
    huanxin: 'disconnected',
    isReceivedNewMessage: false as number | false,
    currency: '' as UiFields['currency'],
    displayAirdrop: false,
    displayDappStore: false,
    appOpened: false,
    autoDetectTokens: true,
  }),
  persist: true,
  actions: {
    CHANGE_DISPLAY_DAPP_STORE: setter('displayDappStore'),
    CHANGE_AUTODETECT_TOKENS: setter('autoDetectTokens'),
    CHANGE_TITLE: setter('title'),
    CHANGE_WALLET_INDEX: setter('walletIndex'),
    OVERLAY_OPEND: {
      reducer: (s, { payload }) => {
        // Stored state may lack a proper list, in which case opening starts a new one.
        const list = s.get('overlays');
        return s.set('overlays', (List.isList(list) ? list : List<string>()).push(payload));
      },
    },
    CLOSE_OVERLAY: {
      reducer: (s, { payload }) => {
        // hiding a sheet settles nothing: work the popup started still answers its caller
        const hide = { kind: 'hideOverlay', key: payload } as const;
        const list = s.get('overlays');
        // Finds the first match: closing k1 in [k1, k2, k1] deletes index 0. With -1 the state
        // stays the same object, and the hide still goes out.
        const at = List.isList(list) ? list.indexOf(payload) : -1;
        return decide(at < 0 ? s : s.set('overlays', list.delete(at)), hide);
      },
    },
    SET_HUANXIN_STATE: setter('huanxin'),
    IS_RECEIVED_NEW_MESSAGE: setter('isReceivedNewMessage'),
    CHANGE_CURRENCY: setter('currency'),
    OPEN_APP: { reducer: (s) => s.set('appOpened', true) },
  },
});
