/*
 * Drives the view that pays for a new account with one of the user's wallets, from preparing the
 * payment to answering the request. setUp renders it with in-memory dependencies that log orders,
 * alerts, navigation and answers, and the tests compare those logs with the text on screen. A test
 * first waits for preparation to end, since amounts and the Confirm button depend on it, and then
 * presses Confirm. The cases cover paying directly in EOS, paying through an exchange order in
 * BTC, creating through the IOST contract, and the requests or payments that fail.
 */
import { act, cleanup, configure, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BigNumber, type ValuedWallet } from 'quovix-wallet';
import type { AlertButton } from '../../platform/alert.ts';
import type { PayOrder, PayOutcome } from '../../services/requests/pay.ts';
import CreateAccountPayView, { type CreateAccountViewDeps } from './CreateAccountPayView.tsx';

configure({ asyncUtilTimeout: 5000 });
beforeEach(() => void vi.spyOn(console, 'debug').mockImplementation(() => {}));
afterEach(() => vi.restoreAllMocks());

/**
 * The keys have to be well formed, because the view keeps Confirm off for a key the chain would
 * refuse.
 */
const KEY = 'EOS5hC6DGcnkUPa2JifLrNz99d1wj8saKBtCyRDygcNsFdjNA35Ff';
const IOST_KEY = '2cK9RxtSKLA3ay8bBRU4vMCmJ5TRBaTaVAGfNsJ5Jn5k';
const eosRequest = JSON.stringify({ type: 8, account: 'newaccount11', owner: KEY, active: KEY });
const iostRequest = JSON.stringify({ type: '9', account: 'new_iost', owner: IOST_KEY, active: IOST_KEY });

const wallet = (chain: string, address: string, symbol: string, contract: string): ValuedWallet => ({
  chain,
  address,
  title: `${chain} wallet`,
  type: 'mnemonic',
  data: [{ contract, symbol, balance: new BigNumber(1), value: '-' }],
  value: new BigNumber(0),
});
const EOS_PAYER = wallet('EOS', 'quovixalice1', 'EOS', 'eos');
const BTC_PAYER = wallet('BTC', '1LqBGSKuX5yYUonjxT5qGfpUsXKYYWeabA', 'BTC', 'bitcoin');
const IOST_PAYER = wallet('IOST', 'alice1', 'IOST', 'iost');

type Alert = { title: string; message: string; buttons: AlertButton[] };

/**
 * Renders the view for one request and a list of payers. `over` replaces single service methods,
 * and the returned setOutcome changes what a later payment gives back.
 */
