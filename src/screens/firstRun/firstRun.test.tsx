/*
 * Drives the first-run flow through its rendered pages, with the app running over in-memory
 * platform modules. `appWith` has to finish before a page is opened, since it builds and restores
 * the app that the helpers read. Most checks compare two places: the wallet list and passcode flag
 * in the app state, and the passcode in the secure store. Failures are staged by replacing single
 * methods of that store, and the last test builds its own small stack so that it can send the page
 * back.
 */
import { act, configure, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppProvider } from '../../app/AppContext.tsx';
import type { App } from '../../app/createApp.ts';
import { memorySecureStore, type SecureStore } from '../../platform/secureStore.ts';
import { offlineServices, testApp, unreadBalances } from '../../test/app.ts';
import { log } from '../../log.ts';
import AddWalletNavigator from './AddWalletNavigator.tsx';
import AddWalletWelcomeScreen from './AddWalletWelcomeScreen.tsx';
import SelectWalletsScreen from './SelectWalletsScreen.tsx';
import type { FirstRunParamList, FirstRunScreenProps } from './routes.ts';

// real keys for four chains are derived here, which a loaded machine makes take many seconds
configure({ asyncUtilTimeout: 30_000 });

let app: App;
let gotoMain: ReturnType<typeof vi.fn<() => void>>;

// The log and console warnings are silenced because the failure cases write to them on purpose.
beforeEach(() => {
  vi.spyOn(log, 'debug').mockImplementation(() => {});
  vi.spyOn(log, 'warn').mockImplementation(() => {});
  vi.spyOn(log, 'error').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  gotoMain = vi.fn<() => void>();
});
afterEach(() => vi.restoreAllMocks());

// no outside service answers here: the back end, the ticker and the chains fail at once
const offline = {
  ...offlineServices(),
  makeWalletCore: unreadBalances(),
};

/** The app over memory modules, its secure store changed as `over` says; restored before use. */
async function appWith(over: Partial<SecureStore> = {}) {
  // `over` is spread last, so a test replaces only the store methods it names.
  app = testApp({ ...offline, platform: { secureStore: { ...memorySecureStore(), ...over } } });
  // Waits until the app reports its state as loaded, so that restoring cannot overwrite what a
  // test dispatches.
  await new Promise<void>((r) => app.onLoadRedux(() => r()));
}

function openFlow() {
  render(
    <AppProvider app={app}>
      <AddWalletNavigator screenProps={{ gotoMain, noClose: true }} />
    </AppProvider>,
  );
}

/**
 * The stack keeps earlier pages mounted, so one id may be found several times; the last match
 * belongs to the page on top. `getAllByTestId` throws when there is none.
 */
const tap = (id: string, root: HTMLElement = document.body) =>
  fireEvent.click(within(root).getAllByTestId(id).at(-1)!);
const page = (id: string) => waitFor(() => screen.getByTestId(id));
const wallets = () =>
  app.getState().wallets.toJS() as { chain: string; address: string; type: string; backup: boolean }[];
const passcodeSet = () => app.getState().passcode.get('set');
const alertTitle = () => app.platform.alert.current()?.title;
const stored = async () => (await app.platform.secureStore.getGenericPassword())?.password;

/**
 * Taps are limited to the named page, because both passcode pages have keypads with the same ids.
 */
async function type(pageId: string, digits: string) {
  const root = await page(pageId);
  for (const d of digits) tap(`keypad-${d}`, root);
}

/**
 * Goes from the welcome page through the four chains chosen at first and presses Continue. What
 * opens next depends on whether a passcode is set.
 */
async function createDefaultWallets() {
  openFlow();
  tap('welcome-create');
  await page('select-wallets');
  expect(screen.getByTestId('select-wallets-back')).toBeTruthy();
  tap('select-wallets-create');
  // The back button goes once creation starts, through the `hideBtn` route parameter.
  await waitFor(() => expect(screen.queryByTestId('select-wallets-back')).toBeNull());
  await waitFor(() => screen.getByTestId('select-wallets-continue'));
  tap('select-wallets-continue');
}

