import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BigNumber } from 'quovix-wallet';
import TransactionSwapView, { type SwapViewDeps } from './TransactionSwapView.tsx';
import { kyberTradeRequest, type SwapToken, type SwapWallet } from './swapRules.ts';

beforeEach(() => void vi.spyOn(console, 'debug').mockImplementation(() => {}));
afterEach(() => vi.restoreAllMocks());

const eth = { contract: 'ethereum', symbol: 'ETH', decimals: 18, kyber: true } as SwapToken;
const tst = { contract: '0x' + '1'.repeat(40), symbol: 'TST', decimals: 18, kyber: true } as SwapToken;
const wallet = { chain: 'ETH', title: 'Main', address: '0x' + '2'.repeat(40), data: [], value: new BigNumber(0) } as unknown as SwapWallet;

function setUp(from: SwapToken, to: SwapToken, call: () => Promise<string>) {
  const closed: unknown[] = [];
  const alerts: string[] = [];
  const trade = vi.fn(async () => ({ call }));
  const deps = {
    service: {
      getGasPriceAndPredictTable: async () => ({ gasPrice: 2, predictTable: [] }),
      // ether is worth 100, the token 3
      getPrice: ({ token }: { token: string }) => ({ price: token === 'ethereum' ? 100 : 3, currencySymbol: '$' as const }),
      parseEosError: (e: unknown) => (e instanceof Error ? e.message : undefined),
    },
    authorise: (go: () => Promise<void>) => void go(),
    alert: (title: string, message = '') => void alerts.push(`${title}: ${message}`),
    busy: { show: vi.fn(), hide: vi.fn() },
    trade,
  } as unknown as SwapViewDeps;
  const price = new BigNumber(199);
  const tx = kyberTradeRequest({ amount: '2', price, fromWallet: wallet, fromToken: from, toAddress: wallet.address, toToken: to, gasPriceGwei: 0 });
  render(
    <TransactionSwapView
      order={{ fromWallet: wallet, fromToken: from, toWallet: wallet, toToken: to, price, type: 'kyber' }}
      tx={tx as unknown as Record<string, unknown>}
      resolvers={{ res: vi.fn(), rej: vi.fn(), close: (v) => void closed.push(v) }}
      navigation={{ navigate: vi.fn(), goBack: vi.fn() }}
      deps={deps}
    />,
  );
  const confirm = () =>
    act(async () => {
      fireEvent.click(screen.getByTestId('swap-confirm'));
      await new Promise((r) => setTimeout(r, 0));
    });
  return { closed, alerts, trade, confirm };
}

describe('a Kyber trade', () => {
  it('prices the fee on the trade gas limit and sends with the gas price in wei', async () => {
    const t = setUp(eth, tst, async () => '0xhash');
    expect((await screen.findByTestId('swap-fee-text')).textContent).toContain('0.0006 ETH');
    expect((screen.getByTestId('swap-total-text')).textContent).toContain('2.0006 ETH');
    await t.confirm();
    expect(t.trade).toHaveBeenCalledWith(new BigNumber(2), expect.objectContaining({ contract: 'ethereum' }), expect.anything(), { minRate: new BigNumber('195.02'), gasPrice: 2e9 });
    expect(t.closed).toEqual([{ hash: '0xhash' }]);
  });

  it('totals a token trade in the token and values its fee at the ether price', async () => {
    setUp(tst, eth, async () => '0xhash');
    await screen.findByTestId('swap-fee-text');
    expect(screen.getByTestId('swap-fee').textContent).toContain('$ 0.06');
    expect((screen.getByTestId('swap-total-text')).textContent).toContain('2 TST');
  });

  it('keeps the popup open when the trade fails', async () => {
    const t = setUp(eth, tst, () => Promise.reject(new Error('Insufficient ETH balance')));
    await screen.findByTestId('swap-fee-text');
    await t.confirm();
    expect(t.alerts).toEqual(['transaction_send_failed: Insufficient ETH balance'].map((a) => a.replace('transaction_send_failed', 'Transaction failed')));
    expect(t.closed).toEqual([]);
  });
});
