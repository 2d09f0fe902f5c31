import { describe, expect, it } from 'vitest';
import { sliceConfig, sliceNames, type SliceName } from './sliceConfig.ts';
import { recordEffectsOnFakeClock, sliceStore } from '../test/store.ts';

recordEffectsOnFakeClock();

describe('sliceConfig', () => {
  it('declares the fifteen slices in order, all persisted', () => {
    expect(sliceNames).toEqual([
      'predictTables', 'version', 'languages', 'profile', 'passcode', 'myDapps', 'dapps', 'uiState',
      'wallets', 'balances', 'prices', 'tokens', 'eosTokens', 'airdrops', 'txs',
    ]);
    expect(Object.values(sliceConfig).every((s) => s.persist)).toBe(true);
    const state = sliceStore().state() as unknown as Record<string, unknown>;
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
    s.dispatch('ADD_ADDRESS', { address: 'alice', chain: 'EOS', type: 'private' });
    s.dispatch('NEW_TX', { address: 'alice', contract: 'eos', tx: { hash: 'h0' } });
    s.dispatch(type, payload);
    const before = s.state()[slice];
    s.dispatch(type, payload);
    expect(s.state()[slice]).toBe(before);
  });
});