describe('first run', () => {
  it('makes the chosen wallets, takes the passcode twice and stores them once both agree', async () => {
    await appWith();
    await createDefaultWallets();
    await type('create-passcode', '1234');
    // The same digits as 1234 in another order, so a check of length or of the set of digits would
    // wrongly accept them.
    await type('verify-passcode', '1243');
    const verify = screen.getByTestId('verify-passcode');
    await waitFor(() =>
      expect(within(verify).getByTestId('passcode-message').textContent).toBe(
        'Inconsistent with the passcode you just entered',
      ),
    );
    expect(within(verify).queryAllByTestId('password-point-filled')).toHaveLength(0);
    // Until the second entry matches, the new wallets exist only as route parameters, so both
    // places are still empty.
    expect([wallets(), await stored()]).toEqual([[], undefined]);
    // the next key removes the message
    tap('keypad-delete', verify);
    expect(within(verify).getByTestId('passcode-message').textContent).toBe('');

    await type('verify-passcode', '1234');
    // The default choice includes EOS, which sends the flow to the account page instead of the end
    // page.
    await page('screen-createEosAccount');
    expect(await stored()).toBe('1234');
    expect(passcodeSet()).toBe(true);
    expect(wallets().map((w) => [w.chain, w.type, w.backup, w.address.length > 0])).toEqual([
      ['BTC', 'mnemonic', false, true],
      ['ETH', 'mnemonic', false, true],
      ['EOS', 'mnemonic', false, true],
      ['BCH', 'mnemonic', false, true],
    ]);

    // The end page is opened, left and opened again, to show that a second visit does not add the
    // wallets once more.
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
    await appWith();
    // Sets only the flag in the state; the secure store stays without a passcode, which the last
    // check of this test relies on.
    app.dispatch(app.actions.SET_PASSCODE());
    app.dispatch(app.actions.ADD_ADDRESS({ chain: 'BTC', address: 'earlier-pass', type: 'mnemonic' }));
    await createDefaultWallets();
    await page('create-end');
    // The end page was opened without `isShowBtn` this time, and shows no back button.
    expect(screen.queryByTestId('create-end-back')).toBeNull();
    // the earlier pass's wallet made way when the chain page opened
    expect(wallets().map((w) => w.chain)).toEqual(['BTC', 'ETH', 'EOS', 'BCH']);
    expect(wallets().map((w) => w.address)).not.toContain('earlier-pass');
    // Still undefined, so the flow did not ask for a passcode on the way.
    expect(await stored()).toBeUndefined();
  });

  it('stops with an alert and stores nothing when a wallet’s secret is not kept', async () => {
    const servers: string[] = [];
    const memory = memorySecureStore();
    await appWith({
      // the ETH key (its address begins with 0x) is refused
      setInternetCredentials: async (server, user, secret) => {
        // Recorded before the refusal, so the failed ETH attempt counts as well.
        servers.push(server);
        if (server.startsWith('0x')) throw new Error('disk full');
        await memory.setInternetCredentials(server, user, secret);
      },
      // Reads are replaced along with writes; otherwise they would go to the separate store that
      // `appWith` creates.
      getInternetCredentials: (server) => memory.getInternetCredentials(server),
    });
    openFlow();
    tap('welcome-create');
    tap('select-wallets-create');
    await waitFor(() => expect(alertTitle()).toBe('Wallet not created'));
    // A real wait, longer than two steps of 200 ms, in which EOS would have been tried had the run
    // gone on.
    await act(() => new Promise((r) => setTimeout(r, 500)));
    // BTC, then ETH refused; EOS and BCH not tried
    expect(servers).toHaveLength(2);
    expect(screen.queryByTestId('select-wallets-continue')).toBeNull();
    // its OK leads back to the welcome page, for another try
    act(() => app.platform.alert.press(0));
    await waitFor(() => expect(screen.queryByTestId('select-wallets')).toBeNull());
    // BTC had been made before the failure, yet it is not in the list either.
    expect(wallets()).toEqual([]);
  });

  // The first attempt fails and the second succeeds on the same page, switched by `fail`.
  it('marks the passcode as set only once it is kept; a failed write alerts and stays on the page', async () => {
    let fail = true;
    const memory = memorySecureStore();
    await appWith({
      setGenericPassword: async (user, code) => {
        if (fail) throw new Error('not allowed');
        await memory.setGenericPassword(user, code);
      },
      getGenericPassword: () => memory.getGenericPassword(),
    });
    openFlow();
    tap('welcome-create');
    await page('select-wallets');
    // Turns off the four chains chosen at first, leaving IOST alone, so no EOS wallet leads to the
    // account page.
    for (const c of ['BTC', 'ETH', 'EOS', 'BCH']) tap(`select-line-${c}`);
    tap('select-line-IOST');
    tap('select-wallets-create');
    await waitFor(() => screen.getByTestId('select-wallets-continue'));
    tap('select-wallets-continue');
    // Leading zeros show that the code is handled as text; as a number it would come back as 7.
    await type('create-passcode', '0007');
    await type('verify-passcode', '0007');
    await waitFor(() => expect(alertTitle()).toBe('Passcode not saved'));
    act(() => app.platform.alert.press(0));
    // `storePasscode` rejects before the wallets are added and the flag is set, so neither has
    // changed.
    expect([wallets(), passcodeSet()]).toEqual([[], false]);
    expect(screen.getByTestId('verify-passcode')).toBeTruthy();

    fail = false;
    // The keypad takes keys again because `onMatch` answered false after the failed write.
    await type('verify-passcode', '0007');
    // no EOS wallet among the new ones: the end page follows
    await page('create-end');
    expect(await stored()).toBe('0007');
    expect(passcodeSet()).toBe(true);
    // The type comes from the chain's entry in `firstRunChains`: 'private' for IOST, where the
    // other four chains have 'mnemonic'.
    expect(wallets().map((w) => [w.chain, w.type])).toEqual([['IOST', 'private']]);
  });
});

