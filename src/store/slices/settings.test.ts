/*
 * Drives the settings slices through a store with dispatched actions, then checks the state and
 * the recorded effects. Each test builds its own store, so state does not carry over between them.
 * Times are exact because the clock is fake and moves when a test sets it.
 */
import { describe, expect, it, vi } from 'vitest';
import { recordEffectsOnFakeClock, sliceStore } from '../../test/store.ts';

/**
 * The time the stamps below are expected to carry while a test leaves the clock alone.
 */
const T = 1_700_000_000_000;
const fx = recordEffectsOnFakeClock();

describe('passcode', () => {
  it('counts wrong entries, resets them, and locks for ten minutes from the time of the lock', () => {
    const s = sliceStore();
    // The count of 9 is there to be ignored: three dispatches must give 3, not 27.
    for (let i = 0; i < 3; i++) s.dispatch('PASSCODE_ADD_COUNT', { count: 9 });
    expect(s.state().passcode.get('attempt')).toBe(3);
    s.dispatch('PASSCODE_RESET_COUNT');
    expect(s.state().passcode.get('attempt')).toBe(0);
    s.dispatch('PASSCODE_ADD_COUNT');
    // Moving the clock shows that the lock runs from its own dispatch, not from the start of the
    // test.
    vi.setSystemTime(T + 5000);
    s.dispatch('LOCK_PASSCODE');
    expect(s.state().passcode.toJS()).toMatchObject({ lockUntil: T + 5000 + 600_000, attempt: 0 });
    // Makes the count 1 again, so that the zero checked below is the work of the unlock.
    s.dispatch('PASSCODE_ADD_COUNT');
    s.dispatch('CLEAR_PASSCODE_LOCK');
    s.dispatch('SET_PASSCODE');
    s.dispatch('CHANGE_BIOID_STATE', true);
    expect(s.state().passcode.toJS()).toEqual({ set: true, attempt: 0, lockUntil: 0, bioId: true });
  });
});

describe('profile', () => {
  it('merges only the listed keys and names the analytics user for a non-empty username', () => {
    const s = sliceStore();
    s.dispatch('UPDATE_PROFILE', { userId: '0xid', username: 'Ann', avatar: 'u', extra: 'dropped' });
    expect(fx.calls).toEqual([
      ['analytics.setUserProperties', { $name: 'Ann' }],
      ['analytics.registerSuperProperties', { username: 'Ann' }],
    ]);
    // Empties the record so the next check sees the second dispatch alone.
    fx.calls.length = 0;
    s.dispatch('UPDATE_PROFILE', { username: '', signup: true });
    expect(fx.calls).toEqual([]);
    // `userId` and `avatar` come from the first update, while the empty username has overwritten
    // "Ann".
    expect(s.state().profile.toJS()).toMatchObject({ userId: '0xid', username: '', avatar: 'u', signup: true });
    expect(s.state().profile.has('extra')).toBe(false);
  });
});

describe('dapps', () => {
  it('moves a DApp opened again to the front, keeps one entry per id, and merges choices per DApp', () => {
    const s = sliceStore();
    // Each addition goes in front, so a, b, c are listed as c, b, a.
    for (const id of ['a', 'b', 'c']) s.dispatch('DAPP_STORE_ADD_MY_DAPP', { _id: id, name: id });
    expect(s.state().dapps.get('myDapps').map((d: any) => d.get('_id')).toArray()).toEqual(['c', 'b', 'a']);
    // Same id with a new name: the entry must move and take the new record, not keep the old one.
    s.dispatch('DAPP_STORE_ADD_MY_DAPP', { _id: 'a', name: 'A2' });
    expect(s.state().dapps.get('myDapps').toJS()).toEqual([{ _id: 'a', name: 'A2' }, { _id: 'c', name: 'c' }, { _id: 'b', name: 'b' }]);

    s.dispatch('UPDATE_DAPP_DEFAULT_WALLET', { d1: '0xa' });
    // A second key in a second dispatch: d1 must still be there afterwards.
    s.dispatch('UPDATE_DAPP_DEFAULT_WALLET', { d2: 'alice' });
    s.dispatch('UPDATE_DAPP_NO_PASSWORD', { d1: T });
    s.dispatch('UPDATE_DAPP_STORE_DATAS', { tops: [], list: [], blocks: [] });
    s.dispatch('RESET_DAPP_STORE_HOME_DATAS', [{ _id: 'h' }]);
    expect(s.state().dapps.toJS()).toMatchObject({
      defaultWallet: { d1: '0xa', d2: 'alice' },
      noPassword: { d1: T },
      dappStore: { tops: [], list: [], blocks: [] },
      updatedAt: T,
      home: { list: [{ _id: 'h' }], homePageUpdatedAt: T },
    });
  });
});

