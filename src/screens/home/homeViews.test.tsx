/*
 * Renders the wallet card, the token list and the whole home view with made-up wallets, and checks
 * what is drawn and which callbacks a tap reaches. The builders at the top make rows and wallets
 * with sensible defaults, and each render helper returns its props, so a test can inspect the mock
 * callbacks it passed in. Elements are found by test id, and absence is asserted as well as
 * presence. Resource cells and their explanations are tested as plain functions, without
 * rendering.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { BigNumber, type ValuedTokenRow, type ValuedWallet } from 'quovix-wallet';
import WalletCard, { type WalletCardProps } from './WalletCard.tsx';
import WalletTokenList, { type WalletTokenListProps } from './WalletTokenList.tsx';
import { explanation, resourceCells } from './TokenResourceDetail.tsx';
import WalletHomeView, { type WalletHomeViewProps } from './WalletHomeView.tsx';

beforeEach(() => void vi.spyOn(console, 'debug').mockImplementation(() => {}));
afterEach(() => vi.restoreAllMocks());

/**
 * The overrides are spread last and so replace any default. The cast lets a test leave out fields
 * of the real row type that it does not need.
 */
const row = (contract: string, over: Record<string, unknown> = {}): ValuedTokenRow =>
  ({
    contract,
    symbol: contract.toUpperCase(),
    decimals: 4,
    balance: new BigNumber(1),
    value: '-',
    ...over,
  }) as ValuedTokenRow;
/**
 * The defaults describe a backed-up ETH wallet with its keys and a single row, so each test states
 * only what differs from that.
 */
const wallet = (over: Record<string, unknown> = {}): ValuedWallet =>
  ({
    chain: 'ETH',
    type: 'mnemonic',
    title: 'W',
    address: '0x9858effd232b4033e47d90003d41ec34ecaeda94',
    backup: true,
    data: [row('ethereum')],
    value: new BigNumber(2),
    ...over,
  }) as ValuedWallet;

/**
 * The card is in front by default, because a tap on a card behind only focuses it and the button
 * tests would then see no action.
 */
function card(item: ValuedWallet, over: Partial<WalletCardProps> = {}) {
  const props: WalletCardProps = {
    item,
    currency: 'USD',
    isActive: () => true,
    focus: vi.fn(),
    displayDappStore: true,
    onDetails: vi.fn(),
    onSend: vi.fn(),
    onReceive: vi.fn(),
    onCreateAccount: vi.fn(),
    width: 300,
    ...over,
  };
  render(<WalletCard {...props} />);
  return props;
}

/**
 * The query variant returns null for a missing element where the get variant throws, which is what
 * allows a test to assert that something is absent.
 */
const has = (id: string) => screen.queryByTestId(id) !== null;

describe('WalletCard', () => {
  // Each case checks all three buttons together, so one that appears wrongly fails just like one
  // that is missing. Watch-only loses Send but keeps Receive, while an EOS or IOST wallet that
  // still has a public key for its address offers only account creation.
  test.each([
    ['keyed ETH', wallet(), { send: true, receive: true, create: false }],
    ['watch-only ETH', wallet({ type: 'address' }), { send: false, receive: true, create: false }],
    [
      'EOS without account',
      wallet({ chain: 'EOS', address: 'EOS6MRyAjQq8ud7hVNYc' }),
      { send: false, receive: false, create: true },
    ],
    [
      'IOST on its public key',
      wallet({ chain: 'IOST', address: 'Gcv8c2tH8qZrUYnKdEEdTtASsxivic2834MQW6mgxqto' }),
      { send: false, receive: false, create: true },
    ],
  ])('%s', (_label, item, shown) => {
    card(item);
    expect({
      send: has('wallet-card-send'),
      receive: has('wallet-card-receive'),
      create: has('wallet-card-create'),
    }).toEqual(shown);
  });

  test('without the DApp store a card has no buttons', () => {
    card(wallet(), { displayDappStore: false });
    // The expression is false only when both buttons are missing, so either one showing up fails
    // the test.
    expect(has('wallet-card-send') || has('wallet-card-receive')).toBe(false);
  });

  // The buttons must be present here: getByTestId throws if they are not, so the test tells a
  // disabled button from a hidden one. The address line shows the name from the order in place of
  // the public key.
  test('an order on its way: the ordered name, Send and Receive disabled', () => {
    const p = card(
      wallet({
        chain: 'EOS',
        address: 'EOS6MRyAjQq8ud7hVNYc',
        createEosAccountOrder: { clientStatus: 2, account: { account: 'quovixbobby1' } },
      }),
    );
    expect(screen.getByTestId('wallet-card-address').textContent).toBe('quovixbobby1');
    fireEvent.click(screen.getByTestId('wallet-card-send'));
    fireEvent.click(screen.getByTestId('wallet-card-receive'));
    expect(p.onSend).not.toHaveBeenCalled();
    expect(p.onReceive).not.toHaveBeenCalled();
  });

  // Each of the two taps, one on Send and one on the text, must call focus once, hence the count
  // of 2, and neither may go on to its usual action.
  test('a tap on a card that is not in front only brings it there', () => {
    const p = card(wallet(), { isActive: () => false });
    fireEvent.click(screen.getByTestId('wallet-card-send'));
    fireEvent.click(screen.getByTestId('wallet-card-text'));
    expect(p.focus).toHaveBeenCalledTimes(2);
    expect(p.onSend).not.toHaveBeenCalled();
    expect(p.onDetails).not.toHaveBeenCalled();
  });

  test('CNY values carry the full-width yen sign', () => {
    card(wallet(), { currency: 'CNY' });
    // The sign is written as an escape because the full-width U+FFE5 is easily mistaken for the
    // ordinary yen sign U+00A5, which would fail this comparison.
    expect(screen.getByTestId('wallet-card-value').textContent).toBe('\uFFE5 2');
  });
});

