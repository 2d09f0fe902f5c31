/*
 * Mounts the drawer and the manage page on a test app with a real store, and checks what they
 * show, dispatch and open. `setUp` fills the store by dispatching the app's own actions, while the
 * token registry, the host and the navigation calls are replaced by mocks. Tests then act through
 * clicks or further dispatches and read the result from the rows, the store or the recorded
 * navigation calls. Each test calls `setUp` for an app of its own, so no state passes between
 * them.
 */
import { act, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { AppProvider } from '../../app/AppContext.tsx';
import { testApp } from '../../test/app.ts';
import type { HostLink, QVXDataBridgeModule } from '../../native/hostLink.ts';
import { selectTotal } from '../../store/selectors.ts';
import DrawerSideScreen from './DrawerSideScreen.tsx';
import ManageWalletsScreen from './ManageWalletsScreen.tsx';

// the tokens the wallets hold, as the registries would describe them
const infos: Record<string, { symbol: string; decimals: number }> = {
  'ETH:ethereum': { symbol: 'ETH', decimals: 18 },
  'ETH:0x10': { symbol: 'IOST', decimals: 18 },
  'BTC:bitcoin': { symbol: 'BTC', decimals: 8 },
  'EOS:eos': { symbol: 'EOS', decimals: 4 },
};
/**
 * One ether in base units: a 1 with 18 zeros, to match the 18 decimals above.
 */
const ONE_ETH = '1000000000000000000';

/**
 * The place in this array becomes the row key, so "0" is the ETH wallet and "3" the IOST one. The
 * last two addresses have 12 and 9 characters, which sends them to different details pages.
 */
const wallets = [
  { chain: 'ETH', type: 'address', address: '0x0a', title: 'Ether' },
  { chain: 'BTC', type: 'address', address: '1bb', title: 'Coins' },
  { chain: 'EOS', type: 'mnemonic', address: 'quovixalice1', title: 'Account' },
  { chain: 'IOST', type: 'private', address: 'quovixbob', title: 'Iost' },
];

beforeEach(() => {
  // The console methods are muted to keep render logs out of the test output; `restoreAllMocks`
  // brings them back.
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  vi.spyOn(console, 'info').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  // the store's own refresh after a wallet is added is left waiting
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
});
afterEach(() => {
  // Real timers return before the next test, and whatever still waits on the fake clock is dropped
  // without running.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

function setUp() {
  // The link hands out this object for whichever module is asked for, so the haptic call reaches a
  // mock and not a device.
  const host = { vibrationDevice: vi.fn() };
  const link: HostLink = { module: () => host as unknown as QVXDataBridgeModule, addListener: () => {} };
  const app = testApp({ host: link });
  vi.spyOn(app.walletCore.api, 'tokenInfo').mockImplementation(
    ((chain: string, key: string) => infos[`${chain}:${key}`]) as never,
  );
  // The navigation calls are recorded but go nowhere, as no navigator is mounted here.
  const nav = {
    drawerClose: vi.spyOn(app.navigation.drawer, 'close').mockImplementation(() => {}),
    modal: vi.spyOn(app.navigation.modal, 'navigate').mockImplementation(() => {}),
    stack: vi.spyOn(app.navigation.stack, 'navigate').mockImplementation(() => {}),
  };
  const { dispatch, actions } = app;
  // Wallets come first, since the tokens and balances that follow refer to them by address.
  for (const w of wallets) dispatch(actions.ADD_ADDRESS({ ...w, backup: true } as never));
  // The IOST token has to be in the wallet's token list, because the drawer walks that list and
  // not the stored balances.
  dispatch(actions.MODIFY_TOKENS_FOR_WALLET({ address: '0x0a', tokens: ['ethereum', '0x10'] }));
  dispatch(actions.UPDATE_BALANCE({ address: '0x0a', contract: 'ethereum', balance: ONE_ETH }));
  // Dropping the leading 1 leaves 18 zeros, so the text is 10 tokens in base units; at a price of
  // 2 they add 20.
  dispatch(actions.UPDATE_BALANCE({ address: '0x0a', contract: '0x10', balance: '10' + ONE_ETH.slice(1) }));
  // Half a coin at 8 decimals, worth 500 at the price of 1000.
  dispatch(actions.UPDATE_BALANCE({ address: '1bb', contract: 'bitcoin', balance: '50000000' }));
  dispatch(actions.UPDATE_PRICES({ prices: { ETH: 100, IOST: 2, BTC: 1000 } }));
  dispatch(actions.CHANGE_CURRENCY('USD'));
  // Row 1 starts out selected, so both a tap on row 2 and a later change to 0 are real changes of
  // selection.
  dispatch(actions.CHANGE_WALLET_INDEX(1));
  // The provider is needed because the screens take their store and actions from the app context.
  const mount = (ui: React.ReactElement) => render(<AppProvider app={app}>{ui}</AppProvider>);
  const titles = () =>
    app
      .getState()
      .wallets.toArray()
      .map((w) => w.get('title'));
  return { app, host, nav, mount, titles };
}

/**
 * `textContent` joins title and value without a blank between them, hence texts such as "Ether$
 * 120".
 */
const rowText = (view: ReturnType<typeof render>, list: string, key: string) =>
  view.getByTestId(`${list}-row-${key}`).textContent;

describe('DrawerSideScreen', () => {
  test('values each wallet, counting an IOST token on ETH which the home total leaves out', () => {
    const { app, mount } = setUp();
    const view = mount(<DrawerSideScreen />);
    // 1 ether at 100 plus 10 IOST at 2.
    expect(rowText(view, 'drawer-wallets', '0')).toBe('Ether$ 120');
    expect(rowText(view, 'drawer-wallets', '1')).toBe('Coins$ 500');
    // the home screen: 100 for the ether, nothing for the IOST token, 500 for the coins
    expect(selectTotal(app.getState()).toString()).toBe('600');
    expect(view.getByText('WALLETS')).toBeTruthy();
  });

  test('in CNY without a stored rate multiplies by 6.37; balances alone do not redraw the values', () => {
    const { app, mount } = setUp();
    const view = mount(<DrawerSideScreen />);
    // `act` lets React finish the redraw that the dispatch causes before the row is read.
    act(() => app.dispatch(app.actions.CHANGE_CURRENCY('CNY')));
    // 120 in dollars times 6.37 is 764.4.
    expect(rowText(view, 'drawer-wallets', '0')).toBe('Ether\uFFE5 764.4');
    act(() =>
      app.dispatch(app.actions.UPDATE_BALANCE({ address: '1bb', contract: 'bitcoin', balance: '100000000' })),
    );
    act(() => app.dispatch(app.actions.UPDATE_PRICES({ prices: { BTC: 2000 } })));
    // Still 0.5 times 1000 times 6.37, although the store now holds a full coin at a price of
    // 2000.
    expect(rowText(view, 'drawer-wallets', '1')).toBe('Coins\uFFE5 3,185');
    // a new selection rebuilds the rows with what is stored now
    act(() => app.dispatch(app.actions.CHANGE_WALLET_INDEX(0)));
    // With the rows rebuilt, the new balance and price both count: 1 times 2000 times 6.37.
    expect(rowText(view, 'drawer-wallets', '1')).toBe('Coins\uFFE5 12,740');
  });

  test('a tap selects the wallet and closes the drawer; Create and Import close it and open the add flow', () => {
    const { app, nav, mount } = setUp();
    const view = mount(<DrawerSideScreen />);
    fireEvent.click(view.getByTestId('drawer-wallets-row-2'));
    // The key goes through the drawer's order to become an index; nothing was dragged, so key "2"
    // stands at 2.
    expect(app.getState().uiState.get('walletIndex')).toBe(2);
    expect(nav.drawerClose).toHaveBeenCalledTimes(1);
    fireEvent.click(view.getByTestId('drawer-add-create'));
    fireEvent.click(view.getByTestId('drawer-add-import'));
    // One closing from the tap and one from each of the two buttons.
    expect(nav.drawerClose).toHaveBeenCalledTimes(3);
    expect(nav.modal.mock.calls).toEqual([
      ['addInnerFrom2', { addType: 'create', from2: true }],
      ['addInnerFrom2', { addType: 'import', from2: true }],
    ]);
  });

  test('a stored index given as text still marks its row', () => {
    const { app, mount } = setUp();
    // The drawer turns the stored index into a number before comparing it with row places, so the
    // text "2" matches row 2.
    act(() => app.dispatch(app.actions.CHANGE_WALLET_INDEX('2' as never)));
    const view = mount(<DrawerSideScreen />);
    const selected = (key: string) =>
      getComputedStyle(view.getByTestId(`drawer-wallets-row-${key}`).firstElementChild!).backgroundColor;
    // Compared with an unselected row, so the test depends on the mark being visible and not on
    // its exact colour.
    expect(selected('2')).not.toBe(selected('1'));
  });
});

describe('ManageWalletsScreen', () => {
  // `addListener` must return a function, because the screen uses the result as its effect's
  // cleanup.
  const navigation = () => ({ setOptions: vi.fn(), addListener: vi.fn(() => () => {}) });

  test('a tap opens the details: an EOS account its own page, an IOST account the plain one', () => {
    const { nav, mount } = setUp();
    const view = mount(<ManageWalletsScreen navigation={navigation() as never} />);
    expect(rowText(view, 'manage-wallets', '1')).toContain('Coins');
    fireEvent.click(view.getByTestId('manage-wallets-row-2'));
    fireEvent.click(view.getByTestId('manage-wallets-row-3'));
    // Calls are recorded in click order, so the EOS account comes first.
    const [eos, iost] = nav.stack.mock.calls as unknown as [string, Record<string, unknown>][];
    expect(eos?.[0]).toBe('eosWalletDetails');
    expect(eos?.[1]).toMatchObject({ address: 'quovixalice1', walletProp: { title: 'Account' } });
    // The label is looked up by the wallet's type, here "mnemonic", and carries its text as a
    // function.
    expect((eos?.[1].label as { label: () => string }).label()).toBe('Mnemonic');
    expect(iost?.[0]).toBe('walletDetails');
    // Only the EOS route is given a separate `address`; the plain page finds it inside
    // `walletProp`.
    expect(iost?.[1]).not.toHaveProperty('address');
    expect(iost?.[1]).toMatchObject({ walletProp: { title: 'Iost' } });
  });

  test('coming into focus redraws the stored list, and the subscription ends with the screen', () => {
    const { app, mount } = setUp();
    const unsubscribe = vi.fn();
    const nav = { setOptions: vi.fn(), addListener: vi.fn(() => unsubscribe) };
    const view = mount(<ManageWalletsScreen navigation={nav as never} />);
    const calls = nav.addListener.mock.calls as unknown as [string, () => void][];
    // The screen's own focus callback is picked out of the recorded calls, so the test can run it
    // in place of a navigator.
    const onFocus = calls.find(([event]) => event === 'focus')?.[1];
    act(() => app.dispatch(app.actions.CHANGE_WALLET_NAME({ address: '1bb', title: 'Renamed' })));
    act(() => onFocus!());
    expect(rowText(view, 'manage-wallets', '1')).toContain('Renamed');
    view.unmount();
    // Unmounting runs the effect's cleanup, which is the very function that `addListener`
    // returned.
    expect(unsubscribe).toHaveBeenCalledTimes(1);
  });
});