function setUp(
  payers: ValuedWallet[],
  { eosInfo = eosRequest, chain, over = {} }: { eosInfo?: string; chain?: string; over?: Partial<CreateAccountViewDeps['service']> } = {},
) {
  const alerts: Alert[] = [];
  const settled: { how: 'res' | 'rej'; value: unknown }[] = [];
  const navigated: [string, any][] = [];
  const resolvers = {
    // Only the first settlement is kept, as with a promise, so an answer followed by a close still
    // counts as the answer.
    res: (value: unknown) => void (settled.length === 0 && settled.push({ how: 'res', value })),
    rej: (value: unknown) => void (settled.length === 0 && settled.push({ how: 'rej', value })),
    // A close without a value resolves with null, which is what the test without payers expects.
    close: (value?: unknown) => resolvers.res(value ?? null),
  };
  // The pay functions read this variable when they are called, so a test can change it after the
  // view has rendered.
  let outcome: PayOutcome = { kind: 'done', hash: 'h1', value: '1' };
  const paid: PayOrder[] = [];
  const created: unknown[] = [];
  const service: CreateAccountViewDeps['service'] = {
    getChangellyMinAmount: vi.fn(async ({ fromTokenSymbol, toTokenSymbol }) => (fromTokenSymbol === toTokenSymbol ? 0 : 0.0016)),
    // 1 BTC buys 1250 EOS, less the margin
    getExchangeAmount: vi.fn(async ({ fromTokenSymbol, toTokenSymbol }) => (fromTokenSymbol === toTokenSymbol ? 1 : 1250 * 0.995)),
    createChangellyOrder: vi.fn(async () => '1EKpLX8PFYxXXExagQYruWYKSF2RmKTRiH'),
    getTransactionFee: vi.fn(async ({ chain: c }) => (c === 'BTC' ? { fee: '0.0001', adjusted: false, inputs: [1], outputs: [2] } : { fee: 0 })) as never,
    getPrice: () => ({ price: 2, currencySymbol: '$' }),
    parseEosError: (e: unknown) => (e instanceof Error ? e.message : undefined),
    ...over,
  };
  const deps: CreateAccountViewDeps = {
    service,
    // In EOS per KB: the breakdown page receives it as a ramPer1KB of "0.5".
    eosRamPrice: async () => 0.5,
    iostRamBuyPrice: async () => 0.0313,
    // 1000 bytes at 0.0313 cost 31.3 IOST, and the pledge of 10 makes 41.3. That is below
    // minAmount, so the IOST test expects a payment of 100.
    iostContractInfo: async () => ({ contractID: 'exchange.iost', initialRAM: 1000, initialGasPledged: 10, minAmount: 100 }),
    decimals: (c) => ({ BTC: 8, EOS: 4, IOST: 8 })[c] ?? 8,
    networkError: (message) => void alerts.push({ title: 'Network Error', message, buttons: [] }),
    // The comma expression logs the order first and then returns the outcome.
    payTransfer: async (order) => (paid.push(order), outcome),
    // Logs the creation data as well, so `created` tells whether this function or payTransfer was
    // used.
    payIostCreation: async (order, creation) => (paid.push(order), created.push(creation), outcome),
    authorise: (go) => void go(),
    alert: (title, message = '', buttons = []) => void alerts.push({ title, message, buttons }),
  };
  const navigation = { navigate: (route: string, params?: any) => void navigated.push([route, params]), goBack: () => {} };
  render(
    <CreateAccountPayView
      request={{ eosInfo, chain, resolvers: resolvers as never }}
      payers={payers}
      navigation={navigation as never}
      deps={deps}
    />,
  );
  // Preparation is asynchronous, and the loading element is gone once it ends, also for a request
  // that cannot be paid.
  const ready = () => waitFor(() => expect(screen.queryByTestId('account-pay-loading')).toBeNull());
  const confirm = async () => {
    await act(async () => void fireEvent.click(screen.getByTestId('account-pay-confirm')));
    // A payment shows its end as an answer, an alert or both, so either is enough to stop waiting.
    await waitFor(() => expect(settled.length + alerts.length).toBeGreaterThan(0));
  };
  const setOutcome = (o: PayOutcome) => void (outcome = o);
  return { alerts, settled, navigated, paid, created, service, ready, confirm, setOutcome };
}

const text = (id: string) => screen.getByTestId(id).textContent;
/**
 * A missing aria-disabled attribute counts as enabled.
 */
const enabled = (id: string) => screen.getByTestId(id).getAttribute('aria-disabled') !== 'true';

