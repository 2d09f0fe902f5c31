/*
 * Drives the wallets slice through dispatched actions and checks both the resulting list and the
 * effects it starts. Effects are recorded in `fx.calls` as arrays, the effect's name first and its
 * arguments after it, while a fake clock holds back the delayed ones. Tests that look at the
 * effects of one action therefore run the pending timers and empty the recorder after their setup.
 * Where nothing may change, the list is compared by identity, since an equal copy would count as a
 * change.
 */
import { describe, expect, it, vi } from 'vitest';
import { recordEffectsOnFakeClock, sliceStore, type Call } from '../../test/store.ts';
import { TUSD_CONTRACT } from './wallets.ts';

/**
 * One recorder serves the whole file. Tests empty it in place with `length = 0`, so that calls
 * made by their setup don't mix with those they check.
 */
const fx = recordEffectsOnFakeClock();

const names = (c: Call[]) => c.map((x) => x[0]);
/**
 * `toJS` builds plain copies, good for comparing contents; identity checks have to use
 * `s.state().wallets` itself.
 */
const wallets = (s: ReturnType<typeof sliceStore>) => s.state().wallets.toJS() as any[];

describe('ADD_ADDRESS', () => {
  it('titles new wallets per chain, counting watch-only records, and starts its effects in order', () => {
    const s = sliceStore();
    s.dispatch('ADD_ADDRESS', { address: '0xaaa', chain: 'ETH', type: 'address', backup: true });
    s.dispatch('ADD_ADDRESS', { address: '0xbbb', chain: 'ETH', type: 'mnemonic', privateKey: 'secret' });
    // Two conversions are covered here: `backup: 1` has to be stored as true, and a title that was
    // given keeps its outer spaces, because only a generated title is trimmed.
    s.dispatch('ADD_ADDRESS', {
      address: 'EOS6abc',
      chain: 'EOS',
      type: 'private',
      backup: 1,
      title: ' Mine ',
    });
    // The first ETH wallet finds no other of its chain and gets no number. The second counts the
    // watch-only one, so 1 + 1 gives "2". `community` is false just for the record of type
    // "address".
    expect(wallets(s)).toEqual([
      {
        chain: 'ETH',
        type: 'address',
        title: 'My ETH Wallet',
        address: '0xaaa',
        data: ['ethereum', TUSD_CONTRACT],
        community: false,
        backup: true,
      },
      {
        chain: 'ETH',
        type: 'mnemonic',
        title: 'My ETH Wallet 2',
        address: '0xbbb',
        data: ['ethereum', TUSD_CONTRACT],
        community: true,
        backup: false,
      },
      {
        chain: 'EOS',
        type: 'private',
        title: ' Mine ',
        address: 'EOS6abc',
        data: ['eos'],
        community: true,
        backup: true,
      },
    ]);
    // These three calls belong to the first wallet; its balance refresh is still waiting on the
    // clock. The second wallet's calls therefore start at index 3, and index 4 is its "Create
    // Wallet" event.
    expect(fx.calls.slice(0, 3)).toEqual([
      ['analytics.setUserProperties', { nWallet: 1 }],
      ['analytics.track', 'Create Wallet', { type: 'address', chain: 'ETH', import: true }],
      ['backendApi.bindWallet', '0xaaa', 'ETH', 'address', true],
    ]);
    expect(fx.calls[4]).toEqual([
      'analytics.track',
      'Create Wallet',
      { type: 'mnemonic', chain: 'ETH', import: false },
    ]);
    // The record is built from named fields, so an extra payload member such as `privateKey` must
    // not reach the state.
    expect(JSON.stringify(s.state().wallets)).not.toContain('secret');
  });

  it('refreshes all balances 100 ms after each new wallet, never during the dispatch', () => {
    const s = sliceStore();
    s.dispatch('ADD_ADDRESS', { address: 'b1', chain: 'BTC', type: 'private' });
    vi.advanceTimersByTime(50);
    // The first refresh is due at 100 ms and this wallet's at 150 ms. The checks at 50, 100 and
    // 150 ms see none, one and two calls, so the refreshes are not merged into one.
    s.dispatch('ADD_ADDRESS', { address: 'b2', chain: 'BTC', type: 'private' });
    expect(names(fx.calls)).not.toContain('refresher.refreshAllBalances');
    vi.advanceTimersByTime(50);
    expect(names(fx.calls).filter((n) => n === 'refresher.refreshAllBalances')).toHaveLength(1);
    vi.advanceTimersByTime(50);
    expect(names(fx.calls).filter((n) => n === 'refresher.refreshAllBalances')).toHaveLength(2);
  });

  it('upgrades a watch-only record by its key in place, without events or refresh', () => {
    const s = sliceStore();
    s.dispatch('ADD_ADDRESS', { address: 'x1', chain: 'BTC', type: 'private' });
    s.dispatch('ADD_ADDRESS', { address: 'acct', chain: 'EOS', type: 'address', title: 'Watch' });
    s.dispatch('MODIFY_TOKENS_FOR_WALLET', { address: 'acct', tokens: ['eos', 'qvt'] });
    // The refreshes of the setup have to fire before the recorder is emptied, or they would turn
    // up in the final check for no effects.
    vi.runAllTimers();
    fx.calls.length = 0;
    s.dispatch('ADD_ADDRESS', { address: 'acct', chain: 'EOS', type: 'private', eosPubKey: 'EOS6key' });
    // Only `type` and `eosPubKey` differ from the watch-only record. `community` and `backup` keep
    // the false they had, and the changed token list survives.
    expect(wallets(s)[1]).toEqual({
      chain: 'EOS',
      type: 'private',
      title: 'Watch',
      address: 'acct',
      data: ['eos', 'qvt'],
      community: false,
      backup: false,
      eosPubKey: 'EOS6key',
    });
    // Running the clock out also shows that no refresh was left waiting.
    vi.runAllTimers();
    expect(fx.calls).toEqual([]);
  });

  it('alerts for an address that already has a key and selects that wallet 100 ms later', () => {
    const s = sliceStore();
    s.dispatch('ADD_ADDRESS', { address: 'b1', chain: 'BTC', type: 'private' });
    s.dispatch('ADD_ADDRESS', { address: 'b2', chain: 'BTC', type: 'mnemonic' });
    vi.runAllTimers();
    fx.calls.length = 0;
    const before = s.state().wallets;
    // Adding a watch-only address over a wallet that has a key must not take the key type away, so
    // this goes to the alert branch.
    s.dispatch('ADD_ADDRESS', { address: 'b2', chain: 'BTC', type: 'address' });
    expect(s.state().wallets).toBe(before);
    expect(fx.calls).toEqual([['alert.alert', 'The address already exists in your wallet.', '']]);
    expect(s.state().uiState.get('walletIndex')).toBe(0);
    vi.advanceTimersByTime(99);
    expect(s.state().uiState.get('walletIndex')).toBe(0);
    vi.advanceTimersByTime(1);
    expect(s.state().uiState.get('walletIndex')).toBe(1);
    // Selecting the wallet is an action sent back to the store, not a recorded call, so the alert
    // remains the only entry.
    expect(fx.calls).toHaveLength(1);
  });
});

