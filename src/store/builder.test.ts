/*
 * Checks the slice builder stage by stage without a store: parsing a configuration, making action
 * creators from its payload rules, and making one reducer per slice. The later blocks write the
 * parsed tables by hand, so they do not depend on the parser, until the last test joins the
 * stages.
 */
import { describe, expect, it } from 'vitest';
import { List, Map } from 'immutable';
import { buildActionCreators, buildConfig, buildSliceReducers, parseSliceConfig } from './builder.ts';

const keep = (s: unknown) => s;

describe('parseSliceConfig', () => {
  // An array counts as no record, so `[]` fails the very first check. A reducer given by name is
  // looked up among the shared ones; 'nope' finds none and ends in the same message as a missing
  // reducer.
  it.each([
    ['not a record', [], 'Configuration needs to be an object.'],
    ['a slice that is no record', { a: 1 }, 'config.a must be an object.'],
    ['a slice without actions', { a: { actions: {} }, b: {} }, 'config.b.actions is required and must be an object.'],
    ['an action that is no record', { a: { actions: { X: 3 } } }, 'config.a.actions.X must be an object.'],
    ['an action without reducer', { a: { actions: { X: {} } } }, 'config.a.actions.X.reducer is required and must be a function.'],
    ['a reducer name that is unknown', { a: { actions: { X: { reducer: 'nope' } } } }, 'config.a.actions.X.reducer is required and must be a function.'],
  ])('refuses %s', (_name, config, message) => {
    expect(() => parseSliceConfig(config)).toThrow(message);
  });

  it('stops at the first bad slice and collects persists in order', () => {
    // Entries are checked in key order and the first error ends the parse, so the bad `c` is not
    // reached.
    expect(() => parseSliceConfig({ a: { actions: {} }, b: { persist: true }, c: 5 })).toThrow('config.b.actions');
    const parsed = parseSliceConfig({ b: { persist: true, actions: {} }, a: { actions: {} }, c: { persist: true, actions: {} } });
    expect(parsed.persists).toEqual(['b', 'c']);
    expect(Map.isMap(parsed.reducerConfig.a!.default)).toBe(true);
  });

  it('takes payload rules of a shared type from the later slice', () => {
    const parsed = parseSliceConfig({
      a: { actions: { T: { inputs: ['x'], reducer: keep } } },
      b: { actions: { T: { inputs: ['y'], reducer: keep } } },
    });
    // Payload rules sit in one table keyed by type, so the entry of `b` replaces that of `a`,
    // while each slice keeps its own reducer for `T`.
    expect(parsed.actionConfig.T!.inputs).toEqual(['y']);
    expect(Object.keys(parsed.reducerConfig.a!.reducerMap)).toEqual(['T']);
  });
});

describe('action creators', () => {
  const actions = buildActionCreators({
    FREE: {},
    KEPT: { inputs: ['contract', 'symbol'] },
    FUNC: { inputs: ['n'], func: (p: any) => ({ n: (p.n ?? 0) * 2 }) },
  });
  // Without `inputs` only undefined becomes `{}`; null and true pass through. With `inputs` a new
  // object is built, so null and false give `{}` too. `func` runs after the filter: `other` is
  // dropped, then 2 * 2 = 4.
  it.each([
    ['FREE', undefined, {}],
    ['FREE', null, null],
    ['FREE', true, true],
    ['KEPT', undefined, {}],
    ['KEPT', null, {}],
    ['KEPT', false, {}],
    ['KEPT', { contract: '0xa', symbol: 'A', shown: true }, { contract: '0xa', symbol: 'A' }],
    ['FUNC', { n: 2, other: 1 }, { n: 4 }],
  ])('%s with %j gives %j', (type, payload, expected) => {
    expect(actions[type]!(payload)).toEqual({ type, payload: expected });
  });
});

describe('slice reducers', () => {
  it('leaves a slice identical for a type it does not declare', () => {
    const initial = List([1]);
    const reducers = buildSliceReducers({
      a: { default: initial, reducerMap: { ADD: (s: any, { payload }: any) => s.push(payload) } },
    });
    const a = reducers.a!(undefined, { type: 'OTHER', payload: {} });
    // The same reference, not an equal copy: identity is how a reader of the state sees that
    // nothing changed.
    expect(a).toBe(initial);
    expect((reducers.a!(a, { type: 'ADD', payload: 2 }) as List<number>).toArray()).toEqual([1, 2]);
  });

  it('builds creators and reducers together', () => {
    const built = buildConfig({ a: { persist: true, actions: { SET: { reducer: (_s: unknown, a: any) => a.payload } } } });
    expect(built.persists).toEqual(['a']);
    expect(built.reducers.a!(Map(), built.actions.SET!(5))).toBe(5);
  });
});
