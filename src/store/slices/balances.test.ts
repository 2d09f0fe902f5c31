/*
 * Exercises the balances, prices, tokens, eosTokens and txs slices through a store whose outside
 * effects are recorded instead of carried out. Tests dispatch actions in sequence and then read
 * the state, the recorded calls, or both. The clock is fake, so a written time can be compared
 * with an exact number.
 */
import { describe, expect, it } from 'vitest';
import { recordEffectsOnFakeClock, sliceStore } from '../../test/store.ts';

const fx = recordEffectsOnFakeClock();

describe('balances', () => {
  it('UPDATE_BALANCE keeps the balance under address:contract, not `available`', () => {
    const s = sliceStore();
    s.dispatch('UPDATE_BALANCE', { address: 'alice', contract: 'eos', balance: { total: '10', cpu: { used: 1 } }, available: '5' });
    s.dispatch('UPDATE_BALANCE', { address: '0xa', contract: '0xc', balance: NaN });
    // `getIn` reaches inside the balance, which shows that a resource record is stored as nested
    // immutable maps and not as a plain object.
    expect(s.state().balances.getIn(['alice:eos', 'cpu', 'used'])).toBe(1);
    expect(Number.isNaN(s.state().balances.get('0xa:0xc'))).toBe(true);
    // Searching the whole slice as text finds the field at whatever depth it might have been kept.
    expect(JSON.stringify(s.state().balances.toJS())).not.toContain('available');
  });

  it('UPDATE_LIST_OF_BALANCE joins, leaves and keeps groups, then stores the reads', () => {
    const s = sliceStore();
    // The first refresh puts bitcoin, old and kept in the held set, which the second one is
    // compared with.
    s.dispatch('UPDATE_LIST_OF_BALANCE', { 'a:bitcoin': '1', 'a:old': '2', 'a:kept': '3', nonzeros: { bitcoin: true, old: true, kept: true } });
    // Drops the calls made by the first refresh, so the list below holds only what the second one
    // caused.
    fx.calls.length = 0;
    // 'fail' means the read gave no answer, so the token keeps its earlier standing: `kept` stays
    // in, and `never`, which was not in, stays out. `old` is not mentioned at all and leaves,
    // while `eos` is new and joins.
    s.dispatch('UPDATE_LIST_OF_BALANCE', {
      'a:bitcoin': '0',
      'b:eos': '7',
      nonzeros: { kept: 'fail', never: 'fail', eos: true, bitcoin: true },
    });
    // Leaving is tracked before joining, yet `changeGroups` takes the joined tokens first and the
    // left ones second. Neither `kept` nor `never` causes a call.
    expect(fx.calls).toEqual([
      ['analytics.track', 'Quit Group', { symbol: 'old' }],
      ['analytics.track', 'Join Group', { symbol: 'eos' }],
      ['refresher.changeGroups', ['eos'], ['old']],
    ]);
    const b = s.state().balances;
    expect(b.get('nonzeros').toJS()).toEqual({ kept: true, eos: true, bitcoin: true });
    // Membership follows `nonzeros`, not the amount: bitcoin stays in the set above although its
    // balance here is '0'.
    expect(b.get('a:bitcoin')).toBe('0');
    // Leaving the set does not delete the last known balance.
    expect(b.get('a:old')).toBe('2');
    expect(b.get('b:eos')).toBe('7');
    expect(b.get('updatedAt')).toBe(1_700_000_000_000);
  });

  it('UPDATE_LIST_OF_BALANCE in which every read failed keeps the time of the last refresh', () => {
    const s = sliceStore();
    s.dispatch('UPDATE_LIST_OF_BALANCE', { nonzeros: { bitcoin: 'fail', eos: 'fail' } });
    // 0 is the value before any refresh, so a round made up of failures does not pass for a fresh
    // one.
    expect(s.state().balances.get('updatedAt')).toBe(0);
    // An empty `nonzeros` holds no failed read, so it counts as a completed refresh and sets the
    // time.
    s.dispatch('UPDATE_LIST_OF_BALANCE', { nonzeros: {} });
    expect(s.state().balances.get('updatedAt')).toBe(1_700_000_000_000);
  });

  it('UPDATE_PRICES merges prices; the CNY rate arrives later beside them', () => {
    const s = sliceStore();
    s.dispatch('UPDATE_PRICES', { prices: { BTC: 100, ETH: 10 } });
    s.dispatch('UPDATE_PRICES', { prices: { rateCNY: 7.1, ETH: 11 } });
    // BTC is missing from the second update and keeps 100, while ETH is in both and takes the
    // later 11.
    expect(s.state().prices.toJS()).toEqual({ BTC: 100, ETH: 11, rateCNY: 7.1 });
  });
});

