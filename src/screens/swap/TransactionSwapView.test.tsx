/*
 * Mounts the swap popup with stubbed prices, gas and dependencies, then checks the figures it
 * shows, what it sends and how it settles its request. One helper opens a Kyber trade, the other
 * an exchange deposit or a buy-token order. Both run the real signAndSend over ports that record
 * nothing, so success, failure and a lost answer are told apart by the actual pay sequence. The
 * request's callback writes to plain arrays, and nothing unmounts the view when it settles, which
 * lets a test press the button again afterwards.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BigNumber } from 'quovix-wallet';
import TransactionSwapView, { type SwapViewDeps } from './TransactionSwapView.tsx';
import { kyberTradeRequest, type SwapToken, type SwapWallet } from './swapRules.ts';
import { signAndSend, type SignPorts } from '../../services/requests/pay.ts';
import { standaloneRequest } from '../../services/requests/request.ts';

/** the pay sequence over the view's own busy indicator, recording nothing */
const signing = (busy: SignPorts['busy']) => (s: Parameters<typeof signAndSend>[1]) =>
  signAndSend({ recordPending: () => {}, dropPending: () => {}, persist: async () => {}, busy }, s);

// Silences the debug log that the views write while rendering; restoreAllMocks puts the console
// back after each test.
beforeEach(() => void vi.spyOn(console, 'debug').mockImplementation(() => {}));
afterEach(() => vi.restoreAllMocks());

const eth = { contract: 'ethereum', symbol: 'ETH', decimals: 18, kyber: true } as SwapToken;
const tst = { contract: '0x' + '1'.repeat(40), symbol: 'TST', decimals: 18, kyber: true } as SwapToken;
const wallet = { chain: 'ETH', title: 'Main', address: '0x' + '2'.repeat(40), data: [], value: new BigNumber(0) } as unknown as SwapWallet;

/**
 * Mounts a trade of 2 units at a price of 199. The call argument stands for the sending step, so a
 * test decides whether it resolves with a hash or rejects.
 */
function setUp(from: SwapToken, to: SwapToken, call: () => Promise<string>) {
  const closed: unknown[] = [];
  const rejected: unknown[] = [];
  const alerts: string[] = [];
  const trade = vi.fn(async () => ({ call }));
  const deps = {
    service: {
      // 2 is in gwei: the view multiplies it by 1e9 before it hands it to the trade.
      getGasPriceAndPredictTable: async () => ({ gasPrice: 2, predictTable: [] }),
      // ether is worth 100, the token 3
      getPrice: ({ token }: { token: string }) => ({ price: token === 'ethereum' ? 100 : 3, currencySymbol: '$' as const }),
      parseEosError: (e: unknown) => (e instanceof Error ? e.message : undefined),
    },
    // Runs the payment at once, with no unlocking step in between.
    authorise: (go: () => Promise<void>) => void go(),
    alert: (title: string, message = '') => void alerts.push(`${title}: ${message}`),
    busy: { show: vi.fn(), hide: vi.fn() },
    trade,
  } as unknown as SwapViewDeps;
  // Set after the object exists because the pay sequence needs the same busy stubs the view gets.
  deps.sign = signing(deps.busy);
  const price = new BigNumber(199);
  // The request carries a gas price of 0, so the 2e9 expected further down can only come from the
  // price the view fetched itself.
  const tx = kyberTradeRequest({ amount: '2', price, fromWallet: wallet, fromToken: from, toAddress: wallet.address, toToken: to, gasPriceGwei: 0 });
  const navigate = vi.fn();
  render(
    <TransactionSwapView
      order={{ fromWallet: wallet, fromToken: from, toWallet: wallet, toToken: to, price, type: 'kyber' }}
      tx={tx as unknown as Record<string, unknown>}
      request={standaloneRequest({}, (how, v) => void (how === 'reject' ? rejected : closed).push(v))}
      navigation={{ navigate, goBack: vi.fn() }}
      deps={deps}
    />,
  );
  const confirm = () =>
    act(async () => {
      fireEvent.click(screen.getByTestId('swap-confirm'));
      // The pay sequence goes through several promises after the click. One timer turn inside act
      // lets the queued ones run and their state updates settle.
      await new Promise((r) => setTimeout(r, 0));
    });
  return { closed, rejected, alerts, trade, confirm, navigate };
}