it('stays on the chain page when sent back while wallets are being made', async () => {
  let release = () => {};
  let asked = false;
  const memory = memorySecureStore();
  // the first key's write waits until it is let go
  await appWith({
    setInternetCredentials: (server, user, secret) =>
      new Promise((ok) => {
        asked = true;
        // Replaces the empty `release` with one that performs the write and settles the promise,
        // so the test decides when creation may go on.
        release = () => ok(memory.setInternetCredentials(server, user, secret));
      }),
    getInternetCredentials: (server) => memory.getInternetCredentials(server),
  });
  // The ref lets the test call `goBack` directly, as a back key would, although the header button
  // is hidden by then.
  const ref = createNavigationContainerRef<FirstRunParamList>();
  const Stack = createStackNavigator<FirstRunParamList>();
  render(
    <AppProvider app={app}>
      <NavigationContainer ref={ref}>
        <Stack.Navigator>
          <Stack.Screen name="addWallet">
            {(p) => <AddWalletWelcomeScreen {...(p as FirstRunScreenProps<'addWallet'>)} screenProps={{}} />}
          </Stack.Screen>
          <Stack.Screen name="selectWallet">
            {(p) => <SelectWalletsScreen {...(p as FirstRunScreenProps<'selectWallet'>)} screenProps={{}} />}
          </Stack.Screen>
        </Stack.Navigator>
      </NavigationContainer>
    </AppProvider>,
  );
  tap('welcome-create');
  await page('select-wallets');
  // Leaves only BTC chosen, so a single held write covers the whole creation.
  tap('select-line-ETH');
  tap('select-line-EOS');
  tap('select-line-BCH');
  tap('select-wallets-create');
  // the first key's write is held, and the page knows it is making wallets
  await waitFor(() => expect([asked, screen.queryByTestId('select-wallets-back')]).toEqual([true, null]));
  // Blocked by `usePreventRemove`, so the route is unchanged right after the call.
  act(() => ref.goBack());
  expect(ref.getCurrentRoute()?.name).toBe('selectWallet');
  await act(async () => release());
  await waitFor(() => screen.getByTestId('select-wallets-continue'));
  // With all steps done the block is lifted, and the same call now leaves the page.
  act(() => ref.goBack());
  await waitFor(() => expect(ref.getCurrentRoute()?.name).toBe('addWallet'));
});
