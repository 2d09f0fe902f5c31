/*
 * Follows the profile's `jwt` and `hxPwd` through real restored stores, with the persisted entry
 * and the secure store both held in memory. The tests dispatch, flush, and then read the raw text
 * of the entry beside the record under `PROFILE_SERVER`, since the two must split the profile
 * between them. Handing the same storage pair to a second `restoredStore` stands for an app
 * restart. Between them the cases cover writing, restoring, clearing, an unreadable secure store
 * and an entry that still contains the credentials.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { recordEffects, restoredStore } from '../test/store.ts';
import { ENTRY_KEY } from './createAppStore.ts';
import { PROFILE_SERVER } from './profileCredentials.ts';
import { memorySecureStore } from '../platform/secureStore.ts';
import { memoryStorage } from '../platform/storage.ts';
import { log } from '../log.ts';
import { until } from '../test/utils.ts';

/**
 * These four values contain no character that JSON escapes, so a plain substring search finds them
 * even in the nested JSON of the entry.
 */
const JWT = 'eyJhbGciOiJIUzI1NiJ9.jwt-of-the-test';
const HX = 'chat-password-of-the-test';
const MNEMONIC = 'abandon abandon abandon abandon abandon abandon abandon abandon abandon abandon abandon about';
const WIF = '5HueCGU8rMjxEXxiPuD5BDku4MkFqeZyd4dZ1jvhTVqvbTLvyTJ';

// One dispatch of every action type; secrets ride along where a careless caller might put them.
const run: [string, unknown][] = [
  ['UPDATE_PROFILE', { userId: '0xid', jwt: JWT, hxPwd: HX, hash: 'h', username: 'Ann', privateKey: WIF }],
  ['ADD_ADDRESS', { address: '0xa', chain: 'ETH', type: 'mnemonic', backup: false, mnemonic: MNEMONIC, secret: WIF }],
  ['ADD_ADDRESS', { address: 'EOS6pub', chain: 'EOS', type: 'private', privateKey: WIF }],
  ['ADD_ADDRESS', { address: 'b1', chain: 'BTC', type: 'private', wif: WIF }],
  ['REPLACE_ACCOUNT_TO_EOS_WALLET_ADDRESS', { address: 'EOS6pub', account: 'alice', key: WIF }],
  ['CHANGE_WALLET_NAME', { address: '0xa', title: 'Main', mnemonic: MNEMONIC }],
  ['BACKUP_ADDRESS', { address: '0xa', phrase: MNEMONIC }],
  ['MODIFY_TOKENS_FOR_WALLET', { address: '0xa', tokens: ['ethereum', '0x8dd5fbce2f6a956c3022ba3663759011dd51e73e', '0xc'] }],
  ['MODIFY_NONZEROS_FOR_WALLET', { address: '0xa', tokens: [{ address: '0xc', symbol: 'C' }] }],
  ['SAVE_CREATE_EOS_ACCOUNT_ORDER', { address: 'alice', order: { _id: 'o1' } }],
  ['UPDATE_CREATE_EOS_ACCOUNT_ORDER_STATUS', { orderId: 'o1', order: { clientStatus: 1, receipt: 'r' } }],
  ['ORDER_WALLETS', [1, 0, 2]],
  ['UPDATE_BALANCE', { address: '0xa', contract: 'ethereum', balance: '10', available: '9' }],
  ['UPDATE_LIST_OF_BALANCE', { '0xa:0xc': '5', nonzeros: { ethereum: true } }],
  ['UPDATE_PRICES', { prices: { ETH: 1 } }],
  ['ADD_TOKEN', { contract: '0xC', symbol: 'C', name: 'C', decimals: 18, privateKey: WIF }],
  ['UPDATE_EOS_TOKENS', { qvt: { symbol: 'QVT' } }],
  ['CHANGE_EOS_TOKEN_UPDATE_STATE', true],
  ['NEW_TX', { address: '0xa', contract: 'ethereum', tx: { hash: 'h1', pending: true } }],
  ['ADD_TXS', { address: '0xa', contract: 'ethereum', txs: [{ hash: 'h0' }] }],
  ['FAIL_PENDING', { address: '0xa', contract: 'ethereum', hash: 'hx' }],
  ['PENDING_FAILED', { address: '0xa', contract: 'ethereum', hash: 'h1' }],
  ['UPDATE_ETH_PREDICT_TABLE', [{ gasprice: 1, expectedTime: 1 }]],
  ['SET_VERSION', { appVersion: '2.0' }],
  ['SET_LANGUAGES', { en: { g_ok: 'OK' } }],
  ['SET_PASSCODE', { passcode: '1234' }],
  ['PASSCODE_ADD_COUNT', { count: 1 }],
  ['PASSCODE_RESET_COUNT', { count: 0 }],
  ['LOCK_PASSCODE', undefined],
  ['CLEAR_PASSCODE_LOCK', undefined],
  ['CHANGE_BIOID_STATE', false],
  ['UPDATE_DAPP_STORE_DATAS', { tops: [], list: [], blocks: [] }],
  ['RESET_DAPP_STORE_HOME_DATAS', []],
  ['UPDATE_DAPP_DEFAULT_WALLET', { d1: '0xa' }],
  ['UPDATE_DAPP_NO_PASSWORD', { d1: 1 }],
  ['DAPP_STORE_ADD_MY_DAPP', { _id: 'd1' }],
  ['CHANGE_DISPLAY_DAPP_STORE', true],
  ['CHANGE_AUTODETECT_TOKENS', true],
  ['CHANGE_TITLE', ''],
  ['CHANGE_WALLET_INDEX', 1],
  ['OVERLAY_OPEND', 'k1'],
  ['CLOSE_OVERLAY', 'k1'],
  ['SET_HUANXIN_STATE', 'connected'],
  ['IS_RECEIVED_NEW_MESSAGE', 1],
  ['CHANGE_CURRENCY', 'USD'],
  ['OPEN_APP', undefined],
  ['ADD_AIRDROPS', { airdrops: { list: [] } }],
  ['ADD_AIRDROPS_LIST', { list: [{ id: 1 }] }],
  ['STORE_UPDATE_ADD_CHAIN', undefined],
  ['STORE_UPDATE_TOKENS_SYMBOLS_TO_CONTRACT', undefined],
  ['STORE_UPDATE_BALANCE_SYMBOLS_TO_CONTRACT', undefined],
  ['STORE_UPDATE_TXS_SYMBOLS_TO_CONTRACT', undefined],
  ['STORE_UPDATE_WALLET_SYMBOL_TO_CONTRACT', undefined],
  ['STORE_UPDATE_WALLETS_DATA', { eos: {} }],
  ['STORE_UPDATE_ADD_TUSD', undefined],
  ['STORE_UPDATE_LOWER_CASE_CONTRACTS', undefined],
  ['CLEAR_USELESS_TOKENINFOS_AND_BALANCES', ['ethereum', '0xc']],
  ['CLEAR_NULL_WALLETS', undefined],
  ['DELETE_ADDRESS', { address: 'b1', wif: WIF }],
  ['RESET_WALLETS', undefined],
];


