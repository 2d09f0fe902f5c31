// The app's store: the slice configuration over the device's storage, the profile's credentials
// kept in the secure store, and the upgrade after load. `createApp` builds the one instance.
import { connect } from 'react-redux';
import type { ComponentType } from 'react';
import { sliceConfig, sliceNames } from './sliceConfig.ts';
import { createAppStore } from './createAppStore.ts';
import { afterStoreLoad, type UpgradeDeps } from './afterStoreLoad.ts';
import { profileCredentials } from './profileCredentials.ts';
import type { Effect } from './effects.ts';
import type { AppState, SliceName } from './types.ts';
import type { KeyValueStorage } from '../platform/storage.ts';
import type { SecureStore } from '../platform/secureStore.ts';

export type { AppState, SliceName } from './types.ts';

export type QuovixStoreOptions = {
  storage: KeyValueStorage;
  secure: SecureStore;
  upgrade: UpgradeDeps;
  runEffect?: (effect: Effect) => void;
};

/** The app's store over the given storage and secure store. */
export function createQuovixStore({ storage, secure, upgrade, runEffect }: QuovixStoreOptions) {
  const credentials = profileCredentials(secure);
  const app = createAppStore({
    config: sliceConfig,
    storage,
    runEffect,
    transforms: [credentials.transform],
    restoreSlice: credentials.restoreSlice,
    afterStoreLoad: (ctx) => {
      credentials.startSync(ctx.store);
      afterStoreLoad(ctx, upgrade);
    },
  });
  /** Resolves once the persisted entry and the secure store hold every change so far. */
  const flush = async () => {
    await app.flush();
    await credentials.flush();
  };
  return { ...app, flush };
}

export type QuovixStore = ReturnType<typeof createQuovixStore>;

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
    connect(mapState)(screen as never) as unknown as ComponentType<Omit<P, K>>;
}
