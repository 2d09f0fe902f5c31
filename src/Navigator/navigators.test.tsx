/*
 * Mounts the app's navigators over a test app, drives them through the handles in `app.navigation`
 * and checks by test id which screens are attached. The flows are loaded once beforehand, while
 * the app, its handles and the tab list are renewed for each test. `openMain` is the usual way in:
 * it waits for the mocked loading page and goes on to the main tree. The last two groups need no
 * app around them: one hosts a small flow in a modal stack of its own, the other draws the tab
 * icon alone.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import { Text } from 'react-native';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppProvider } from '../app/AppContext.tsx';
import type { App } from '../app/createApp.ts';
import { testApp } from '../test/app.ts';
import { setLocale } from '../i18n/translate.ts';
import RootSwitchNavigator, { mainFlow } from './RootSwitchNavigator.tsx';
import { loadFlows } from '../test/flows.ts';
import { forgetTabsOfThisRun } from './tabs.ts';
import { modalRoutes } from './MainModalNavigator.tsx';
import type { RouteComponent } from '../navigatorKit/routeComponent.ts';
import { allFlows } from './flows/index.ts';
import TabIcon from './TabIcon.tsx';
import { createFlowNavigator } from '../navigatorKit/flowNavigator.tsx';
import { hostFlow, type FlowProps } from '../navigatorKit/screenProps.tsx';
import IndependentNavigator from '../navigatorKit/IndependentNavigator.tsx';
import { createStackNavigator } from '@react-navigation/stack';
import { CommonActions } from '@react-navigation/native';

// the start-up has tests of its own; here the first route only has to be there
vi.mock('./LoadingScreen.tsx', () => ({ default: () => <Text testID="loading-view">loading</Text> }));

let app: App;
let navigationService: App['navigation'];
const dispatch = (type: string, payload?: unknown) => app.dispatchByType(type, payload);

const renderRoot = () =>
  render(
    <AppProvider app={app}>
      <RootSwitchNavigator />
    </AppProvider>,
  );
/**
 * Tells whether an element is attached, not whether it can be seen: a screen covered by another
 * still counts.
 */
const shown = (id: string) => screen.queryByTestId(id) !== null;
/**
 * The async callback lets `act` flush the promises and state updates a navigation sets off before
 * the test goes on.
 */
const go = (fn: () => void) => act(async () => fn());

/**
 * The loading page has to be up before `navigate` is called, since a handle does nothing until its
 * navigator is mounted.
 */
async function openMain() {
  renderRoot();
  await waitFor(() => expect(shown('loading-view')).toBe(true));
  await go(() => navigationService.rootSwitch.navigate('main'));
  await waitFor(() => expect(shown('screen-wallet')).toBe(true));
}

/**
 * The order is that of this array, not of the bar, so comparing the result checks which tabs exist
 * and not how they are arranged.
 */
const tabButtons = () => ['wallet', 'dapp', 'community', 'profile'].filter((t) => shown(`tab-${t}`));

// With the main tree and the flows already loaded, the tests wait on navigation and not on a first
// fetch.
beforeAll(() => loadFlows(mainFlow, ...allFlows));
// The tab list is kept in a module variable, so without forgetting it the first test to open the
// main screens would settle the tabs for the later ones. The flag starts as off; a test that wants
// the DApp tab turns it on before `openMain`.
beforeEach(() => {
  app = testApp();
  navigationService = app.navigation;
  forgetTabsOfThisRun();
  dispatch('CHANGE_DISPLAY_DAPP_STORE', false);
});
// The locale is not part of the app built for each test, so a switch to Chinese would carry over.
afterEach(() => setLocale('en'));

describe('root switch', () => {
  it('starts at loading, shows one route at a time and ignores back', async () => {
    renderRoot();
    await waitFor(() => expect(shown('loading-view')).toBe(true));
    await go(() => navigationService.rootSwitch.navigate('addWallet', { isAuto: true }));
    await waitFor(() => expect(shown('screen-addWallet')).toBe(true));
    expect(shown('loading-view')).toBe(false);
    // nothing of the main tree is attached, so back goes to the root switch, which stays
    await go(() => navigationService.modal.back());
    // The inner stack has no navigator here either, so asking for one of its routes cannot pull
    // the app out of `addWallet`.
    await go(() => navigationService.stack.navigate('walletDetails'));
    expect(shown('screen-addWallet')).toBe(true);
  });
});

