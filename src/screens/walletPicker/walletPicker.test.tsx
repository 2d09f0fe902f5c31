/*
 * Runs the two picker pages in both of their settings: inside the real overlay host with a test
 * app, and alone with a mocked stack as the popup route uses them. The overlay tests tap rows and
 * watch two things, the owner's callbacks and the promise that opening the overlay returned. The
 * popup tests check the navigation calls and their order instead. A closing table covers the
 * amount text of token rows without rendering anything.
 */
import { act, fireEvent, render, waitFor } from '@testing-library/react';
import { fromJS } from 'immutable';
import type { ReactNode } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, test, vi } from 'vitest';
import WalletPickerScreen from './WalletPickerScreen.tsx';
import TokenPickerScreen, { tokenAmount } from './TokenPickerScreen.tsx';
import OverlayHost from '../../widgets/OverlayHost.tsx';
import { AppProvider } from '../../app/AppContext.tsx';
import type { App } from '../../app/createApp.ts';
import { registerOverlayContents } from '../../Navigator/overlayContents.ts';
import { testApp } from '../../test/app.ts';
import { loadFlows } from '../../test/flows.ts';
import { popupsFlow } from '../../Navigator/flows/index.ts';
import { BigNumber } from '../../components/walletAccess.ts';
import type { WalletPickerParams } from './pickerRequest.ts';

const usdt = {
  contract: '0xdac17f958d2ee523a2206206994597c13d831ec7',
  symbol: 'USDT',
  name: 'Tether',
  decimals: 6,
  balance: new BigNumber(12.5),
};
/**
 * Has no balance on purpose, so its row must read "Balance: 0 DAI".
 */
const dai = {
  contract: '0x6b175474e89094c44da98b954eedeac495271d0f',
  symbol: 'DAI',
  name: 'Dai',
  decimals: 18,
};
/**
 * Wallets are immutable maps here while the token rows above are plain objects, so the pages are
 * exercised with both shapes.
 */
const eth = fromJS({
  chain: 'ETH',
  title: 'My ETH',
  address: '0xeth',
  data: [{ contract: 'ethereum', symbol: 'ETH', balance: '1.5' }],
});
const btc = fromJS({
  chain: 'BTC',
  title: 'My BTC',
  address: '1btc',
  data: [{ contract: 'bitcoin', symbol: 'BTC', balance: '0.2' }],
});

let app: App;
let navigationService: App['navigation'];
// the picker's overlay is a screen of the popups flow
beforeAll(() => loadFlows(popupsFlow));
// Each test gets its own app, and the overlay's contents must be registered with it before a
// picker can be opened.
beforeEach(() => {
  app = testApp();
  registerOverlayContents(app.navigationRegistration);
  navigationService = app.navigation;
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});
const inApp = (ui: ReactNode) => <AppProvider app={app}>{ui}</AppProvider>;
// Closes a picker that a test left open, such as the one that ends with itemBackType 2.
afterEach(() => {
  navigationService.selectWallet.close();
  vi.restoreAllMocks();
});

/**
 * The host is rendered before the request is opened, as it is what shows the overlay. The outcome
 * object stays {} while the picker is open and gets a value of null once it closes, so the tests
 * can tell "still open" from "closed with nothing".
 */
function openPicker(request: WalletPickerParams) {
  const r = render(inApp(<OverlayHost facility={app.platform.overlay} />));
  const outcome: { value?: unknown } = {};
  act(() => {
    void navigationService.selectWallet.open({ ...request } as any).then((v: unknown) => (outcome.value = v));
  });
  return { r, outcome };
}

/**
 * The wallet order matters to the expectations: btc is row 0 and eth row 1. Each call makes new
 * mocks, so call counts don't leak between requests.
 */
const overlayRequest = (over: Partial<WalletPickerParams> = {}): WalletPickerParams => ({
  wallets: [btc, eth],
  onWalletItemClick: vi.fn(() => [usdt, dai]),
  onTokenItemClick: vi.fn(),
  walletBackType: 1,
  tokenBackType: 2,
  itemBackType: 1,
  subType: 'subDes',
  ...over,
});