/** Storage and secure store as a run that received a token and chat password leaves them. */
async function aRunThatLoggedIn() {
  const storage = memoryStorage();
  const secure = memorySecureStore();
  // Both stores are passed in and returned afterwards, so a caller can start a second run on what
  // this one left behind.
  const first = await restoredStore({ storage, secure });
  first.dispatch('UPDATE_PROFILE', { userId: '0xid', jwt: JWT, hxPwd: HX });
  await first.flush();
  // Waits on the entry's own text, so the caller gets a storage that surely contains the profile.
  // The `?? ''` covers the time before the first write.
  await until(() => (storage.data.get(ENTRY_KEY) ?? '').includes('0xid'));
  return { storage, secure };
}

// `void` drops the return value, because Vitest treats a function returned from `beforeEach` as a
// clean-up to call later.
beforeEach(() => void recordEffects());
afterEach(() => vi.restoreAllMocks());

describe('profile credentials', () => {
  it('after a run of every action type, the entry holds no token, chat password or wallet secret', async () => {
    const s = await restoredStore();
    // Ties the table to the store: an action type added without a row in `run`, or a row whose
    // type is gone, fails here. The `Set` is needed because `ADD_ADDRESS` appears three times.
    expect([...new Set(run.map(([t]) => t))].sort()).toEqual(Object.keys(s.actions).sort());
    // the entry is checked with the wallets in it, and again after the run's last step empties them
    for (const [type, payload] of run.slice(0, -1)) s.dispatch(type, payload);
    await s.flush();
    // `alice` is the account that replaced `EOS6pub`, so its presence shows that the wallets were
    // written. Without this wait the secrets could be missing merely because nothing had been
    // stored yet.
    await until(() => (s.storage.data.get(ENTRY_KEY) ?? '').includes('alice'));
    const withWallets = s.storage.data.get(ENTRY_KEY)!;
    s.dispatch('RESET_WALLETS');
    await s.flush();
    // The reverse wait: once `alice` is gone, the text read next is the one written after the
    // reset, not the earlier snapshot again.
    await until(() => !(s.storage.data.get(ENTRY_KEY) ?? '').includes('alice'));
    const entry = s.storage.data.get(ENTRY_KEY)!;
    for (const e of [withWallets, entry]) {
      for (const secret of [JWT, HX, MNEMONIC, WIF, '"jwt"', '"hxPwd"']) expect(e).not.toContain(secret);
    }
    // Guards against an empty success: the wallet address and the user id must be in the text, so
    // the searches above ran over real content.
    expect(withWallets).toContain('0xa');
    expect(entry).toContain('0xid');
    // The credentials are kept as one JSON object in the password field of a single record. They
    // outlast `RESET_WALLETS`, which leaves the profile alone.
    expect(JSON.parse(s.secure.internet.get(PROFILE_SERVER)!.password)).toEqual({ jwt: JWT, hxPwd: HX });
  });

  it('puts both back into the profile on restore, follows changes, and removes the entry when both are emptied', async () => {
    const { storage, secure } = await aRunThatLoggedIn();

    const second = await restoredStore({ storage, secure });
    // The two sources meet here: `userId` comes from the entry, while the token and chat password
    // come from the secure store.
    expect(second.restored.profile.toJS()).toMatchObject({ userId: '0xid', jwt: JWT, hxPwd: HX });
    second.dispatch('UPDATE_PROFILE', { jwt: 'newer' });
    await second.flush();
    // The action named only `jwt`, yet `hxPwd` is still in the record. The pair is written whole,
    // so a write built from the action's payload alone would lose the other half.
    expect(JSON.parse(secure.internet.get(PROFILE_SERVER)!.password)).toEqual({ jwt: 'newer', hxPwd: HX });
    second.dispatch('UPDATE_PROFILE', { jwt: '', hxPwd: '' });
    await second.flush();
    expect(secure.internet.has(PROFILE_SERVER)).toBe(false);
  });

  it('a secure store that cannot be read leaves the profile without them and writes nothing over the entry', async () => {
    const warn = vi.spyOn(log, 'warn').mockImplementation(() => {});
    const { storage, secure } = await aRunThatLoggedIn();

    // Only the read is overridden. `internet` is still the same map, so an unwanted write would be
    // visible in the check at the end.
    const broken = { ...secure, getInternetCredentials: () => Promise.reject(new Error('locked')) };
    const second = await restoredStore({ storage, secure: broken as typeof secure });
    expect(second.restored.profile.get('jwt')).toBe('');
    // Changes the profile while the credentials are absent from memory. This is the risky moment,
    // as saving the profile's present values would replace the good record with blanks.
    second.dispatch('UPDATE_PROFILE', { username: 'Ann' });
    await second.flush();
    expect(JSON.parse(secure.internet.get(PROFILE_SERVER)!.password)).toEqual({ jwt: JWT, hxPwd: HX });
    // Joins the arguments of every warning, so the token would be found wherever in a message it
    // appeared. Logging the failure itself is fine.
    expect(warn.mock.calls.flat().join(' ')).not.toContain(JWT);
  });

  it('moves credentials that an older entry kept in the clear into the secure store', async () => {
    const storage = memoryStorage();
    // This store only serves to produce a well-formed entry; afterwards its `profile` member alone
    // is replaced.
    const older = await restoredStore({ storage });
    older.dispatch('UPDATE_PROFILE', { userId: '0xid' });
    await older.flush();
    await until(() => (storage.data.get(ENTRY_KEY) ?? '').includes('0xid'));
    // write an entry as a version without the secure store would have
    const outer = JSON.parse(storage.data.get(ENTRY_KEY)!);
    // Each slice is stored as JSON text inside the outer JSON, hence the second `stringify`.
    // `~map` with its list of pairs is the stored form of an Immutable map.
    outer.profile = JSON.stringify({ '~map': [['userId', '0xid'], ['jwt', JWT], ['hxPwd', HX]] });
    storage.data.set(ENTRY_KEY, JSON.stringify(outer));

    // Starts empty, so whatever the record holds later can only have come from the entry.
    const secure = memorySecureStore();
    const s = await restoredStore({ storage, secure });
    expect(s.restored.profile.get('jwt')).toBe(JWT);
    // Nothing has been dispatched since the restore, so the move into the secure store must happen
    // without waiting for a profile change.
    await s.flush();
    expect(JSON.parse(secure.internet.get(PROFILE_SERVER)!.password)).toEqual({ jwt: JWT, hxPwd: HX });
    s.dispatch('UPDATE_PROFILE', { username: 'Ann' });
    await s.flush();
    // The username change makes the profile slice be written again. Waiting for `Ann` ensures that
    // the text checked next is the rewritten one and not the hand-made entry, which still had the
    // token.
    await until(() => (storage.data.get(ENTRY_KEY) ?? '').includes('Ann'));
    expect(storage.data.get(ENTRY_KEY)).not.toContain(JWT);
  });
});
