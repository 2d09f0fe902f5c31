/*
 * Checks how selectors turn loosely typed stored values into plain ones. Each case builds just the
 * slices a selector reads, as immutable maps cast to AppState, and compares the result. The casts
 * let a case store a wrong kind of value, such as a text where a flag or a time belongs, and see
 * which default comes back.
 */
import { List, Map } from 'immutable';
import { describe, expect, it } from 'vitest';
import { entryOf, restoredStore } from '../test/store.ts';
import {
  selectAirdropPage,
  selectAirdropsHeld,
  selectAirdropsUpdatedAt,
  selectAutoDetectTokens,
  selectDisplayDappStore,
  selectProfile,
  selectVersion,
  selectWalletWithOrder,
} from './selectors.ts';
import type { AppState } from './types.ts';

const withUi = (ui: Record<string, unknown>) => ({ uiState: Map(ui) }) as unknown as AppState;

// The two settings default in opposite directions: one is on only for a stored true, the other is
// off only for a stored false. So 'yes' leaves the first off, and 0 leaves the second on.
describe('settings read with one default', () => {
  it.each([
    ['lacks both (an older version)', {}, { dapp: false, detect: true }],
    ['holds them true', { displayDappStore: true, autoDetectTokens: true }, { dapp: true, detect: true }],
    ['holds them false', { displayDappStore: false, autoDetectTokens: false }, { dapp: false, detect: false }],
    ['holds something else', { displayDappStore: 'yes', autoDetectTokens: 0 }, { dapp: false, detect: true }],
  ])('a uiState that %s', (_, ui, want) => {
    const s = withUi(ui);
    expect({ dapp: selectDisplayDappStore(s), detect: selectAutoDetectTokens(s) }).toEqual(want);
  });

  it('a restored entry without them reads the DApp entries off and the detection on, before and after the upgrade fills it', async () => {
    const s = await restoredStore({ stored: entryOf({ uiState: { currency: 'USD' } }) });
    for (const state of [s.restored as unknown as AppState, s.store.getState()]) {
      expect(selectDisplayDappStore(state)).toBe(false);
      expect(selectAutoDetectTokens(state)).toBe(true);
    }
  });
});

it('profile and version read as plain values, missing texts as empty and flags as false', () => {
  // The text 'true' is not the boolean true, so signup comes back false.
  const s = { profile: Map({ username: 'Ann', signup: 'true' }), version: Map({ appVersion: '2.0' }) } as unknown as AppState;
  expect(selectProfile(s)).toEqual({ userId: '', jwt: '', username: 'Ann', avatar: '', airdropData: undefined, signup: false, createEosAccount: false });
  expect(selectVersion(s)).toEqual({ appVersion: '2.0', buildVersion: '', bundleIdentifier: '' });
});

it.each([
  ['nothing stored', Map(), { held: null, at: undefined, page: 0 }],
  ['a page without a list and a text for a time', Map({ airdrops: Map({ total: 3 }), updatedAt: '1' }), { held: null, at: undefined, page: 1 }],
  ['a page of two', Map({ airdrops: Map({ list: List([1, 2]) }), updatedAt: 5 }), { held: 2, at: 5, page: 1 }],
])('the airdrop channel with %s', (_, airdrops, want) => {
  // `page` is the number of keys in the stored page, not of its entries: a list of two under the
  // one key `list` gives 1.
  const s = { airdrops } as unknown as AppState;
  expect({ held: selectAirdropsHeld(s), at: selectAirdropsUpdatedAt(s), page: selectAirdropPage(s).size }).toEqual(want);
});

it('the wallet holding an order is found by the order id only', () => {
  // The id keeps its own type in the order and becomes text only in the address, so order(7) holds
  // the number 7.
  const order = (id: unknown) => Map({ address: `w${String(id)}`, createEosAccountOrder: Map({ _id: id }) });
  const s = { wallets: List([Map({ address: 'plain' }), order(7), order('o1')]) } as unknown as AppState;
  expect(selectWalletWithOrder('o1')(s)?.get('address')).toBe('wo1');
  // The match is strict, so the text '7' does not find the number 7.
  expect(selectWalletWithOrder('7')(s)).toBeUndefined();
});
