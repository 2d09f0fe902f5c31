// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { provideTokenSearch } from 'quovix-wallet';
import { useSandbox } from '../../sandbox/testing.ts';
import { configure } from '../config.ts';
import { testApp } from '../test/app.ts';
import { eventually } from '../test/utils.ts';

const sb = useSandbox();
afterEach(() => {
  vi.restoreAllMocks();
  provideTokenSearch(null);
});

const CONTRACT = '0x00000000000000000000000000000000000000c0';

describe('the app refresher behind the reducers', () => {
  it('sends group changes once the dispatch is over, looking token names up in the store', async () => {
    const { backendApi, dispatchByType: dispatch, store } = testApp();
    // the ETH lookup asks the store for tokens it does not know itself, which a running reducer may not
    provideTokenSearch((key) => store.getState().tokens.get(key ?? '')?.toJS());
    const sent = vi.spyOn(backendApi, 'changeGroups').mockResolvedValue({});
    // the change starts once the dispatch has committed, so the look-ups may read the store
    dispatch('UPDATE_LIST_OF_BALANCE', { nonzeros: { [CONTRACT]: true, bitcoin: true } });
    expect(sent).toHaveBeenCalledWith([CONTRACT, 'bitcoin'], []);
    // leaving: the host has no bridge here, which is logged and changes nothing else
    dispatch('UPDATE_LIST_OF_BALANCE', { nonzeros: {} });
    await eventually(() => expect(sent).toHaveBeenLastCalledWith([], [CONTRACT, 'bitcoin']));
  });

  it('refreshes all balances 100 ms after a wallet is added, in USD', async () => {
    configure({ sandboxBase: sb.current.url });
    const { reduxApi, dispatchByType: dispatch, store } = testApp();
    const refresh = vi.spyOn(reduxApi, 'refreshAllBalances');
    const before = store.getState().balances.get('updatedAt');
    dispatch('ADD_ADDRESS', { chain: 'IOST', address: 'alice1', type: 'private', backup: true });
    await eventually(() => expect(store.getState().balances.get('alice1:iost')).toBeDefined());
    expect(store.getState().balances.get('updatedAt')).toBeGreaterThan(before as number);
    expect(refresh).toHaveBeenCalledWith();
    expect(store.getState().prices.get('BTC')).toBe(64250.12);
    expect(store.getState().prices.has('rateCNY')).toBe(false);
  });
});
