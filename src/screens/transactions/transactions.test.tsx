/*
 * Checks the history screens on three levels: the pure functions that turn a record into text,
 * picture names and links, the rendered row and detail panel, and one refresh run against stub
 * ports. Most rule checks are tables, so a new case is a new row rather than a new test. The clock
 * is passed in where a result depends on the day or on an entry's age, and rendered trees are
 * unmounted before the next one is queried. The refresh checks read the recorded port calls,
 * because refreshHistory resolves to undefined and reports only through its ports.
 */
import { fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { BigNumber } from 'quovix-wallet';
import { translate } from '../../i18n/translate.ts';
import {
  confirmationStep,
  explorerLink,
  fiatValue,
  imageOf,
  labelOf,
  detailDate,
  rowDate,
  valueLine,
  type ExplorerBases,
  type TxLike,
} from './txDisplay.ts';
import { isStale, refreshHistory, type HistoryPorts } from './historyRefresh.ts';
import TransactionItem from './TransactionItem.tsx';
import TransactionDetail from './TransactionDetail.tsx';
import { buyRoute } from './TransactionsHeader.tsx';

// The void matters: a spy is itself a function, and Vitest runs a function returned from
// beforeEach as a cleanup step. The spy is set again before each test because the hook below
// restores it.
beforeEach(() => void vi.spyOn(console, 'debug').mockImplementation(() => {}));
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * 64 hex digits, the exact length the explorer patterns demand; Ethereum cases put "0x" in front.
 */
const HEX = 'ab'.repeat(32);
/**
 * The BCH base ends in a slash on purpose, so its expected link proves that trailing slashes are
 * dropped before the path is added.
 */
const bases: ExplorerBases = {
  BTC: 'https://btc.x',
  BCH: 'https://bch.x/',
  ETH: 'https://eth.x',
  eospark: 'https://park.x',
  eosflare: 'https://flare.x',
};

describe('what a record shows', () => {
  // Zero confirmations still read "Sending", since the count is shown only above 0 and below the
  // chain's limit: 14 of 20 on ETH, 2 of 6 on BTC. The last row is not pending, so its type stays
  // "send" and its 25 confirmations are not looked at.
  test.each([
    [{ type: 'send', pending: true, confirmations: 0 }, 'ETH', 'Sending'],
    [{ type: 'send', pending: true, confirmations: 14 }, 'ETH', 'Confirming 14/20'],
    [{ type: 'receive', pending: true, confirmations: 2 }, 'BTC', 'Confirming 2/6'],
    [{ type: 'send', confirmations: 25 }, 'ETH', 'Sent'],
  ])('a record the chain holds counts its confirmations: %j on %s', (tx, chain, label) => {
    expect(labelOf(tx, translate, chain)).toBe(label);
  });

  // No chain is passed here, so no count can appear. The type "null" and a missing type both give
  // an empty label and fall back to the sent picture. An unknown type such as "claim" is its own
  // label, and its receive flag alone selects the received picture.
  test.each([
    [{ type: 'send', pending: true }, 'Sending', 'wallet_tx_sending'],
    [{ type: 'receive', pending: true }, 'Receiving', 'wallet_tx_receiving'],
    [{ type: 'send' }, 'Sent', 'wallet_tx_sent'],
    [{ type: 'contract' }, 'Contract Call', 'wallet_tx_contract_fee'],
    [{ type: 'failed' }, 'Failed', 'wallet_tx_failed'],
    [{ type: 'null' }, '', 'wallet_tx_sent'],
    [{}, '', 'wallet_tx_sent'],
    [{ type: 'claim', receive: true }, 'claim', 'wallet_tx_received'],
  ])('%j', (tx, label, image) => {
    expect(labelOf(tx, translate)).toBe(label);
    expect(imageOf(tx)).toBe(image);
  });

  // BTC, BCH and EOS move one step per confirmation, capped at 5. Other chains take four per step,
  // rounded up: 7 / 4 gives 2, 20 / 4 gives 5, and above 20 the step returns to 0. A missing count
  // becomes NaN and gives 0.
  test.each([
    ['ETH', 7, 2],
    ['ETH', 25, 0],
    ['ETH', 20, 5],
    ['ETH', 1, 1],
    ['IOST', 0, 0],
    ['BTC', 3, 3],
    ['EOS', undefined, 0],
  ])('%s with %s confirmations is at step %s', (chain, n, step) => {
    expect(confirmationStep(chain, n)).toBe(step);
  });

  test('dates: today and yesterday by the hour, other days (also future ones) by the full date', () => {
    // Month index 2 is March. Both the clock and the records are built in local time, as dayjs
    // reads them, so the expectations hold in any ordinary time zone.
    const now = new Date(2019, 2, 7, 10, 0).getTime();
    // Records carry seconds, while Date gives milliseconds.
    const at = (d: number, h: number, m: number) => new Date(2019, 2, d, h, m).getTime() / 1000;
    expect(rowDate(at(7, 14, 5), now)).toBe('Today 2:05 PM');
    expect(rowDate(at(7, 0, 30), now)).toBe('Today 12:30 AM');
    expect(rowDate(at(6, 23, 59), now)).toBe('Yesterday 11:59 PM');
    expect(detailDate(at(5, 12, 0))).toBe('12:00 PM, March 05, 2019');
    expect(detailDate(at(5, 9, 7))).toBe('9:07 AM, March 05, 2019');
    // A timestamp stored as text is converted with Number and reads the same as a numeric one.
    expect(rowDate(String(at(5, 8, 0)), now)).toBe('March 05, 2019');
    expect(rowDate(at(8, 9, 0), now)).toBe('March 08, 2019');
  });

  // EOS picks its explorer by the first device language: simplified Chinese gets one, while the
  // Hant and HK tags get the other. The null rows cover a chain without a pattern, an ETH hash
  // lacking "0x", and text before or after the 64 digits, which the anchored patterns reject.
  test.each([
    ['BTC', HEX, ['en'], 'https://btc.x/tx/' + HEX],
    ['BCH', HEX, ['en'], 'https://bch.x/BCC/tx/' + HEX],
    ['ETH', '0x' + HEX, ['en'], 'https://eth.x/tx/0x' + HEX],
    ['EOS', HEX, ['zh-Hans-CN'], 'https://park.x/tx/' + HEX],
    ['EOS', HEX, ['zh-Hant-TW'], 'https://flare.x/tx/' + HEX],
    ['EOS', HEX, ['zh-HK'], 'https://flare.x/tx/' + HEX],
    ['IOST', HEX, ['en'], null],
    ['ETH', HEX, ['en'], null],
    ['BTC', '../../evil?x=' + HEX, ['en'], null],
    ['EOS', `${HEX}#frag`, ['en'], null],
  ])('the %s explorer page of %s', (chain, hash, langs, url) => {
    expect(explorerLink(chain, hash, langs, bases)?.url ?? null).toBe(url);
  });

  test('money values: CNY by the stored rate or 6.37, "-" without a price', () => {
    // A name absent from the object yields undefined, which becomes a non-finite number and so
    // "-".
    const prices = (p: Record<string, unknown>) => (name: string) => p[name];
    expect(fiatValue(new BigNumber(2), 'ETH', prices({ ETH: 100 }), 'USD')).toBe('200');
    // A stored rate of 0 counts as no rate, so the default applies: 1 × 100 × 6.37 = 637.
    expect(fiatValue(new BigNumber(1), 'ETH', prices({ ETH: 100, rateCNY: 0 }), 'CNY')).toBe('637');
    expect(fiatValue(new BigNumber(1), 'ETH', prices({ ETH: 100, rateCNY: 7 }), 'CNY')).toBe('700');
    expect(fiatValue(new BigNumber(1), 'XYZ', prices({}), 'USD')).toBe('-');
    expect([valueLine('-', 'USD'), valueLine('5', 'USD'), valueLine('5', 'CNY')]).toEqual([
      '-',
      '≈ $5',
      '≈ ￥5',
    ]);
  });

  // The last row repeats the first with only the final flag turned off, which shows that this flag
  // alone removes the route.
  test.each([
    ['BTC', 'bitcoin', { changelly: true }, true, 'buyToken'],
    ['ETH', '0xk', { kyber: true }, true, 'swapNav'],
    ['EOS', 'blockstartac_IWAD', { changelly: true }, true, 'buyMetNav'],
    ['EOS', 'eos', {}, true, 'swapNav'],
    ['IOST', 'iost', {}, true, null],
    ['BTC', 'bitcoin', { changelly: true }, false, null],
  ])('the Buy button of %s %s', (chain, contract, info, shown, route) => {
    expect(buyRoute(chain, contract, info, shown)).toBe(route);
  });
});

describe('rows and the detail panel', () => {
  test('an ERC-20 send shows its fee in ETH; a failed record is grey and its panel has no amount', () => {
    const token = { symbol: 'USDT', decimals: 6 };
    const sent: TxLike = {
      hash: '0x' + HEX,
      type: 'send',
      value: '1500000',
      fee: '21000000000000',
      timestamp: 1,
    };
    // The amount uses the token's 6 decimals, 1500000 / 10^6 = 1.5, but the fee uses the chain
    // coin's 18, 21000000000000 / 10^18 = 0.000021.
    const r = render(<TransactionItem tx={sent} chain="ETH" token={token} />);
    expect(r.getByTestId('tx-amount').textContent).toBe('1.5 USDT');
    expect(r.getByTestId('tx-fee').textContent).toBe('Fee: 0.000021 ETH');
    // Queries from render search the whole document body, so a row left mounted would make the
    // next getByTestId find two matches and throw.
    r.unmount();
    const failed = render(<TransactionItem tx={{ ...sent, type: 'failed' }} chain="ETH" token={token} />);
    expect(failed.getByTestId('tx-label').textContent).toBe('Failed');
    failed.unmount();
    const panel = render(
      <TransactionDetail
        tx={{ ...sent, type: 'failed' }}
        chain="ETH"
        token={token}
        title="Failed"
        languages={['en']}
        explorers={bases}
        onCopy={vi.fn()}
        onOpenUrl={vi.fn()}
        onClose={vi.fn()}
      />,
    );
    // queryByTestId returns null for a missing element, where getByTestId would throw. The fee
    // line stays on a failed record.
    expect(panel.queryByTestId('tx-detail-amount')).toBeNull();
    expect(panel.queryByTestId('tx-detail-fee')?.textContent).toContain('-0.000021 ETH');
  });

  test('the panel copies the hash and the one party line of the record; IOST has no explorer button', () => {
    const onCopy = vi.fn();
    const onOpenUrl = vi.fn();
    const tx: TxLike = {
      hash: HEX,
      type: 'receive',
      from: 'quovixbob111',
      to: 'quovixalice1',
      value: '12345',
      memo: 'hi',
      confirmations: 3,
      timestamp: 1,
    };
    const props = {
      tx,
      token: { symbol: 'EOS', decimals: 4 },
      title: 'Received',
      languages: ['en'],
      explorers: bases,
      onCopy,
      onOpenUrl,
      onClose: vi.fn(),
    };
    const eos = render(<TransactionDetail {...props} chain="EOS" />);
    fireEvent.click(eos.getByTestId('tx-detail-hash'));
    fireEvent.click(eos.getByTestId('tx-detail-sender'));
    // Compares the full call list, so an extra copy or a changed order fails too.
    expect(onCopy.mock.calls).toEqual([
      [HEX, 'transaction_hash_copied'],
      ['quovixbob111', 'transaction_sender_address_copied'],
    ]);
    expect(eos.queryByTestId('tx-detail-recipient')).toBeNull();
    // 12345 with 4 decimals is 1.2345, and the plus sign comes from the incoming type.
    expect(eos.getByTestId('tx-detail-amount').textContent).toContain('+1.2345 EOS');
    fireEvent.click(eos.getByTestId('tx-detail-explorer'));
    expect(onOpenUrl).toHaveBeenCalledWith('https://flare.x/tx/' + HEX);
    eos.unmount();
    const iost = render(<TransactionDetail {...props} chain="IOST" />);
    expect(iost.queryByTestId('tx-detail-explorer')).toBeNull();
  });
});

/**
 * Builds fresh mocks on each call, so call counts do not leak between tests. Overrides are spread
 * last and win. By default the balance is null, which leaves the card untouched, and the history
 * is empty.
 */
function ports(over: Partial<HistoryPorts> = {}): HistoryPorts {
  return {
    pendingTx: vi.fn(async () => 'fail'),
    getBalance: vi.fn(async () => null),
    getTransactions: vi.fn(async () => []),
    failPending: vi.fn(),
    updateBalance: vi.fn(),
    addTxs: vi.fn(),
    setCard: vi.fn(),
    setRefreshing: vi.fn(),
    warn: vi.fn(),
    ...over,
  };
}

describe('refreshing a history', () => {
  // The limit is 1,200,000 ms, or 20 minutes, so 10 minutes is fresh and 21 is stale. A history
  // with no stored time is stale.
  test.each([
    [undefined, true],
    [Date.now() - 10 * 60_000, false],
    [Date.now() - 21 * 60_000, true],
  ])('stored at %s: stale %s', (updatedAt, stale) => {
    expect(isStale(updatedAt)).toBe(stale);
  });

  test('only local entries older than 600 s and not failed are asked about, with their age; only "fail" fails one', async () => {
    const now = 1_700_000_000_000;
    const p = ports({
      pendingTx: vi.fn(async (_c: string, h: string) => (h === 'old-fail' ? 'fail' : 'pending')),
    });
    const at = (s: number) => now / 1000 - s;
    await refreshHistory(
      {
        chain: 'ETH',
        address: 'a',
        contract: 'ethereum',
        pending: [
          { hash: 'young', timestamp: at(540) },
          { hash: 'old-fail', timestamp: at(660) },
          { hash: 'old-late', timestamp: at(660) },
          { hash: 'failed-before', timestamp: at(900), type: 'failed' },
        ],
      },
      p,
      now,
    );
    // The third argument is the entry's own timestamp in seconds, passed on unchanged. "young" is
    // skipped at 540 s, and "failed-before" by its type despite being 900 s old.
    expect((p.pendingTx as ReturnType<typeof vi.fn>).mock.calls.map((c) => [c[1], c[2]])).toEqual([
      ['old-fail', at(660)],
      ['old-late', at(660)],
    ]);
    // refreshHistory does not wait for the pending checks. These mocks answer at once, so their
    // handlers have run by now; a slower mock would need its own wait.
    expect(p.failPending).toHaveBeenCalledTimes(1);
    expect(p.failPending).toHaveBeenCalledWith('old-fail');
  });

  test('a resource record sets the spendable amount; a failed history read stores nothing and stops the indicator', async () => {
    const p = ports({
      getBalance: vi.fn(
        async () => ({ balance: { total: '200000', available: '125000' }, decimals: 4 }) as never,
      ),
      getTransactions: vi.fn(async () => Promise.reject(new Error('503'))),
    });
    // A rejected history read does not reject this promise, because the refresh waits with
    // allSettled.
    await refreshHistory({ chain: 'EOS', address: 'a', contract: 'eos', pending: [] }, p);
    const [total, available] = (p.setCard as ReturnType<typeof vi.fn>).mock.calls[0]!;
    // Both amounts are shifted by the 4 decimals of the answer: 200000 becomes 20 and 125000
    // becomes 12.5.
    expect([total.toFixed(), available.toFixed()]).toEqual(['20', '12.5']);
    expect(p.addTxs).not.toHaveBeenCalled();
    expect((p.setRefreshing as ReturnType<typeof vi.fn>).mock.calls).toEqual([[true], [false]]);
  });
});
