/*
 * Drives the transfer confirmation view from its fee calculation to a settled request, over fake
 * services. setUp renders the view with deps whose payTransfer and sign go through the real
 * functions of pay.ts, and collects alerts, answers, pending entries and tracking in arrays. A
 * typical test waits for the fee or an alert, presses Confirm or an alert button, then reads those
 * arrays. Ether and token fees come from gas price times estimate, BTC and BCH fees from the
 * deduction stub, and EOS shows none. The last group draws the view without effects to inspect its
 * first frame.
 */
import { act, configure, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { renderToStaticMarkup } from 'react-dom/server';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FeeDeductionResult } from 'quovix-wallet';
import type { AlertButton } from '../../platform/alert.ts';
import TransactionSendView, { type SendViewDeps } from './TransactionSendView.tsx';
import { pay as payTransfer, signAndSend, type SignPorts } from '../../services/requests/pay.ts';
import { standaloneRequest } from '../../services/requests/request.ts';
import type { SendRequest } from './makeTransactionParams.ts';

// a loaded machine may take more than the default second to draw the fee
configure({ asyncUtilTimeout: 5000 });

beforeEach(() => void vi.spyOn(console, 'debug').mockImplementation(() => {}));
afterEach(() => vi.restoreAllMocks());

const ETH_FROM = '0x9858effd232b4033e47d90003d41ec34ecaeda94';
const ETH_TO = '0x6fac4d18c912343bf86fa7049364dd4e424ab9c0';
const TOKEN = '0x1111111111111111111111111111111111111111';
/**
 * Keyed by token id, not by chain, so the fake tokenSymbol can ignore its chain argument; a token
 * missing here is drawn as "?".
 */
const SYMBOLS: Record<string, string> = {
  ethereum: 'ETH',
  [TOKEN]: 'TST',
  bitcoin: 'BTC',
  bitcoincash: 'BCH',
  eos: 'EOS',
  iost: 'IOST',
};

/**
 * Buttons are kept with the alert because a refusal settles the request only when its button is
 * pressed, which press does later.
 */
type Alert = { title: string; message: string; buttons: AlertButton[] };

