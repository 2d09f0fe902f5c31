/*
 * Renders the wallet tab over a made-up app and checks what it asks of navigation and of the
 * balance refresh. home() builds recording navigation, actions and services, puts them in the
 * shared fake holder and draws the screen; change() swaps the wallet list in that holder and draws
 * again. The holder has to be filled before the drawing, because the mocked hook reads it at that
 * moment. Promises are stepped through with act, delays by moving a faked clock.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, expect, test, vi } from 'vitest';
import { BigNumber, type ValuedWallet } from 'quovix-wallet';
import { eventually } from '../../test/utils.ts';

// the screen takes everything through one hook; the test gives it a fake app behind it
const fake = vi.hoisted(() => ({ current: null as any }));
// The factory is lifted above the imports, so its holder has to come from vi.hoisted. It reads
// fake.current at call time, and a value swapped between two drawings reaches the next one.
vi.mock('./homeStore.ts', () => ({ useHome: () => fake.current }));
vi.mock('../homeScan/useScanRequests.ts', () => ({ useScanRequests: () => ({ onAddressScaned: () => {} }) }));
const { default: WalletHomeScreen } = await import('./WalletHomeScreen.tsx');

const wallet = (over: Record<string, unknown>): ValuedWallet =>
  ({
    chain: 'ETH',
    type: 'address',
    title: 'W',
    address: '0x1',
    backup: true,
    data: [],
    value: new BigNumber(0),
    ...over,
  }) as ValuedWallet;

function home(
  wallets: ValuedWallet[],
  { updatedAt = Date.now(), walletIndex = 0, stored = undefined as string[] | undefined } = {},
) {
  const nav = {
    rootSwitch: { navigate: vi.fn() },
    modal: { navigate: vi.fn() },
    stack: { navigate: vi.fn() },
    drawer: { open: vi.fn() },
    authorized: { open: vi.fn(async () => ({ success: true })) },
    makeTransaction: { open: vi.fn(async () => ({ code: 3050001 })) },
  };
  const refreshAllBalances = vi.fn(async (_c: unknown, _a: unknown, onPriority: (b: object) => void) => {
    onPriority({});
    return {};
  });
  // Made once per home() call and handed on unchanged by change(), so the screen's memos and mount
  // effect, which depend on these objects, do not start over.
  const actions = {
    changeWalletIndex: vi.fn(),
    updateBalance: vi.fn(),
    updateOrder: vi.fn(),
    storeNonzeros: vi.fn(),
    markUnread: vi.fn(),
    setWalletTokens: vi.fn(),
    addToken: vi.fn(),
    currentTokens: () => stored,
    autoDetect: () => true,
    currency: () => 'USD',
    balancesUpdatedAt: () => updatedAt,
  };
  const services = {
    refreshAllBalances,
    getNonzeros: vi.fn(async () => []),
    tokenInfo: () => undefined,
    loadTokenInfo: async () => null,
    navigation: nav,
    alert: vi.fn(),
    translate: (k: string) => k,
    log: { debug: () => {}, info: () => {}, warn: () => {} },
    onRefreshData: () => () => {},
    pushSummary: vi.fn(),
    drawn: vi.fn(),
  };
  // A call builds a new addresses array. The screen compares that array by identity, so change()
  // counts as a list change even when the addresses are equal.
  const value = (list: ValuedWallet[], index: unknown) => ({
    valuation: { wallets: list, total: new BigNumber(0) },
    addresses: list.map((w) => w.address),
    walletIndex: index,
    currency: 'USD',
    displayDappStore: true,
    actions,
    services,
  });
  fake.current = value(wallets, walletIndex);
  const view = render(<WalletHomeScreen />);
  const change = (list: ValuedWallet[], index: unknown = walletIndex) => {
    fake.current = value(list, index);
    view.rerender(<WalletHomeScreen />);
  };
  return { nav, refreshAllBalances, change, drawn: services.drawn };
}


// Date is faked as well, and shouldAdvanceTime lets the clock move along with real time, so a wait
// that polls can end.
beforeEach(() => vi.useFakeTimers({ shouldAdvanceTime: true }));
afterEach(() => vi.useRealTimers());

// An age of exactly 600,000 ms is still fresh and one millisecond more is old. The faked clock
// stands still during the synchronous mount, so the screen computes the very age given here.
test.each([
  [600_000, 0],
  [600_001, 1],
])('balances %s ms old: %s refreshes once the home is drawn, with no wallet first', async (age, refreshes) => {
  const { refreshAllBalances, drawn } = home([wallet({})], { updatedAt: Date.now() - age });
  // mounted, not yet drawn: nothing is read before the first drawing
  expect([refreshAllBalances.mock.calls.length, drawn.mock.calls.length]).toEqual([0, 0]);
  await eventually(() => expect(drawn).toHaveBeenCalledTimes(1));
  expect(refreshAllBalances).toHaveBeenCalledTimes(refreshes);
  if (refreshes) expect(refreshAllBalances.mock.calls[0]![1]).toBeUndefined();
});

test('the last wallet gone sends the app to the first run; the list it mounted with does not', async () => {
  // Balances dated 0 would count as old, so the missing refresh below comes from the empty list
  // and not from their age.
  const { nav, change, refreshAllBalances } = home([], { updatedAt: 0 });
  await act(async () => {});
  expect(nav.rootSwitch.navigate).not.toHaveBeenCalled();
  // nothing to read yet
  expect(refreshAllBalances).not.toHaveBeenCalled();
  // The list has to fill before it can empty: the step from one wallet to none is what leads to
  // the first run.
  change([wallet({})]);
  change([]);
  expect(nav.rootSwitch.navigate).toHaveBeenCalledWith('addWallet');
});

test('the backup reminder asks for the passcode, then opens the backup 200 ms later', async () => {
  const w = wallet({ type: 'mnemonic', backup: false, address: '0xabc', eosPubKey: undefined });
  const { nav } = home([w]);
  fireEvent.click(screen.getByTestId('token-list-0-status'));
  await act(async () => {});
  expect(nav.authorized.open).toHaveBeenCalled();
  expect(nav.stack.navigate).not.toHaveBeenCalled();
  // The clock starts counting for the backup once the passcode promise has resolved in the act
  // above, so a full 200 ms has to pass here.
  await act(async () => void vi.advanceTimersByTime(200));
  expect(nav.stack.navigate).toHaveBeenCalledWith('backup1', {
    chain: 'ETH',
    address: '0xabc',
    type: 'mnemonic',
    eosPubKey: undefined,
  });
});

test('an order refused for its name reopens the account creation, and the wallet is refreshed all the same', async () => {
  const w = wallet({
    chain: 'EOS',
    type: 'private',
    address: 'EOS6MRyAjQq8ud7hVNYc',
    createEosAccountOrder: { _id: 'o1', clientStatus: 2 },
  });
  const { nav, refreshAllBalances } = home([w]);
  fireEvent.click(screen.getByTestId('token-list-0-status'));
  await act(async () => {});
  expect(nav.makeTransaction.open).toHaveBeenCalledWith({
    type: 'iapCreateAccount',
    order: w.createEosAccountOrder,
  });
  // The wallet is the sole parameter on this path; the creation opened straight from a status row
  // or a card also carries an onRefresh.
  expect(nav.modal.navigate).toHaveBeenCalledWith('createEOSAccountNav', { wallet: w });
  expect(refreshAllBalances.mock.calls.at(-1)![1]).toBe(w.address);
});

test("the token selection is handed the wallet's own rows, not the product token the valuation added", () => {
  const eos = { contract: 'eos', symbol: 'EOS', balance: new BigNumber(1), value: '5' };
  const qvt = { contract: 'qvt', symbol: 'QVT', balance: new BigNumber(42), value: '-' };
  const w = wallet({ chain: 'EOS', type: 'private', address: 'quovixuser11', data: [eos, qvt] });
  // With just 'eos' stored, the qvt row counts as added by the valuation and has to be missing
  // from the selection.
  const { nav } = home([w], { stored: ['eos'] });
  fireEvent.click(screen.getByTestId('token-list-0-edit'));
  expect(nav.stack.navigate).toHaveBeenCalledWith(
    'selectToken',
    expect.objectContaining({ selected: [eos] }),
  );
});
