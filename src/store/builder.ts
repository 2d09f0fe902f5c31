import { Map } from 'immutable';

export type Action = { type: string; payload: any };
export type SliceReducer<S = any> = (state: S, action: Action) => S;

export type ActionDefinition = {
  /** payload keys kept; every other key is dropped before dispatch */
  inputs?: readonly string[];
  /** transforms the payload after `inputs` filtering */
  func?: (payload: any) => any;
  /** a reducer, or the name of a shared reducer */
  reducer: SliceReducer | string;
};

export type SliceDefinition = {
  default?: unknown;
  persist?: boolean;
  actions: Record<string, ActionDefinition>;
};

export type SliceConfig = Record<string, SliceDefinition>;

export type ActionConfigEntry = { inputs?: readonly string[] | undefined; func?: ((payload: any) => any) | undefined };
export type ReducerConfigEntry = { default: unknown; reducerMap: Record<string, SliceReducer> };
export type ActionCreator = (payload?: unknown) => Action;

export type ParsedSliceConfig = {
  persists: string[];
  actionConfig: Record<string, ActionConfigEntry>;
  reducerConfig: Record<string, ReducerConfigEntry>;
};

/** Reducers that an action definition may name instead of giving a function; none is used today. */
export const sharedReducers: Record<string, SliceReducer> = {};

const isRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

export function parseSliceConfig(config: unknown): ParsedSliceConfig {
  if (!isRecord(config)) throw new Error('Configuration needs to be an object.');
  const persists: string[] = [];
  const actionConfig: Record<string, ActionConfigEntry> = {};
  const reducerConfig: Record<string, ReducerConfigEntry> = {};
  for (const [slice, def] of Object.entries(config)) {
    if (!isRecord(def)) throw new Error(`config.${slice} must be an object.`);
    if (!isRecord(def.actions)) throw new Error(`config.${slice}.actions is required and must be an object.`);
    if (def.persist) persists.push(slice);
    const reducerMap: Record<string, SliceReducer> = {};
    for (const [type, action] of Object.entries(def.actions)) {
      if (!isRecord(action)) throw new Error(`config.${slice}.actions.${type} must be an object.`);
      const reducer = typeof action.reducer === 'string' ? sharedReducers[action.reducer] : action.reducer;
      if (typeof reducer !== 'function') {
        throw new Error(`config.${slice}.actions.${type}.reducer is required and must be a function.`);
      }
      actionConfig[type] = {
        inputs: action.inputs as readonly string[] | undefined,
        func: action.func as ((payload: any) => any) | undefined,
      };
      reducerMap[type] = reducer as SliceReducer;
    }
    reducerConfig[slice] = { default: def.default === undefined ? Map() : def.default, reducerMap };
  }
  return { persists, actionConfig, reducerConfig };
}

export function buildActionCreators(actionConfig: Record<string, ActionConfigEntry>): Record<string, ActionCreator> {
  const actions: Record<string, ActionCreator> = {};
  for (const [type, { inputs, func }] of Object.entries(actionConfig)) {
    actions[type] = (payload?: unknown) => {
      let p: any = payload === undefined ? {} : payload;
      if (Array.isArray(inputs)) {
        const kept: Record<string, unknown> = {};
        if (isRecord(p)) for (const key of inputs) if (key in p) kept[key] = p[key];
        p = kept;
      }
      if (typeof func === 'function') p = func(p);
      return { type, payload: p };
    };
  }
  return actions;
}

export function buildSliceReducers(reducerConfig: Record<string, ReducerConfigEntry>): Record<string, SliceReducer> {
  const reducers: Record<string, SliceReducer> = {};
  for (const [slice, { default: initial, reducerMap }] of Object.entries(reducerConfig)) {
    reducers[slice] = (state: unknown = initial, action: Action) => {
      const reducer = reducerMap[action.type];
      return reducer ? reducer(state, action) : state;
    };
  }
  return reducers;
}

export function buildConfig(config: unknown) {
  const { persists, actionConfig, reducerConfig } = parseSliceConfig(config);
  return { persists, actions: buildActionCreators(actionConfig), reducers: buildSliceReducers(reducerConfig) };
}
