/*
 * Checks the ERC-20 and EOS token lookups against small states built in memory. Each table row
 * gives a contract or key, a symbol and the expected plain object; an empty or null first argument
 * makes the lookup search by symbol. The EOS rows also tell a table not yet read (null) from one
 * that lacks the key (undefined).
 */
import { describe, expect, it } from 'vitest';
import { fromJS } from 'immutable';
import type { AppState } from '../store/types.ts';
import { createStoredLookups } from './storedLookups.ts';

const TUSD = '0x8dd5fbce2f6a956c3022ba3663759011dd51e73e';
/**
 * `fromJS` makes the slices immutable at every depth, then `toObject` unwraps just the outermost
 * map, giving the shape `getState()` has: a plain object of immutable slices.
 */
const lookups = (slices: Record<string, unknown>) =>
  createStoredLookups({ getState: () => fromJS(slices).toObject() as unknown as AppState });

describe('token lookups into the store', () => {
  const tokens = {
    [TUSD]: { contract: TUSD, symbol: 'TUSD', decimals: 18 },
    '0xabc': { contract: '0xabc', symbol: 'ABC', decimals: 8 },
  };
  it.each([
    ['by contract', TUSD, undefined, { contract: TUSD, symbol: 'TUSD', decimals: 18 }],
    // the store keeps contracts in lower case
    ['by contract, checksummed', '0x8dd5fbCe2F6a956C3022bA3663759011Dd51e73E', undefined, tokens[TUSD]],
    ['by contract, unknown', '0xnone', undefined, undefined],
    ['by symbol', '', 'ABC', { contract: '0xabc', symbol: 'ABC', decimals: 8 }],
    ['by symbol, unknown', null, 'ZZZ', undefined],
  ])('findStoredToken %s', (_n, contract, symbol, found) => {
    expect(lookups({ tokens }).findStoredToken(contract, symbol)).toEqual(found);
  });

  it.each([
    // no table read yet: a key is not known to be missing
    ['by key', null, 'eosio.token_X', undefined, null],
    ['by symbol', null, undefined, 'X', undefined],
    [
      'by key',
      { 'eosio.token_X': { symbol: 'X', name: 'eosio.token', decimals: 4 } },
      'eosio.token_X',
      undefined,
      { symbol: 'X', name: 'eosio.token', decimals: 4 },
    ],
    ['by key, unknown', { 'eosio.token_X': { symbol: 'X' } }, 'other_Y', undefined, undefined],
    ['by symbol', { a_X: { symbol: 'X' }, b_Y: { symbol: 'Y' } }, '', 'Y', { symbol: 'Y' }],
  ])('findStoredEosToken %s with tokenInfos %j', (_n, tokenInfos, key, symbol, found) => {
    expect(lookups({ eosTokens: { tokenInfos, hasUpdated: true } }).findStoredEosToken(key, symbol)).toEqual(found);
  });
});
