import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { Provider } from 'react-redux';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ChainCode } from 'quovix-wallet';
import { sliceStore, spyEffects } from '../../test/store.ts';
import { log } from '../../log.ts';
import AddWalletNavigator from './AddWalletNavigator.tsx';
import { FirstRunContext, firstRunServices, type FirstRunServices } from './useFirstRun.ts';
import type { AlertButton } from '../../platform/alert.ts';
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import AddWalletWelcomeScreen from './AddWalletWelcomeScreen.tsx';
import SelectWalletsScreen from './SelectWalletsScreen.tsx';
import type { FirstRunParamList, FirstRunScreenProps } from './routes.ts';

type Alerted = { title: string; message?: string; buttons?: AlertButton[] };

let app: ReturnType<typeof sliceStore>;
let made: ChainCode[];
let alerts: Alerted[];
let stored: string[];
let gotoMain: ReturnType<typeof vi.fn<() => void>>;

beforeEach(async () => {
  vi.spyOn(log, 'debug').mockImplementation(() => {});
  vi.spyOn(log, 'warn').mockImplementation(() => {});
  spyEffects();
  app = sliceStore();
  await new Promise<void>((r) => app.onLoadRedux(() => r()));
  made = [];
  alerts = [];
  stored = [];
  gotoMain = vi.fn<() => void>();
});
afterEach(() => vi.restoreAllMocks());

/** Services over the test's store; wallets are made and passcodes kept as `over` says. */
function servicesWith(over: Partial<FirstRunServices> = {}): FirstRunServices {
  return {
    ...firstRunServices({ dispatch: app.dispatch, getState: app.state }),
    createWallet: async (chain) => {
      made.push(chain);
      return `${chain.toLowerCase()}-address-${made.length}`;
    },
    storePasscode: async (code) => void stored.push(code),
    alert: (title, message, buttons) => void alerts.push({ title, message, buttons }),
    ...over,
  };
}

function openFlow(over: Partial<FirstRunServices> = {}) {
  render(
    <Provider store={app.store}>
      <FirstRunContext.Provider value={servicesWith(over)}>
        <AddWalletNavigator screenProps={{ gotoMain, noClose: true }} />
      </FirstRunContext.Provider>
    </Provider>,
  );
}

const tap = (id: string, root: HTMLElement = document.body) =>
  fireEvent.click(within(root).getAllByTestId(id).at(-1)!);
const page = (id: string) => waitFor(() => screen.getByTestId(id), { timeout: 3000 });
const wallets = () =>
  app.state().wallets.toJS() as { chain: string; address: string; type: string; backup: boolean }[];

async function type(pageId: string, digits: string) {
  const root = await page(pageId);
  for (const d of digits) tap(`keypad-${d}`, root);
  // the keypad's 50 ms and the page's turn of the event loop
  await act(() => new Promise((r) => setTimeout(r, 80)));
}

async function createDefaultWallets() {
  openFlow();
  tap('welcome-create');
  await page('select-wallets');
  expect(screen.getByTestId('select-wallets-back')).toBeTruthy();
  tap('select-wallets-create');
  await waitFor(() => expect(screen.queryByTestId('select-wallets-back')).toBeNull());
  await waitFor(() => screen.getByTestId('select-wallets-continue'), { timeout: 3000 });
  tap('select-wallets-continue');
}

