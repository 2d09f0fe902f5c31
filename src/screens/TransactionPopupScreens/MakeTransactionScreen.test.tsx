import { render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppProvider } from '../../app/AppContext.tsx';
import { testApp } from '../../test/app.ts';
import MakeTransactionScreen from './MakeTransactionScreen.tsx';
import type { MakeTransactionParams } from './makeTransactionParams.ts';

beforeEach(() => void vi.spyOn(console, 'debug').mockImplementation(() => {}));
afterEach(() => vi.restoreAllMocks());

describe('requests whose views come with later flows', () => {
  it.each(['auth', 'createAccount', 'dapp', 'iapCreateAccount'])(
    '%s closes at once with no result',
    (type) => {
      const close = vi.fn();
      const request = {
        type,
        resolvers: { res: vi.fn(), rej: vi.fn(), close },
      } as unknown as MakeTransactionParams;
      render(
        <AppProvider app={testApp()}>
          <MakeTransactionScreen screenProps={request} navigation={{ navigate: vi.fn(), goBack: vi.fn() }} />
        </AppProvider>,
      );
      expect(close).toHaveBeenCalledWith(null);
    },
  );
});