/** The view over stand-ins: what it posted, alerted, recorded and how its request settled. */
function setUp(
  request: Partial<SendRequest>,
  over: Partial<SendViewDeps['service']> & { balance?: string } = {},
) {
  const alerts: Alert[] = [];
  // Approving and closing both count as "res"; they differ by value, since closing carries null.
  // Only a rejection becomes "rej".
  const settled: { how: 'res' | 'rej'; value: unknown }[] = [];
  const closed: unknown[] = [];
  const pending: unknown[] = [];
  const tracked: unknown[][] = [];
  const navigated: [string, any][] = [];
  // every answer closes the popup: a rejection with nothing more to show
  const answer = standaloneRequest({}, (how, value) => {
    settled.push({ how: how === 'reject' ? 'rej' : 'res', value });
    closed.push(how === 'approve' ? value : null);
  });
  // balance is taken out first because it feeds deps.balance; what remains in over replaces
  // individual service methods.
  const { balance, ...service } = over;
  // The answer carries more than the hash, so a test can see that the popup resolves with {hash}
  // alone.
  const pay = vi.fn(async (..._args: unknown[]) => ({ hash: '0xhash', value: '1000', gasUsed: '21000' }));
  const busy = { show: vi.fn(), hide: vi.fn() };
  // One set of ports serves both payTransfer and sign, so pending entries from either path land in
  // the same array.
  const ports: SignPorts = {
    recordPending: (entry) => void pending.push(entry),
    // The filter runs before splice empties the array, and the survivors are put back in place.
    // The array must stay the same object, because setUp hands it to the test by reference.
    dropPending: ({ hash }) => void pending.splice(0, pending.length, ...pending.filter((p) => (p as { tx: { hash: string } }).tx.hash !== hash)),
    persist: async () => {},
    busy,
  };
  const deps: SendViewDeps = {
    service: {
      // With the gas price of 10 gwei below, this estimate gives the fee used throughout the ether
      // tests: 21000 × 10 = 210000 gwei, or 0.00021 ETH.
      getEstimate: async () => 21000,
      // IOST gets a bare gas ratio, while other chains also get a table of prices with expected
      // times.
      getGasPriceAndPredictTable: async (chain?: string) =>
        chain === 'IOST'
          ? { gasPrice: 1 }
          : { gasPrice: 10, predictTable: [{ gasprice: 10, expectedTime: 1 }] },
      // By default the deduction leaves the amount untouched and takes a fixed fee of 0.0001, so
      // BTC and BCH tests need no balance.
      deduceFeeAutomatically: async ({ amount }) => ({
        amount,
        fee: '0.0001',
        adjusted: false,
        inputs: [{}],
        outputs: [{}],
      }),
      // The prices differ on purpose of telling tokens apart: ether is 100, iost is 2 and any
      // other token is 0.5, so a fee valued with the wrong token shows a different figure.
      getPrice: ({ token }) => ({ price: { iost: 2, ethereum: 100 }[token] ?? 0.5, currencySymbol: '$' }),
      getEOSPubkey: () => 'EOS-key',
      parseEosError: (e: unknown) => (e instanceof Error ? e.message : undefined),
      pay,
      ...service,
    },
    tokenSymbol: (_chain, token) => SYMBOLS[token] ?? '?',
    balance: () => balance,
    loadKey: vi.fn(async () => true),
    // Runs the action at once, so Confirm goes straight on to paying with no prompt in between.
    authorise: (go) => void go(),
    alert: (title, message = '', buttons = []) => void alerts.push({ title, message, buttons }),
    busy,
    track: (...args) => void tracked.push(args),
    payTransfer: (order) =>
      payTransfer(
        {
          // a node that signs the transfer as `hash`, then answers what the service's `pay` answers
          post: async (o, onSigned) => {
            // onSigned is awaited before the payment is answered, so whatever the pipeline does on
            // signing has finished even when pay then rejects.
            await onSigned('0xhash');
            return deps.service.pay(
              { chain: o.chain, from: o.from, to: o.to, amount: o.amount, contract: o.token, memo: o.memo },
              { inputs: o.inputs, outputs: o.outputs, gasPrice: o.gasPrice, estimate: o.estimate },
            );
          },
          // Used to turn decimal amounts into whole units: with 18 decimals, 1 ETH is recorded as
          // 1000000000000000000.
          decimals: (chain) => ({ ETH: 18, BTC: 8, BCH: 8, EOS: 4, IOST: 4 })[chain],
          ...ports,
          // Transfers are tagged "tx" so that they can be told from entries made through
          // deps.track, which share this array.
          track: (from, token, amount) => void tracked.push(['tx', from, token, { amount }]),
        },
        order,
      ),
    sign: (signing) => signAndSend(ports, signing),
  };
  const transaction: SendRequest = {
    chain: 'ETH',
    from: ETH_FROM,
    to: ETH_TO,
    amount: '1',
    token: 'ethereum',
    ...request,
  };
  const navigation = {
    navigate: (route: string, params?: any) => void navigated.push([route, params]),
    goBack: () => {},
  };
  render(<TransactionSendView transaction={transaction} request={answer} navigation={navigation as never} deps={deps} />);
  // the payment settles over several promise steps, which a loaded machine may spread over many
  // macrotasks: a confirm that does something waits until what it did shows (`done`); one that must
  // do nothing gives its press a turn to start work, then the test sees that none began
  const confirm = async (done?: () => void) => {
    // The zero timeout gives up one macrotask inside act, so work started by the click can run and
    // its state updates are applied.
    await act(async () => {
      fireEvent.click(screen.getByTestId('send-confirm'));
      await new Promise((r) => setTimeout(r, 0));
    });
    if (done) await waitFor(done);
    // A further turn after done lets updates that follow the awaited effect settle before the test
    // reads the results.
    await act(async () => {
      await new Promise((r) => setTimeout(r, 0));
    });
  };
  // Presses the first button unless told otherwise; a missing button or handler is skipped without
  // an error.
  const press = (alert: Alert, i = 0) => act(() => alert.buttons[i]?.onPress?.());
  return { alerts, settled, closed, pending, tracked, navigated, pay, deps, confirm, press };
}

const text = (id: string) => screen.getByTestId(id).textContent;