function list(w: ValuedWallet) {
  const props: WalletTokenListProps = {
    wallet: w,
    currency: 'USD',
    refreshing: false,
    onRefresh: vi.fn(),
    onToken: vi.fn(),
    onCreateAccount: vi.fn(),
    onStatus: vi.fn(),
    onEditTokens: vi.fn(),
    onExplain: vi.fn(),
  };
  render(<WalletTokenList {...props} />);
  return props;
}

describe('WalletTokenList', () => {
  // The bounds on the first frame are loose on purpose of the check: more than none and fewer than
  // 40, so the test does not depend on an exact window size. The rows drawn must be a prefix of
  // the data, which rules out gaps and reordering, and waitFor then polls until all 40 are there.
  test('the first frame holds the rows a window shows, in order; the rest follow it', async () => {
    const rows = Array.from({ length: 40 }, (_, i) => row(`t${i}`));
    list(wallet({ data: rows }));
    // The anchored pattern matches only the symbol cells, so other elements of a row with a
    // similar test id are not counted.
    const drawn = () => screen.queryAllByTestId(/^token-row-\d+-symbol$/).map((e) => e.textContent);
    const first = drawn();
    expect(first.length).toBeGreaterThan(0);
    expect(first.length).toBeLessThan(40);
    expect(first).toEqual(rows.slice(0, first.length).map((r) => r.symbol));
    await waitFor(() => expect(drawn()).toEqual(rows.map((r) => r.symbol)));
  });

  // The row would normally open its history. Here the tap has to reach onCreateAccount with the
  // wallet and leave onToken alone, and the edit footer is missing too.
  test('an IOST wallet on its public key opens the account creation from its row; no footer', () => {
    const w = wallet({
      chain: 'IOST',
      address: 'Gcv8c2tH8qZrUYnKdEEdTtASsxivic2834MQW6mgxqto',
      data: [row('iost')],
    });
    const p = list(w);
    fireEvent.click(screen.getByTestId('token-row-0'));
    expect(p.onCreateAccount).toHaveBeenCalledWith(w);
    expect(p.onToken).not.toHaveBeenCalled();
    expect(has('token-list-edit')).toBe(false);
  });

  // Three tokens were detected, but 'ethereum' is already a row of the wallet, so 3 - 1 leaves a
  // badge of 2.
  test('ETH: the badge counts detected tokens not listed; a row opens its history', () => {
    const w = wallet({ nonzeros: [{ address: '0x1' }, { address: '0x2' }, { address: 'ethereum' }] });
    const p = list(w);
    expect(screen.getByTestId('token-list-badge').textContent).toBe('2');
    fireEvent.click(screen.getByTestId('token-row-0'));
    expect(p.onToken).toHaveBeenCalledWith(w, w.data[0]);
  });

  // The wallet does carry a detected token, so the missing badge comes from the chain and not from
  // an empty list. The status tap passes on which secret needs the backup, here the private key.
  test('EOS: footer without badge; a private key not backed up asks for its backup', () => {
    const w = wallet({
      chain: 'EOS',
      type: 'private',
      backup: false,
      address: 'quovixalice1',
      data: [row('eos')],
      nonzeros: [{ address: '0x1' }],
    });
    const p = list(w);
    expect(has('token-list-edit')).toBe(true);
    expect(has('token-list-badge')).toBe(false);
    expect(screen.getByTestId('token-list-status').textContent).toContain('Please backup the private key');
    fireEvent.click(screen.getByTestId('token-list-status'));
    expect(p.onStatus).toHaveBeenCalledWith(w, { kind: 'backup', secret: 'private' });
  });
});

