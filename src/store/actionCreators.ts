// The creators of every action type, built from the slice configuration (as the store's own are):
// services and screens build their actions with these and hand them to the store's dispatch.
import { translate } from '../i18n/translate.ts';
import { buildActionCreators, parseSliceConfig, type CreatorEnv } from './builder.ts';
import { sliceConfig } from './sliceConfig.ts';
import type { AppActions } from './actions.ts';

/** The clock and the texts of the language in use, as creators add them to what they are given. */
export const creatorEnv: CreatorEnv = { now: () => Date.now(), text: (key) => translate(key) };

export const actions = buildActionCreators(parseSliceConfig(sliceConfig).actionConfig, creatorEnv) as unknown as AppActions;
export default actions;