describe('in the overlay', () => {
  test('an Ethereum wallet opens its tokens; a token is reported, then the overlay closes with null', async () => {
    const request = overlayRequest();
    const { r, outcome } = openPicker(request);
    expect(await r.findByText('Select Wallet')).toBeTruthy();
    expect(r.getByText('Select from tokens')).toBeTruthy();
    expect(r.getByText('Balance: 0.2 BTC')).toBeTruthy();
    fireEvent.click(r.getByTestId('picker-wallet-0xeth'));
    // The callback gets the row's position and the very wallet object of the request, not a
    // converted copy.
    expect(request.onWalletItemClick).toHaveBeenCalledWith(1, eth);
    expect(await r.findByText('Select Token')).toBeTruthy();
    expect(r.getByText('Balance: 12.5 USDT')).toBeTruthy();
    expect(r.getByText('Balance: 0 DAI')).toBeTruthy();
    fireEvent.click(r.getByTestId(`picker-token-${dai.contract}`));
    expect(request.onTokenItemClick).toHaveBeenCalledWith(1, dai);
    // The pick itself travels through onTokenItemClick; the overlay's promise carries only null,
    // here because itemBackType is 1.
    await waitFor(() => expect(outcome.value).toBeNull());
    expect(r.queryByTestId('wallet-picker')).toBeNull();
  });

  test('the token page back arrow returns to the wallets; itemBackType 2 goes back instead of closing', async () => {
    const request = overlayRequest({ itemBackType: 2, onWalletItemClick: vi.fn(() => []) });
    const { r, outcome } = openPicker(request);
    fireEvent.click(await r.findByTestId('picker-wallet-0xeth'));
    // an empty list still opens the (empty) token page
    await r.findByTestId('token-picker');
    // tokenBackType 2 gives the panel its back arrow, and the arrow pops just the token page.
    fireEvent.click(r.getByTestId('token-picker-panel-back'));
    await waitFor(() => expect(r.queryByTestId('token-picker')).toBeNull());

    // The open overlay holds a shallow copy of the request but the same mock function, so changing
    // its return value here affects the next tap without reopening the picker.
    (request.onWalletItemClick as any).mockReturnValue([usdt]);
    fireEvent.click(r.getByTestId('picker-wallet-0xeth'));
    fireEvent.click(await r.findByTestId(`picker-token-${usdt.contract}`));
    expect(request.onTokenItemClick).toHaveBeenCalledWith(0, usdt);
    await waitFor(() => expect(r.queryByTestId('token-picker')).toBeNull());
    // No value has arrived, which shows that itemBackType 2 left the overlay open on its wallet
    // page.
    expect(outcome).toEqual({});
  });

  // Each row breaks a different one of the three conditions for the token page: the chain, the
  // disableTokenSelect flag, and a returned list. In all three cases walletBackType 1 then closes
  // the overlay.
  test.each([
    ['a Bitcoin wallet whose callback returns rows', overlayRequest(), 'picker-wallet-1btc'],
    [
      'an Ethereum wallet with disableTokenSelect',
      overlayRequest({ disableTokenSelect: true }),
      'picker-wallet-0xeth',
    ],
    [
      'an Ethereum wallet whose callback returns nothing',
      overlayRequest({ onWalletItemClick: vi.fn() }),
      'picker-wallet-0xeth',
    ],
  ])('%s is reported and closes the overlay', async (_name, request, row) => {
    const { r, outcome } = openPicker(request);
    fireEvent.click(await r.findByTestId(row));
    expect(request.onWalletItemClick).toHaveBeenCalledTimes(1);
    await waitFor(() => expect(outcome.value).toBeNull());
    expect(r.queryByTestId('token-picker')).toBeNull();
  });

  test('without onWalletItemClick a tap changes nothing; the close icon closes with nothing reported', async () => {
    const { r, outcome } = openPicker(overlayRequest({ onWalletItemClick: undefined }));
    fireEvent.click(await r.findByTestId('picker-wallet-0xeth'));
    // A short real wait gives an unwanted close the time to settle the promise; checking at once
    // would pass even if the tap had closed the picker.
    await act(() => new Promise((res) => setTimeout(res, 10)));
    expect(outcome).toEqual({});
    expect(r.getByTestId('wallet-picker')).toBeTruthy();
    // walletBackType 1 shows a close icon instead of the arrow, and it ends in the same
    // close(null) as a finished pick.
    fireEvent.click(r.getByTestId('wallet-picker-panel-close'));
    await waitFor(() => expect(outcome.value).toBeNull());
  });
});

