// The persisted form is the stored users' data: an entry written by the build before the typed
// slices (a session with wallets of every chain, tokens, balances, history and settings) must
// restore to the very same state, and be written back the same.
import { describe, expect, it, onTestFinished, vi } from 'vitest';
import { provideTokenSearch } from 'quovix-wallet';
import fixture from './fixtures/storedEntry.json' with { type: 'json' };
import { ENTRY_KEY } from './createAppStore.ts';
import { PROFILE_SERVER } from './profileCredentials.ts';
import { encodeValue } from './serialize.ts';
import { sliceNames } from './sliceConfig.ts';
import { selectValuedWallets, selectWalletRows } from './selectors.ts';
import { restoredStore } from '../test/store.ts';
import { testApp } from '../test/app.ts';
import { memoryStorage } from '../platform/storage.ts';
import { memorySecureStore } from '../platform/secureStore.ts';
import type { AppState } from './types.ts';

/**
 * Written in lower case; the tests find the wallet by strict comparison, so the spelling has to
 * match the stored address.
 */
const ETH = '0x52908400098527886e0f7030069857d2e4169ee7';
/**
 * A contract in lower case, the form in which the store keys its tokens.
 */
const ABC = '0xabc0000000000000000000000000000000000001';

/**
 * Builds new storages on each call, so one test's writes can't reach another. The credentials are
 * seeded apart from the entry, as the profile's secrets live in the secure store.
 */
function seeded() {
  const storage = memoryStorage({ [ENTRY_KEY]: fixture.entry });
  const secure = memorySecureStore();
  secure.internet.set(PROFILE_SERVER, fixture.credentials);
  return { storage, secure };
}

/**
 * Slices are encoded one by one so that they can be compared with the JSON of the fixture.
 */
const encoded = (state: AppState) => Object.fromEntries(sliceNames.map((n) => [n, encodeValue(state[n])]));
/** The entry as data: its members are JSON texts of their own. */
const parsed = (entry: string | undefined) =>
  Object.fromEntries(Object.entries(JSON.parse(entry ?? '{}') as Record<string, string>).map(([k, v]) => [k, JSON.parse(v)]));

describe('an entry of the earlier build', () => {
  it('restores to the same slices, kinds and values, and is written back the same', async () => {
    // Only `Date` is faked. Real timers keep running, so awaiting the restore and the flush can't
    // hang on a stopped clock, while time stamps come out the same on each run.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(1_767_000_000_000);
    const s = await restoredStore(seeded());
    // Pending writes must be finished before the storage is read below.
    await s.flush();
    vi.useRealTimers();
    expect(encoded(s.state() as unknown as AppState)).toEqual(fixture.restored);
    // Comparing parsed data ignores the order of members in the text.
    expect(parsed(s.storage.data.get(ENTRY_KEY))).toEqual(parsed(fixture.rewritten));
    // what it holds, in the words of a reader
    const st = s.state();
    expect(st.wallets.toJS().map((w: { chain: string; address: string }) => [w.chain, w.address])).toEqual([
      ['ETH', ETH],
      ['EOS', 'quovixalice1'],
      ['BTC', '1BoatSLRHtKNngkdXEeobR76b53LETtpyT'],
      ['IOST', 'quovix_bob'],
    ]);
    expect(st.tokens.getIn([ABC, 'symbol'])).toBe('ABC');
    // Balance keys join address and token with a colon.
    expect(st.balances.getIn(['quovixalice1:eos', 'total'])).toBe('125000');
    expect(st.profile.get('jwt')).toBe('jwt-of-the-fixture');
    expect(st.passcode.get('set')).toBe(true);
  });

  it('values its wallets through the selectors', async () => {
    const s = await restoredStore(seeded());
    const state = s.state() as unknown as AppState;
    // the start-up lets the ETH registry search the stored tokens
    provideTokenSearch((contract, symbol) =>
      (contract ? state.tokens.get(contract) : state.tokens.find((t) => t.get('symbol') === symbol))?.toJS(),
    );
    // The search is set for the whole library, so it is taken back even when an expectation below
    // fails.
    onTestFinished(() => provideTokenSearch(null));
    const eth = selectValuedWallets(state).find((w) => w.address === ETH)!;
    expect(eth.data.map((r) => [r.contract, r.balance.toString(), r.value])).toEqual([
      ['ethereum', '1.5', '4,680.75'],
      ['0x8dd5fbce2f6a956c3022ba3663759011dd51e73e', '0', '-'],
      [ABC, '3', '1.5'],
    ]);
    // Identity is the point: both selectors must share one array, so that a screen bound to the
    // rows sees no change where there is none.
    expect(selectWalletRows(ETH)(state)).toBe(eth.data);
  });
});

describe('a restart of the app', () => {
  it('keeps every wallet, token, balance and setting, and a change made after the restore', async () => {
    // Both apps below get these same two stores, which is what makes the second one a restart.
    const { storage, secure } = seeded();
    const first = testApp({ platform: { storage, secureStore: secure } });
    // The changes wait for the load to finish. `before` keeps its values through the later
    // dispatches, since the slices are immutable.
    const before = await new Promise<AppState>((r) => first.onLoadRedux(r));
    first.dispatch(first.actions.CHANGE_CURRENCY('CNY'));
    first.dispatch(first.actions.CHANGE_WALLET_NAME({ address: ETH, title: 'Main' }));
    // Without the flush the second app could start from an entry that lacks the two changes.
    await first.flush();

    const second = testApp({ platform: { storage, secureStore: secure } });
    const after = await new Promise<AppState>((r) => second.onLoadRedux(r));
    for (const name of ['wallets', 'tokens', 'balances', 'prices', 'txs', 'passcode', 'dapps', 'languages'] as const) {
      // The renamed wallet makes this slice differ on purpose; its titles are checked on their own
      // below.
      if (name === 'wallets') continue;
      expect(after[name].equals(before[name] as never), name).toBe(true);
    }
    // Only the first title was changed; the other three and the order must come back as they were.
    expect(after.wallets.map((w) => w.get('title')).toArray()).toEqual(['Main', 'My EOS Wallet', 'Cold', 'My IOST Wallet']);
    expect(after.uiState.get('currency')).toBe('CNY');
    // The credential has to survive the restart along with the slices.
    expect(after.profile.get('hxPwd')).toBe('hx-of-the-fixture');
  });
});
