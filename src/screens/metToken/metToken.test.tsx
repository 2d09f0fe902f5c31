/*
 * Tests the event token's amount view, wallet selector, rules and both the buying and paying
 * screens against an offline app. State is filled through real dispatches, while `screenOf`
 * replaces the popup's `open` with a recorder that gives a prepared answer. Overlay sheets are not
 * part of the rendered tree, so tests take each sheet's view from the platform and render it
 * separately before tapping in it. Alerts are likewise read from and pressed on the offline
 * platform.
 */
import type { ComponentType } from 'react';
import type { RootNavigation } from '../../navigatorKit/screenProps.tsx';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BigNumber } from 'quovix-wallet';
import { AppProvider } from '../../app/AppContext.tsx';
import { offlineApp, settleDelayedEffects } from '../../test/app.ts';
import type { App } from '../../app/createApp.ts';
import MetTokenView from './MetTokenView.tsx';
import WalletSelector from './WalletSelector.tsx';
import BuyMetTokenScreen from './BuyMetTokenScreen.tsx';
import PayMetTokenScreen from './PayMetTokenScreen.tsx';
import { buyPressCheck, getFromWallets, readPayRequest, type MetWallet } from './metTokenRules.ts';

// The components log on each render, so these two console methods are muted; `restoreAllMocks`
// puts them back after each test.
beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});
// Waits for delayed effects so that work left over from one test does not run into the next.
afterEach(async () => {
  vi.restoreAllMocks();
  await settleDelayedEffects();
});

/**
 * The default type 'private' makes a wallet that may pay; tests pass 'address' for one that may
 * not.
 */
const eos = (address: string, title: string, type = 'private'): MetWallet => ({
  chain: 'EOS',
  address,
  title,
  type,
});
const ALICE = eos('quovixalice1', 'Alice');
const BOB = eos('quovixbobby1', 'Bob');

/**
 * Wallets are dispatched after the store has loaded. The stored records carry an extra `backup`
 * field, so expectations on them must match partially, not exactly.
 */
async function started(wallets: MetWallet[] = []) {
  const app = offlineApp();
  await new Promise<void>((r) => app.onLoadRedux(() => r()));
  for (const w of wallets) app.dispatchByType('ADD_ADDRESS', { ...w, backup: true });
  return app;
}

const inApp = (app: App, node: React.ReactNode) => render(<AppProvider app={app}>{node}</AppProvider>);
const press = (id: string) => act(() => void fireEvent.click(screen.getByTestId(id)));
/**
 * The last matching key is pressed in case several keypads are in the document. An empty string
 * presses nothing, which the "nothing typed" cases rely on.
 */
const typeDigits = (digits: string) => {
  for (const d of digits) fireEvent.click(screen.getAllByTestId(`keypad-${d}`).at(-1)!);
};
/**
 * `available` is in raw units with 4 decimals: '400' is 0.04 EOS and '10000' is 1 EOS. EOS needs
 * this object form, while the event token's entry is a bare string.
 */
const eosBalance = (app: App, address: string, available: string) =>
  app.dispatchByType('UPDATE_BALANCE', {
    address,
    contract: 'eos',
    balance: { total: available, available },
  });

describe('the amount view', () => {
  // Typing appends to the initial number, so 12 followed by 5 gives 125. In buy mode the cost is
  // the amount divided by the price: 2 / 200 = 0.01. Pay mode shows no cost line, which null
  // stands for.
  it.each([
    ['buy', '0', '2', '2', '= 0.01 EOS'],
    ['buy', '0', '2delete', '0', '= 0 EOS'],
    ['pay', '12', '5', '125', null],
  ])('in %s mode from %s, typing %s reports and shows %s', async (type, initialNumber, keys, shown, cost) => {
    const app = await started();
    const onType = vi.fn();
    inApp(
      app,
      <MetTokenView
        type={type}
        price="200"
        contract="blockstartac_IWAD"
        initialNumber={initialNumber}
        onType={onType}
      />,
    );
    // Splits a sequence such as '2delete' into the key names '2' and 'delete'.
    for (const k of keys.match(/delete|\d/g) ?? []) fireEvent.click(screen.getByTestId(`keypad-${k}`));
    expect(onType).toHaveBeenLastCalledWith(shown);
    expect(screen.getByTestId('met-token-amount').textContent).toBe(`${shown} IWAD`);
    if (cost) expect(screen.getByTestId('met-token-cost').textContent).toBe(cost);
    else expect(screen.queryByTestId('met-token-cost')).toBeNull();
  });
});

