/*
 * Checks effects at two levels. The first group calls slice reducers directly and passes their
 * answers through `settle`, so the new state and the requested effects can be compared as plain
 * data with no store or service. The second group builds real stores from two small slices and
 * passes `runEffect` to see when the queue's middleware releases effects: after the commit, not at
 * all when a reducer throws, and nested when an effect dispatches again.
 */
import { describe, expect, it, vi } from 'vitest';
import { List, Map } from 'immutable';
import { createAppStore } from './createAppStore.ts';
import { decide, settle, type Effect } from './effects.ts';
import { actions } from './actionCreators.ts';
import { wallets } from './slices/wallets.ts';
import { balances } from './slices/balances.ts';
import { uiState } from './slices/uiState.ts';
import { defineSlice } from './builder.ts';
import type { WalletsState } from './types.ts';
import { memoryStorage } from '../platform/storage.ts';

// the reducers are plain functions: what they decide comes back as data beside the state
const reduceWallets = (state: WalletsState, action: ReturnType<(typeof actions)[keyof typeof actions]>) =>
  settle(wallets.actions[action.type as 'ADD_ADDRESS']!.reducer(state, action as never));

describe('what the reducers ask for', () => {
  it('a new wallet: analytics, the back end, a refresh; an existing one: the alert and its index later', () => {
    const add = actions.ADD_ADDRESS({ address: '0xa', chain: 'ETH', type: 'mnemonic', backup: false });
    const first = reduceWallets(List(), add);
    expect(first.state.size).toBe(1);
    expect(first.effects).toEqual<Effect[]>([
      { kind: 'setUserProperties', properties: { nWallet: 1 } },
      { kind: 'track', event: 'Create Wallet', properties: { type: 'mnemonic', chain: 'ETH', import: false } },
      { kind: 'bindWallet', address: '0xa', chain: 'ETH', walletType: 'mnemonic', backup: false },
      { kind: 'refreshBalances' },
    ]);
    // The same address again must return the very same list, which `toBe` checks by identity. The
    // index effect carries 0 because the existing wallet sits at position 0.
    const again = reduceWallets(first.state, add);
    expect(again.state).toBe(first.state);
    expect(again.effects).toEqual<Effect[]>([
      { kind: 'alert', titleKey: 'wallet_import_exists_alert', message: '' },
      { kind: 'dispatch', action: { type: 'CHANGE_WALLET_INDEX', payload: 0 } },
    ]);
  });

  it('deleting the last account of an EOS key removes both key entries; an unknown address asks for nothing', () => {
    // The deleted wallet has an account name as its address and its key under `eosPubKey`. No
    // other wallet shares that key, so two entries go, one per server name.
    const start = List([
      Map({ chain: 'EOS', type: 'private', address: 'alice', eosPubKey: 'EOS6pub', data: List(['eos']) }),
    ]) as unknown as WalletsState;
    const gone = reduceWallets(start, actions.DELETE_ADDRESS({ address: 'alice' }));
    expect(gone.state.size).toBe(0);
    expect(gone.effects.filter((e) => e.kind === 'removeKey')).toEqual([
      { kind: 'removeKey', chain: 'EOS', server: 'alice' },
      { kind: 'removeKey', chain: 'EOS', server: 'EOS6pub' },
    ]);
    expect(reduceWallets(start, actions.DELETE_ADDRESS({ address: 'bob' }))).toEqual({ state: start, effects: [] });
  });

  it('a balance refresh asks for the group changes it found; closing an overlay asks to hide its sheet', () => {
    // `eos` is flagged in `nonzeros` but not in the default balances, so it counts as newly joined
    // and `left` stays empty.
    const read = settle(
      balances.actions.UPDATE_LIST_OF_BALANCE!.reducer(
        balances.default,
        actions.UPDATE_LIST_OF_BALANCE({ 'a:eos': '1', nonzeros: { eos: true } }),
      ),
    );
    expect(read.effects).toEqual([
      { kind: 'track', event: 'Join Group', properties: { symbol: 'eos' } },
      { kind: 'changeGroups', joined: ['eos'], left: [] },
    ]);
    const closed = settle(uiState.actions.CLOSE_OVERLAY!.reducer(uiState.default, actions.CLOSE_OVERLAY('k')));
    expect(closed).toEqual({ state: uiState.default, effects: [{ kind: 'hideOverlay', key: 'k' }] });
  });
});

describe('the effects middleware', () => {
  const counter = defineSlice({
    default: Map({ n: 0 }),
    persist: false,
    actions: {
      OPEN_APP: { reducer: (s) => decide(s.set('n', s.get('n') + 1), { kind: 'track', event: 'opened' }) },
      CHANGE_TITLE: { reducer: (s) => decide(s, { kind: 'track', event: 'title' }) },
    },
  });
  // Being the second slice lets it throw after `counter` has already emitted its effect, which is
  // the case where a half-collected queue has to be thrown away.
  const later = defineSlice({
    default: Map(),
    persist: false,
    // runs after `counter` for the same action type
    actions: {
      CHANGE_TITLE: {
        reducer: (s, { payload }) => {
          if (payload === 'boom') throw new Error('boom');
          return decide(s, { kind: 'track', event: 'second' });
        },
      },
    },
  });

  it('runs the effects once the state holds the change, and none of a dispatch that a later slice aborted', () => {
    const seen: [Effect, number][] = [];
    const app = createAppStore({
      config: { counter, later },
      storage: memoryStorage(),
      // Reading the store inside the effect records which state it sees. The pair with 1 shows
      // that `n` had already gone from 0 to 1 when the effect ran.
      runEffect: (e) => seen.push([e, (app.store.getState() as unknown as { counter: Map<string, number> }).counter.get('n')!]),
    });
    app.dispatch('OPEN_APP');
    expect(seen).toEqual([[{ kind: 'track', event: 'opened' }, 1]]);
    // `counter` has queued `title` by the time `later` throws. The middleware swaps the collected
    // list for an empty one and rethrows, so the caller gets the error and `seen` keeps its single
    // entry.
    expect(() => app.dispatch('CHANGE_TITLE', 'boom')).toThrow('boom');
    expect(seen).toHaveLength(1);
    app.dispatch('CHANGE_TITLE', 'x');
    expect(seen.map(([e]) => e)).toEqual([
      { kind: 'track', event: 'opened' },
      { kind: 'track', event: 'title' },
      { kind: 'track', event: 'second' },
    ]);
  });

  it('a follow-up that an effect dispatches runs its own effects after its own commit', () => {
    const events: string[] = [];
    const app = createAppStore({
      config: { counter, later },
      storage: memoryStorage(),
      runEffect: (e) => {
        if (e.kind !== 'track') return;
        events.push(e.event);
        // Dispatching here is allowed because effects run after `next` has returned; Redux throws
        // on a dispatch made while a reducer is running.
        if (e.event === 'title') app.dispatch('OPEN_APP');
      },
    });
    const spy = vi.fn();
    app.store.subscribe(spy);
    app.dispatch('CHANGE_TITLE', 'x');
    // The first dispatch collects `title` and `second`. Running `title` dispatches `OPEN_APP`,
    // whose own queue is filled and run to its end before the outer loop reaches `second`.
    expect(events).toEqual(['title', 'opened', 'second']);
    // Redux notifies subscribers once per dispatch, even when the state is unchanged, so two calls
    // mean the outer action and one follow-up.
    expect(spy).toHaveBeenCalledTimes(2);
  });
});