describe('paying for a new account from one of the user’s wallets', () => {
  it('an EOS payer sends the creation amount to accountcreat with the memo, asking the exchange nothing', async () => {
    const t = setUp([EOS_PAYER]);
    await t.ready();
    expect(text('account-pay-total')).toBe('2.55 EOS');
    expect(screen.queryByTestId('account-pay-fee')).toBeNull();
    expect(t.service.createChangellyOrder).not.toHaveBeenCalled();
    await t.confirm();
    expect(t.paid).toEqual([
      expect.objectContaining({ chain: 'EOS', from: 'quovixalice1', to: 'accountcreat', amount: '2.55', token: 'eos', memo: `newaccount11:${KEY}:${KEY}` }),
    ]);
    expect(t.settled).toEqual([{ how: 'res', value: { hash: 'h1', chain: 'EOS', address: 'quovixalice1', contract: 'eos' } }]);
  });

  it('a BTC payer pays an exchange order toward accountcreat, opened once however often it is prepared', async () => {
    const t = setUp([BTC_PAYER]);
    await t.ready();
    // 2.55 EOS at 1243.75 EOS per BTC, rounded up to a satoshi, and the fee on top
    expect(text('account-pay-fee-text')).toBe('0.0001 BTC');
    // 2.55 / 1243.75 is 0.002050251…, which becomes 0.00205026, and the fee of 0.0001 makes
    // 0.00215026. Rounding down to 0.00205025 would buy slightly less than 2.55 EOS.
    expect(text('account-pay-total')).toBe('0.00215026 BTC');
    expect(t.service.createChangellyOrder).toHaveBeenCalledWith({
      fromTokenSymbol: 'btc',
      toTokenSymbol: 'eos',
      toAddress: 'accountcreat',
      amount: '0.00205026',
      memo: `newaccount11:${KEY}:${KEY}`,
    });
    // the same payer chosen again prepares again on the same order
    fireEvent.click(screen.getByTestId('account-pay-payer'));
    // Choosing a payer happens on another page, so the test takes the callback from the route
    // params and calls it as that page would.
    const [route, params] = t.navigated.at(-1)!;
    expect(route).toBe('selectWallet');
    act(() => void params.onWalletItemClick(0, BTC_PAYER));
    // The second fee request shows that preparation has run again; without this wait the order
    // count could be read too early.
    await waitFor(() => expect(t.service.getTransactionFee).toHaveBeenCalledTimes(2));
    await t.ready();
    expect(t.service.createChangellyOrder).toHaveBeenCalledTimes(1);
    // the breakdown page gets the payment's figures
    fireEvent.click(screen.getByTestId('account-pay-amount'));
    expect(t.navigated.at(-1)).toEqual([
      'createDetail',
      expect.objectContaining({ symbol: 'BTC', ramPer1KB: '0.5', spent: '0.00205026', exchangeAmount: 1243.75, fee: '0.0001', chain: 'EOS' }),
    ]);
    await t.confirm();
    // The coins go to the address of the exchange order, not to accountcreat, and the inputs and
    // outputs found in the fee step are passed on to the payment.
    expect(t.paid[0]).toMatchObject({ to: '1EKpLX8PFYxXXExagQYruWYKSF2RmKTRiH', amount: '0.00205026', inputs: [1], outputs: [2] });
  });

  it('an IOST payer creates an IOST account through the contract, for at least its minimum', async () => {
    const t = setUp([IOST_PAYER], { eosInfo: iostRequest, chain: 'IOST' });
    await t.ready();
    expect(text('account-pay-total')).toBe('100 IOST');
    await t.confirm();
    // The contract is told what to create through the memo: the action, the account name, then the
    // owner and active keys.
    expect(t.paid[0]).toMatchObject({ chain: 'IOST', from: 'alice1', amount: '100', memo: `create:new_iost:${IOST_KEY}:${IOST_KEY}` });
    expect(t.created).toEqual([{ account: 'new_iost', owner: IOST_KEY, active: IOST_KEY, contractID: 'exchange.iost' }]);
  });

  it('keeps Confirm off for a request whose name or keys the chain would refuse, and opens no order for it', async () => {
    // In turn: text that is not JSON, an active key that is not a key, and an account name with a
    // dot in it.
    for (const eosInfo of [
      'not json',
      JSON.stringify({ account: 'newaccount11', owner: KEY, active: 'EOSnotakey' }),
      JSON.stringify({ account: 'new.account', owner: KEY, active: KEY }),
    ]) {
      const t = setUp([BTC_PAYER], { eosInfo });
      await t.ready();
      expect(enabled('account-pay-confirm'), eosInfo).toBe(false);
      expect(t.service.createChangellyOrder).not.toHaveBeenCalled();
      // Unmounts the view of this round, as the next lookup by testID would otherwise find two of
      // each element.
      cleanup();
    }
  });

  it('a fee step that fails says so and keeps Confirm off; a refused payment rejects with the node’s reason', async () => {
    const short = setUp([BTC_PAYER], { over: { getTransactionFee: vi.fn(async () => Promise.reject(new Error('Insufficient balance'))) as never } });
    // This alert comes from preparing the payment; Confirm has not been pressed.
    await waitFor(() => expect(short.alerts).toEqual([expect.objectContaining({ title: 'Transaction failed', message: 'Insufficient balance' })]));
    expect(enabled('account-pay-confirm')).toBe(false);
    cleanup();

    const refused = setUp([EOS_PAYER]);
    await refused.ready();
    // Set between preparation and the press, so that only the payment itself fails.
    refused.setOutcome({ kind: 'failed', message: 'overdrawn balance', error: new Error('overdrawn balance') });
    await refused.confirm();
    expect(refused.alerts).toEqual([expect.objectContaining({ title: 'Transaction failed', message: 'overdrawn balance' })]);
    // The request is rejected with the message text, not with the Error object.
    expect(refused.settled).toEqual([{ how: 'rej', value: 'overdrawn balance' }]);
  });

  it('with no wallet able to pay, says so and closes with nothing', async () => {
    const t = setUp([]);
    // No button is pressed here: the view closes the request by itself once it finds no payer.
    await waitFor(() => expect(t.settled).toEqual([{ how: 'res', value: null }]));
    expect(t.alerts[0]?.message).toBe('No wallet available for payment, please use another method of payment.');
  });
});