describe('as the popup route', () => {
  test('a wallet is reported, then the stack goes back; the back arrow goes back without a report', () => {
    const navigation = { goBack: vi.fn(), popToTop: vi.fn(), navigate: vi.fn() };
    const order: string[] = [];
    navigation.goBack.mockImplementation(() => order.push('back'));
    // The void matters: push returns a number, and the callback is meant to return nothing, the
    // case in which the page goes straight back. The shared array records that the report came
    // before the navigation.
    const onWalletItemClick = vi.fn(() => void order.push('picked'));
    const params: WalletPickerParams = {
      wallets: [eth],
      onWalletItemClick,
      walletBackType: 2,
      tokenBackType: 3,
      itemBackType: 2,
    };
    // the popup's own params are the screen props; the request comes through the route
    const r = render(
      inApp(<WalletPickerScreen screenProps={{ type: 'createAccount' }} route={{ params }} navigation={navigation} />),
    );
    expect(r.getByText('Balance: 1.5 ETH')).toBeTruthy();
    fireEvent.click(r.getByTestId('picker-wallet-0xeth'));
    expect(order).toEqual(['picked', 'back']);
    expect(navigation.navigate).not.toHaveBeenCalled();
    fireEvent.click(r.getByTestId('wallet-picker-panel-back'));
    expect(onWalletItemClick).toHaveBeenCalledTimes(1);
    // Two calls in all: one after the pick and one from the back arrow, while the callback count
    // stays at 1.
    expect(navigation.goBack).toHaveBeenCalledTimes(2);
  });

  test('tokenBackType 3 goes back to the first page; a token without onTokenItemClick does nothing', () => {
    const navigation = { goBack: vi.fn(), popToTop: vi.fn(), navigate: vi.fn() };
    const r = render(
      inApp(
        <TokenPickerScreen
          route={{ params: { tokensInfo: [usdt], tokenBackType: 3, itemBackType: 2 } }}
          navigation={navigation}
        />,
      ),
    );
    // itemBackType is 2, yet nothing goes back, because a tap without a callback stops before that
    // step.
    fireEvent.click(r.getByTestId(`picker-token-${usdt.contract}`));
    expect(navigation.goBack).not.toHaveBeenCalled();
    // The arrow belongs to back type 2 alone, so type 3 shows the close icon although it pops to
    // the first page.
    fireEvent.click(r.getByTestId('token-picker-panel-close'));
    expect(navigation.popToTop).toHaveBeenCalledTimes(1);
  });
});

// With meta, "eos" scales the available amount by its decimals: 123456 with 4 decimals gives
// 12.3456; without meta the text is empty. The 12-character contract shows that an EOS row ignores
// its balance: '9' is given, but the empty meta yields '0'. The last row guards against exponent
// notation, as a plain number of that size would print as 1.2e-7.
test.each([
  ['"eos" without meta', { contract: 'eos', decimals: 4 }, ''],
  ['"eos" with meta', { contract: 'eos', decimals: 4, meta: { available: '123456' } }, '12.3456'],
  ['a 12-character EOS contract', { contract: 'eosiotoken12_ABC', decimals: 2, meta: {}, balance: '9' }, '0'],
  ['an ERC-20 row without balance', { contract: dai.contract }, '0'],
  [
    'an ERC-20 row with a decimal balance',
    { contract: dai.contract, balance: new BigNumber('0.00000012') },
    '0.00000012',
  ],
])('token amount of %s', (_name, row, shown) => {
  expect(tokenAmount(row)).toBe(shown);
});
