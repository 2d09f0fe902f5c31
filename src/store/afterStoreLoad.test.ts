/*
 * Restores a store from hand-made stored snapshots and checks the state that the start-up upgrade
 * leaves behind. Each test builds a snapshot with `entryOf`, awaits `restoredStore`, then reads
 * the resulting slices as plain objects. The device's and registries' answers come from the
 * `upgrade` mocks, which are rebuilt before each test and passed to each restore. Tests about
 * persistence flush the first store and open a second one on the same storage, so they see what
 * was really written. The currency depends on a promise of device languages, so where it has to be
 * picked it is polled with `eventually`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { entryOf, recordEffects, restoredStore as restoredWith } from '../test/store.ts';
import type { UpgradeDeps } from './afterStoreLoad.ts';
import { TUSD_CONTRACT as TUSD } from './slices/wallets.ts';
import { eventually } from '../test/utils.ts';

const ABC = '0xabc0000000000000000000000000000000000001';
const installed = { appVersion: '2.0', buildVersion: '7', bundleIdentifier: 'app.quovix' };
/**
 * `NOPE` is not listed here, so the re-keying test finds both its list entry and its balance gone.
 * BTC and EOS are not listed either, yet become `bitcoin` and `eos`, so those two do not depend on
 * this table.
 */
const presetSymbols: Record<string, string> = { ETH: 'ethereum', TUSD, ABC };
/**
 * The keys are what the tests depend on: a stored `everipediaiq` ends up as `everipediaiq_IQ`,
 * while `someone`, which has no counterpart here, stays as it was.
 */
const eosPreset = { eos: {}, blockstartac_IWAD: {}, everipediaiq_IQ: {}, qvt: {} };

/**
 * The mock in `beforeEach` calls this variable through an arrow function, so a test can reassign
 * it later and the next restore sees the new answer.
 */
let languages: () => Promise<string[]>;
/**
 * The mapped type gives each dependency a mock with its real signature, so the type checker
 * reports a required member added to `UpgradeDeps` until `beforeEach` supplies it.
 */
let upgrade: { [K in keyof UpgradeDeps]: ReturnType<typeof vi.fn<UpgradeDeps[K]>> };
beforeEach(() => {
  recordEffects();
  languages = async () => ['en-US'];
  // New mocks for each test start with no recorded calls, which the `not.toHaveBeenCalled` and
  // `toHaveBeenCalledTimes(1)` checks rely on.
  upgrade = {
    getVersion: vi.fn(() => installed),
    getPreferredLanguages: vi.fn(() => languages()),
    contractForSymbol: vi.fn((s: string) => presetSymbols[s] ?? ''),
    eosPresetTokens: vi.fn(() => eosPreset),
  };
});
afterEach(() => vi.restoreAllMocks());

/**
 * `upgrade` is read when the function is called, so it is the current test's set of mocks; being
 * spread last, it also wins over one passed in `opts`.
 */
const restoredStore = (opts: Parameters<typeof restoredWith>[0] = {}) => restoredWith({ ...opts, upgrade });

/**
 * With `data` undefined the key is left out altogether, which stands for a stored wallet that has
 * no token list. `extra` comes last and can add fields, such as `nonzeros`, or replace the
 * defaults.
 */
const eth = (address: string, data: string[] | undefined, extra = {}) => ({
  chain: 'ETH', type: 'private', title: 't', address, ...(data ? { data } : {}), community: true, backup: true, ...extra,
});
/**
 * Reads the first wallet only, so a test with several wallets must put the one it examines at the
 * front.
 */
const dataOf = (s: { state: () => any }) => s.state().wallets.toJS()[0].data;
const currencyOf = (s: { state: () => any }) => s.state().uiState.get('currency');