describe('main screens', () => {
  it('builds the modal stack, the inner stack and three tabs when the DApp tab is off', async () => {
    await openMain();
    expect(tabButtons()).toEqual(['wallet', 'community', 'profile']);
    expect(screen.getByTestId('tab-wallet').textContent).toContain('Wallet');
    // the flag changing later in the run changes nothing
    await go(() => dispatch('CHANGE_DISPLAY_DAPP_STORE', true));
    // `tabsOfThisRun` kept the list it filtered on its first call, three of the four entries, and
    // `??=` does not read the flag again.
    expect(tabButtons()).toEqual(['wallet', 'community', 'profile']);
  });

  it('shows four tabs when the flag was on as main was first shown; the Chinese DApp label falls back to English', async () => {
    setLocale('zh-CN');
    // The flag has to be set before `openMain`, because the first drawing of the main screens
    // fixes the tabs.
    dispatch('CHANGE_DISPLAY_DAPP_STORE', true);
    await openMain();
    expect(tabButtons()).toEqual(['wallet', 'dapp', 'community', 'profile']);
    expect(screen.getByTestId('tab-dapp').textContent).toContain('DApps');
    // Shows that the locale did switch; without this the English DApp label above would prove no
    // fallback.
    expect(screen.getByTestId('tab-wallet').textContent).not.toContain('Wallet');
  });

  it('reaches inner routes through the tab handle and tabs through the stack handle', async () => {
    await openMain();
    // `transactions` is not a tab, so the request has to get from the tab navigator to the stack
    // around it. The `profile` request below goes the other way, from the stack down into its
    // tabs.
    await go(() => navigationService.tab.navigate('transactions', { token: {}, wallet: {} }));
    await waitFor(() => expect(shown('screen-transactions')).toBe(true));
    await go(() => navigationService.stack.back());
    await go(() => navigationService.stack.navigate('profile'));
    await waitFor(() => expect(shown('screen-profile')).toBe(true));
    await go(() => navigationService.tab.navigate('wallet'));
    await waitFor(() => expect(shown('screen-wallet')).toBe(true));
  });

  it("shows a tab's unread count over its picture in the bar", async () => {
    await openMain();
    expect(shown('tab-badge')).toBe(false);
    // The count travels as a param of the tab's route, and the same call selects that tab.
    await go(() => navigationService.tab.navigate('community', { isReceivedNewMessage: 3 }));
    await waitFor(() => expect(screen.getByTestId('tab-community').getAttribute('aria-selected')).toBe('true'));
    expect(within(screen.getByTestId('tab-community')).getByTestId('tab-badge').textContent).toBe('3');
    // One badge in all: the param belongs to the community route and does not spill over to the
    // other icons.
    expect(screen.getAllByTestId('tab-badge')).toHaveLength(1);
  });

  it('lays modal routes over everything and closes them with back', async () => {
    await openMain();
    // Pins the number of modal routes, so adding or removing one means changing this figure too.
    expect(Object.keys(modalRoutes)).toHaveLength(17);
    await go(() => navigationService.modal.navigate('sendNav', { wallet: {} }));
    await waitFor(() => expect(shown('screen-sendNav')).toBe(true));
    await go(() => navigationService.modal.back());
    // Going back takes the route off the stack; a screen that was merely covered would still be
    // found.
    await waitFor(() => expect(shown('screen-sendNav')).toBe(false));
    await go(() => navigationService.modal.navigate('passcode', { state: 'setup' }));
    await waitFor(() => expect(shown('passcode-page')).toBe(true));
  });

  it('opens and closes the side menu through the drawer handle', async () => {
    await openMain();
    // the content beside an open menu is hidden from assistive technology
    const covered = () => screen.getByTestId('screen-wallet').closest('[aria-hidden="true"]') !== null;
    // the closed menu is built once the home is drawn
    await waitFor(() => expect(shown('screen-drawerSide')).toBe(true));
    // The menu and the home are both attached whether the menu is open or closed, so `shown`
    // cannot tell the two states apart and the hidden mark on the content is used instead.
    expect(covered()).toBe(false);
    await go(() => navigationService.drawer.open());
    await waitFor(() => expect(covered()).toBe(true));
    await go(() => navigationService.drawer.close());
    await waitFor(() => expect(covered()).toBe(false));
  });

  it('drops the main tree on leaving it and builds it anew at the wallet tab', async () => {
    await openMain();
    await go(() => navigationService.tab.navigate('profile'));
    await waitFor(() => expect(shown('screen-profile')).toBe(true));
    await go(() => navigationService.rootSwitch.navigate('addWallet'));
    // The root switch detaches the tree it leaves, unlike a modal route, which keeps the screens
    // beneath it attached.
    expect(shown('tab-wallet')).toBe(false);
    // the handles of the main tree are empty: their navigate does nothing
    await go(() => navigationService.tab.navigate('profile'));
    await go(() => navigationService.modal.navigate('sendNav'));
    expect(shown('screen-addWallet')).toBe(true);
    await go(() => navigationService.rootSwitch.navigate('main'));
    await waitFor(() => expect(shown('screen-wallet')).toBe(true));
    // Neither the tab chosen before leaving nor the request sent to the empty handle is kept for
    // the new tree.
    expect(shown('screen-profile')).toBe(false);
  });
});

