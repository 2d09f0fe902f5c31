/*
 * Runs createHomeRefresh on fake dependencies. The function given to setup plays the balance
 * service: it may call the priority or order callback before it resolves or throws. Flag changes
 * collect in one array, so a test can compare their whole sequence, while the spies show what was
 * stored. The last test covers the pure helpers.
 */
import { expect, test, vi } from 'vitest';
import {
  createHomeRefresh,
  isStale,
  splitBalanceKey,
  type HomeRefreshDeps,
  type RefreshFlags,
} from './homeRefresh.ts';

function setup(refresh: HomeRefreshDeps['refreshAllBalances']) {
  const flags: RefreshFlags[] = [];
  const deps: HomeRefreshDeps = {
    refreshAllBalances: vi.fn(refresh),
    currency: () => 'CNY',
    setFlags: (f) => void flags.push(f),
    updateBalance: vi.fn(),
    updateOrder: vi.fn(),
    detectTokens: vi.fn(),
    revalue: vi.fn(),
    warn: vi.fn(),
  };
  return { deps, flags, home: createHomeRefresh(deps) };
}

const eth = { chain: 'ETH', address: '0xabc' };

test('one wallet first: its balances land before the rest, then the flags clear', async () => {
  const { deps, flags, home } = setup(async (currency, address, onPriority) => {
    expect([currency, address]).toEqual(['CNY', '0xabc']);
    onPriority({ '0xabc:ethereum': '100', '0xabc:0xdef:x': '5' });
    return {};
  });
  await home.refresh(eth);
  // Detection is queued before the balances are requested and not awaited by refresh, yet it has
  // run by the time refresh resolves.
  expect(deps.detectTokens).toHaveBeenCalledWith(eth);
  expect(vi.mocked(deps.updateBalance).mock.calls).toEqual([
    ['0xabc', 'ethereum', '100'],
    ['0xabc', '0xdef:x', '5'],
  ]);
  // The priority balances end refreshing at once, but stay as an overlay until the whole refresh
  // is in.
  expect(flags).toEqual([
    { refreshing: true, totalRefreshing: true },
    { refreshing: false, tempBalances: { '0xabc:ethereum': '100', '0xabc:0xdef:x': '5' } },
    { totalRefreshing: false, tempBalances: null },
  ]);
  expect(deps.revalue).toHaveBeenCalledTimes(1);
});

test('a refresh without a wallet detects nothing; a failed one clears every flag and throws nothing', async () => {
  const { deps, flags, home } = setup(async () => {
    throw new Error('ticker down');
  });
  await expect(home.refresh()).resolves.toBeUndefined();
  expect(deps.detectTokens).not.toHaveBeenCalled();
  expect(flags).toEqual([
    { totalRefreshing: true },
    { refreshing: false, totalRefreshing: false, tempBalances: null },
  ]);
  expect(deps.warn).toHaveBeenCalled();
});

test.each([
  [3, { clientStatus: 4 }],
  [2, { needRename: true }],
])('an ordered account that turns up, order at %s', async (clientStatus, change) => {
  const wallet = { chain: 'EOS', address: 'EOS6M', createEosAccountOrder: { _id: 'o7', clientStatus } };
  const { deps, home } = setup(async (_c, _a, _p, onOrder) => {
    onOrder();
    return {};
  });
  await home.refresh(wallet);
  expect(deps.updateOrder).toHaveBeenCalledWith('o7', change);
  // Without a wallet the order callback finds no order and returns, so the count stays at one.
  await home.refresh();
  expect(deps.updateOrder).toHaveBeenCalledTimes(1);
});

test('stale after 600000 ms; balance keys split at the first colon', () => {
  // 601000 - 1000 is exactly the limit, which is not yet stale; one millisecond more is.
  expect(isStale(1000, 601_000)).toBe(false);
  expect(isStale(1000, 601_001)).toBe(true);
  // An unreadable time counts as 0, so the age here is 1 ms.
  expect(isStale(undefined, 1)).toBe(false);
  expect(isStale(0, Date.now())).toBe(true);
  expect(splitBalanceKey('eosaccount:eosio.token_EOS')).toEqual(['eosaccount', 'eosio.token_EOS']);
});