describe('afterStoreLoad', () => {
  it('on a first run marks the EOS upgrade done, records the version and keeps empty balances', async () => {
    const s = await restoredStore();
    const st = s.state();
    expect(st.eosTokens.get('hasUpdated')).toBe(true);
    expect(st.version.toJS()).toEqual(installed);
    expect(st.balances.toJS()).toEqual({ updatedAt: 0, nonzeros: {} });
    expect(upgrade.contractForSymbol).not.toHaveBeenCalled();
    await eventually(() => expect(currencyOf(s)).toBe('USD'));
  });

  // Only the first language counts: `en-US` before `zh-CN` gives USD. The region matters too,
  // since `zh-Hans-CN` gives CNY but a bare `zh` gives USD, as does an empty list.
  it.each([
    [['zh-CN', 'en'], 'CNY'],
    [['zh-Hans-CN'], 'CNY'],
    [['zh'], 'USD'],
    [['en-US', 'zh-CN'], 'USD'],
    [[], 'USD'],
  ])('picks the currency from the first device language %j: %s', async (langs, currency) => {
    languages = async () => langs;
    const s = await restoredStore();
    await eventually(() => expect(currencyOf(s)).toBe(currency));
  });

  it('uses USD when the device languages cannot be read, and keeps a stored currency', async () => {
    languages = async () => Promise.reject(new Error('no'));
    const s = await restoredStore();
    await eventually(() => expect(currencyOf(s)).toBe('USD'));
    languages = async () => ['zh-CN'];
    const kept = await restoredStore({ stored: entryOf({ uiState: { currency: 'USD' } }) });
    // One timer turn lets promise callbacks already queued run first. Without it, a late currency
    // change could land after the assertion and go unnoticed.
    await new Promise((r) => setTimeout(r, 0));
    expect(currencyOf(kept)).toBe('USD');
    // The single call belongs to the first restore, whose read failed. The second has a stored
    // currency and never asks the device.
    expect(upgrade.getPreferredLanguages).toHaveBeenCalledTimes(1);
  });

  it.each(['1.0', '1.1'])('re-keys symbols of version %s and keeps what it re-keyed', async (appVersion) => {
    // The first wallet has no `chain` and must come out as ETH. Symbols appear in all the places
    // that need re-keying: wallet lists, balance keys, `nonzeros`, token records and transaction
    // keys.
    const stored = entryOf({
      version: { appVersion },
      eosTokens: { tokenInfos: null, hasUpdated: true },
      wallets: [
        { type: 'mnemonic', title: 'old', address: '0xa', data: ['ETH', 'TUSD', 'NOPE', '0xABC0000000000000000000000000000000000001'] },
        { chain: 'BTC', type: 'private', title: 'b', address: '1btc', data: ['BTC'] },
        { chain: 'EOS', type: 'private', title: 'e', address: 'EOS6pub', data: ['EOS'] },
      ],
      balances: { updatedAt: 5, nonzeros: { ETH: true, TUSD: true }, '0xa:ETH': '1', '0xa:TUSD': '2', '0xa:NOPE': '3', '1btc:BTC': '4', 'EOS6pub:EOS': '5' },
      tokens: { ABC: { contract: '0xABC0000000000000000000000000000000000001', symbol: 'ABC' } },
      txs: { '0xa:ETH': { txs: [{ hash: 'h' }] } },
    });
    const s = await restoredStore({ stored });
    const st = s.state();
    // Traced for the first wallet: ETH becomes `ethereum`, TUSD its contract, NOPE disappears, and
    // the upper-case contract is lower-cased to equal `ABC`.
    expect(st.wallets.toJS().map((w: any) => [w.chain, w.data])).toEqual([
      ['ETH', ['ethereum', TUSD, ABC]],
      ['BTC', ['bitcoin']],
      ['EOS', ['eos']],
    ]);
    // `0xa:ETH` moves to `0xa:ethereum` with its value, and the keys inside `nonzeros` move too.
    // `updatedAt` is no balance key and stays 5.
    expect(st.balances.toJS()).toEqual({
      updatedAt: 5,
      nonzeros: { ethereum: true, [TUSD]: true },
      '0xa:ethereum': '1',
      [`0xa:${TUSD}`]: '2',
      '1btc:bitcoin': '4',
      'EOS6pub:eos': '5',
    });
    expect(st.tokens.toJS()).toEqual({ [ABC]: { contract: ABC, symbol: 'ABC' } });
    expect(st.txs.get('0xa:ethereum').toJS()).toEqual({ txs: [{ hash: 'h' }] });
    // The installed version replaces the stored one during the same start, so any step chosen by
    // the old version has to read it before this write.
    expect(st.version.get('appVersion')).toBe('2.0');
  });

  // A snapshot without a version is treated like 1.2, not like an old one: its keys are taken as
  // contracts already and no symbol is looked up.
  it.each(['1.2', undefined])('runs no symbol migration for a stored version %s', async (appVersion) => {
    const stored = entryOf({
      version: appVersion ? { appVersion } : {},
      eosTokens: { hasUpdated: true },
      wallets: [eth('0xa', ['ethereum', TUSD, ABC])],
      balances: { updatedAt: 1, nonzeros: {}, '0xa:ethereum': '1' },
      tokens: { [ABC]: { contract: ABC, symbol: 'ABC' } },
    });
    const s = await restoredStore({ stored });
    expect(upgrade.contractForSymbol).not.toHaveBeenCalled();
    expect(dataOf(s)).toEqual(['ethereum', TUSD, ABC]);
    expect(s.state().balances.get('0xa:ethereum')).toBe('1');
    expect(s.state().tokens.has(ABC)).toBe(true);
  });

  // The result has `ethereum` first and TUSD second, whatever the stored order; the other tokens
  // follow. A list already in order is unchanged, a TUSD further down is moved rather than
  // doubled, and a missing list becomes the two defaults.
  it.each([
    [['ethereum', '0xc'], ['ethereum', TUSD, '0xc']],
    [['ethereum', TUSD, '0xc'], ['ethereum', TUSD, '0xc']],
    [['ethereum', '0xc', TUSD], ['ethereum', TUSD, '0xc']],
    [['0xc', 'ethereum'], ['ethereum', TUSD, '0xc']],
    [[TUSD, '0xc'], ['ethereum', TUSD, '0xc']],
    [undefined, ['ethereum', TUSD]],
  ])('puts TUSD back in second place: %j gives %j', async (data, expected) => {
    const s = await restoredStore({ stored: entryOf({ eosTokens: { hasUpdated: true }, wallets: [eth('0xa', data)] }) });
    expect(dataOf(s)).toEqual(expected);
  });

  it('re-keys EOS tokens once by the preset table, keeping entries it cannot match', async () => {
    const eos = { chain: 'EOS', type: 'private', title: 'e', address: 'alice', data: ['eos', 'everipediaiq', 'someone'] };
    const s = await restoredStore({ stored: entryOf({ wallets: [eos, eth('0xa', ['ethereum', TUSD])] }) });
    expect(dataOf(s)).toEqual(['eos', 'everipediaiq_IQ', 'someone']);
    expect(s.state().eosTokens.get('hasUpdated')).toBe(true);
    // The same list with `hasUpdated` already true is left alone, so the flag, not the look of the
    // entries, decides whether the re-keying runs.
    const again = await restoredStore({ stored: entryOf({ eosTokens: { hasUpdated: true }, wallets: [eos] }) });
    expect(dataOf(again)).toEqual(['eos', 'everipediaiq', 'someone']);
  });

  // A token counts as used if it is in a wallet's list or among its detected `nonzeros`. `0xdet`
  // is only detected and survives; `0xgone` is in neither, so its balance and its record both go.
  it('drops balances and tokens no wallet uses, keeping detected tokens, nonzeros and updatedAt', async () => {
    const stored = entryOf({
      eosTokens: { hasUpdated: true },
      wallets: [eth('0xa', ['ethereum', TUSD], { nonzeros: [{ address: '0xdet', symbol: 'D' }] })],
      balances: { updatedAt: 9, nonzeros: { old: true }, '0xa:ethereum': '1', '0xa:0xdet': '2', '0xa:0xgone': '3' },
      tokens: { '0xdet': { contract: '0xdet' }, '0xgone': { contract: '0xgone' } },
    });
    const s = await restoredStore({ stored });
    expect(Object.keys(s.state().balances.toJS()).sort()).toEqual(['0xa:0xdet', '0xa:ethereum', 'nonzeros', 'updatedAt']);
    expect(Object.keys(s.state().tokens.toJS())).toEqual(['0xdet']);

    // With no wallets every address balance is unused, but `updatedAt` and `nonzeros` share the
    // map with them and must not be swept away as unknown keys.
    const empty = await restoredStore({ stored: entryOf({ balances: { updatedAt: 9, nonzeros: { old: true }, 'x:eos': '1' } }) });
    expect(empty.state().balances.toJS()).toEqual({ updatedAt: 9, nonzeros: { old: true } });
  });

  it('resets transient interface state, fills autoDetectTokens only when absent, and drops empty wallets', async () => {
    const stored = entryOf({
      eosTokens: { hasUpdated: true },
      uiState: { title: 'x', huanxin: 'connected', isReceivedNewMessage: 3, currency: 'CNY' },
      wallets: [{}, null, eth('', ['ethereum', TUSD]), eth('0xa', ['ethereum'])],
    });
    const s = await restoredStore({ stored });
    expect(s.state().uiState.toJS()).toEqual({ title: '', huanxin: 'disconnected', isReceivedNewMessage: false, currency: 'CNY', autoDetectTokens: true });
    // Of four stored entries, the empty object, the null and the wallet with an empty address are
    // dropped; the one left also gets TUSD added.
    expect(s.state().wallets.toJS().map((w: any) => [w.address, w.data])).toEqual([['0xa', ['ethereum', TUSD]]]);

    // A stored `false` is the user's choice and must survive, so the default may be filled in only
    // when the value is absent, not whenever it is falsy.
    const off = await restoredStore({ stored: entryOf({ uiState: { autoDetectTokens: false, currency: 'USD' } }) });
    expect(off.state().uiState.get('autoDetectTokens')).toBe(false);
  });

  it('runs every other step when one cannot handle what was restored', async () => {
    // balances stored as a list: the clean-up of unused balances cannot read it
    const stored = entryOf({
      eosTokens: { hasUpdated: true },
      balances: ['odd'],
      uiState: { huanxin: 'connected', currency: 'USD' },
      wallets: [null, eth('0xa', ['ethereum'])],
    });
    const s = await restoredStore({ stored });
    // The three checks cover separate steps: the interface reset, the removal of null wallets and
    // the recording of the version. An error that escaped one step would leave later ones undone.
    expect(s.state().uiState.get('huanxin')).toBe('disconnected');
    expect(s.state().wallets.toJS().map((w: any) => w.address)).toEqual(['0xa']);
    expect(s.state().version.toJS()).toEqual(installed);
  });
});

