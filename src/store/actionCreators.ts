// The creators of every action type, built from the slice configuration (as the store's own are):
// services and screens build their actions with these and hand them to the store's dispatch.
import { buildActionCreators, parseSliceConfig } from './builder.ts';
import { sliceConfig } from './sliceConfig.ts';
import type { AppActions } from './actions.ts';

export const actions = buildActionCreators(parseSliceConfig(sliceConfig).actionConfig) as unknown as AppActions;
export default actions;
