/*
 * Runs the real add-wallet helper and import steps over in-memory dependencies and checks what
 * gets recorded, alerted and dropped. `harness` builds a fresh set for each scenario, with arrays
 * that collect the calls, and lets a test replace single dependencies of either layer. Promises
 * settled by hand hold a key-store write open, so a test can look at the state before the write
 * lands. The cases go from the account lookup through the pure entry checks to the full confirm
 * and create steps, ending with writes that arrive after the time limit.
 */
import { describe, expect, test, vi } from 'vitest';
import { isChainAddress, type ChainCode } from 'quovix-wallet';
import { createAddWalletHelper, type AddAddressPayload, type AddWalletDeps } from './addWalletHelper.ts';
import {
  checkMnemonic,
  createImportSteps,
  keyText,
  SECRET_WAIT_MS,
  watchAddress,
  type ImportStepDeps,
} from './importSteps.ts';

/**
 * Neither key has the length of an account name (12 characters for EOS, 5 to 11 for IOST), so both
 * take the lookup path.
 */
const EOS_KEY = 'EOS6MRyAjQq8ud7hVNYcfnVPJqcVpscN5So8BhtHuGYqET5GDW5CV';
const IOST_KEY = '2f8yFmAnBHVkrUfCUEM6hVrzBMeUeUsJrnBQYwPm5aYL';
/**
 * Twelve listed words, the last one different from the rest, so replacing `about` changes exactly
 * one word.
 */
const PHRASE =
  'abandon abandon abandon abandon abandon abandon abandon abandon abandon abandon abandon about';

/**
 * A promise settled from outside. The executor runs synchronously, so both functions are assigned
 * before they are returned, which is what the `!` marks promise the compiler.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)));
  return { promise, resolve, reject };
}

/**
 * `over` replaces dependencies of the helper, `stepOver` those of the steps. `added` collects
 * records made through the helper and `created` those of the creation step, so a test can tell
 * which path stored a wallet. Alerts of both layers land in one list, in call order.
 */
function harness(over: Partial<AddWalletDeps> = {}, stepOver: Partial<ImportStepDeps> = {}) {
  const added: AddAddressPayload[] = [];
  const alerts: [string, string | undefined][] = [];
  const deps: AddWalletDeps = {
    addAddress: (p) => added.push(p),
    accountsOf: vi.fn(async () => []),
    wallets: () => [],
    forgetSecret: vi.fn(),
    alert: (t, m) => alerts.push([t, m]),
    ...over,
  };
  const helper = createAddWalletHelper(deps);
  const created: unknown[] = [];
  const busy = { shown: false, show: () => (busy.shown = true), hide: () => (busy.shown = false) };
  const steps = createImportSteps({
    importSecret: async () => EOS_KEY,
    createSecret: async () => '1BoatSLRHtKNngkdXEeobR76b53LETtpyT',
    // The library's own address check is used, so the address cases depend on real checksums.
    isAddress: (chain, text) => isChainAddress(chain, text),
    addCreated: (p) => created.push(p),
    helper,
    alert: (t, m) => alerts.push([t, m]),
    hideKeyboard: () => {},
    busy,
    ...stepOver,
  });
  return { deps, helper, steps, added, alerts, created, busy, done: vi.fn() };
}