describe('DELETE_ADDRESS', () => {
  it('unbinds, removes the key and refreshes; an EOS key kept under its public key goes too', () => {
    const s = sliceStore();
    s.dispatch('ADD_ADDRESS', { address: 'EOS6pub', chain: 'EOS', type: 'private' });
    s.dispatch('ADD_ADDRESS', { address: 'b1', chain: 'BTC', type: 'private' });
    // The record is now addressed as "alice" while "EOS6pub" moves to `eosPubKey`. Deletion has to
    // remove the entries under both names.
    s.dispatch('REPLACE_ACCOUNT_TO_EOS_WALLET_ADDRESS', { address: 'EOS6pub', account: 'alice' });
    expect(wallets(s)[0]).toMatchObject({ address: 'alice', eosPubKey: 'EOS6pub' });
    vi.runAllTimers();
    fx.calls.length = 0;
    s.dispatch('DELETE_ADDRESS', { address: 'alice' });
    expect(wallets(s).map((w) => w.address)).toEqual(['b1']);
    // `nWallet` is the count after deletion: two wallets less one. The refresh is missing here
    // because it comes 100 ms later.
    expect(fx.calls).toEqual([
      ['analytics.setUserProperties', { nWallet: 1 }],
      ['analytics.track', 'Remove Wallet'],
      ['backendApi.unbindWallet', 'alice'],
      ['walletCore.remove', 'EOS', 'alice'],
      ['walletCore.remove', 'EOS', 'EOS6pub'],
    ]);
    vi.advanceTimersByTime(100);
    expect(fx.calls.at(-1)).toEqual(['refresher.refreshAllBalances']);
  });

  // Columns: the case, the addresses added, the one deleted first, and the key entries that this
  // first deletion may remove. Deleting "alice" removes her own entry but not "EOS6pub", which bob
  // still names; deleting "EOS6pub" removes nothing for the same reason.
  it.each([
    ['one of two accounts of a key', ['alice', 'bob'], 'alice', ['alice']],
    ['the key wallet while an account of it remains', ['EOS6pub', 'bob'], 'EOS6pub', []],
  ])('keeps the key entry that a remaining wallet still needs: %s', (_, addresses, deleted, removed) => {
    const s = sliceStore();
    for (const a of addresses) {
      // The wallet whose address is the public key itself gets no `eosPubKey`; the accounts refer
      // to it by that field.
      s.dispatch('ADD_ADDRESS', {
        address: a,
        chain: 'EOS',
        type: 'private',
        ...(a === 'EOS6pub' ? {} : { eosPubKey: 'EOS6pub' }),
      });
    }
    fx.calls.length = 0;
    s.dispatch('DELETE_ADDRESS', { address: deleted });
    expect(fx.calls.filter((c) => c[0] === 'walletCore.remove').map((c) => c[2])).toEqual(removed);
    // With bob the last user of the key goes, so his own entry and then the shared one are
    // removed, in that order.
    s.dispatch('DELETE_ADDRESS', { address: 'bob' });
    expect(fx.calls.filter((c) => c[0] === 'walletCore.remove').map((c) => c[2])).toEqual([
      ...removed,
      'bob',
      'EOS6pub',
    ]);
  });

  it('removes one entry for a wallet whose key is stored under its address', () => {
    const s = sliceStore();
    s.dispatch('ADD_ADDRESS', { address: '0xa', chain: 'ETH', type: 'private' });
    fx.calls.length = 0;
    s.dispatch('DELETE_ADDRESS', { address: '0xa' });
    // Without an `eosPubKey` there is no second name to remove, so exactly one call is expected.
    expect(fx.calls.filter((c) => c[0] === 'walletCore.remove')).toEqual([
      ['walletCore.remove', 'ETH', '0xa'],
    ]);
  });
});

