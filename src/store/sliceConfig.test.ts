import { describe, expect, it } from 'vitest';
import { sliceConfig, sliceNames } from './sliceConfig.ts';
import { store } from './store.ts';

describe('sliceConfig', () => {
  it('declares the fifteen slices in order, all persisted', () => {
    expect(sliceNames).toEqual([
      'predictTables', 'version', 'languages', 'profile', 'passcode', 'myDapps', 'dapps', 'uiState',
      'wallets', 'balances', 'prices', 'tokens', 'eosTokens', 'airdrops', 'txs',
    ]);
    expect(Object.values(sliceConfig).every((s) => s.persist)).toBe(true);
    const state = store.getState() as unknown as Record<string, unknown>;
    expect(Object.keys(state).filter((k) => k !== '_persist')).toEqual(sliceNames);
  });
});
