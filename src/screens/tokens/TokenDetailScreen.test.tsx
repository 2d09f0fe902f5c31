/*
 * Renders the detail page in an `AppProvider` whose app has a mocked token service and contract
 * loader, then reads the page through its test ids. The two mocks give different decimals, so the
 * supply text and the token handed back show which one was used. The cases cover viewing, adding,
 * and contracts refused before a request.
 */
import { fireEvent, render, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppProvider } from '../../app/AppContext.tsx';
import { testApp } from '../../test/app.ts';
import TokenDetailScreen from './TokenDetailScreen.tsx';

const TOKEN = '0x' + 'a'.repeat(40);

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

/**
 * Without `onAddedToken` the page opens for viewing only.
 */
function open(contract: string, onAddedToken?: () => void) {
  const app = testApp();
  const details = vi.fn(async () => ({ totalSupply: '5000000', decimals: '18', holdersCount: 3, price: false }));
  // The mocks must be in place before `render`, because the page's effect calls them on mount.
  app.backendApi.getTokenInfo = details;
  // the contract itself has 6 decimals, where the service's record says 18
  const loadTokenInfo = vi.fn(async () => ({ symbol: 'SIX', name: 'Six', decimals: 6 }));
  Object.defineProperty(app.walletCore, 'ETH', { value: { contracts: { erc20: { loadTokenInfo } } } });
  const navigation = { setOptions: vi.fn(), pop: vi.fn() };
  const route = { params: { name: 'Six', symbol: 'SIX', contract, onAddedToken } };
  const view = render(
    <AppProvider app={app}>
      <TokenDetailScreen navigation={navigation as never} route={route as never} />
    </AppProvider>,
  );
  return { app, view, details, navigation };
}

describe('TokenDetailScreen', () => {
  it('opened from the selection shows the token, reading its supply with the contract\'s decimals, and has no add button', async () => {
    const { view } = open(TOKEN);
    // 5000000 shifted by the contract's 6 places reads 5; the service's 18 would give a tiny
    // fraction.
    await waitFor(() => expect(view.getByTestId('token-detail-supply-value').textContent).toBe('5'));
    expect(view.getByTestId('token-detail-holders-value').textContent).toBe('3');
    expect(view.queryByTestId('token-detail-price')).toBeNull();
    expect(view.queryByTestId('token-detail-add')).toBeNull();
    expect(view.queryByTestId('token-detail-busy')).toBeNull();
  });

  it("hands back the contract's own decimals, not the service's, and closes itself and the search", async () => {
    const added = vi.fn();
    const { view, navigation } = open(TOKEN, added);
    // The button is enabled once both answers are in; until then `onAdd` returns without handing
    // anything back.
    await waitFor(() => expect(view.getByTestId('token-detail-add').getAttribute('aria-disabled')).not.toBe('true'));
    fireEvent.click(view.getByTestId('token-detail-add'));
    expect(added).toHaveBeenCalledWith({ symbol: 'SIX', name: 'Six', decimals: 6, contract: TOKEN });
    expect(navigation.pop).toHaveBeenCalledWith(2);
  });

  it.each(['0x12/../../x', 'everipediaiq_IQ', ''])('asks nothing for the contract %j and says it is no ERC-20 address', async (contract) => {
    const { app, view, details } = open(contract, vi.fn());
    await waitFor(() => expect(app.platform.alert.current()?.title).toBe('Please enter a valid ERC-20 contract address.'));
    expect(details).not.toHaveBeenCalled();
    // The refusal sets `failed`, which ends the spinner, while `loaded` stays null and keeps the
    // button disabled.
    expect(view.queryByTestId('token-detail-busy')).toBeNull();
    expect(view.getByTestId('token-detail-add').getAttribute('aria-disabled')).toBe('true');
  });
});
