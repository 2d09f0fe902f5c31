import { Map } from 'immutable';
import type { ActionOf, ActionType } from './actions.ts';
import { settle, type Effect, type ReducerResult } from './effects.ts';

/** An action as the builder sees it: each configured type, with its payload. */
export type Action = { type: string; payload: unknown };
export type SliceReducer<S = unknown> = (state: S, action: Action) => ReducerResult<S>;

/**
 * What a creator may add to the payload it is given: the time and the texts of the language in use.
 * A reducer gets them in the payload, so its answer is the same whenever and wherever it runs.
 */
export type CreatorEnv = { now: () => number; text: (key: string) => string };

/** The clock, and texts as their keys: the store builds its own with the translations. */
export const plainEnv: CreatorEnv = { now: () => Date.now(), text: (key) => key };

export type PayloadFunc = (payload: unknown, env: CreatorEnv) => unknown;

export type ActionDefinition = {
  /** payload keys kept; every other key is dropped before dispatch */
  inputs?: readonly string[];
  /** transforms the payload after `inputs` filtering */
  func?: PayloadFunc;
  /** a reducer, or the name of a shared reducer */
  reducer: ((state: never, action: never) => unknown) | string;
};

export type SliceDefinition = {
  default?: unknown;
  persist?: boolean;
  actions: Record<string, ActionDefinition>;
};

/** One slice, its reducers typed by the payloads of their action types. */
export type TypedSlice<S> = {
  default: S;
  persist: boolean;
  actions: {
    [T in ActionType]?: {
      inputs?: readonly string[];
      func?: PayloadFunc;
      reducer: (state: S, action: ActionOf<T>) => ReducerResult<S>;
    };
  };
};

/** Declares a slice; the result is a `SliceDefinition` for the builder. */
export const defineSlice = <S>(slice: TypedSlice<S>): TypedSlice<S> & SliceDefinition =>
  slice as TypedSlice<S> & SliceDefinition;

export type SliceConfig = Record<string, SliceDefinition>;

export type ActionConfigEntry = { inputs?: readonly string[] | undefined; func?: PayloadFunc | undefined };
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

const isStringList = (v: unknown): v is readonly string[] => Array.isArray(v) && v.every((k) => typeof k === 'string');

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
      const reducer: unknown = typeof action.reducer === 'string' ? sharedReducers[action.reducer] : action.reducer;
      if (typeof reducer !== 'function') {
        throw new Error(`config.${slice}.actions.${type}.reducer is required and must be a function.`);
      }
      actionConfig[type] = {
        inputs: isStringList(action.inputs) ? action.inputs : undefined,
        func: typeof action.func === 'function' ? (action.func as PayloadFunc) : undefined,
      };
      reducerMap[type] = reducer as SliceReducer;
    }
    reducerConfig[slice] = { default: def.default === undefined ? Map() : def.default, reducerMap };
  }
  return { persists, actionConfig, reducerConfig };
}

export function buildActionCreators(
  actionConfig: Record<string, ActionConfigEntry>,
  env: CreatorEnv = plainEnv,
): Record<string, ActionCreator> {
  const actions: Record<string, ActionCreator> = {};
  for (const [type, { inputs, func }] of Object.entries(actionConfig)) {
    actions[type] = (payload?: unknown) => {
      let p: unknown = payload === undefined ? {} : payload;
      if (inputs) {
        const kept: Record<string, unknown> = {};
        if (isRecord(p)) for (const key of inputs) if (key in p) kept[key] = p[key];
        p = kept;
      }
      if (typeof func === 'function') p = func(p, env);
      return { type, payload: p };
    };
  }
  return actions;
}

/**
 * One reducer per slice. A slice reducer may answer its new value together with effects
 * (`decide`); those go to `emit` and the reducer gives the store only the value.
 */
export function buildSliceReducers(
  reducerConfig: Record<string, ReducerConfigEntry>,
  emit: (effects: readonly Effect[]) => void = () => {},
): Record<string, (state: unknown, action: Action) => unknown> {
  const reducers: Record<string, (state: unknown, action: Action) => unknown> = {};
  for (const [slice, { default: initial, reducerMap }] of Object.entries(reducerConfig)) {
    reducers[slice] = (state: unknown = initial, action: Action) => {
      const reducer = reducerMap[action.type];
      if (!reducer) return state;
      const { state: next, effects } = settle(reducer(state, action));
      if (effects.length > 0) emit(effects);
      return next;
    };
  }
  return reducers;
}

export function buildConfig(config: unknown, emit?: (effects: readonly Effect[]) => void, env?: CreatorEnv) {
  const { persists, actionConfig, reducerConfig } = parseSliceConfig(config);
  return { persists, actions: buildActionCreators(actionConfig, env), reducers: buildSliceReducers(reducerConfig, emit) };
}