describe('addWallet', () => {
  // In the fourth column null means that no lookup may happen, while an empty array means a lookup
  // that finds no account.
  test.each<[string, ChainCode, string, string[] | null, Partial<AddAddressPayload>[]]>([
    [
      'a BTC address, no lookup',
      'BTC',
      '1BoatSLRHtKNngkdXEeobR76b53LETtpyT',
      null,
      [{ address: '1BoatSLRHtKNngkdXEeobR76b53LETtpyT' }],
    ],
    ['an EOS account name, no lookup', 'EOS', 'quovixalice1', null, [{ address: 'quovixalice1' }]],
    ['an EOS key without account stays on the key', 'EOS', EOS_KEY, [], [{ address: EOS_KEY }]],
    [
      'an EOS key with two accounts: one wallet each, in order',
      'EOS',
      EOS_KEY,
      ['quovixtwin11', 'quovixtwin12'],
      [
        { address: 'quovixtwin11', eosPubKey: EOS_KEY },
        { address: 'quovixtwin12', eosPubKey: EOS_KEY },
      ],
    ],
    ['an IOST account name, no lookup', 'IOST', 'carol3', null, [{ address: 'carol3' }]],
    [
      'an IOST key with its account',
      'IOST',
      IOST_KEY,
      ['carol3'],
      [{ address: 'carol3', eosPubKey: IOST_KEY }],
    ],
  ])('%s', async (_, chain, address, accounts, expected) => {
    const h = harness({ accountsOf: vi.fn(async () => accounts ?? []) });
    await h.helper.addWallet(chain, address, 'private', h.done);
    // An empty array is truthy, so the key without an account still expects one call.
    expect(h.deps.accountsOf).toHaveBeenCalledTimes(accounts ? 1 : 0);
    expect(h.added).toEqual(expected.map((e) => ({ chain, type: 'private', backup: true, ...e })));
    // `toEqual` treats a key holding undefined like a missing one, so this line checks separately
    // that `eosPubKey` is absent when there is no key to store.
    expect(h.added.every((p) => 'eosPubKey' in p === !!p.eosPubKey)).toBe(true);
    expect(h.done).toHaveBeenCalledTimes(1);
  });

  // The last column tells whether the secret is dropped. In the final row no wallet uses the key
  // either, yet nothing is dropped, so there the import type decides and not the wallet list.
  test.each<[string, 'private' | 'address', AddWalletDeps['wallets'], boolean]>([
    ['the imported key of no wallet is dropped', 'private', () => [], true],
    [
      'a key another wallet stands on is kept',
      'private',
      () => [{ address: 'quovixtwin11', eosPubKey: EOS_KEY }],
      false,
    ],
    ['a key a watch wallet stands on is kept', 'mnemonic' as 'private', () => [{ address: EOS_KEY }], false],
    ['a watch address stored no secret: nothing is dropped', 'address', () => [], false],
  ])('a failed lookup alerts and adds nothing; %s', async (_, type, wallets, dropped) => {
    const h = harness({ accountsOf: vi.fn(async () => Promise.reject(new Error('node down'))), wallets });
    await h.helper.addWallet('EOS', EOS_KEY, type, h.done);
    // A failed lookup must not be taken for an empty one, which would store a wallet on the key
    // itself.
    expect(h.added).toEqual([]);
    expect(h.done).not.toHaveBeenCalled();
    expect(h.alerts).toEqual([
      ['The accounts of this key could not be looked up. Please try again.', 'node down'],
    ]);
    expect(h.deps.forgetSecret).toHaveBeenCalledTimes(dropped ? 1 : 0);
    if (dropped) expect(h.deps.forgetSecret).toHaveBeenCalledWith('EOS', EOS_KEY);
  });
});