describe('a Kyber trade', () => {
  it('prices the fee on the trade gas limit and sends with the gas price in wei', async () => {
    const t = setUp(eth, tst, async () => '0xhash');
    // 2 gwei × 300000 gas is 600000 gwei, or 0.0006 ETH. Ether is also what is being sold here, so
    // the total below becomes 2 + 0.0006 = 2.0006 ETH.
    expect((await screen.findByTestId('swap-fee-text')).textContent).toContain('0.0006 ETH');
    expect((screen.getByTestId('swap-total-text')).textContent).toContain('2.0006 ETH');
    await t.confirm();
    // the trade is awaited: on a loaded machine it may take more than a turn
    await waitFor(() => expect(t.closed).toEqual([{ hash: '0xhash' }]));
    // The lowest accepted rate is 2% under the price: 199 × 0.98 = 195.02. The gas price arrives
    // in wei, 2 × 1e9.
    expect(t.trade).toHaveBeenCalledWith(new BigNumber(2), expect.objectContaining({ contract: 'ethereum' }), expect.anything(), { minRate: new BigNumber('195.02'), gasPrice: 2e9 });
  });

  it('totals a token trade in the token and values its fee at the ether price', async () => {
    setUp(tst, eth, async () => '0xhash');
    await screen.findByTestId('swap-fee-text');
    // The fee is still 0.0006 ETH, and at 100 per ether that is 0.06. Using the token's price of 3
    // would give 0.0018 instead.
    expect(screen.getByTestId('swap-fee').textContent).toContain('$ 0.06');
    expect((screen.getByTestId('swap-total-text')).textContent).toContain('2 TST');
    // the total is the token alone, and so is its worth
    expect(screen.getByTestId('swap-total').textContent).toContain('$ 6');
  });

  it('opens the fee screen on the gas limit the trade is sent with', async () => {
    const t = setUp(eth, tst, async () => '0xhash');
    await screen.findByTestId('swap-fee-text');
    fireEvent.click(screen.getByTestId('swap-fee'));
    // The estimate must equal the gas limit used for the fee row, otherwise the fee screen would
    // show another fee for the same gas price.
    expect(t.navigate).toHaveBeenCalledWith('changeFee', expect.objectContaining({ chain: 'ETH', gasPrice: 2, estimate: 300000 }));
  });

  it('a failed trade is told once, rejects, and nothing is sent again', async () => {
    // The call rejects without ever reporting a signed id, which is what makes this a plain
    // failure and not an unknown outcome.
    const t = setUp(eth, tst, () => Promise.reject(new Error('Insufficient ETH balance')));
    await screen.findByTestId('swap-fee-text');
    await t.confirm();
    await waitFor(() => expect(t.rejected).toEqual(['Insufficient ETH balance']));
    expect(t.alerts).toEqual(['Transaction failed: Insufficient ETH balance']);
    // The button is still mounted, so this second press reaches the view. The call count below
    // stays at 1 because a settled view returns early.
    await t.confirm();
    expect(t.trade).toHaveBeenCalledTimes(1);
    expect(t.closed).toEqual([]);
  });

  it('a trade whose answer is lost is told with its id, and answered unknown', async () => {
    const t = setUp(eth, tst, () => Promise.reject(new TypeError('fetch failed')));
    // the trade signs before its answer is lost
    t.trade.mockImplementation(async () => ({
      // Reports the id through onSigned before throwing. With an id known, a network error no
      // longer proves that nothing was sent, so the outcome has to be unknown.
      call: async ({ onSigned }: { onSigned?: (h: string) => unknown } = {}) => {
        await onSigned?.('0xlost');
        throw new TypeError('fetch failed');
      },
    }));
    await screen.findByTestId('swap-fee-text');
    await t.confirm();
    // An unknown outcome approves the request, with the id and a flag, where a failure would
    // reject it. The caller can then go on following the transaction.
    await waitFor(() => expect(t.closed).toEqual([{ hash: '0xlost', unknown: true }]));
    expect(t.alerts).toEqual([expect.stringContaining('0xlost')]);
  });
});

