// What the start-up tells the host and the back end of the stored state: the login data, the
// currency once it is known, and the wallet list.
import { List, Map } from 'immutable';
import type { ChainCode } from 'quovix-wallet';
import type { AppState } from '../store/types.ts';
import { log } from '../log.ts';
import { errorText, text } from './startUpTools.ts';
import type { StartUpDeps, WalletUpload } from './startUpDeps.ts';

type ReportDeps = Pick<StartUpDeps, 'host' | 'backendApi'> & { store: Pick<StartUpDeps['store'], 'getState' | 'subscribe'> };

export function createHostReports({ store, host, backendApi }: ReportDeps) {
  function sendLoginDataToNative(): void {
    const profile = store.getState().profile;
    const hxPwd = profile?.get('hxPwd');
    if (typeof hxPwd !== 'string' || !hxPwd) return;
    try {
      host.loginWithUserId(
        text(profile.get('userId')),
        text(profile.get('jwt')),
        hxPwd,
        text(profile.get('hash')),
      );
      host.updateProfile(text(profile.get('username')), text(profile.get('avatar')));
    } catch (e) {
      log.warn('[LoadingScreen] the host took no login data:', errorText(e));
    }
  }

  /** Tells the host the currency once it is known: a first run learns it from the device a moment later. */
  function tellCurrency(state: AppState): void {
    const currencyOf = (s: AppState) => text(s.uiState?.get('currency'));
    const tell = (c: string) => {
      try {
        host.updateCurrency(c.toLowerCase());
      } catch (e) {
        log.warn('[LoadingScreen] the host took no currency:', errorText(e));
      }
    };
    const known = currencyOf(state) || currencyOf(store.getState());
    if (known) return tell(known);
    const stop = store.subscribe(() => {
      const c = currencyOf(store.getState());
      if (!c) return;
      stop();
      tell(c);
    });
  }

  function uploadWallets(state: AppState): void {
    const wallets = List.isList(state.wallets) ? state.wallets : List();
    const uploads: WalletUpload[] = wallets
      .filter((w) => Map.isMap(w))
      .map((w) => {
        const data = w.get('data');
        return {
          address: text(w.get('address')),
          name: text(w.get('title')),
          // as stored: the back end keeps what the wallet record holds
          chain: w.get('chain') as ChainCode,
          type: text(w.get('type')),
          backup: w.get('backup') === true,
          tokens: List.isList(data)
            ? (data as List<unknown>).filter((t): t is string => typeof t === 'string').toArray()
            : [],
        };
      })
      .toArray();
    Promise.resolve()
      .then(() => backendApi.batchUpdateWallet(uploads))
      .catch((e: unknown) => log.debug('[LoadingScreen] the wallet list was not uploaded:', errorText(e)));
  }

  return { sendLoginDataToNative, tellCurrency, uploadWallets };
}