describe('the wallet selector', () => {
  it('shows "No EOS Wallet" without wallets, and one wallet without an arrow or a list', async () => {
    const app = await started();
    const view = inApp(app, <WalletSelector wallets={[]} />);
    expect(screen.getByTestId('met-wallet').textContent).toBe('No EOS Wallet');
    view.rerender(
      <AppProvider app={app}>
        <WalletSelector wallets={[ALICE]} />
      </AppProvider>,
    );
    // no balance entry: 0
    expect(screen.getByTestId('met-wallet-balance').textContent).toBe('Balance: 0 EOS');
    expect(screen.queryByTestId('met-wallet-more')).toBeNull();
    // A single wallet disables the row, so the press must leave the overlay empty.
    await press('met-wallet');
    expect(app.platform.overlay.sheets()).toHaveLength(0);
  });

  it('lists several wallets in a sheet; the one tapped is reported and shown with its balance of the token', async () => {
    const app = await started();
    // Only Bob gets a balance, so the 7 shown at the end proves that the row changed wallets and
    // read the event token's entry, not EOS.
    app.dispatchByType('UPDATE_BALANCE', {
      address: BOB.address,
      contract: 'blockstartac_IWAD',
      balance: '7',
    });
    const onChange = vi.fn();
    inApp(app, <WalletSelector wallets={[ALICE, BOB]} contract="blockstartac_IWAD" onChange={onChange} />);
    expect(screen.getByTestId('met-wallet-title').textContent).toContain('Alice');
    await press('met-wallet');
    const [sheet] = app.platform.overlay.sheets();
    // The sheet needs its own AppProvider because it is rendered apart from the tree that opened
    // it.
    const list = render(<AppProvider app={app}>{sheet!.view}</AppProvider>);
    act(() => void fireEvent.click(list.getByTestId('met-wallet-item-1')));
    expect(onChange).toHaveBeenCalledWith(BOB);
    // Choosing a wallet must also close the sheet.
    expect(app.platform.overlay.sheets()).toHaveLength(0);
    expect(screen.getByTestId('met-wallet-title').textContent).toContain('Bob');
    expect(screen.getByTestId('met-wallet-balance').textContent).toBe('Balance: 7 IWAD');
  });

  it('reports the wallet it falls back to when handed a new list, so the wallet shown is the one charged', async () => {
    const app = await started();
    const onChange = vi.fn();
    const draw = (wallets: MetWallet[]) => (
      <AppProvider app={app}>
        <WalletSelector wallets={wallets} onChange={onChange} />
      </AppProvider>
    );
    const view = render(draw([ALICE, BOB]));
    await press('met-wallet');
    const list = render(<AppProvider app={app}>{app.platform.overlay.sheets()[0]!.view}</AppProvider>);
    act(() => void fireEvent.click(list.getByTestId('met-wallet-item-1')));
    const carol = eos('quovixcarol1', 'Carol');
    // Index 1 was selected, which in the new list would be Alice. Expecting Carol shows that the
    // selection went back to the first wallet instead of keeping its position.
    view.rerender(draw([carol, ALICE]));
    expect(onChange).toHaveBeenLastCalledWith(carol);
    expect(screen.getByTestId('met-wallet-title').textContent).toContain('Carol');
  });
});