describe('ether', () => {
  it('pays the requested amount, resolves {hash}, reports it and records it as pending', async () => {
    const t = setUp({}, { balance: '5000000000000000000' });
    // The fee arrives asynchronously, and Confirm does nothing until it is there, so the test
    // waits for it before pressing.
    await waitFor(() => expect(text('send-fee-text')).toBe('0.00021 ETH'));
    expect(text('send-total-text')).toBe('1.00021 ETH');
    await t.confirm(() => expect(t.pay).toHaveBeenCalled());
    // The service receives the amount as the decimal string "1" and an empty memo when the request
    // has none; the gas figures travel in the second argument.
    expect(t.pay).toHaveBeenCalledWith(
      { chain: 'ETH', from: ETH_FROM, to: ETH_TO, amount: '1', contract: 'ethereum', memo: '' },
      expect.objectContaining({ gasPrice: 10, estimate: 21000 }),
    );
    await waitFor(() => expect(t.settled).toHaveLength(1));
    expect(t.settled).toEqual([{ how: 'res', value: { hash: '0xhash' } }]);
    expect(t.tracked).toEqual([['tx', ETH_FROM, 'ethereum', { amount: '1' }]]);
    // The pending entry holds the value in wei, unlike the tracked amount, and takes gasUsed from
    // the estimate of 21000 since no receipt exists yet.
    expect(t.pending).toEqual([
      {
        address: ETH_FROM,
        contract: 'ethereum',
        tx: expect.objectContaining({
          hash: '0xhash',
          from: ETH_FROM,
          to: ETH_TO,
          value: '1000000000000000000',
          type: 'sending',
          receive: false,
          gasUsed: 21000,
          pending: true,
        }),
      },
    ]);
  });

  it('a balance that covers the amount but not the fee lowers the amount, notes it and sends the lowered amount', async () => {
    const t = setUp({}, { balance: '1000000000000000000' });
    // The balance is exactly 1 ETH, so 1 plus the 0.00021 fee does not fit; the amount becomes 1 −
    // 0.00021 = 0.99979.
    await waitFor(() => expect(text('send-amount')).toContain('0.99979 ETH'));
    expect(screen.getByTestId('send-adjusted').textContent).toBe('Adjusted to cover the fee');
    await t.confirm(() => expect(t.pay).toHaveBeenCalled());
    expect(t.pay.mock.calls[0]![0]).toMatchObject({ amount: '0.99979' });
  });

  it('an amount that must not be lowered is refused with "Insufficient balance", and the request rejected', async () => {
    const t = setUp({ forbidAdjustAmount: true }, { balance: '1000000000000000000' });
    await waitFor(() => expect(t.alerts).toHaveLength(1));
    expect(t.alerts[0]).toMatchObject({ title: 'Insufficient balance', message: '' });
    // The alert alone does not settle the request: the rejection, with the needed fee in its
    // message, follows the button press.
    await t.press(t.alerts[0]!);
    expect(t.settled[0]).toMatchObject({ how: 'rej' });
    expect((t.settled[0]!.value as Error).message).toBe(
      'Need at least 0.00021 as the transaction fee. Insufficient balance.',
    );
    expect(t.closed).toHaveLength(1);
    expect(t.pay).not.toHaveBeenCalled();
  });

  // As text, "16" and "100" sort before "2", so these rows need a numeric comparison to be
  // refused. The last amount has 80 digits and, in wei, goes past 256 bits. Lowering is for an
  // amount that the balance covers without the fee, which none of these is.
  it.each(['16', '100', '999' + '0'.repeat(77)])('%s ETH from a 2 ETH wallet is refused with "Insufficient balance", never lowered', async (amount) => {
    const t = setUp({ amount }, { balance: '2000000000000000000' });
    await waitFor(() => expect(t.alerts).toHaveLength(1));
    expect(t.alerts[0]).toMatchObject({ title: 'Insufficient balance', message: '' });
    expect(screen.queryByTestId('send-adjusted')).toBeNull();
    // Confirm is pressed while the alert is still unanswered, to show that a refused amount cannot
    // be paid behind it.
    await t.confirm();
    expect(t.pay).not.toHaveBeenCalled();
    await t.press(t.alerts[0]!);
    expect(t.settled[0]).toMatchObject({ how: 'rej' });
    expect(t.closed).toHaveLength(1);
  });

  it('a balance below the fee is refused, never sent as a negative amount', async () => {
    // The balance is 0.0001 ETH, equal to the amount but below the 0.00021 fee; subtracting the
    // fee would give −0.00011.
    const t = setUp({ amount: '0.0001' }, { balance: '100000000000000' });
    await waitFor(() => expect(t.alerts).toHaveLength(1));
    expect(t.alerts[0]!.message).toBe('Need at least 0.00021 as the transaction fee. Insufficient balance.');
    await t.confirm();
    expect(t.pay).not.toHaveBeenCalled();
    await t.press(t.alerts[0]!);
    expect(t.settled[0]).toMatchObject({ how: 'rej' });
  });

  // Each row spoils one factor of the ether fee: the first leaves no gas price at all, the second
  // makes the product NaN.
  it.each([
    [
      'no row of the table confirms soon enough',
      { getGasPriceAndPredictTable: async () => ({ predictTable: [] }) },
    ],
    ['the estimate is not a number', { getEstimate: async () => NaN }],
  ])(
    '%s: the fee is a failure shown to the user, Confirm stays off and nothing is posted',
    async (_, service) => {
      const t = setUp({}, { balance: '5000000000000000000', ...service });
      await waitFor(() => expect(t.alerts).toHaveLength(1));
      expect(t.alerts[0]).toMatchObject({
        title: 'Transaction failed',
        message: 'The network fee could not be worked out. Please try again later.',
      });
      // The fee row goes on showing its loading state, so no NaN or zero fee is ever drawn.
      expect(screen.getByTestId('send-fee-loading')).toBeTruthy();
      await t.confirm();
      expect(t.pay).not.toHaveBeenCalled();
      // A failed fee leaves the request open, unlike a refused amount: nothing is answered on the
      // user's behalf.
      expect(t.settled).toEqual([]);
    },
  );

  // Each row fails the call its chain's fee depends on: the gas ratio for IOST, the deduction with
  // its coin selection for BTC and BCH.
  it.each([
    ['IOST', { chain: 'IOST', from: 'alice1', to: 'bob22', token: 'iost' }, { getGasPriceAndPredictTable: async () => Promise.reject(new Error('The network fee could not be worked out. Please try again later.')) }],
    ['BTC', { chain: 'BTC', from: '1from', to: '1to', token: 'bitcoin' }, { deduceFeeAutomatically: async () => Promise.reject(new Error('The network fee could not be worked out. Please try again later.')) }],
    ['BCH', { chain: 'BCH', from: 'qfrom', to: 'qto', token: 'bitcoincash' }, { deduceFeeAutomatically: async () => Promise.reject(new Error('The network fee could not be worked out. Please try again later.')) }],
  ])('%s: a fee that cannot be worked out keeps Confirm off, and nothing is paid', async (_c, request, service) => {
    const t = setUp(request as never, service as never);
    await waitFor(() => expect(t.alerts).toHaveLength(1));
    expect(t.alerts[0]).toMatchObject({ title: 'Transaction failed' });
    expect(screen.getByTestId('send-confirm').getAttribute('aria-disabled')).toBe('true');
    await t.confirm();
    expect(t.pay).not.toHaveBeenCalled();
  });

  it("says so when the node's own gas price is used in place of the station's", async () => {
    // The table is empty here too, but a gasPrice marked as coming from the node is enough to work
    // out a fee; the note tells the user about the source.
    setUp({}, { balance: '5000000000000000000', getGasPriceAndPredictTable: async () => ({ gasPrice: 2, predictTable: [], from: 'node' }) });
    expect(await screen.findByTestId('send-fee-note')).toBeTruthy();
    expect(text('send-fee-note')).toContain("the network's price is used");
  });

  it('a refused post alerts "Transaction failed", rejects with the reason and closes the popup', async () => {
    const t = setUp(
      {},
      {
        balance: '5000000000000000000',
        pay: vi.fn(async () => Promise.reject(new Error('insufficient funds'))),
      },
    );
    await waitFor(() => expect(text('send-fee-text')).toBe('0.00021 ETH'));
    // Both lengths are awaited together, so a request settled twice would fail here as well as one
    // left open.
    await t.confirm(() => expect([t.settled.length, t.closed.length]).toEqual([1, 1]));
    expect(t.alerts).toEqual([
      expect.objectContaining({ title: 'Transaction failed', message: 'insufficient funds' }),
    ]);
    // The reason is the plain string from parseEosError, whereas an insufficient balance rejects
    // with an Error object.
    expect(t.settled).toEqual([{ how: 'rej', value: 'insufficient funds' }]);
    expect(t.closed).toHaveLength(1);
    // The fake node signs before pay fails, so an entry may have existed by then; the empty array
    // shows that none is left behind.
    expect(t.pending).toEqual([]);
    await t.confirm();
    // The count is read from deps because this test replaced pay: t.pay is the default mock, which
    // was never wired in. A second Confirm after the failure must not post again.
    expect(t.deps.service.pay).toHaveBeenCalledTimes(1);
  });

  it('an ERC-20 send is never lowered, has no total row and its fee is in ETH, valued at the ether price', async () => {
    // The zero balance shows that the ether rule of lowering the amount to fit the fee is not
    // applied to a token amount.
    setUp({ token: TOKEN, amount: '5' }, { balance: '0' });
    await waitFor(() => expect(text('send-fee-text')).toBe('0.00021 ETH'));
    // 0.00021 ETH at 100 is 0.021, shown as 0.02. The token's own price of 0.5 would give about
    // 0.0001.
    expect(screen.getByTestId('send-fee').textContent).toContain('$ 0.02');
    expect(text('send-amount')).toContain('5 TST');
    expect(screen.queryByTestId('send-total')).toBeNull();
    expect(screen.queryByTestId('send-adjusted')).toBeNull();
  });

  it("the fee chooser's price becomes the gas price, and the fee follows", async () => {
    const t = setUp({}, { balance: '5000000000000000000' });
    await waitFor(() => expect(text('send-fee-text')).toBe('0.00021 ETH'));
    fireEvent.click(screen.getByTestId('send-fee'));
    const [route, params] = t.navigated[0]!;
    expect(route).toBe('changeFee');
    expect(params).toMatchObject({ chain: 'ETH', gasPrice: 10, estimate: 21000 });
    // The chooser is not rendered; the test calls the callback passed in its route params, as a
    // choice of 20 would. The estimate stays, so the fee doubles: 20 × 21000 gwei = 0.00042 ETH.
    act(() => params.onGasPriceChanged(20));
    expect(text('send-fee-text')).toBe('0.00042 ETH');
  });
});

