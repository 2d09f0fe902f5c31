import { List, Map } from 'immutable';
import type { SliceDefinition } from '../builder.ts';
import { effects } from '../effects.ts';

type UiState = Map<string, any>;

const setter = (key: string) => ({ reducer: (s: UiState, { payload }: { payload: unknown }) => s.set(key, payload) });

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
    CHANGE_DISPLAY_DAPP_STORE: setter('displayDappStore'),
    CHANGE_AUTODETECT_TOKENS: setter('autoDetectTokens'),
    CHANGE_TITLE: setter('title'),
    CHANGE_WALLET_INDEX: setter('walletIndex'),
    OVERLAY_OPEND: {
      reducer: (s: UiState, { payload }) => s.update('overlays', List(), (l: any) => (List.isList(l) ? l : List()).push(payload)),
    },
    CLOSE_OVERLAY: {
      reducer: (s: UiState, { payload }) => {
        // hiding a sheet settles nothing: work the popup started still answers its caller
        effects.overlay.hide(payload);
        const list = s.get('overlays');
        const at = List.isList(list) ? list.indexOf(payload) : -1;
        return at < 0 ? s : s.set('overlays', list.delete(at));
      },
    },
    SET_HUANXIN_STATE: setter('huanxin'),
    IS_RECEIVED_NEW_MESSAGE: setter('isReceivedNewMessage'),
    CHANGE_CURRENCY: setter('currency'),
    OPEN_APP: { reducer: (s: UiState) => s.set('appOpened', true) },
  },
};