describe('the rules', () => {
  // The watch wallet, the entry whose address is not an account name and the ETH wallet must all
  // drop out. Bob then comes before Alice, although he is listed later, because his is the
  // receiving address.
  it('lets keyed EOS accounts pay, the receiving one first', () => {
    const watch = eos('quovixwatch1', 'W', 'address');
    const key = eos('EOS8E1eAevb9f3naPtgQbepZDb7Gf7LuGXWNK47Z5cknYR4kb2QtP', 'K');
    expect(
      getFromWallets(
        [ALICE, watch, key, BOB, { chain: 'ETH', address: '0x1', type: 'private' }],
        BOB.address,
      ),
    ).toEqual([BOB, ALICE]);
  });

  // Each row changes one field of a purchase that otherwise passes, so the key returned belongs to
  // that field. The last two rows fix the boundary: 0.0049 available does not cover 0.005, but
  // exactly 0.005 does.
  it.each([
    [{ fromWallet: undefined }, 'wallet_meeting_token_no_from_wallets'],
    [{ fromAmount: '0' }, 'transfer_kyber_input_amount_to_buy'],
    [{ fromAmount: '' }, 'transfer_kyber_input_amount_to_buy'],
    [{ boughtKey: 'eos' }, 'transfer_changelly_same_token'],
    [{ available: new BigNumber('0.0049') }, 'transfer_insufficient_balance'],
    [{ available: new BigNumber('0.005') }, null],
  ])('Preview Buy with %j: %s', (change, key) => {
    const base = {
      fromWallet: ALICE,
      price: '200',
      fromAmount: '0.005',
      payingKey: 'eos',
      boughtKey: 'blockstartac_IWAD',
      available: new BigNumber(1),
    };
    expect(buyPressCheck({ ...base, ...change })).toBe(key);
  });

  // Read with 0 decimals, so an amount must be digits alone: '1.5', -3 and '1e3' are refused,
  // while the number 12 becomes '12'. Missing or empty fields fall back to the event contract and
  // '0'. 'quovixbobby12x' fails because it has 14 characters where 12 are allowed.
  it.each([
    [{}, { toAddress: 'blockstartac', amount: '0' }],
    [
      { address: '', amount: 0 },
      { toAddress: 'blockstartac', amount: '0' },
    ],
    [
      { address: 'quovixbobby1', amount: '5' },
      { toAddress: 'quovixbobby1', amount: '5' },
    ],
    [
      { address: 'eosio.token', amount: 12 },
      { toAddress: 'eosio.token', amount: '12' },
    ],
    [{ address: 'Not-An-Account' }, 'scan_not_a_valid_address_eos'],
    [{ address: 'quovixbobby12x' }, 'scan_not_a_valid_address_eos'],
    [{ address: 7 }, 'scan_not_a_valid_address_eos'],
    [{ amount: '1.5' }, 'transfer_invalid_amount'],
    [{ amount: -3 }, 'transfer_invalid_amount'],
    [{ amount: '1e3' }, 'transfer_invalid_amount'],
    [{ amount: {} }, 'transfer_invalid_amount'],
  ])('a scanned payment %j reads as %j', (data, expected) => {
    const read = readPayRequest(data, 0);
    // A string in the table means an expected error key, an object an expected request. If a
    // request was expected but an error came back, the left side is false and the comparison
    // fails.
    expect(typeof expected === 'string' ? read : 'request' in read && read.request).toEqual(
      typeof expected === 'string' ? { error: expected } : expected,
    );
  });
});

/** A flow screen as its navigator shows it; `opened` collects what it asks the popup. */
async function screenOf(
  Screen: ComponentType<{ navigation: never; route: never; screenProps: { rootNavigation: RootNavigation<any> } }>,
  app: App,
  params: Record<string, unknown>,
  answer: () => Promise<unknown>,
) {
  const opened: Record<string, unknown>[] = [];
  // Replaces the popup, so no transaction is made; the request is recorded before the answer is
  // given, even when that answer rejects.
  app.navigation.makeTransaction.open = vi.fn(async (request: Record<string, unknown>) => {
    opened.push(request);
    return answer();
  }) as never;
  const goBack = vi.fn();
  // The route parameters reach the screen through the outer navigation, and its `goBack` is
  // returned so that tests can tell whether the flow was left.
  const rootNavigation = { params, getParam: () => undefined, navigate: vi.fn(), goBack, setParams: vi.fn() };
  const navigation = { setOptions: vi.fn() };
  inApp(
    app,
    <Screen navigation={navigation as never} route={{} as never} screenProps={{ rootNavigation }} />,
  );
  return { opened, goBack };
}