describe('first run', () => {
  it('makes the chosen wallets, takes the passcode twice and stores them once both agree', async () => {
    await createDefaultWallets();
    expect(made).toEqual(['BTC', 'ETH', 'EOS', 'BCH']);
    await type('create-passcode', '1234');
    await type('verify-passcode', '1243');
    const verify = screen.getByTestId('verify-passcode');
    expect(within(verify).getByTestId('passcode-message').textContent).toBe(
      'Inconsistent with the passcode you just entered',
    );
    expect(within(verify).queryAllByTestId('password-point-filled')).toHaveLength(0);
    expect([wallets(), stored]).toEqual([[], []]);
    // the next key removes the message
    tap('keypad-delete', verify);
    expect(within(verify).getByTestId('passcode-message').textContent).toBe('');

    await type('verify-passcode', '1234');
    await page('screen-createEosAccount');
    expect(stored).toEqual(['1234']);
    expect(app.state().passcode.get('set')).toBe(true);
    expect(wallets().map((w) => [w.chain, w.address, w.type, w.backup])).toEqual([
      ['BTC', 'btc-address-1', 'mnemonic', false],
      ['ETH', 'eth-address-2', 'mnemonic', false],
      ['EOS', 'eos-address-3', 'mnemonic', false],
      ['BCH', 'bch-address-4', 'mnemonic', false],
    ]);

    tap('create-eos-account-later');
    await page('create-end');
    tap('create-end-back');
    await page('screen-createEosAccount');
    tap('create-eos-account-later');
    await page('create-end');
    tap('create-end-start');
    expect(gotoMain).toHaveBeenCalledOnce();
    // the wallets were stored once
    expect(wallets()).toHaveLength(4);
  });

  it('goes from the chain choice to the end page when a passcode is set, and stores the list there', async () => {
    app.dispatch('SET_PASSCODE');
    app.dispatch('ADD_ADDRESS', { chain: 'BTC', address: 'earlier-pass', type: 'mnemonic' });
    await createDefaultWallets();
    await page('create-end');
    expect(screen.queryByTestId('create-end-back')).toBeNull();
    // the earlier pass's wallet made way when the chain page opened
    expect(wallets().map((w) => w.address)).toEqual([
      'btc-address-1',
      'eth-address-2',
      'eos-address-3',
      'bch-address-4',
    ]);
    expect(stored).toEqual([]);
  });

  it('stops with an alert and stores nothing when a wallet’s secret is not kept', async () => {
    openFlow({
      createWallet: async (chain) => {
        made.push(chain);
        if (chain === 'ETH') throw new Error('The secret could not be stored in the secure store');
        return `${chain}-address`;
      },
    });
    tap('welcome-create');
    tap('select-wallets-create');
    await waitFor(() => expect(alerts).toHaveLength(1), { timeout: 3000 });
    await act(() => new Promise((r) => setTimeout(r, 500)));
    expect(made).toEqual(['BTC', 'ETH']);
    expect(screen.queryByTestId('select-wallets-continue')).toBeNull();
    expect(alerts[0]!.title).toBe('Wallet not created');
    // its OK leads back to the welcome page, for another try
    act(() => alerts[0]!.buttons![0]!.onPress!());
    await waitFor(() => expect(screen.queryByTestId('select-wallets')).toBeNull());
    expect(wallets()).toEqual([]);
  });

  it('marks the passcode as set only once it is kept; a failed write alerts and stays on the page', async () => {
    let fail = true;
    openFlow({
      storePasscode: async (code) => {
        if (fail) throw new Error('The passcode could not be stored in the secure store');
        stored.push(code);
      },
    });
    tap('welcome-create');
    await page('select-wallets');
    for (const c of ['BTC', 'ETH', 'EOS', 'BCH']) tap(`select-line-${c}`);
    tap('select-line-IOST');
    tap('select-wallets-create');
    await waitFor(() => screen.getByTestId('select-wallets-continue'), { timeout: 3000 });
    tap('select-wallets-continue');
    await type('create-passcode', '0007');
    await type('verify-passcode', '0007');
    await waitFor(() => expect(alerts.map((a) => a.title)).toEqual(['Passcode not saved']));
    expect([wallets(), app.state().passcode.get('set')]).toEqual([[], false]);
    expect(screen.getByTestId('verify-passcode')).toBeTruthy();

    fail = false;
    await type('verify-passcode', '0007');
    // no EOS wallet among the new ones: the end page follows
    await page('create-end');
    expect(stored).toEqual(['0007']);
    expect(app.state().passcode.get('set')).toBe(true);
    expect(wallets().map((w) => [w.chain, w.type])).toEqual([['IOST', 'private']]);
  });
});

it('stays on the chain page when sent back while wallets are being made', async () => {
  let release = () => {};
  const ref = createNavigationContainerRef<FirstRunParamList>();
  const Stack = createStackNavigator<FirstRunParamList>();
  const services = servicesWith({
    createWallet: (chain) => new Promise((ok) => (release = () => ok(`${chain}-address`))),
  });
  render(
    <Provider store={app.store}>
      <FirstRunContext.Provider value={services}>
        <NavigationContainer ref={ref}>
          <Stack.Navigator>
            <Stack.Screen name="addWallet">
              {(p) => (
                <AddWalletWelcomeScreen {...(p as FirstRunScreenProps<'addWallet'>)} screenProps={{}} />
              )}
            </Stack.Screen>
            <Stack.Screen name="selectWallet">
              {(p) => (
                <SelectWalletsScreen {...(p as FirstRunScreenProps<'selectWallet'>)} screenProps={{}} />
              )}
            </Stack.Screen>
          </Stack.Navigator>
        </NavigationContainer>
      </FirstRunContext.Provider>
    </Provider>,
  );
  tap('welcome-create');
  await page('select-wallets');
  tap('select-line-ETH');
  tap('select-line-EOS');
  tap('select-line-BCH');
  tap('select-wallets-create');
  await act(() => new Promise((r) => setTimeout(r, 300)));
  act(() => ref.goBack());
  expect(ref.getCurrentRoute()?.name).toBe('selectWallet');
  await act(async () => release());
  await waitFor(() => screen.getByTestId('select-wallets-continue'));
  act(() => ref.goBack());
  await waitFor(() => expect(ref.getCurrentRoute()?.name).toBe('addWallet'));
});
