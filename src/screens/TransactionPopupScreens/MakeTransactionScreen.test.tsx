/*
 * Renders the popup's first route with fake requests and checks which view each request type leads
 * to. testRequest records the answers given, so a request that closes itself is told apart from
 * one left waiting for the user.
 */
import { render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppProvider } from '../../app/AppContext.tsx';
import { testApp } from '../../test/app.ts';
import MakeTransactionScreen from './MakeTransactionScreen.tsx';
import type { MakeTransactionParams } from './makeTransactionParams.ts';
import { testRequest } from '../../test/request.ts';

// void makes the hook return undefined; Vitest would call a returned function, such as the spy, as
// teardown.
beforeEach(() => void vi.spyOn(console, 'debug').mockImplementation(() => {}));
afterEach(() => vi.restoreAllMocks());

describe('requests whose views come with later flows', () => {
  // For iapCreateAccount the missing order._id makes an effect close the request, and render
  // flushes effects before the assertion.
  it.each(['createAccount', 'iapCreateAccount'])('%s closes at once with no result', (type) => {
    const { request, answers } = testRequest({ type } as unknown as MakeTransactionParams);
    render(
      <AppProvider app={testApp()}>
        <MakeTransactionScreen request={request} navigation={{ navigate: vi.fn(), goBack: vi.fn() }} />
      </AppProvider>,
    );
    expect(answers).toEqual([['close', null]]);
  });
});

describe('requests from DApps and other apps', () => {
  it.each([
    [
      'dapp',
      { tx: { chain: 'EOS', from: 'quovixalice1', to: 'quovixbobby1', amount: '1', _id: 'd' } },
      'dapp-view',
    ],
    ['contract', { method: 'vote', contract: 'eosio', arg0: 'quovixalice1', args: [] }, 'contract-view'],
    ['auth', { data: { chain: 15, urlscheme: 'x://' } }, 'login-view'],
  ])('%s draws its own view and stays open', (type, fields, testID) => {
    const { request, answers } = testRequest({ type, ...fields } as unknown as MakeTransactionParams);
    const { getByTestId } = render(
      <AppProvider app={testApp()}>
        <MakeTransactionScreen request={request} navigation={{ navigate: vi.fn(), goBack: vi.fn() }} />
      </AppProvider>,
    );
    expect(getByTestId(testID)).toBeTruthy();
    // An empty list means that drawing the view settled nothing.
    expect(answers).toEqual([]);
  });
});