describe('other chains', () => {
  it('EOS shows no fee or total row, the memo only when there is one, and posts the memo', async () => {
    const t = setUp({ chain: 'EOS', from: 'quovixalice1', to: 'quovixbobby1', token: 'eos', memo: 'rent' });
    // No waiting is needed before these checks or Confirm, because EOS has no fee to load.
    expect(screen.queryByTestId('send-fee')).toBeNull();
    expect(screen.queryByTestId('send-total')).toBeNull();
    expect(text('send-memo-text')).toBe('rent');
    await t.confirm(() => expect(t.pay).toHaveBeenCalled());
    expect(t.pay.mock.calls[0]![0]).toMatchObject({ chain: 'EOS', contract: 'eos', memo: 'rent' });
  });

  it('BCH posts the memo but shows no memo row', async () => {
    const t = setUp({
      chain: 'BCH',
      from: 'qa',
      to: 'qb',
      token: 'bitcoincash',
      amount: '0.001',
      memo: 'note',
    });
    await waitFor(() => expect(text('send-fee-text')).toBe('0.0001 BCH'));
    // The memo is left out of the view only; the payment below still carries it.
    expect(screen.queryByTestId('send-memo')).toBeNull();
    await t.confirm(() => expect(t.pay).toHaveBeenCalled());
    expect(t.pay.mock.calls[0]![0]).toMatchObject({ chain: 'BCH', memo: 'note' });
  });

  it('BTC waits for the coin selection before Confirm pays, then posts the chosen coins', async () => {
    // The promise's resolver is kept here so the test decides when the coin selection ends. It is
    // assigned when the view asks for the deduction, which must happen before answer is called.
    let answer!: (r: FeeDeductionResult) => void;
    const t = setUp(
      { chain: 'BTC', from: '1a', to: '1b', token: 'bitcoin', amount: '0.001' },
      { deduceFeeAutomatically: () => new Promise<FeeDeductionResult>((r) => (answer = r)) },
    );
    // Pressed with the deduction still open: there are no inputs or outputs to post yet, so
    // nothing may be paid.
    await t.confirm();
    expect(t.pay).not.toHaveBeenCalled();
    await act(async () =>
      answer({ amount: '0.001', fee: '0.0001', adjusted: false, inputs: ['in'], outputs: ['out'] }),
    );
    await t.confirm(() => expect(t.pay).toHaveBeenCalled());
    // The coins reach the service exactly as the deduction chose them, in the second argument.
    expect(t.pay.mock.calls[0]![1]).toMatchObject({ inputs: ['in'], outputs: ['out'] });
  });

  it('BTC with a balance that cannot pay the fee is refused; its button rejects and closes', async () => {
    const t = setUp(
      { chain: 'BTC', from: '1a', to: '1b', token: 'bitcoin', amount: '0.001' },
      { deduceFeeAutomatically: async () => ({ amount: '0', fee: '0.0002', adjusted: true }) },
    );
    await waitFor(() => expect(t.alerts).toHaveLength(1));
    expect(t.alerts[0]).toMatchObject({
      title: '',
      message: 'Need at least 0.0002 as the transaction fee. Insufficient balance.',
    });
    await t.press(t.alerts[0]!);
    expect(t.settled[0]).toMatchObject({ how: 'rej' });
    expect(t.closed).toHaveLength(1);
  });

  it('IOST: Confirm waits for the fee, the fee is valued per 30000 gas, and the chosen ratio is posted', async () => {
    // Holds back the gas estimate so that the loading state can be observed before it is released.
    let answer!: (n: number) => void;
    const t = setUp(
      { chain: 'IOST', from: 'alice1', to: 'bob22', token: 'iost', memo: 'm' },
      { getEstimate: () => new Promise<number>((r) => (answer = r)) },
    );
    expect(screen.getByTestId('send-fee-loading')).toBeTruthy();
    expect(screen.getByTestId('send-confirm').getAttribute('aria-disabled')).toBe('true');
    await act(async () => answer(30000));
    expect(screen.getByTestId('send-confirm').getAttribute('aria-disabled')).not.toBe('true');
    expect(text('send-fee-text')).toBe('30000 gas');
    // 30000 gas counts as one unit at ratio 1, so the value is 1 × the iost price of 2.
    expect(screen.getByTestId('send-fee').textContent).toContain('$ 2');
    fireEvent.click(screen.getByTestId('send-fee'));
    // For IOST the chosen number is the gas ratio, and it is posted in the same gasPrice field
    // that ether uses.
    act(() => t.navigated[0]![1].onGasPriceChanged(3));
    await t.confirm(() => expect(t.pay).toHaveBeenCalled());
    expect(t.pay.mock.calls[0]![1]).toMatchObject({ gasPrice: 3 });
  });

  it('an executor is run after loading the key; the popup resolves with its result and records nothing', async () => {
    const executor = vi.fn(async () => ({ transaction_id: 'abc' }));
    const t = setUp({
      chain: 'EOS',
      type: 'contract',
      method: 'transfer',
      from: 'quovixalice1',
      to: 'game.play',
      token: 'eos',
      executor,
    });
    // Waits for the answer and not for pay, because an executor does the sending itself and pay is
    // never called.
    await t.confirm(() => expect(t.settled).toHaveLength(1));
    // The third argument is the public key returned by getEOSPubkey, which names the key to load
    // for the account.
    expect(t.deps.loadKey).toHaveBeenCalledWith('EOS', 'quovixalice1', 'EOS-key');
    expect(t.settled).toEqual([{ how: 'res', value: { transaction_id: 'abc' } }]);
    expect(t.pay).not.toHaveBeenCalled();
    expect(t.pending).toEqual([]);
  });

  // "1e3" is refused although JavaScript would read it as 1000, and "-1" and "0" are numbers that
  // cannot be sent.
  it.each(['1e3', '-1', '0', 'abc', ''])(
    'the amount %j is refused before any fee is asked, and never paid',
    async (amount) => {
      const getEstimate = vi.fn(async () => 21000);
      const t = setUp({ amount }, { balance: '5000000000000000000', getEstimate });
      // Checked without waiting: the refusal is raised by the time render returns, which is why
      // getEstimate is never reached.
      expect(t.alerts).toEqual([expect.objectContaining({ message: 'The amount to send is not valid.' })]);
      await t.confirm();
      expect(getEstimate).not.toHaveBeenCalled();
      expect(t.pay).not.toHaveBeenCalled();
      await t.press(t.alerts[0]!);
      expect(t.settled[0]).toMatchObject({ how: 'rej' });
    },
  );

  it('the close icon resolves with null', () => {
    const t = setUp({ chain: 'EOS', token: 'eos' });
    fireEvent.click(screen.getByTestId('send-close'));
    // Closing counts as an answer without a result, not as a rejection, so the caller gets null
    // and no error.
    expect(t.settled).toEqual([{ how: 'res', value: null }]);
  });
});