describe('tokens and EOS tokens', () => {
  it('ADD_TOKEN keeps only the four fields, under the contract in lower case, and sends "Add Token"', () => {
    const s = sliceStore();
    s.dispatch('ADD_TOKEN', { contract: '0xAbCdEf', symbol: 'ABC', name: 'Abc', decimals: 18, show: true });
    expect(s.state().tokens.toJS()).toEqual({ '0xabcdef': { contract: '0xabcdef', symbol: 'ABC', name: 'Abc', decimals: 18 } });
    // The event carries the contract in lower case, the same form as the key in the state.
    expect(fx.calls).toEqual([['analytics.track', 'Add Token', { contract: '0xabcdef', symbol: 'ABC' }]]);
  });

  it('ADD_TOKEN keeps a name and symbol without invisible or direction-changing characters', () => {
    const s = sliceStore();
    // U+202E makes the text after it display right to left, so this name would be shown as
    // "Ether". Removing the mark leaves the letters in their stored order, "rehtE".
    s.dispatch('ADD_TOKEN', { contract: '0xa', symbol: 'ET\u200bH', name: '\u202erehtE', decimals: 18 });
    s.dispatch('ADD_TOKEN', { contract: '0xb', symbol: '\u202eHTE\u2066', name: 'E\ufeffther\u00ad', decimals: 18 });
    expect(s.state().tokens.toJS()).toMatchObject({ '0xa': { symbol: 'ETH', name: 'rehtE' }, '0xb': { symbol: 'HTE', name: 'Ether' } });
  });

  it('UPDATE_EOS_TOKENS and CHANGE_EOS_TOKEN_UPDATE_STATE', () => {
    const s = sliceStore();
    s.dispatch('UPDATE_EOS_TOKENS', { everipediaiq_IQ: { symbol: 'IQ', decimals: 3 } });
    s.dispatch('CHANGE_EOS_TOKEN_UPDATE_STATE', true);
    expect(s.state().eosTokens.toJS()).toEqual({ tokenInfos: { everipediaiq_IQ: { symbol: 'IQ', decimals: 3 } }, hasUpdated: true });
  });

  it('CLEAR_USELESS_TOKENINFOS_AND_BALANCES trims balances and tokens in one dispatch', () => {
    const s = sliceStore();
    s.dispatch('UPDATE_BALANCE', { address: 'a', contract: 'bitcoin', balance: '1' });
    s.dispatch('UPDATE_BALANCE', { address: 'a', contract: '0xgone', balance: '1' });
    s.dispatch('ADD_TOKEN', { contract: '0xkept', symbol: 'K' });
    s.dispatch('ADD_TOKEN', { contract: '0xgone', symbol: 'G' });
    // The payload lists the contracts to keep. Balances are matched by the contract part of their
    // key, so 'a:0xgone' goes together with the token 0xgone.
    s.dispatch('CLEAR_USELESS_TOKENINFOS_AND_BALANCES', ['bitcoin', '0xkept']);
    // `nonzeros` and `updatedAt` share the map with the balances but are not balances, so they
    // must survive although the list does not name them.
    expect(Object.keys(s.state().balances.toJS()).sort()).toEqual(['a:bitcoin', 'nonzeros', 'updatedAt']);
    expect(Object.keys(s.state().tokens.toJS())).toEqual(['0xkept']);
  });
});