describe('buying the event token', () => {
  // as the history's Buy passes it: the back end's record, which names the contract account
  const iwad = { contract: 'blockstartac', symbol: 'IWAD', decimals: 0 };

  it('alerts the first failed check, and with no EOS account names EOS', async () => {
    // The one wallet is of type 'address', so no wallet may pay and the check for a paying wallet
    // fails first, before the empty amount is looked at.
    const app = await started([eos('quovixwatch1', 'W', 'address')]);
    const s = await screenOf(
      BuyMetTokenScreen,
      app,
      { token: iwad, address: 'quovixwatch1' },
      async () => null,
    );
    await press('buy-met-button');
    expect(app.platform.alert.current()?.title).toBe('No EOS wallet for payment');
    expect(s.opened).toEqual([]);
  });

  // At 200 tokens per EOS, 9 tokens cost 0.045 EOS, just over the 0.04 available. With nothing
  // typed the amount check answers before the balance check.
  it.each([
    ['nothing typed', '', 'Please enter the amount to buy.'],
    ['more than is available', '9', 'Insufficient balance'],
  ])('refuses %s before the popup', async (_what, digits, title) => {
    const app = await started([ALICE]);
    eosBalance(app, ALICE.address, '400'); // 0.04 EOS
    const s = await screenOf(
      BuyMetTokenScreen,
      app,
      { token: iwad, address: ALICE.address },
      async () => null,
    );
    typeDigits(digits);
    await press('buy-met-button');
    expect(app.platform.alert.current()?.title).toBe(title);
    expect(s.opened).toEqual([]);
  });

  it('pays the chosen wallet’s EOS to the event contract with the sale memo, awaits the tokens where the sale sends them, and tells the purchase', async () => {
    // The purchase is opened from Alice but paid by Bob, who alone has a balance. This separates
    // the wallet that pays from the one whose history led here.
    const app = await started([ALICE, BOB]);
    eosBalance(app, BOB.address, '10000');
    const s = await screenOf(BuyMetTokenScreen, app, { token: iwad, address: ALICE.address }, async () => ({
      hash: 'ab12',
    }));
    await press('met-wallet');
    const list = render(<AppProvider app={app}>{app.platform.overlay.sheets()[0]!.view}</AppProvider>);
    act(() => void fireEvent.click(list.getByTestId('met-wallet-item-1')));
    typeDigits('3');
    await press('buy-met-button');
    expect(s.opened).toHaveLength(1);
    const request = s.opened[0] as { type: string; order: Record<string, unknown>; tx: Record<string, any> };
    expect(request.type).toBe('Swap');
    // Three tokens at 200 per EOS cost 3 / 200 = 0.015 EOS. Both wallets of the order are Bob,
    // although the screen was given Alice's address.
    expect(request.order).toMatchObject({
      fromWallet: BOB,
      toWallet: BOB,
      amount: '0.015',
      price: '200',
      type: 'buytoken',
      toToken: { contract: 'blockstartac_IWAD' },
    });
    // What is signed is an EOS transfer to the contract account; the token's full key with its
    // symbol appears in the order instead. The partial match leaves room for `alsoPending`,
    // checked next.
    expect(request.tx).toMatchObject({
      chain: 'EOS',
      from: BOB.address,
      to: 'blockstartac',
      amount: '0.015',
      token: 'eos',
      memo: 'buyiwad',
    });
    // Called by hand with the hash, as the fake popup does not call it. It must yield one incoming
    // pending entry for Bob, with the 3 tokens bought as its value and not the EOS paid.
    expect(request.tx.alsoPending('ab12')).toEqual([
      {
        // the sale answers the sender: the history opened the purchase from is not where they land
        address: BOB.address,
        contract: 'blockstartac_IWAD',
        tx: expect.objectContaining({
          hash: 'ab12',
          type: 'swap',
          to: BOB.address,
          value: '3',
          pending: true,
          receive: true,
        }),
      },
    ]);
    // The wallet list closed when Bob was chosen, so the single sheet now is the success card.
    await waitFor(() => expect(app.platform.overlay.sheets()).toHaveLength(1));
    const card = render(<AppProvider app={app}>{app.platform.overlay.sheets()[0]!.view}</AppProvider>);
    expect(card.getByTestId('buy-met-success-text').textContent).toBe(
      'You just bought 3 IWAD for 0.015 EOS.',
    );
    act(() => void fireEvent.click(card.getByTestId('buy-met-success-confirm')));
    expect(s.goBack).toHaveBeenCalled();
  });

  // Three ways for the popup to end without a confirmed purchase: a null answer, a hash marked
  // `unknown`, and a rejection. The screen has to treat them alike.
  it.each([
    ['closed', async () => null],
    ['sent without an answer', async () => ({ hash: 'ab12', unknown: true })],
    ['refused', async () => Promise.reject(new Error('overdrawn balance'))],
  ])('announces nothing when the popup was %s, and stays for another try', async (_what, answer) => {
    const app = await started([ALICE]);
    eosBalance(app, ALICE.address, '10000');
    const s = await screenOf(BuyMetTokenScreen, app, { token: iwad, address: ALICE.address }, answer);
    typeDigits('1');
    await press('buy-met-button');
    await waitFor(() => expect(s.opened).toHaveLength(1));
    // The test asserts that something does not happen, so it allows 150 ms for a card to appear
    // before looking.
    await act(() => new Promise((r) => setTimeout(r, 150)));
    expect(app.platform.overlay.sheets()).toHaveLength(0);
    expect(s.goBack).not.toHaveBeenCalled();
    // another try opens the popup again
    await press('buy-met-button');
    // A second request shows that the failed attempt did not leave the button blocked.
    await waitFor(() => expect(s.opened).toHaveLength(2));
  });
});