describe('a fee that cannot be worked out', () => {
  const down = async () => Promise.reject(new Error('fee service down'));
  // Ether has two rows because its fee needs both the estimate and the price; losing either one
  // must block the payment.
  it.each<[string, Partial<SendRequest>, Partial<SendViewDeps['service']>]>([
    ['ETH: no gas estimate', {}, { getEstimate: down }],
    ['ETH: no gas price', {}, { getGasPriceAndPredictTable: down }],
    ['IOST: no gas ratio', { chain: 'IOST', from: 'alice1', to: 'bob22', token: 'iost' }, { getGasPriceAndPredictTable: down }],
    ['BTC: no fee deduction', { chain: 'BTC', from: '1a', to: '1b', token: 'bitcoin', amount: '0.001' }, { deduceFeeAutomatically: down }],
    ['BCH: no fee deduction', { chain: 'BCH', from: 'qa', to: 'qb', token: 'bitcoincash', amount: '0.001' }, { deduceFeeAutomatically: down }],
  ])('%s keeps Confirm off, and nothing is paid', async (_what, request, service) => {
    const t = setUp(request, { balance: '5000000000000000000', ...service });
    // Exact equality also demands a single alert, and the service's own message must reach the
    // user unchanged.
    await waitFor(() => expect(t.alerts).toEqual([expect.objectContaining({ title: 'Transaction failed', message: 'fee service down' })]));
    expect(screen.getByTestId('send-confirm').getAttribute('aria-disabled')).toBe('true');
    fireEvent.click(screen.getByTestId('send-confirm'));
    // An empty async act lets pending promise steps run, so a payment started by the click would
    // be seen below.
    await act(async () => {});
    expect(t.pay).not.toHaveBeenCalled();
    expect(t.settled).toEqual([]);
  });
});