describe('entry checks', () => {
  // Only spaces split words, so twelve words on twelve lines count as 1. In the last row the empty
  // pieces between repeated spaces are filtered out and the words are joined again with single
  // spaces.
  test.each([
    [
      'eleven words',
      PHRASE.split(' ').slice(1).join(' '),
      {
        errorKey: 'add_import_enter_mnemonic_count_error',
        message: { key: 'add_import_enter_mnemonic_count_desc', values: { $count: 11, $needed: 12 } },
      },
    ],
    [
      'words on separate lines',
      PHRASE.replaceAll(' ', '\n'),
      {
        errorKey: 'add_import_enter_mnemonic_count_error',
        message: { key: 'add_import_enter_mnemonic_count_desc', values: { $count: 1, $needed: 12 } },
      },
    ],
    [
      'a capitalised word',
      PHRASE.replace('about', 'About'),
      { errorKey: 'add_import_enter_mnemonic_spell_error' },
    ],
    [
      'a word off the list',
      PHRASE.replace('about', 'abuot'),
      { errorKey: 'add_import_enter_mnemonic_spell_error' },
    ],
    ['extra blanks between and around', `  ${PHRASE.replaceAll(' ', '   ')} `, { phrase: PHRASE }],
  ])('a phrase with %s', (_, typed, expected) => {
    expect(checkMnemonic(typed)).toEqual(expected);
  });

  test('a key loses every blank; a watch address is checked as typed and ETH stored in lower case', () => {
    expect(keyText(' 5HueCGU8rMjxEXxiPuD5BDku\n4MkFqeZyd4dZ1jvhTVqvbTLvyTJ ')).toBe(
      '5HueCGU8rMjxEXxiPuD5BDku4MkFqeZyd4dZ1jvhTVqvbTLvyTJ',
    );
    const isAddress = (c: ChainCode, t: string) => isChainAddress(c, t);
    const checksummed = '0x52908400098527886E0F7030069857D2E4169EE7';
    // The check has to come before the lower-casing: the checksum lives in the letter case and
    // would be lost the other way round.
    expect(watchAddress('ETH', ` ${checksummed} `, isAddress)).toBe(checksummed.toLowerCase());
    // one letter's case flipped: a typing slip the checksum catches
    expect(watchAddress('ETH', checksummed.replace('E0F', 'e0F'), isAddress)).toBeNull();
    expect(watchAddress('BTC', ' 1BoatSLRHtKNngkdXEeobR76b53LETtpyT ', isAddress)).toBe(
      '1BoatSLRHtKNngkdXEeobR76b53LETtpyT',
    );
    // Only the last character differs from the valid address above, which is enough to break its
    // checksum.
    expect(watchAddress('BTC', '1BoatSLRHtKNngkdXEeobR76b53LETtpyU', isAddress)).toBeNull();
  });
});

