/*
 * Runs the token selection screen against a test app with a real store and a hand-made navigation
 * object. Each case sets up a wallet, waits for its rows, acts on switches, rows or header
 * buttons, and often unmounts the view, because leaving the screen is what stores the list. The
 * results are then read back from the store or from the recorded navigation calls.
 */
import { act, fireEvent, render, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ReactNode } from 'react';
import { AppProvider } from '../../app/AppContext.tsx';
import { testApp } from '../../test/app.ts';
import SelectTokenScreen from './SelectTokenScreen.tsx';
import type { AddedToken, TokenStackRoutes } from './tokenRoutes.ts';
import { TUSD_CONTRACT } from './tokenRules.ts';

const WALLET = '0x' + '5'.repeat(40);
const CUSTOM = '0x' + 'c'.repeat(40);

// Keeps the render log and warnings out of the test output; the spies are restored after each
// case.
beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

type Options = { headerRight?: () => ReactNode };

/**
 * Builds the app with one wallet and renders the screen for it. `eosTokens` stands in for the back
 * end's token list and may be replaced to change or fail the answer.
 */
function setUp(chain: 'ETH' | 'EOS', eosTokens: () => Promise<Record<string, unknown>> = async () => ({})) {
  const app = testApp();
  // Replaced so that balance refreshes and the EOS token list need no network.
  app.reduxApi.refreshAllBalances = vi.fn(async () => ({}));
  app.backendApi.loadEosTokeninfos = vi.fn(eosTokens);
  const address = chain === 'ETH' ? WALLET : 'quovixuser11';
  app.dispatchByType('ADD_ADDRESS', { chain, address, type: 'address', backup: true });
  const options: Options = {};
  const navigation = {
    // Reporting focus from the start makes the screen load at mount instead of waiting for a focus
    // event.
    isFocused: () => true,
    addListener: () => () => {},
    // Collects what the screen sets, since no real navigator is there to draw the header.
    setOptions: (o: Options) => Object.assign(options, o),
    navigate: vi.fn(),
    goBack: vi.fn(),
  };
  const selected = chain === 'ETH' ? [{ contract: 'ethereum', symbol: 'ETH', balance: '1' }, { contract: TUSD_CONTRACT, balance: '-' }] : [{ contract: 'eos', symbol: 'EOS', balance: '2' }];
  const route = { params: { selected, address, chain } };
  const view = render(
    <AppProvider app={app}>
      <SelectTokenScreen navigation={navigation as never} route={route as never} />
    </AppProvider>,
  );
  // Renders the header buttons on their own, from the latest options at the time of the call.
  const header = () => render(<>{options.headerRight?.()}</>);
  // The stored contracts of the only wallet, in order; on screen the list may already differ, as
  // it is stored on leaving.
  const wallet = () => (app.getState().wallets.get(0)!.get('data') as { toJS(): string[] }).toJS();
  // Null both when the row is not there and when the row has no switch.
  const switchOf = (contract: string) => view.container.querySelector(`[data-testid="select-token-${contract}-switch"] input`) as HTMLInputElement | null;
  return { app, view, navigation, header, wallet, switchOf };
}

/** Opens the search from the header's add button and hands back its token, as the detail page does. */
function addThroughSearch(t: ReturnType<typeof setUp>, token: AddedToken) {
  const header = t.header();
  fireEvent.click(header.getByTestId('select-token-add'));
  // The last navigation carries the callback that the search page would pass on; calling it below
  // plays the part of the detail page.
  const [route, params] = t.navigation.navigate.mock.calls.at(-1)! as [string, TokenStackRoutes['addCustomToken']];
  expect(route).toBe('addCustomToken');
  act(() => params.onAddedToken(token));
  // Removed again so that a second header render does not leave two buttons with the same test id.
  header.unmount();
}

