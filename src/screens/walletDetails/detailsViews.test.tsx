/*
 * Renders the detail views in a DOM with mocked callbacks and checks what they show, what they
 * disable and what a tap hands back. The account tests pass real rows from `eosRows` and
 * `iostRows`, so they also cover the path from balance record to screen. No store or navigation
 * takes part.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import WalletDetailsView from './WalletDetailsView.tsx';
import ResourceDetailsView from './ResourceDetailsView.tsx';
import ResourceProgressRow from './ResourceProgressRow.tsx';
import { eosRows, iostRows } from './resourceRows.ts';
import type { DetailsWallet } from './detailsTypes.ts';
import { eosBalanceFixture } from './detailsFixtures.ts';

// `void` keeps the arrow from returning the spy: Vitest treats a function returned by `beforeEach`
// as a cleanup and would call it after the test.
beforeEach(() => void vi.spyOn(console, 'debug').mockImplementation(() => {}));
afterEach(() => vi.restoreAllMocks());

const callbacks = () => ({ onCopy: vi.fn(), onBackup: vi.fn(), onExport: vi.fn() });
const wallet = (over: Partial<DetailsWallet>): DetailsWallet => ({
  chain: 'BTC',
  type: 'mnemonic',
  title: 'My BTC',
  address: '1BoatSLRHtKNngkdXEeobR76b53LETtpyT',
  ...over,
});
/**
 * The rows read just `ram`, `cpu` and `net`; the delegated line gets its total from a prop in
 * `draw`, not from this record.
 */
const eosBalance = eosBalanceFixture({ delegated: { total: '0', list: [] } });

describe('walletDetails', () => {
  // The second column lists the rows that must be there; the first loop checks both ids, so an
  // unexpected row fails too.
  test.each([
    ['mnemonic', ['details-backup', 'details-export'], 'Backup Mnemonic'],
    ['private', ['details-backup'], 'Backup Private Key'],
    ['address', [] as string[], null],
  ])('a %s wallet shows %j', (type, rows, label) => {
    const cb = callbacks();
    render(<WalletDetailsView wallet={wallet({ type })} color="#FFAA55" {...cb} />);
    for (const id of ['details-backup', 'details-export'])
      expect(Boolean(screen.queryByTestId(id))).toBe(rows.includes(id));
    expect(Boolean(screen.queryByTestId('address-placeholder'))).toBe(type === 'address');
    expect(Boolean(screen.queryByText('Settings'))).toBe(type !== 'address');
    if (label) expect(screen.getByText(label)).toBeTruthy();
    for (const id of rows) fireEvent.click(screen.getByTestId(id));
    // Two rows expect [1, 1], one row [1, 0] and none [0, 0].
    expect([cb.onBackup.mock.calls.length, cb.onExport.mock.calls.length]).toEqual([
      rows.length > 0 ? 1 : 0,
      rows.length > 1 ? 1 : 0,
    ]);
  });

  test('the address is masked and tapping it copies', () => {
    const cb = callbacks();
    render(<WalletDetailsView wallet={wallet({})} color="#FFAA55" {...cb} />);
    // Sixteen characters stay readable, the middle becomes four dots, and the end stays readable
    // too, with a space after each group.
    expect(screen.getByTestId('masked-address').textContent).toBe(
      '1Boa tSLR HtKN ngkd \u00b7\u00b7\u00b7\u00b7 tpyT ',
    );
    fireEvent.click(screen.getByTestId('details-copy'));
    expect(cb.onCopy).toHaveBeenCalledTimes(1);
  });
});

