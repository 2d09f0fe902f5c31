/*
 * Counts renders to prove that the store hooks return stable values. Components mounted under
 * `AppProvider` record each render while actions go through the app's `dispatch`, so an unneeded
 * redraw shows up as a higher counter or an extra array entry. The first group covers a wallet's
 * token rows and the total, the second the passcode state and the current wallet.
 */
import { act, render } from '@testing-library/react';
import { Text } from 'react-native';
import { afterEach, describe, expect, it } from 'vitest';
import { AppProvider, useCurrentWallet, usePasscodeState, useTotal, useWalletRows } from '../app/AppContext.tsx';
import { offlineApp, settleDelayedEffects } from '../test/app.ts';

// the refresh that follows an added wallet ends within the file
afterEach(settleDelayedEffects);

const A = '0x00000000000000000000000000000000000000a1';
const B = '0x00000000000000000000000000000000000000b2';

/**
 * Everything is dispatched before `render`, so the set-up costs no extra renders and both counters
 * stand at 1 when a test starts.
 */
function setUp() {
  const app = offlineApp();
  const { dispatch, actions } = app;
  dispatch(actions.ADD_ADDRESS({ address: A, chain: 'ETH', type: 'private' }));
  dispatch(actions.ADD_ADDRESS({ address: B, chain: 'ETH', type: 'private' }));
  dispatch(actions.UPDATE_PRICES({ prices: { ETH: 2000 } }));
  dispatch(actions.CHANGE_CURRENCY('USD'));
  // The counters live outside the components and are raised in their bodies, so they count actual
  // renders, not changes to the output.
  const renders = { rows: 0, total: 0 };
  function Rows() {
    renders.rows++;
    const rows = useWalletRows(A);
    return <Text testID="rows">{rows.map((r) => `${String(r.symbol)} ${r.balance.toString()} ${r.value}`).join('; ')}</Text>;
  }
  function Total() {
    renders.total++;
    return <Text testID="total">{useTotal().toString()}</Text>;
  }
  const r = render(
    <AppProvider app={app}>
      <Rows />
      <Total />
    </AppProvider>,
  );
  return { app, renders, r };
}

describe('a screen reading one wallet’s rows', () => {
  it('draws again only when those rows change', () => {
    const { app, renders, r } = setUp();
    const { dispatch, actions } = app;
    expect(renders.rows).toBe(1);
    // other slices, and another wallet's balance
    act(() => {
      dispatch(actions.UPDATE_DAPP_DEFAULT_WALLET({ d1: A }));
      dispatch(actions.SET_HUANXIN_STATE('connected'));
      // This transaction belongs to the displayed wallet itself, so the step also shows that its
      // history does not feed the rows.
      dispatch(actions.NEW_TX({ address: A, contract: 'ethereum', tx: { hash: 'h', value: '1', receive: false, timestamp: 1, pending: true } }));
      dispatch(actions.UPDATE_BALANCE({ address: B, contract: 'ethereum', balance: '3000000000000000000' }));
    });
    // Only B's balance changed, to 3 ETH at 2000 each. With A still at zero the total is 6000, so
    // `Total` drew again while `Rows` did not.
    expect(renders.rows).toBe(1);
    // the other wallet's balance counts for the total
    expect(r.getByTestId('total').textContent).toBe('6000');
    // the same figures written again change nothing either
    act(() => dispatch(actions.UPDATE_LIST_OF_BALANCE({ [`${A}:ethereum`]: undefined, nonzeros: {} })));
    expect(renders.rows).toBe(1);
    // 1500000000000000000 is 1.5 ETH in its smallest unit of 18 decimals, and 1.5 × 2000 gives the
    // `3,000` in the row text. The TUSD row has a zero balance and shows `-` as its value.
    act(() => dispatch(actions.UPDATE_BALANCE({ address: A, contract: 'ethereum', balance: '1500000000000000000' })));
    expect(renders.rows).toBe(2);
    expect(r.getByTestId('rows').textContent).toMatch(/^ETH 1\.5 3,000; TUSD 0 -$/);
    // A row holds its value as well as its balance, so a new currency alters the rows although no
    // balance moved.
    act(() => dispatch(actions.CHANGE_CURRENCY('CNY')));
    expect(renders.rows).toBe(3);
  });
});

describe('hooks of small state', () => {
  it('the passcode state and the current wallet keep their identity while unchanged', () => {
    const app = offlineApp();
    const seen: unknown[] = [];
    const wallets: unknown[] = [];
    // `Probe` pushes on every render, so the array lengths give the number of renders and the
    // entries show what each one saw.
    function Probe() {
      seen.push(usePasscodeState());
      wallets.push(useCurrentWallet()?.get('address'));
      return null;
    }
    render(
      <AppProvider app={app}>
        <Probe />
      </AppProvider>,
    );
    act(() => app.dispatch(app.actions.SET_PASSCODE()));
    act(() => app.dispatch(app.actions.ADD_ADDRESS({ address: A, chain: 'ETH', type: 'private' })));
    act(() => app.dispatch(app.actions.ADD_ADDRESS({ address: B, chain: 'ETH', type: 'private' })));
    act(() => app.dispatch(app.actions.CHANGE_WALLET_INDEX(1)));
    // a position that is gone shows the first wallet
    act(() => app.dispatch(app.actions.CHANGE_WALLET_INDEX(7)));
    expect(seen[0]).toEqual({ set: false, attempt: 0, lockUntil: 0, bioId: false });
    expect(seen.at(-1)).toEqual({ set: true, attempt: 0, lockUntil: 0, bioId: false });
    // The probe renders five times, but a `Set` compares objects by identity, so size 2 means that
    // one object served before the passcode was set and one after it.
    expect(new Set(seen).size).toBe(2);
    // another wallet added leaves the shown one, and its readers, as they are
    expect(wallets).toEqual([undefined, undefined, A, B, A]);
  });
});
