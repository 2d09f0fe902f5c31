/*
 * Checks the cash address conversions against a known key, against libauth as an independent
 * encoder, and against malformed input. Address checking goes through the adapter's isAddress,
 * while the conversions are called directly.
 */
import { describe, expect, it } from 'vitest';
import * as libauth from '@bitauth/libauth';
import { createBitcoinCashChain } from './index.ts';
import { testChainContext } from '../testCore.ts';

const bitcoinCashApi = createBitcoinCashChain(testChainContext()).api;
import { cashAddress, WalletKeyPair } from '../keys.ts';
import { decodeCashAddress, toCashAddress, toLegacyAddress } from './cashAddress.ts';

// m/44'/145'/0'/0/0 of "abandon ... about", as every BCH wallet shows it
const CASH = 'qqyx49mu0kkn9ftfj6hje6g2wfer34yfnq5tahq3q6';
const LEGACY = '1mW6fDEMjKrDHvLvoEsaeLxSCzZBf3Bfg';

describe('cash addresses', () => {
  it('converts both ways, without the prefix', () => {
    const key = WalletKeyPair.fromMnemonic('abandon '.repeat(11) + 'about', 'BCH');
    expect(key.getAddress('BCH')).toBe(CASH);
    expect(toLegacyAddress(CASH)).toBe(LEGACY);
    expect(toCashAddress(LEGACY)).toBe(CASH);
    // A script hash has type 1, so the version byte is 8 and its top five bits are 1, which the
    // charset writes as "p".
    expect(toCashAddress('3J98t1WpEZ73CNmQviecrnyiWrnqRhWNLy')).toMatch(/^p/);
  });

  it('agrees with libauth on random hashes of both types', () => {
    for (let i = 0; i < 50; i++) {
      const hash = crypto.getRandomValues(new Uint8Array(20));
      // Alternates the two types, 25 hashes each.
      const type = i % 2;
      // cashAddress leaves the prefix out and libauth writes it, so it is added before comparing.
      const ours = 'bitcoincash:' + cashAddress(hash, 'bitcoincash', type);
      const theirs = libauth.encodeCashAddress({
        prefix: 'bitcoincash',
        type: type ? 'p2sh' : 'p2pkh',
        payload: hash,
      }).address;
      expect(ours).toBe(theirs);
      expect(decodeCashAddress(theirs)).toEqual({ prefix: 'bitcoincash', type, hash });
    }
  });

  it.each([
    [CASH, true],
    ['bitcoincash:' + CASH, false], // with its prefix
    [LEGACY, false], // the legacy form
    [CASH.slice(0, -1) + 'q', false], // checksum
    [CASH.toUpperCase().slice(0, 10) + CASH.slice(10), false], // mixed case
    [toCashAddress('3J98t1WpEZ73CNmQviecrnyiWrnqRhWNLy'), false], // pay-to-script-hash
    ['', false],
  ])('isAddress(%s) is %s', (address, ok) => {
    expect(bitcoinCashApi.isAddress(address)).toBe(ok);
  });

  it('refuses what is not an address', () => {
    // The prefix is put in front again inside, which makes three parts at the colons, and decoding
    // refuses that.
    expect(() => toLegacyAddress('bitcoincash:' + CASH)).toThrow();
    // The expected message shows that the Base58 checksum passed and the version byte was what
    // failed.
    expect(() => toCashAddress('mipcBbFg9gMiCh81Kj8tqqdgoZub1ZJRfn')).toThrow(
      'Not a main-network legacy address',
    );
  });
});