describe('account details', () => {
  // `over` is spread last, so it replaces any default prop. The returned mocks are the ones passed
  // in by default; a callback given in `over` isn't among them.
  const draw = (
    type: string,
    balance: unknown,
    over: Partial<Parameters<typeof ResourceDetailsView>[0]> = {},
  ) => {
    const props = {
      ...callbacks(),
      onRefresh: vi.fn(),
      onResource: vi.fn(),
      delegatedPress: vi.fn(),
    };
    render(
      <ResourceDetailsView
        testID="screen-eosWalletDetails"
        wallet={wallet({ chain: 'EOS', type, address: 'quovixalice1' })}
        color="#141A36"
        titleKey="wallet_eos_detail_my_resource"
        rows={eosRows(balance)}
        loading={false}
        failed={false}
        exportable
        delegated={{ total: null, onPress: props.delegatedPress }}
        onCopy={props.onCopy}
        onBackup={props.onBackup}
        onExport={props.onExport}
        onRefresh={props.onRefresh}
        onResource={props.onResource}
        {...over}
      />,
    );
    return props;
  };
  const isDisabled = (id: string) => screen.getByTestId(id).getAttribute('aria-disabled') === 'true';

  test('a row hands on its route and summary', () => {
    const p = draw('mnemonic', eosBalance);
    expect(screen.getByTestId('resource-ram-right').textContent).toBe('8 KB');
    fireEvent.click(screen.getByTestId('resource-ram'));
    // 3000 of 8192 bytes are used: 3000 / 1024 is 2.93, shown as 2.9, and the 5192 left are 5.07,
    // shown as 5.1.
    expect(p.onResource).toHaveBeenCalledWith(
      'eosRAM',
      expect.objectContaining({ total: '8', used: '2.9', remain: '5.1' }),
    );
    expect(screen.getByTestId('details-export')).toBeTruthy();
  });

  test('a watch-only account: disabled resources, an enabled delegated row, no backup rows', () => {
    const p = draw('address', eosBalance);
    // These rows do have summaries, so the wallet type alone disables them.
    expect(['resource-ram', 'resource-cpu', 'resource-net'].map(isDisabled)).toEqual([true, true, true]);
    fireEvent.click(screen.getByTestId('resource-ram'));
    expect(p.onResource).not.toHaveBeenCalled();
    fireEvent.click(screen.getByTestId('details-delegated'));
    expect(p.delegatedPress).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('details-backup')).toBeNull();
  });

  test('without a record the rows are disabled; a failed read says so once it has ended', () => {
    draw('private', undefined, { failed: true });
    // Here it is the missing summary that disables the row, as a `private` wallet isn't
    // watch-only.
    expect(isDisabled('resource-cpu')).toBe(true);
    expect(screen.getByTestId('details-failed').textContent).toMatch(/could not be read/);
  });

  test('the IOST page has RAM and GAS and no export row', () => {
    render(
      <ResourceDetailsView
        testID="screen-iostWalletDetails"
        wallet={wallet({ chain: 'IOST', type: 'mnemonic', address: 'quovixbob' })}
        color="#25548D"
        titleKey="wallet_iost_detail_my_resource"
        rows={iostRows(undefined)}
        loading
        failed={false}
        exportable={false}
        {...callbacks()}
        onRefresh={() => {}}
        onResource={() => {}}
      />,
    );
    // With `loading` set and no record, both rows lack a summary, which is what brings up the
    // spinner. The wallet is a mnemonic one, so the missing export row comes from `exportable`.
    expect(screen.getByTestId('resource-gas')).toBeTruthy();
    expect(screen.getByTestId('details-loading')).toBeTruthy();
    expect(screen.queryByTestId('details-export')).toBeNull();
    expect(screen.queryByTestId('details-delegated')).toBeNull();
  });
});

test.each([
  [0.366, '36.6%'],
  [4, '100%'],
  [-1, '0%'],
  [Number.NaN, '0%'],
])('a share of %s fills %s of the bar', (percentage, width) => {
  // The width is compared as text, so 0.366 must come out as exactly 36.6%; the other three cases
  // test the clamp.
  render(<ResourceProgressRow testID="row" name="RAM" percentage={percentage} />);
  expect(screen.getByTestId('row-bar').style.width).toBe(width);
});
