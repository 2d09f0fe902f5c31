/*
 * Checks the rules that hold across slices: their order, that repeating an action leaves a slice's
 * value identical, and that times and default wallet titles are settled when an action is created.
 * The first tests dispatch by type name through the helper store. The later ones build the action
 * and dispatch it as two steps, so that the clock can move in between.
 */
import { describe, expect, it, vi } from 'vitest';
import { sliceConfig, sliceNames, type SliceName } from './sliceConfig.ts';
import { recordEffectsOnFakeClock, sliceStore } from '../test/store.ts';
import type { AppAction } from './actions.ts';
import { LOCK_MS } from './slices/passcode.ts';
import { balanceKey } from './slices/util.ts';

recordEffectsOnFakeClock();

describe('sliceConfig', () => {
  it('declares the fifteen slices in order, all persisted', () => {
    expect(sliceNames).toEqual([
      'predictTables', 'version', 'languages', 'profile', 'passcode', 'myDapps', 'dapps', 'uiState',
      'wallets', 'balances', 'prices', 'tokens', 'eosTokens', 'airdrops', 'txs',
    ]);
    expect(Object.values(sliceConfig).every((s) => s.persist)).toBe(true);
    const state = sliceStore().state() as unknown as Record<string, unknown>;
    // `_persist` is left out because it sits in the state beside the slices without being one of
    // them.
    expect(Object.keys(state).filter((k) => k !== '_persist')).toEqual(sliceNames);
  });

  // screens bound to a slice draw again only when its value is a new one
  it.each<[string, SliceName, unknown]>([
    ['MODIFY_TOKENS_FOR_WALLET', 'wallets', { address: 'alice', tokens: ['eos', 'qvt'] }],
    ['MODIFY_NONZEROS_FOR_WALLET', 'wallets', { address: 'alice', tokens: [{ address: 'qvt', amount: '1' }] }],
    ['SAVE_CREATE_EOS_ACCOUNT_ORDER', 'wallets', { address: 'alice', order: { _id: 'o1' } }],
    ['UPDATE_BALANCE', 'balances', { address: 'alice', contract: 'eos', balance: { total: '1', cpu: { used: 1 } } }],
    ['UPDATE_BALANCE', 'balances', { address: '0xa', contract: '0xc', balance: NaN }],
    ['FAIL_PENDING', 'txs', { address: 'alice', contract: 'eos', hash: 'h1' }],
    ['PENDING_FAILED', 'txs', { address: 'alice', contract: 'eos', hash: 'h0' }],
    ['UPDATE_EOS_TOKENS', 'eosTokens', { everipediaiq_IQ: { symbol: 'IQ', decimals: 3 } }],
    ['SET_LANGUAGES', 'languages', { en: { a: 'A' } }],
    ['UPDATE_PROFILE', 'profile', { username: 'Ann', airdropData: { id: 1 } }],
    ['DAPP_STORE_ADD_MY_DAPP', 'dapps', { _id: 'd1', name: 'D' }],
  ])('%s repeated with the same payload keeps the %s value itself', (type, slice, payload) => {
    const s = sliceStore();
    // The wallet and the pending record h0 give the wallet and history actions something to act
    // on. FAIL_PENDING names h1, which was never recorded, so that row covers an action with
    // nothing to drop.
    s.dispatch('ADD_ADDRESS', { address: 'alice', chain: 'EOS', type: 'private' });
    s.dispatch('NEW_TX', { address: 'alice', contract: 'eos', tx: { hash: 'h0' } });
    s.dispatch(type, payload);
    // The first dispatch may change the slice, so the value to compare with is taken after it.
    const before = s.state()[slice];
    s.dispatch(type, payload);
    // `toBe` compares identity, so an equal but rebuilt map fails. The NaN balance is the delicate
    // row: NaN is not === to itself, so a plain comparison would take the repeat for a change.
    expect(s.state()[slice]).toBe(before);
  });
});

describe('what a reducer would otherwise look up comes with the action', () => {
  // Each row holds an action type, its payload, and how to read the written time back from the
  // state. The passcode slice stores the end of the lock, so LOCK_MS is taken off to get the
  // moment it began.
  const written: [string, unknown, (state: Record<string, any>) => unknown][] = [
    ['UPDATE_ETH_PREDICT_TABLE', [{ gasPrice: 1 }], (s) => s.predictTables.getIn(['eth', 'updatedAt'])],
    ['LOCK_PASSCODE', undefined, (s) => s.passcode.get('lockUntil') - LOCK_MS],
    ['UPDATE_DAPP_STORE_DATAS', { sections: [] }, (s) => s.dapps.get('updatedAt')],
    ['RESET_DAPP_STORE_HOME_DATAS', [], (s) => s.dapps.getIn(['home', 'homePageUpdatedAt'])],
    ['ADD_AIRDROPS', { airdrops: { a: 1 } }, (s) => s.airdrops.get('updatedAt')],
    ['UPDATE_LIST_OF_BALANCE', { nonzeros: [], balances: [] }, (s) => s.balances.get('updatedAt')],
    ['ADD_TXS', { address: 'alice', contract: 'eos', txs: [] }, (s) => s.txs.getIn([balanceKey('alice', 'eos'), 'updatedAt'])],
  ];
  // Calls the action creator without dispatching, which keeps the moment of creation apart from
  // the moment of reduction.
  const build = (s: ReturnType<typeof sliceStore>, type: string, payload?: unknown) =>
    (s.actions as unknown as Record<string, (p: unknown) => AppAction>)[type]!(payload);

  // an action built at one time and reduced at another (a replay, a late dispatch) keeps its own time
  it.each(written)('%s writes the time its creator was called at', (type, payload, timeOf) => {
    const s = sliceStore({ now: () => 5_000, text: (key) => key });
    const action = build(s, type, payload);
    // The creator saw 5,000. Moving the system clock before the dispatch means a reducer that read
    // it would write 9,999,999 instead.
    vi.setSystemTime(9_999_999);
    s.store.dispatch(action);
    expect(timeOf(s.state())).toBe(5_000);
  });

  it("names an untitled wallet in the language its creator was called in, whatever the texts are when it is reduced", () => {
    const s = sliceStore({ now: () => 1, text: (key) => (key === 'add_new_wallet_name' ? 'Mon portefeuille %% ##' : key) });
    s.store.dispatch(build(s, 'ADD_ADDRESS', { address: '0xa', chain: 'ETH', type: 'address' }));
    s.store.dispatch(build(s, 'ADD_ADDRESS', { address: '0xb', chain: 'ETH', type: 'address' }));
    // `%%` gives way to the chain and `##` to a number. The first ETH wallet gets no number and no
    // trailing space, and the second gets 2.
    expect(s.state().wallets.toJS().map((w: { title: string }) => w.title)).toEqual(['Mon portefeuille ETH', 'Mon portefeuille ETH 2']);
  });
});
