/*
 * Tests quoting and order creation against fake service clients. The quote tests hold answers back
 * and release them out of order, to show that a late answer to an older quote changes nothing, and
 * that a Kyber pair is priced without the exchange service. The order tests feed createOrder one
 * service answer each and check that it gives either a complete transfer or an OrderError.
 */
import { describe, expect, it, vi } from 'vitest';
import type { WalletCore } from 'quovix-wallet';
import { BigNumber } from 'quovix-wallet';
import { createOrder, createQuoter, OrderError } from './swapFlow.ts';
import type { SwapToken, SwapWallet } from './swapRules.ts';

const btc = { contract: 'bitcoin', symbol: 'BTC', decimals: 8, changelly: true } as SwapToken;
const eth = { contract: 'ethereum', symbol: 'ETH', decimals: 18, changelly: true, kyber: true } as SwapToken;
const tst = { contract: '0xtst', symbol: 'TST', decimals: 18, kyber: true } as SwapToken;
const btcWallet = { chain: 'BTC', address: '1me', data: [], value: new BigNumber(0) } as unknown as SwapWallet;

/** An exchange client whose answers the test releases one by one. */
function fakeChangelly() {
  let n = 0;
  // The id drawn last. A request takes it at the moment it is made, so getId has to be called just
  // before the request it belongs to.
  let drawn = '';
  const waiting: Array<{ method: string; id: string; resolve: (v: unknown) => void }> = [];
  const call = (method: string) => {
    const id = drawn;
    return new Promise((resolve) => waiting.push({ method, id, resolve }));
  };
  const changelly = {
    getId: () => (drawn = `id${++n}`),
    getExchangeAmount: () => call('rate'),
    getMinAmount: () => call('min'),
    createTransaction: vi.fn(),
  };
  // Releases the i-th request in the order they were made, echoing its own id so the answer
  // matches what was asked.
  const answer = (i: number, result: unknown) => {
    const w = waiting[i]!;
    w.resolve({ status: 200, data: { id: w.id, result } });
  };
  return { changelly, waiting, answer };
}
/**
 * Lets the pending promise callbacks run before the test goes on.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('quotes', () => {
  it('applies only the answers of the latest quote', async () => {
    const f = fakeChangelly();
    const seen: Array<Record<string, string | number>> = [];
    // Prices become strings for easy comparison, and '-' marks an update that carries no price,
    // such as one with a minimum only.
    const quote = createQuoter({ changelly: f.changelly } as unknown as WalletCore, (q) => seen.push({ ...q, price: q.price?.toFixed() ?? '-' }));
    void quote(btc, eth);
    void quote(eth, btc);
    await flush();
    f.answer(1, '20'); // the newer quote's rate
    f.answer(0, '0.05'); // the older one's, late: dropped, and it asks for no minimum
    await flush();
    // Two rates but a single minimum: the dropped answer did not go on to the second step.
    expect(f.waiting.map((w) => w.method)).toEqual(['rate', 'rate', 'min']);
    f.answer(2, '0.01');
    await flush();
    // The filter removes the zero-price updates. The rate of 20 is shown reduced by 0.5%, 20 ×
    // 0.995 = 19.9, and the minimum follows as an update of its own.
    expect(seen.filter((q) => q.price !== '0' || q.minAmount)).toEqual([{ price: '19.9' }, { price: '-', minAmount: 0.01 }]);
  });

  it('prices a Kyber pair on the proxy and never asks the exchange service', async () => {
    const f = fakeChangelly();
    // The rate has 18 decimals, so this is 200. Less 0.5% it gives the 199 expected below, after a
    // first update of 0 that clears the old price.
    const getExpectedRate = vi.fn().mockResolvedValue({ expectedRate: '200000000000000000000', slippageRate: '0' });
    const seen: string[] = [];
    const quote = createQuoter({ changelly: f.changelly, ETH: { contracts: { kyber: { getExpectedRate } } } } as unknown as WalletCore, (q) => q.price && seen.push(q.price.toFixed()));
    await quote(eth, tst);
    expect(seen).toEqual(['0', '199']);
    expect(f.waiting).toHaveLength(0);
  });
});

describe('exchange orders', () => {
  // Builds a client whose exchange gives one fixed answer. Its address check only looks at the
  // form per chain, enough to tell a BTC address from an Ethereum one.
  const core = (answer: unknown) =>
    ({
      changelly: { createTransaction: vi.fn().mockResolvedValue(answer) },
      api: { isAddress: (chain: string, a: string) => (chain === 'BTC' ? /^[13]/.test(a) : chain === 'EOS' ? /^[a-z1-5]{12}$/.test(a) : a.startsWith('0x')) },
    }) as unknown as WalletCore;
  const order = { fromWallet: btcWallet, fromToken: btc, toToken: eth, toAddress: '0xreceiver', amount: '0.5' };

  it('answers the transfer that pays the order', async () => {
    const tx = await createOrder(core({ status: 200, data: { result: { payinAddress: '1EKpLX8PFYxXXExagQYruWYKSF2RmKTRiH', payinExtraId: null } } }), order, 'transaction_send_failed');
    // The transfer goes to the pay-in address, not to the receiver of the swap. A null extra id
    // becomes an empty memo, and the amount is locked because the order was made for exactly 0.5.
    expect(tx).toEqual({ chain: 'BTC', from: '1me', to: '1EKpLX8PFYxXXExagQYruWYKSF2RmKTRiH', amount: '0.5', token: 'bitcoin', memo: '', forbidAdjustAmount: true });
  });

  it.each([
    ['a refusal', { status: 200, data: { error: { message: 'Invalid amount: minimal amount is 1' } } }, 'Invalid amount: minimal amount is 1'],
    ['another status', { status: 500, data: {} }, '500'],
    ['a pay-in address of another chain', { status: 200, data: { result: { payinAddress: '0x13272c44ba53a3b4152152fa5e1c1932232f6517' } } }, /not a BTC address/],
  ])('reports %s and pays nothing', async (_n, answer, message) => {
    const p = createOrder(core(answer), order, 'wallet_swap_chengelly_create_order_error');
    // Both expectations await the same promise, so the order is created once and its single error
    // is checked for type and text.
    await expect(p).rejects.toBeInstanceOf(OrderError);
    await expect(p).rejects.toThrow(message);
  });

  it('refuses an EOS pay-in account without a memo under "Transaction failed", paying nothing', async () => {
    // The account name passes the fake's EOS check with its 12 letters, so the refusal can only be
    // about the memo.
    const eosOrder = { ...order, fromWallet: { chain: 'EOS', address: 'quovixalice1', data: [] } as never, fromToken: { contract: 'eos', symbol: 'EOS', decimals: 4 } as never };
    const p = createOrder(core({ status: 200, data: { result: { payinAddress: 'exchangeacct', payinExtraId: null } } }), eosOrder, 'wallet_swap_chengelly_create_order_error');
    // The title differs from the one passed in: this refusal sets its own, while the message
    // explains the lacking memo.
    await expect(p).rejects.toMatchObject({ title: 'transaction_send_failed', message: expect.stringContaining('without the memo that marks the order') });
  });
});