// The row has 4 decimals, so '50000' becomes 5 and '10000' becomes 1, while the refund of '0'
// gives no cell. The '%%' check makes sure that no raw placeholder is left in the EOS text.
test('resource cells: staked shows, an empty refund does not; IOST messages get the amount', () => {
  const eos = row('eos', { meta: { available: '50000', staked: '10000', refund: '0' } });
  expect(resourceCells('EOS', eos)).toEqual([
    { cell: 'available', amount: '5' },
    { cell: 'staked', amount: '1' },
  ]);
  expect(explanation('IOST', 'staked', '1.0000')[1]).toContain('1.0000');
  expect(explanation('EOS', 'staked', '1.0000')[1]).not.toContain('%%');
});

/**
 * Index 1 puts wallet B in front at the start, which leaves card 0 as the one behind. The total is
 * handed in as a prop, so the tests can expect '$ 4' whatever the wallets hold.
 */
function home(over: Partial<WalletHomeViewProps> = {}) {
  const props: WalletHomeViewProps = {
    wallets: [wallet({ title: 'A' }), wallet({ title: 'B', address: '0x2' })],
    total: new BigNumber('4'),
    currency: 'USD',
    displayDappStore: false,
    refreshing: false,
    totalRefreshing: false,
    initialIndex: 1,
    width: 390,
    onOpenDrawer: vi.fn(),
    onScan: vi.fn(),
    onSwap: vi.fn(),
    onSettle: vi.fn(),
    onRefresh: vi.fn(),
    onDetails: vi.fn(),
    onSend: vi.fn(),
    onReceive: vi.fn(),
    onCreateAccount: vi.fn(),
    onToken: vi.fn(),
    onStatus: vi.fn(),
    onEditTokens: vi.fn(),
    onExplain: vi.fn(),
    ...over,
  };
  render(<WalletHomeView {...props} />);
  return props;
}

describe('WalletHomeView', () => {
  // Choosing an entry must do two things: call its callback and close the menu, which is why the
  // box is looked up again after the scan tap.
  test('header, count, the first page of the front card, and the menu without the swap entry', () => {
    const p = home();
    expect(screen.getByTestId('home-total').textContent).toBe('$ 4');
    expect(screen.getByTestId('home-count').textContent).toBe('2 Wallets');
    // only the page in front is drawn
    expect(has('token-list-1')).toBe(true);
    expect(has('token-list-0')).toBe(false);
    fireEvent.click(screen.getByTestId('home-menu'));
    expect(screen.getByTestId('home-menu-box').style.height).toBe('55px');
    expect(has('home-menu-swap')).toBe(false);
    fireEvent.click(screen.getByTestId('home-menu-scan'));
    expect(p.onScan).toHaveBeenCalled();
    expect(has('home-menu-box')).toBe(false);
  });

  // The same tap target means two things in turn. While card 0 is behind, the tap settles index 0
  // without opening details; once it is in front, the second tap opens them exactly once. The
  // empty currency also shows that the total then stays blank.
  test('tapping a card behind brings it to the front: settle, then its page 50 ms later', () => {
    vi.useFakeTimers();
    try {
      const p = home({ currency: '' });
      expect(screen.getByTestId('home-total').textContent).toBe('');
      fireEvent.click(screen.getByTestId('wallet-card-0-text'));
      expect(p.onSettle).toHaveBeenCalledWith(0);
      expect(p.onDetails).not.toHaveBeenCalled();
      // Moving the clock by 60 ms passes the 50 ms delay with a little to spare, without really
      // waiting.
      vi.advanceTimersByTime(60);
      expect(has('token-list-0')).toBe(true);
      fireEvent.click(screen.getByTestId('wallet-card-0-text'));
      expect(p.onDetails).toHaveBeenCalledTimes(1);
    } finally {
      // Done in finally because restoring mocks after each test does not bring back the real
      // clock; a failed assertion would otherwise leave later tests on fake timers.
      vi.useRealTimers();
    }
  });
});