describe('the first frame, before the fee work has begun', () => {
  // drawn without running any effect: what a page shows before its fee is even asked for
  it.each<[string, Partial<SendRequest>]>([
    ['ETH', {}],
    ['an ERC-20', { token: TOKEN }],
    ['IOST', { chain: 'IOST', from: 'alice1', to: 'bob22', token: 'iost' }],
    ['BTC', { chain: 'BTC', from: '1a', to: '1b', token: 'bitcoin', amount: '0.001' }],
    ['BCH', { chain: 'BCH', from: 'qa', to: 'qb', token: 'bitcoincash', amount: '0.001' }],
  ])('%s shows the fee as loading and Confirm off, never a fee', (_what, request) => {
    // Called for its deps; the view it also renders is not examined. The transaction is rebuilt on
    // the next line from the same defaults because setUp does not return it.
    const { deps } = setUp(request);
    const transaction = { chain: 'ETH', from: ETH_FROM, to: ETH_TO, amount: '1', token: 'ethereum', ...request } as SendRequest;
    // Static rendering never runs effects and yields a string, so the markup cannot be changed by
    // a fee that arrives later.
    const html = renderToStaticMarkup(<TransactionSendView transaction={transaction} request={standaloneRequest({}, () => {})} navigation={{} as never} deps={deps} />);
    expect(html).toContain('data-testid="send-fee-loading"');
    expect(html).not.toContain('data-testid="send-fee-text"');
    // Either order of the two attributes is accepted, and [^>]* keeps the match within one tag, so
    // another disabled element cannot satisfy it.
    expect(html).toMatch(/aria-disabled="true"[^>]*data-testid="send-confirm"|data-testid="send-confirm"[^>]*aria-disabled="true"/);
  });
});
