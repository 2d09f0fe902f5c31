/*
 * Renders two entry screens taken from the route tables inside a test app and drives them like a
 * user: type into the input, press confirm, then read what happened. The app runs on offline
 * services, and the wallet core's import and balance calls are replaced, so a result depends only
 * on the screen and its store. The cases check the stored wallet, then where the flow goes next,
 * and for the hosted key route also the moment its callback fires.
 */
import { act, fireEvent, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { AppProvider } from '../../app/AppContext.tsx';
import { coreWith, offlineServices, settleDelayedEffects, testApp } from '../../test/app.ts';
import { firstRunAddWalletRoutes } from './firstRunRoutes.tsx';
import { addWalletRoutes } from './AddWalletNavigators.tsx';
import { ADDRESS_ADDED_DELAY_MS } from './EnterKeyScreen.tsx';

const BTC0 = '1LqBGSKuX5yYUonjxT5qGfpUsXKYYWeabA';

afterEach(settleDelayedEffects);

/**
 * Spreading the existing core first keeps its other calls in place, so only import and the balance
 * lookup are stubbed. Import answers with the fixed address unless a test passes its own spy.
 */
function setUp(passcodeSet: boolean, importSecret = vi.fn(async () => BTC0)) {
  const app = testApp({
    ...offlineServices(),
    makeWalletCore: coreWith((walletCore) => ({
      ...walletCore,
      api: { ...walletCore.api, getBalance: async () => undefined },
      wallet: { ...walletCore.wallet, import: importSecret },
    })),
  });
  // Dispatched before the screen renders, so the passcode state is already in the store when
  // confirm decides where to go.
  if (passcodeSet) app.dispatch(app.actions.SET_PASSCODE());
  const tab = vi.spyOn(app.navigation.tab, 'navigate');
  const navigation = { navigate: vi.fn(), setOptions: vi.fn(), goBack: vi.fn() };
  const gotoMain = vi.fn();
  // Reads the store at call time and turns the immutable list into plain objects, so it has to be
  // called after the confirm.
  const wallets = () => app.getState().wallets.toJS();
  const wrap = (children: ReactNode) => <AppProvider app={app}>{children}</AppProvider>;
  return { wrap, wallets, tab, navigation, gotoMain };
}

/**
 * The click sits in an async act so that promise work started by the confirm, and the state
 * updates that follow, can run before the assertions.
 */
async function confirm(r: ReturnType<typeof render>, id: string, text: string) {
  fireEvent.change(r.getByTestId(`${id}-input`), { target: { value: text } });
  await act(async () => fireEvent.click(r.getByTestId(`${id}-confirm`)));
}

describe('the first run', () => {
  // Each row holds the passcode state, a title, the expected navigate calls and how often gotoMain
  // runs. Exactly one way out is expected: false gives one navigate and 0 gotoMain calls, true
  // gives no navigate and 1.
  test.each([
    [false, 'opens the passcode pages before the main screens', [['createPasscode', { addresses: [] }]], 0],
    [true, 'goes straight to the main screens once a passcode is set', [], 1],
  ])('an import with a passcode set %s: %s', async (passcodeSet, _, navigated, mains) => {
    const h = setUp(passcodeSet);
    const Screen = firstRunAddWalletRoutes.enterAddress as any;
    const r = render(
      h.wrap(
        <Screen
          navigation={h.navigation}
          route={{ params: { chain: 'BTC', type: 'address' } }}
          screenProps={{ gotoMain: h.gotoMain }}
        />,
      ),
    );
    // The surrounding blanks are deliberate: the stored address must come out without them.
    await confirm(r, 'enter-address', ` ${BTC0} `);
    expect(h.wallets()).toMatchObject([{ chain: 'BTC', address: BTC0, type: 'address', backup: true }]);
    expect(h.navigation.navigate.mock.calls).toEqual(navigated);
    expect(h.gotoMain).toHaveBeenCalledTimes(mains);
  });
});

test('the key page of the key import route: the hosting route names the chain, and hears of the wallet 100 ms after the flow closed', async () => {
  // Only setTimeout is faked, so promises still settle on their own while the delayed callback
  // waits for the clock to be moved.
  vi.useFakeTimers({ toFake: ['setTimeout'] });
  try {
    const importSecret = vi.fn(async () => BTC0);
    const h = setUp(true, importSecret);
    const onAddressAdded = vi.fn();
    const Screen = addWalletRoutes.enterKey as any;
    const r = render(
      h.wrap(
        <Screen
          navigation={h.navigation}
          route={{ params: undefined }}
          screenProps={{
            gotoMain: h.gotoMain,
            rootNavigation: { params: { chain: 'BTC', type: 'private', onAddressAdded }, goBack: vi.fn() },
          }}
        />,
      ),
    );
    // Blanks at both ends and one in the middle; the import must receive the key as a single
    // unbroken string.
    await confirm(r, 'enter-key', ' 5Kb8kLf9zgWQnogidDA76Mz PL6TsZZY36hWXMssSzNydYXYB9KF ');
    expect(importSecret).toHaveBeenCalledWith(
      'BTC',
      'private',
      '5Kb8kLf9zgWQnogidDA76MzPL6TsZZY36hWXMssSzNydYXYB9KF',
    );
    // The flow has already left for the wallet tab while the callback is still waiting, which pins
    // the order of the two.
    expect([h.gotoMain.mock.calls.length, h.tab.mock.calls]).toEqual([1, [['wallet']]]);
    expect(onAddressAdded).not.toHaveBeenCalled();
    await act(async () => vi.advanceTimersByTime(ADDRESS_ADDED_DELAY_MS));
    expect(onAddressAdded).toHaveBeenCalledTimes(1);
  } finally {
    // In finally, so a failed assertion does not leave the fake timer on for later tests.
    vi.useRealTimers();
  }
});
