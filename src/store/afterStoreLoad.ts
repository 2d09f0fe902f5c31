import type { Persistor } from 'redux-persist';
import type { ActionCreator } from './builder.ts';
import type { AppStore } from './createAppStore.ts';

export type AfterStoreLoadContext = { persistor: Persistor; store: AppStore; actions: Record<string, ActionCreator> };

/** Upgrades and clean-ups of the restored state, run once before the start-up hook. */
export function afterStoreLoad(_ctx: AfterStoreLoadContext): void {}