describe('ERC-20 contracts in mixed case', () => {
  const W = '0x00000000000000000000000000000000000000e1';
  const MIXED = '0xAbC0000000000000000000000000000000000DeF';
  const lower = MIXED.toLowerCase();

  // The clean-up at start compares token records with wallet lists, so both must spell the
  // contract alike; a record kept in another case would look unused and be lost at the restart.
  it('a custom token listed as typed keeps its record across a restart, under the lower-case contract', async () => {
    const first = await restoredStore();
    first.dispatch('ADD_ADDRESS', { address: W, chain: 'ETH', type: 'private' });
    first.dispatch('ADD_TOKEN', { contract: MIXED, symbol: 'MIX', name: 'Mixed', decimals: 6 });
    first.dispatch('MODIFY_TOKENS_FOR_WALLET', { address: W, tokens: ['ethereum', TUSD, MIXED] });
    first.dispatch('UPDATE_BALANCE', { address: W, contract: MIXED, balance: '7' });
    // The second store reads only what reached storage, so pending writes must finish before it is
    // opened.
    await first.flush();

    const second = await restoredStore({ storage: first.storage, secure: first.secure });
    expect(dataOf(second)).toEqual(['ethereum', TUSD, lower]);
    expect(second.state().tokens.toJS()).toEqual({ [lower]: { contract: lower, symbol: 'MIX', name: 'Mixed', decimals: 6 } });
    expect(second.state().balances.get(`${W}:${lower}`)).toBe('7');
  });

  // The list holds the same contract in both spellings, so lower-casing alone would leave it
  // twice; it must also be reduced to one entry.
  it('lists and token records stored in mixed case before are lower-cased at start, each contract once', async () => {
    const s = await restoredStore({
      stored: entryOf({
        wallets: [eth(W, ['ethereum', TUSD, MIXED, lower])],
        tokens: { [MIXED]: { contract: MIXED, symbol: 'MIX', decimals: 6 } },
        balances: { updatedAt: 1, nonzeros: {}, [`${W}:${MIXED}`]: '3' },
        version: installed,
        eosTokens: { tokenInfos: null, hasUpdated: true },
      }),
    });
    expect(dataOf(s)).toEqual(['ethereum', TUSD, lower]);
    expect(s.state().tokens.toJS()).toEqual({ [lower]: { contract: lower, symbol: 'MIX', decimals: 6 } });
    // a cached balance under the old key is read again under the new one
    expect(s.state().balances.has(`${W}:${MIXED}`)).toBe(false);
  });

  it('a pending payment stored under a mixed-case contract is kept under the lower-case key, merged with one there, across restarts', async () => {
    // The payments differ only by hash, so the hash is what tells a duplicate from a separate
    // payment.
    const sending = (hash: string) => ({ hash, from: W, to: '0xb', value: '1', type: 'sending', timestamp: 1 });
    const first = await restoredStore({
      stored: entryOf({
        wallets: [eth(W, ['ethereum', MIXED])],
        tokens: { [MIXED]: { contract: MIXED, symbol: 'MIX', decimals: 6 } },
        txs: {
          [`${W}:${MIXED}`]: { txs: [{ hash: '0xold' }], pending: [sending('0x1'), sending('0x2')], updatedAt: 5 },
          [`${W}:${lower}`]: { txs: [], pending: [sending('0x3'), sending('0x2')], updatedAt: 9 },
          [`${W}:ethereum`]: { txs: [], pending: [sending('0x4')], updatedAt: 1 },
        },
        version: installed,
        eosTokens: { tokenInfos: null, hasUpdated: true },
      }),
    });
    const check = (st: { state: () => any }) => {
      const txs = st.state().txs.toJS();
      expect(Object.keys(txs).sort()).toEqual([`${W}:${lower}`, `${W}:ethereum`]);
      // The entries already under the lower-case key come first, then those moved in that are not
      // there yet: 0x3, 0x2, then 0x1. The 0x2 held by both records appears once.
      expect(txs[`${W}:${lower}`].pending.map((t: { hash: string }) => t.hash)).toEqual(['0x3', '0x2', '0x1']);
      expect(txs[`${W}:${lower}`].updatedAt).toBe(9);
      expect(txs[`${W}:ethereum`].pending.map((t: { hash: string }) => t.hash)).toEqual(['0x4']);
    };
    check(first);
    await first.flush();
    const second = await restoredStore({ storage: first.storage, secure: first.secure });
    // Running the same checks after a restart shows that the merged record was saved and that a
    // second pass over it neither doubles nor drops a payment.
    check(second);
  });
});