describe('confirm steps', () => {
  test('the wallet is recorded only once the key store has kept the secret; a refusal alerts and records nothing', async () => {
    const keep = deferred<string | null>();
    // The import stays open until `keep` is settled, while the lookup would answer at once; an
    // early record could therefore only come from not waiting for the key store.
    const h = harness({ accountsOf: async () => ['quovixalice1'] }, { importSecret: () => keep.promise });
    const running = h.steps.confirmKey('EOS', '5KQwrPbwdL6PhXujxW37FSSQZ1JiwsST4cqQzDeyXtP79zkvFD3', h.done);
    await Promise.resolve();
    expect(h.added).toEqual([]);
    keep.resolve(EOS_KEY);
    await running;
    expect(h.added).toEqual([
      { chain: 'EOS', address: 'quovixalice1', type: 'private', backup: true, eosPubKey: EOS_KEY },
    ]);
    expect(h.done).toHaveBeenCalledTimes(1);

    const refused = harness(
      {},
      { importSecret: async () => Promise.reject(new Error('secure store refused')) },
    );
    await refused.steps.confirmKey('BTC', 'x', refused.done);
    const unread = harness({}, { importSecret: async () => null });
    await unread.steps.confirmKey('BTC', 'x', unread.done);
    // A rejection passes its message on as the alert text, whereas a null address has none and
    // gives an empty string.
    expect([refused.alerts, unread.alerts]).toEqual([
      [['invalid Private Key!', 'secure store refused']],
      [['invalid Private Key!', '']],
    ]);
    expect([...refused.added, ...unread.added]).toEqual([]);
    expect(refused.done).not.toHaveBeenCalled();
  });

  test('an empty entry does nothing; a bad phrase or address alerts before anything is imported', async () => {
    const importSecret = vi.fn(async () => 'x');
    const h = harness({}, { importSecret });
    await h.steps.confirmKey('BTC', '', h.done);
    await h.steps.confirmMnemonic('BTC', '', h.done);
    await h.steps.confirmAddress('BTC', '', h.done);
    // Empty input returns before any check; otherwise the phrase step would alert about 0 words.
    expect(h.alerts).toEqual([]);
    await h.steps.confirmMnemonic('BTC', 'abandon about', h.done);
    await h.steps.confirmAddress('BTC', 'not an address', h.done);
    // The address alert is raised with a title alone, so its message is undefined rather than an
    // empty string.
    expect(h.alerts).toEqual([
      ['Mnemonic count error', 'You entered 2 words. A mnemonic phrase has 12 words, separated by spaces.'],
      ['Invalid address', undefined],
    ]);
    expect(importSecret).not.toHaveBeenCalled();
    expect(h.done).not.toHaveBeenCalled();
  });

  test('creation: no record before the secret is kept, none when it fails; the busy indicator goes on every path', async () => {
    const keep = deferred<string | null>();
    const h = harness({}, { createSecret: () => keep.promise });
    const running = h.steps.createWallet('BTC', 'mnemonic', h.done);
    // The indicator is shown before the step's first await, so it is already visible when the call
    // returns its promise.
    expect(h.busy.shown).toBe(true);
    // 80 ms outlasts the 50 ms of `CREATE_DELAY_MS`, so the key-store call has started and is
    // still pending at the next check.
    await new Promise((r) => setTimeout(r, 80));
    expect(h.created).toEqual([]);
    keep.resolve('1BoatSLRHtKNngkdXEeobR76b53LETtpyT');
    await running;
    // A created wallet carries no `backup` field, unlike an imported one.
    expect(h.created).toEqual([
      { chain: 'BTC', address: '1BoatSLRHtKNngkdXEeobR76b53LETtpyT', type: 'mnemonic' },
    ]);
    expect([h.busy.shown, h.done.mock.calls.length]).toEqual([false, 1]);

    const failed = harness(
      {},
      { createSecret: async () => Promise.reject(new Error('secure store refused')) },
    );
    await failed.steps.createWallet('BTC', 'private', failed.done);
    const none = harness({}, { createSecret: async () => null });
    await none.steps.createWallet('IOST', 'mnemonic', none.done);
    for (const f of [failed, none])
      expect([f.created, f.busy.shown, f.done.mock.calls.length]).toEqual([[], false, 0]);
    // A null result ends without an alert; only the rejection raises one.
    expect([failed.alerts, none.alerts]).toEqual([
      [['The wallet could not be created', 'secure store refused']],
      [],
    ]);
  });

  // The second row keeps its secret because a stored wallet has the same key as its `eosPubKey`;
  // dropping it would take that wallet's secret away.
  test.each([
    ['an import no wallet uses', 'import', [], true],
    ['an import of a key a wallet stands on', 'import', [{ address: 'quovixalice1', eosPubKey: EOS_KEY }], false],
    ['a new key', 'create', [], true],
  ] as const)('a write that lands after the give-up is taken away again: %s', async (_label, step, wallets, dropped) => {
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    try {
      const late = deferred<string | null>();
      const address = step === 'import' ? EOS_KEY : '1BoatSLRHtKNngkdXEeobR76b53LETtpyT';
      const h = harness(
        { wallets: () => wallets },
        { importSecret: () => late.promise, createSecret: () => late.promise },
      );
      const running =
        step === 'import'
          ? h.steps.confirmKey('EOS', EOS_KEY, h.done)
          : h.steps.createWallet('BTC', 'mnemonic', h.done);
      // The creation path waits 50 ms before its 10,000 ms limit starts, so it gives up at 10,050
      // ms; the extra 100 ms covers both paths. The async form lets promise callbacks run in
      // between, so that the second timer gets set.
      await vi.advanceTimersByTimeAsync(SECRET_WAIT_MS + 100);
      await running;
      expect(h.alerts[0]![1]).toBe('The key could not be stored in time. Please try again.');
      // Nothing can be dropped yet: the address is known only once the write lands.
      expect(h.deps.forgetSecret).not.toHaveBeenCalled();
      late.resolve(address);
      // Advancing by zero moves no timer on, but lets the callbacks of the late promise run.
      await vi.advanceTimersByTimeAsync(0);
      expect(vi.mocked(h.deps.forgetSecret).mock.calls).toEqual(dropped ? [[step === 'import' ? 'EOS' : 'BTC', address]] : []);
      // The late address only triggers the clean-up; it must not revive the step and record a
      // wallet after the alert.
      expect([h.added, h.created, h.done.mock.calls.length]).toEqual([[], [], 0]);
    } finally {
      // Restored in `finally`, so a failed expectation does not leave fake timers to later tests.
      vi.useRealTimers();
    }
  });
});