describe('txs', () => {
  const tx = (hash: string) => ({ hash, from: 'a', to: 'b', value: '1', type: 'sending', receive: false, timestamp: 1, pending: true });

  it('NEW_TX creates a record holding only `pending`, newest first', () => {
    const s = sliceStore();
    s.dispatch('NEW_TX', { address: 'a', contract: 'bitcoin', tx: tx('h1') });
    expect(s.state().txs.get('a:bitcoin').toJS()).toEqual({ pending: [tx('h1')] });
    s.dispatch('NEW_TX', { address: 'a', contract: 'bitcoin', tx: tx('h2') });
    expect(s.state().txs.get('a:bitcoin').toJS().pending.map((t: any) => t.hash)).toEqual(['h2', 'h1']);
  });

  it('ADD_TXS drops the pending records it lists and stamps the fetch; PENDING_FAILED marks one failed, FAIL_PENDING drops one', () => {
    const s = sliceStore();
    for (const h of ['h1', 'h2', 'h3']) s.dispatch('NEW_TX', { address: 'a', contract: 'eos', tx: tx(h) });
    // h2 is now in the fetched list and stops being pending. h1 and h3 are not in it and stay,
    // still newest first.
    s.dispatch('ADD_TXS', { address: 'a', contract: 'eos', txs: [{ hash: 'h2' }, { hash: 'other' }] });
    let rec = s.state().txs.get('a:eos').toJS();
    expect(rec.pending.map((t: any) => t.hash)).toEqual(['h3', 'h1']);
    expect(rec.txs).toEqual([{ hash: 'h2' }, { hash: 'other' }]);
    expect(rec.updatedAt).toBe(1_700_000_000_000);
    s.dispatch('PENDING_FAILED', { address: 'a', contract: 'eos', hash: 'h3' });
    rec = s.state().txs.get('a:eos').toJS();
    // A failed record keeps its place and changes only its type and pending flag; h1 beside it is
    // untouched.
    expect(rec.pending.map((t: any) => [t.hash, t.type, t.pending])).toEqual([
      ['h3', 'failed', false],
      ['h1', tx('h1').type, tx('h1').pending],
    ]);
    s.dispatch('FAIL_PENDING', { address: 'a', contract: 'eos', hash: 'h3' });
    expect(s.state().txs.get('a:eos').toJS().pending.map((t: any) => t.hash)).toEqual(['h1']);
    // With no `txs` in the payload the fetch is stored as an empty list, and no `pending` key is
    // created.
    s.dispatch('ADD_TXS', { address: 'b', contract: 'eos' });
    expect(s.state().txs.get('b:eos').toJS()).toEqual({ txs: [], updatedAt: 1_700_000_000_000 });
    // Dropping from a history that does not exist yet creates the entry with an empty pending list
    // instead of throwing.
    s.dispatch('FAIL_PENDING', { address: 'c', contract: 'eos', hash: 'x' });
    expect(s.state().txs.get('c:eos').toJS()).toEqual({ pending: [] });
  });

  it('FAIL_PENDING of a wait drops only the record that stood for the wait, not one of the same id recorded beside it', () => {
    const s = sliceStore();
    // Both records carry the hash h1, so only the `wait` flag tells them apart.
    s.dispatch('NEW_TX', { address: 'a', contract: 'eos', tx: { ...tx('h1'), wait: true } });
    s.dispatch('NEW_TX', { address: 'a', contract: 'eos', tx: { ...tx('h1'), type: 'sending' } });
    s.dispatch('FAIL_PENDING', { address: 'a', contract: 'eos', hash: 'h1', wait: true });
    expect(s.state().txs.get('a:eos').toJS().pending).toEqual([expect.objectContaining({ hash: 'h1', type: 'sending' })]);
    // `objectContaining` ignores extra fields, so the missing `wait` has to be checked on its own.
    expect(s.state().txs.get('a:eos').toJS().pending[0].wait).toBeUndefined();
  });
});