describe('record look-ups by address', () => {
  // The last row searches by order id rather than by address; the only wallet has no order, so it
  // finds nothing either.
  it.each([
    ['DELETE_ADDRESS', { address: 'nobody' }],
    ['CHANGE_WALLET_NAME', { address: 'nobody', title: 'x' }],
    ['BACKUP_ADDRESS', { address: 'nobody' }],
    ['MODIFY_TOKENS_FOR_WALLET', { address: 'nobody', tokens: [] }],
    ['MODIFY_NONZEROS_FOR_WALLET', { address: 'nobody', tokens: [] }],
    ['REPLACE_ACCOUNT_TO_EOS_WALLET_ADDRESS', { address: 'nobody', account: 'x' }],
    ['SAVE_CREATE_EOS_ACCOUNT_ORDER', { address: 'nobody', order: { _id: 'o' } }],
    ['UPDATE_CREATE_EOS_ACCOUNT_ORDER_STATUS', { orderId: 'nobody', order: { clientStatus: 1 } }],
  ])('%s of an unknown address changes nothing and starts nothing', (type, payload) => {
    const s = sliceStore();
    s.dispatch('ADD_ADDRESS', { address: 'b1', chain: 'BTC', type: 'private' });
    vi.runAllTimers();
    fx.calls.length = 0;
    const before = s.state().wallets;
    s.dispatch(type, payload);
    vi.runAllTimers();
    // `toBe` asks for the very same list, not just an equal one.
    expect(s.state().wallets).toBe(before);
    expect(fx.calls).toEqual([]);
  });

  it('renames, backs up, sets tokens and detected tokens of the record found', () => {
    const s = sliceStore();
    s.dispatch('ADD_ADDRESS', { address: '0xa', chain: 'ETH', type: 'mnemonic' });
    vi.runAllTimers();
    fx.calls.length = 0;
    s.dispatch('CHANGE_WALLET_NAME', { address: '0xa', title: 'Savings' });
    s.dispatch('BACKUP_ADDRESS', { address: '0xa' });
    s.dispatch('MODIFY_TOKENS_FOR_WALLET', { address: '0xa', tokens: ['ethereum', TUSD_CONTRACT, '0xc'] });
    const detected = [{ address: '0xc', name: 'C', symbol: 'C', amount: '1', value: '2' }];
    s.dispatch('MODIFY_NONZEROS_FOR_WALLET', { address: '0xa', tokens: detected });
    expect(wallets(s)[0]).toMatchObject({
      title: 'Savings',
      backup: true,
      data: ['ethereum', TUSD_CONTRACT, '0xc'],
      nonzeros: detected,
    });
    // Renaming and setting detected tokens start no effects. These two come from the backup, and
    // the refresh asked for by the token change is still waiting on the clock.
    expect(fx.calls).toEqual([
      ['analytics.track', 'Backup Wallet'],
      ['backendApi.backupWallet', '0xa'],
    ]);
    vi.advanceTimersByTime(100);
    expect(fx.calls.at(-1)).toEqual(['refresher.refreshAllBalances']);
  });
});