describe('SelectTokenScreen', () => {
  it('stores the same list when left without a change', async () => {
    const t = setUp('ETH');
    // Waiting for the switch of some preset token proves that the rows have loaded, as a preset
    // outside the selection appears only then.
    await waitFor(() => expect(t.switchOf(Object.keys(t.app.walletCore.api.tokenInfo('ETH', 'presetTokens') as object).find((k) => k !== 'ethereum' && k !== TUSD_CONTRACT)!)).not.toBeNull());
    // The spy is set after loading, so it records only what leaving dispatches.
    const dispatched = vi.spyOn(t.app.store, 'dispatch');
    t.view.unmount();
    expect(dispatched.mock.calls.map(([a]) => (a as { type: string }).type)).toEqual(['MODIFY_TOKENS_FOR_WALLET']);
    expect(t.wallet()).toEqual(['ethereum', TUSD_CONTRACT]);
  });

  // Both cases add the same token and differ in one flip before leaving, which shows that
  // registration is put off until then and depends on the final switch.
  it.each([
    ['kept on: registered with its decimals and listed last', false, true],
    ['switched off again: neither registered nor listed', true, false],
  ])('a custom token %s', async (_name, flipOff, stored) => {
    const t = setUp('ETH');
    await waitFor(() => expect(t.view.getByTestId(`select-token-ethereum`)).toBeTruthy());
    addThroughSearch(t, { contract: CUSTOM, symbol: 'CST', name: 'Custom', decimals: 6 });
    await waitFor(() => expect(t.switchOf(CUSTOM)?.checked).toBe(true));
    if (flipOff) fireEvent.click(t.switchOf(CUSTOM)!);
    t.view.unmount();
    expect(t.wallet()).toEqual(stored ? ['ethereum', TUSD_CONTRACT, CUSTOM] : ['ethereum', TUSD_CONTRACT]);
    expect(t.app.getState().tokens.get(CUSTOM)?.toJS()).toEqual(stored ? { contract: CUSTOM, symbol: 'CST', name: 'Custom', decimals: 6 } : undefined);
  });

  it('a flip of a switch is not a tap on the row', async () => {
    const t = setUp('ETH');
    const preset = Object.keys(t.app.walletCore.api.tokenInfo('ETH', 'presetTokens') as object).find((k) => k !== 'ethereum' && k !== TUSD_CONTRACT)!;
    await waitFor(() => expect(t.switchOf(preset)).not.toBeNull());
    // The flip must not reach the row's press handler; the tap that follows shows that the handler
    // does work. The flip itself still counts, so the preset ends up in the stored list.
    fireEvent.click(t.switchOf(preset)!);
    expect(t.navigation.navigate).not.toHaveBeenCalled();
    fireEvent.click(t.view.getByTestId(`select-token-${preset}`));
    expect(t.navigation.navigate).toHaveBeenCalledWith('tokenDetail', expect.objectContaining({ contract: preset }));
    t.view.unmount();
    expect(t.wallet()).toEqual(['ethereum', TUSD_CONTRACT, preset]);
  });

  it('an EOS wallet lists the back end\'s tokens after its own, with no header buttons and no taps', async () => {
    // Read anew at each call, so assigning to it later changes what the next load receives.
    let answer: Record<string, unknown> = { eos: { symbol: 'EOS' } };
    const t = setUp('EOS', async () => answer);
    await waitFor(() => expect(t.view.getByTestId('select-token-eos')).toBeTruthy());
    // a change of the tokens slice loads again
    answer = { everipediaiq_IQ: { symbol: 'IQ', decimals: 3 }, eos: { symbol: 'EOS' } };
    // The token itself is of no interest here; registering it changes the tokens slice, and that
    // triggers the second load.
    act(() => t.app.dispatchByType('ADD_TOKEN', { contract: CUSTOM, symbol: 'X' }));
    await waitFor(() => expect(t.switchOf('everipediaiq_IQ')).not.toBeNull());
    expect(t.app.getState().eosTokens.get('tokenInfos')?.toJS()).toMatchObject({ everipediaiq_IQ: { symbol: 'IQ' } });
    // The row of `eos` is there but cannot be switched off.
    expect(t.switchOf('eos')).toBeNull();
    expect(t.header().container.innerHTML).toBe('');
    fireEvent.click(t.view.getByTestId('select-token-everipediaiq_IQ'));
    expect(t.navigation.navigate).not.toHaveBeenCalled();
  });

  // With no rows to show, the list stays at its busy indicator. The selection given by the route
  // was never touched by the failed load, so leaving stores it unchanged.
  it('an EOS token list that fails alerts, keeps the busy indicator, and leaving still stores', async () => {
    const t = setUp('EOS', async () => Promise.reject(new Error('back end down')));
    await waitFor(() => expect(t.app.platform.alert.current()?.title).toBe('Network Error'));
    expect(t.app.platform.alert.current()?.message).toBe('back end down');
    expect(t.view.getByTestId('select-token-busy')).toBeTruthy();
    t.view.unmount();
    expect(t.wallet()).toEqual(['eos']);
  });
});