describe('an exchange deposit and a buy-token order', () => {
  const tusd = { contract: '0x' + '3'.repeat(40), symbol: 'TUSD', decimals: 18, changelly: true } as SwapToken;
  const btc = { contract: 'bitcoin', symbol: 'BTC', decimals: 8 } as SwapToken;
  const eos = { contract: 'eos', symbol: 'EOS', decimals: 4 } as SwapToken;
  // Symbols of what can be paid with or charged as a fee. BTC has no entry because it is received,
  // and its symbol comes from the order's own token.
  const symbols: Record<string, string> = { [tusd.contract]: 'TUSD', eos: 'EOS', ethereum: 'ETH' };

  // Mounts an order of the transfer kind. A rejection goes to rej and also adds undefined to
  // closed, so closed shows that the popup ended in either case.
  function open(order: Record<string, unknown>, tx: Record<string, unknown>, executor?: () => unknown, rej = vi.fn()) {
    const closed: unknown[] = [];
    const deps = {
      service: {
        // The gas estimate for the token transfer. With the 2 gwei below, the fee is 60000 × 2 =
        // 120000 gwei, or 0.00012 ETH.
        getEstimate: async () => 60000,
        getGasPriceAndPredictTable: async () => ({ gasPrice: 2, predictTable: [] }),
        getPrice: ({ token }: { token: string }) => ({ price: token === 'ethereum' ? 100 : 3, currencySymbol: '$' as const }),
        getEOSPubkey: () => 'EOS6pub',
        parseEosError: (e: unknown) => (e instanceof Error ? e.message : undefined),
        pay: vi.fn(),
      },
      tokenSymbol: (_chain: string, token: string) => symbols[token] ?? '',
      balance: () => '500000000000000000000',
      loadKey: vi.fn(async () => true),
      authorise: (go: () => Promise<void>) => void go(),
      alert: vi.fn(),
      busy: { show: vi.fn(), hide: vi.fn() },
      track: vi.fn(),
      recordPending: vi.fn(),
      trade: vi.fn(),
    } as unknown as SwapViewDeps;
    deps.sign = signing(deps.busy);
    render(
      <TransactionSwapView
        order={order}
        tx={tx}
        executor={executor}
        request={standaloneRequest({}, (how, v) => (how === 'reject' ? (rej(v), closed.push(undefined)) : closed.push(v)))}
        navigation={{ navigate: vi.fn(), goBack: vi.fn() }}
        deps={deps}
      />,
    );
    return { closed, deps };
  }

  it('confirms an ERC-20 deposit with its pair, the fee in ether and a total of the token alone', async () => {
    open(
      { fromWallet: wallet, fromToken: tusd, toWallet: { ...wallet, chain: 'BTC', title: 'Savings' }, toToken: btc, price: '0.0002' },
      { chain: 'ETH', from: wallet.address, to: '0x' + '4'.repeat(40), amount: '250', token: tusd.contract, forbidAdjustAmount: true },
    );
    expect(screen.getByText('Token Swap')).toBeTruthy();
    expect(screen.getByTestId('swap-pair-from-amount').textContent).toBe('250 TUSD');
    // The received side is worked out from the price, as the order gives no amount for it: 250 ×
    // 0.0002 = 0.05.
    expect(screen.getByTestId('swap-pair-to-amount').textContent).toBe('0.05 BTC');
    expect(screen.getByTestId('swap-rate').textContent).toContain('1 TUSD = 0.0002 BTC');
    expect((await screen.findByTestId('send-fee-text')).textContent).toBe('0.00012 ETH');
    // the fee is worth what ether is; the total is the 250 TUSD paid
    expect(screen.getByTestId('send-fee').textContent).toContain('$ 0.01');
    expect(screen.getByTestId('send-total-text').textContent).toBe('250 TUSD');
    // 250 TUSD × 3 = 750. The fee row above is priced in ether instead: 0.00012 × 100 = 0.012,
    // shown as 0.01.
    expect(screen.getByTestId('send-total').textContent).toContain('$ 750');
    // The pair at the top already names the paying wallet, so the transfer's own sender row must
    // be absent.
    expect(screen.queryByTestId('send-from')).toBeNull();
    expect(screen.getByTestId('send-confirm').textContent).toBe('Confirm');
  });

  it('an event-token purchase paid in EOS is "Buy EOS" with "Buy Now", no fee, and ends with what the executor answers', async () => {
    const executor = vi.fn(async () => ({ transaction_id: 'abc' }));
    // Price and type make this a purchase: 'buytoken' selects the "Buy EOS" title, built from the
    // symbol of the token paid, and the "Buy Now" button.
    const t = open(
      { fromWallet: { ...wallet, chain: 'EOS', title: 'eosaccount12' }, fromToken: eos, toWallet: wallet, toToken: tst, price: 2, type: 'buytoken' },
      { chain: 'EOS', from: 'eosaccount12', to: 'quovixevent1', amount: '1.5', token: 'eos', memo: 'buy' },
      executor,
    );
    expect(screen.getByText('Buy EOS')).toBeTruthy();
    expect(screen.queryByTestId('send-fee')).toBeNull();
    expect(screen.getByTestId('send-total-text').textContent).toBe('1.5 EOS');
    await act(async () => {
      fireEvent.click(screen.getByTestId('send-confirm'));
      await new Promise((r) => setTimeout(r, 0));
    });
    // The executor's answer reaches the request unchanged, not reduced to a hash as a Kyber
    // trade's is.
    await waitFor(() => expect(t.closed).toEqual([{ transaction_id: 'abc' }]));
    expect(screen.getByTestId('send-confirm').textContent).toBe('Buy Now');
    // The signing key is loaded for the paying account with the public key that getEOSPubkey
    // returned.
    expect(t.deps.loadKey).toHaveBeenCalledWith('EOS', 'eosaccount12', 'EOS6pub');
    expect(executor).toHaveBeenCalled();
  });

  it('a failed purchase closes the popup and leaves the telling to the caller', async () => {
    const rej = vi.fn();
    const t = open(
      { fromWallet: { ...wallet, chain: 'EOS', title: 'eosaccount12' }, fromToken: eos, toWallet: wallet, toToken: tst, price: 2, type: 'buytoken' },
      { chain: 'EOS', from: 'eosaccount12', to: 'quovixevent1', amount: '1.5', token: 'eos' },
      () => Promise.reject(new Error('overdrawn balance')),
      rej,
    );
    await act(async () => {
      fireEvent.click(screen.getByTestId('send-confirm'));
      await new Promise((r) => setTimeout(r, 0));
    });
    // The single undefined comes from the rejection branch in open, so the request was settled
    // once and not approved as well.
    await waitFor(() => expect(t.closed).toEqual([undefined]));
    expect(rej).toHaveBeenCalledWith('overdrawn balance');
    // For a purchase the view passes callerTellsExecutorFailure, so the message travels with the
    // rejection and an alert here would tell the user twice.
    expect(t.deps.alert).not.toHaveBeenCalled();
  });
});
