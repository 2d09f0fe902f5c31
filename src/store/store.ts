import { connect, Provider } from 'react-redux';
import { setStoreBridge } from 'quovix-wallet';
import type { ComponentType } from 'react';
import { sliceConfig, sliceNames, type SliceName } from './sliceConfig.ts';
import { createAppStore, type AppState } from './createAppStore.ts';
import { afterStoreLoad } from './afterStoreLoad.ts';
import { profileCredentials } from './profileCredentials.ts';
import { bindDispatch } from './effects.ts';
import { getStorage, type KeyValueStorage } from '../platform/storage.ts';
import { getSecureStore, type SecureStore } from '../platform/secureStore.ts';

export type { AppState } from './createAppStore.ts';

/** The app's store over the given storage and secure store (the singleton below, or a test's). */
export function createQuovixStore(storage: KeyValueStorage, secure: SecureStore) {
  const credentials = profileCredentials(secure);
  const app = createAppStore({
    config: sliceConfig,
    storage,
    transforms: [credentials.transform],
    restoreSlice: credentials.restoreSlice,
    afterStoreLoad: (ctx) => {
      credentials.startSync(ctx.store);
      afterStoreLoad(ctx);
    },
  });
  /** Resolves once the persisted entry and the secure store hold every change so far. */
  const flush = async () => {
    await app.flush();
    await credentials.flush();
  };
  return { ...app, flush };
}

const app = createQuovixStore(getStorage(), getSecureStore());
bindDispatch(app.dispatch);
// the wallet core records what its adapters learn (tokens, accounts) through this
setStoreBridge({ dispatch: app.dispatch, getState: app.store.getState });

export const store = app.store;
export const actions = app.actions;
export const dispatch = app.dispatch;
export const onLoadRedux = app.onLoadRedux;
export const flushStore = app.flush;
export { Provider };

type SliceProps<K extends SliceName> = Pick<AppState, K>;

/** Gives a screen one property per named slice and redraws it when one of them changes. */
export function connectSlices<K extends SliceName>(names: readonly K[]) {
  const known = names.filter((n) => sliceNames.includes(n));
  const mapState = (state: AppState) => {
    const props = {} as SliceProps<K>;
    for (const n of known) props[n] = state[n];
    return props;
  };
  return <P extends SliceProps<K>>(screen: ComponentType<P>) =>
    connect(mapState)(screen as any) as unknown as ComponentType<Omit<P, K>>;
}

export default actions;