describe('uiState', () => {
  it('lists an overlay key once per opening; CLOSE_OVERLAY hides it and removes one entry', () => {
    const s = sliceStore();
    s.dispatch('OVERLAY_OPEND', 'k1');
    s.dispatch('OVERLAY_OPEND', 'k2');
    // k1 is opened twice, so the list is k1, k2, k1 before the close. Closing removes the first k1
    // and leaves k2, k1.
    s.dispatch('OVERLAY_OPEND', 'k1');
    s.dispatch('CLOSE_OVERLAY', 'k1');
    expect(s.state().uiState.get('overlays').toArray()).toEqual(['k2', 'k1']);
    const before = s.state().uiState;
    s.dispatch('CLOSE_OVERLAY', 'gone');
    // `toBe` asks for the same object: closing a key that is not listed must not produce a new
    // state, though the hide effect below is still expected.
    expect(s.state().uiState).toBe(before);
    expect(fx.calls).toEqual([
      ['overlay.hide', 'k1'],
      ['overlay.hide', 'gone'],
    ]);
  });

  // Most rows use a value that differs from the field's default, such as false for
  // `autoDetectTokens`, which starts as true. A setter that did nothing would fail them.
  it.each([
    ['CHANGE_DISPLAY_DAPP_STORE', true, 'displayDappStore'],
    ['CHANGE_AUTODETECT_TOKENS', false, 'autoDetectTokens'],
    ['CHANGE_TITLE', 'x', 'title'],
    ['CHANGE_WALLET_INDEX', 2, 'walletIndex'],
    ['SET_HUANXIN_STATE', 'connected', 'huanxin'],
    ['IS_RECEIVED_NEW_MESSAGE', 4, 'isReceivedNewMessage'],
    ['CHANGE_CURRENCY', 'CNY', 'currency'],
  ])('%s sets %s', (type, payload, key) => {
    const s = sliceStore();
    s.dispatch(type, payload);
    expect(s.state().uiState.get(key)).toBe(payload);
  });

  it('OPEN_APP sets appOpened', () => {
    const s = sliceStore();
    s.dispatch('OPEN_APP');
    expect(s.state().uiState.get('appOpened')).toBe(true);
  });
});

describe('catalogues', () => {
  it('keeps gas-price rows with their time, merges versions, and replaces one language table whole', () => {
    const s = sliceStore();
    s.dispatch('UPDATE_ETH_PREDICT_TABLE', [{ gasprice: 2, expectedTime: 30 }]);
    s.dispatch('SET_VERSION', { appVersion: '2.0', buildVersion: '1' });
    // Carries one new field, so the two versions set before must survive the merge.
    s.dispatch('SET_VERSION', { bundleIdentifier: 'app.id' });
    s.dispatch('SET_LANGUAGES', { en: { a: 'A', b: 'B' }, zh: { a: '甲' } });
    // Leaves out both b and zh: b must vanish with the old English table, while zh stays.
    s.dispatch('SET_LANGUAGES', { en: { a: 'A2' } });
    expect(s.state().predictTables.toJS()).toEqual({ eth: { data: [{ gasprice: 2, expectedTime: 30 }], updatedAt: T } });
    expect(s.state().version.toJS()).toEqual({ appVersion: '2.0', buildVersion: '1', bundleIdentifier: 'app.id' });
    expect(s.state().languages.toJS()).toEqual({ en: { a: 'A2' }, zh: { a: '甲' } });
  });

  it('stores the first airdrop page and appends further pages', () => {
    const s = sliceStore();
    s.dispatch('ADD_AIRDROPS', { airdrops: { list: [{ id: 1 }], total: 3 } });
    // This page brings no total, so the 3 expected below has to come from the first page.
    s.dispatch('ADD_AIRDROPS_LIST', { list: [{ id: 2 }, { id: 3 }] });
    expect(s.state().airdrops.toJS()).toEqual({ airdrops: { list: [{ id: 1 }, { id: 2 }, { id: 3 }], total: 3 }, updatedAt: T });
  });
});