describe('flows and their screen props', () => {
  it('hands a hosted flow the route params through rootNavigation, and gotoMain closes every modal route', async () => {
    // Collects the props of each render of the flow's page; the last entry is the current one.
    const seen: FlowProps['screenProps'][] = [];
    const Flow = createFlowNavigator<{ first: undefined }>({
      first: ({ screenProps }) => {
        seen.push(screenProps);
        return <Text testID="flow-first">{String(screenProps.rootNavigation?.getParam('chain'))}</Text>;
      },
    });
    const Modal = createStackNavigator();
    const Home = () => <Text testID="home">home</Text>;
    // The options choose what the flow gets in `screenProps`: the modal route's navigation, and a
    // `gotoMain` that acts on the modal stack.
    const Hosted = hostFlow(Flow, { rootNavigation: true, gotoMain: 'modal' });
    let nav: { dispatch(a: any): void } | null = null;
    render(
      <IndependentNavigator register={(n) => void (nav = n)}>
        <Modal.Navigator screenOptions={{ presentation: 'modal', headerShown: false }}>
          <Modal.Screen name="inner" component={Home} />
          <Modal.Screen name="importNav" component={Hosted as RouteComponent} />
          <Modal.Screen name="receive" component={Home} />
        </Modal.Navigator>
      </IndependentNavigator>,
    );
    // The container hands out its navigation through `register`, and nothing can be dispatched
    // before that.
    await waitFor(() => expect(nav).not.toBeNull());
    await go(() => nav!.dispatch(CommonActions.navigate({ name: 'importNav', params: { chain: 'EOS', type: 'private' } })));
    await waitFor(() => expect(screen.getByTestId('flow-first').textContent).toBe('EOS'));
    const props = seen.at(-1)!;
    expect(props.rootNavigation?.params).toEqual({ chain: 'EOS', type: 'private' });
    // `noClose` was not among the options, so it is absent rather than false.
    expect(props.noClose).toBeUndefined();
    // `inner` is the first route of the stack and stays; `importNav` above it is removed, and the
    // flow's page with it.
    await go(() => props.gotoMain!());
    await waitFor(() => expect(shown('flow-first')).toBe(false));
  });
});

describe('tab badge', () => {
  // Each row holds the count, the badge text, the label's font size and the badge's width. A null
  // text means no badge; a null width beside a text means only that the badge is not 16px wide. So
  // 7 sits in a 16px badge, 42 keeps the 12px font without that width, and 100 becomes `99+` in a
  // 10px font.
  it.each([
    [0, null, null, null],
    [false, null, null, null],
    [undefined, null, null, null],
    [7, '7', 12, '16px'],
    [42, '42', 12, null],
    [100, '99+', 10, null],
  ])('count %j shows %j', (count, text, size, width) => {
    render(<TabIcon icon="a.svg" selectedIcon="b.svg" focused={false} count={count} />);
    const badge = screen.queryByTestId('tab-badge');
    // Rows without a badge end here, as there is nothing to measure.
    if (text === null) return expect(badge).toBeNull();
    expect(badge!.textContent).toBe(text);
    // The font size is set on the label inside, the width on the badge around it.
    const label = badge!.firstElementChild as HTMLElement;
    expect(getComputedStyle(label).fontSize).toBe(`${size}px`);
    if (width) expect(getComputedStyle(badge!).width).toBe(width);
    else expect(getComputedStyle(badge!).width).not.toBe('16px');
  });
});