describe('paying with the event token', () => {
  it('pays the account the request names from the chosen wallet, in the event token, and opens its history after', async () => {
    const app = await started([ALICE, BOB]);
    // Bob holds 9 tokens and Alice has no entry, so paying 5 passes the balance check only if the
    // chosen wallet is the one examined.
    app.dispatchByType('UPDATE_BALANCE', {
      address: BOB.address,
      contract: 'blockstartac_IWAD',
      balance: '9',
    });
    const s = await screenOf(
      PayMetTokenScreen,
      app,
      { data: { address: 'quovixcarol1', amount: '5' } },
      async () => ({ hash: 'cd34' }),
    );
    expect(screen.getByTestId('pay-met-subtitle').textContent).toBe('quovixcarol1');
    await press('met-wallet');
    const list = render(<AppProvider app={app}>{app.platform.overlay.sheets()[0]!.view}</AppProvider>);
    act(() => void fireEvent.click(list.getByTestId('met-wallet-item-1')));
    await press('pay-met-button');
    // Compared exactly, so an additional field in the request would fail the test. The amount '5'
    // comes from the scanned data, as no key is pressed.
    expect(s.opened).toEqual([
      {
        chain: 'EOS',
        from: BOB.address,
        to: 'quovixcarol1',
        amount: '5',
        token: 'blockstartac_IWAD',
        memo: '',
      },
    ]);
    await waitFor(() => expect(app.platform.overlay.sheets()).toHaveLength(1));
    // Replaced before the card is confirmed, so that the jump to the history is recorded and not
    // carried out.
    const stack = vi.spyOn(app.navigation.stack, 'navigate').mockImplementation(() => {});
    const card = render(<AppProvider app={app}>{app.platform.overlay.sheets()[0]!.view}</AppProvider>);
    expect(card.getByTestId('pay-met-success-text').textContent).toBe(
      'You just made a payment using 5 IWAD.',
    );
    act(() => void fireEvent.click(card.getByTestId('pay-met-success-confirm')));
    expect(s.goBack).toHaveBeenCalled();
    // The partial matches allow for the further fields of the token record and of the stored
    // wallet.
    expect(stack).toHaveBeenCalledWith('transactions', {
      token: expect.objectContaining({ contract: 'blockstartac_IWAD', symbol: 'IWAD' }),
      wallet: expect.objectContaining(BOB),
    });
  });

  // Null means no balance is dispatched, which counts as 0 and cannot cover 3. In the second row 9
  // tokens are held but the amount stays '0', so the zero check answers. Empty data also shows the
  // event contract as the payee.
  it.each([
    ['a missing balance entry', {}, null, '3', 'Insufficient balance'],
    ['nothing to pay', {}, '9', '', 'Please enter a non-zero amount'],
  ])('refuses %s before the popup', async (_what, data, held, digits, title) => {
    const app = await started([ALICE]);
    if (held)
      app.dispatchByType('UPDATE_BALANCE', {
        address: ALICE.address,
        contract: 'blockstartac_IWAD',
        balance: held,
      });
    const s = await screenOf(PayMetTokenScreen, app, { data }, async () => ({ hash: 'x' }));
    expect(screen.getByTestId('pay-met-subtitle').textContent).toBe('blockstartac');
    typeDigits(digits);
    await press('pay-met-button');
    expect(app.platform.alert.current()?.title).toBe(title);
    expect(s.opened).toEqual([]);
  });

  // The space and capitals in 'Bad Name' make the request unreadable at mount, so the alert comes
  // without any button press on the page. Pressing its single button, index 0, must leave the flow
  // with the popup never opened.
  it('refuses a request naming no account, and leaves', async () => {
    const app = await started([ALICE]);
    const s = await screenOf(
      PayMetTokenScreen,
      app,
      { data: { address: 'Bad Name', amount: 5 } },
      async () => ({ hash: 'x' }),
    );
    await waitFor(() => expect(app.platform.alert.current()?.message).toBe('Not a valid EOS address'));
    act(() => app.platform.alert.press(0));
    expect(s.goBack).toHaveBeenCalled();
    expect(s.opened).toEqual([]);
  });
});
