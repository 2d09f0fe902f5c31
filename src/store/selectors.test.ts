import { Map } from 'immutable';
import { describe, expect, it } from 'vitest';
import { entryOf, restoredStore } from '../test/store.ts';
import { selectAutoDetectTokens, selectDisplayDappStore, selectProfile, selectVersion } from './selectors.ts';
import type { AppState } from './types.ts';

const withUi = (ui: Record<string, unknown>) => ({ uiState: Map(ui) }) as unknown as AppState;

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
  const s = { profile: Map({ username: 'Ann', signup: 'true' }), version: Map({ appVersion: '2.0' }) } as unknown as AppState;
  expect(selectProfile(s)).toEqual({ userId: '', jwt: '', username: 'Ann', avatar: '', airdropData: undefined, signup: false, createEosAccount: false });
  expect(selectVersion(s)).toEqual({ appVersion: '2.0', buildVersion: '', bundleIdentifier: '' });
});