describe('ORDER_WALLETS', () => {
  // A fresh store with "a", "b" and "c" at positions 0, 1 and 2.
  function three() {
    const s = sliceStore();
    for (const a of ['a', 'b', 'c']) s.dispatch('ADD_ADDRESS', { address: a, chain: 'BTC', type: 'private' });
    return s;
  }

  it('takes the records at the given positions, numbers or decimal texts', () => {
    const s = three();
    // Each entry names the old position of the record that goes there: 2, 0, 1 gives c, a, b.
    s.dispatch('ORDER_WALLETS', ['2', 0, '1']);
    expect(wallets(s).map((w) => w.address)).toEqual(['c', 'a', 'b']);
  });

  // Refused in turn: a duplicate, too few, too many, a text without digits, a fraction, a
  // negative, a text with a space, and two payloads that are no lists. `Number(' 1')` would be 1,
  // so the space must be caught by the text check.
  it.each([
    [[0, 0, 1]],
    [[0, 1]],
    [[0, 1, 2, 3]],
    [['x', 0, 1]],
    [[1.5, 0, 2]],
    [[-1, 0, 1]],
    [[' 1', 0, 2]],
    [null],
    [{}],
  ])('leaves the list as it is for %j, which is no permutation', (order) => {
    const s = three();
    const before = s.state().wallets;
    s.dispatch('ORDER_WALLETS', order);
    expect(s.state().wallets).toBe(before);
  });
});

describe('EOS account orders', () => {
  it('saves an order with status 0, replacing the earlier one, and merges status updates by order id', () => {
    const s = sliceStore();
    s.dispatch('ADD_ADDRESS', { address: 'EOS6a', chain: 'EOS', type: 'private' });
    s.dispatch('ADD_ADDRESS', { address: 'EOS6b', chain: 'EOS', type: 'private' });
    s.dispatch('SAVE_CREATE_EOS_ACCOUNT_ORDER', { address: 'EOS6b', order: { _id: 'old', clientStatus: 3 } });
    // The old status 3 must not survive: saving replaces the whole order and sets the status to 0.
    s.dispatch('SAVE_CREATE_EOS_ACCOUNT_ORDER', { address: 'EOS6b', order: { _id: 'o1', name: 'bob' } });
    expect(wallets(s)[1].createEosAccountOrder).toEqual({ _id: 'o1', name: 'bob', clientStatus: 0 });
    s.dispatch('UPDATE_CREATE_EOS_ACCOUNT_ORDER_STATUS', {
      orderId: 'o1',
      order: { clientStatus: 1, receipt: 'r', transactionId: 't' },
    });
    // The update is merged, so `name` stays although the payload doesn't carry it.
    expect(wallets(s)[1].createEosAccountOrder).toEqual({
      _id: 'o1',
      name: 'bob',
      clientStatus: 1,
      receipt: 'r',
      transactionId: 't',
    });
    expect(wallets(s)[0].createEosAccountOrder).toBeUndefined();
  });

  it('RESET_WALLETS takes out the created wallets and keeps the imported ones', () => {
    const s = sliceStore();
    s.dispatch('ADD_ADDRESS', { address: 'a', chain: 'BTC', type: 'private' });
    // `backup` decides, not `type`: a mnemonic wallet added with `backup: true` counts as imported
    // and stays.
    s.dispatch('ADD_ADDRESS', { address: 'b', chain: 'BTC', type: 'mnemonic', backup: true });
    s.dispatch('RESET_WALLETS');
    expect(wallets(s).map((w: { address: string }) => w.address)).toEqual(['b']);
  });
});
