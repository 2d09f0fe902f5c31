/*
 * Checks the figures on the cost breakdown page for an EOS and an IOST account, reading them from
 * the rendered rows by their ids. The app is built offline, and the two IOST fee requests are
 * supplied by each test, so the fee can arrive or fail on demand.
 */
import { act, configure, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppProvider } from '../../app/AppContext.tsx';
import { coreWith, offlineServices, testApp } from '../../test/app.ts';
import CreateAccountDetailScreen, { type CreateDetailParams } from './CreateAccountDetailScreen.tsx';

configure({ asyncUtilTimeout: 5000 });
beforeEach(() => void vi.spyOn(console, 'debug').mockImplementation(() => {}));
afterEach(() => vi.restoreAllMocks());

function show(params: CreateDetailParams, iost: { getGasUsage(): Promise<unknown>; getGasRatio(): Promise<unknown> }) {
  const app = testApp({
    ...offlineServices(),
    makeWalletCore: coreWith((core) => ({ ...core, IOST: { ...core.IOST, ...iost } as never })),
  });
  render(
    <AppProvider app={app}>
      <CreateAccountDetailScreen route={{ params }} navigation={{ goBack: () => {} }} />
    </AppProvider>,
  );
}
const value = (id: string) => screen.getByTestId(`create-detail-${id}-value`).textContent;
/**
 * The EOS test can pass these as well, because the page asks for gas only when the chain is IOST.
 */
const failing = { getGasUsage: () => Promise.reject(new Error('offline')), getGasRatio: () => Promise.reject(new Error('offline')) };

describe('the cost of a new account', () => {
  // The four cost rows add up to the payment: 2 + 0.15 + 0.05 + 0.35 = 2.55. With an exchange rate
  // of 1 and no fee, amount, spent and total are the same figure.
  it('an EOS payer at 0.5 EOS per KB paying 2.55: RAM ~2, deposit ~0.35, total 2.55', () => {
    show({ symbol: 'EOS', ramPer1KB: '0.5', spent: '2.55', exchangeAmount: 1, fee: 0, chain: 'EOS' }, failing);
    expect([value('ram'), value('cpu'), value('net'), value('deposit')]).toEqual(['~ 2 EOS', '0.15 EOS', '0.05 EOS', '~ 0.35 EOS']);
    expect([value('amount'), value('spent'), value('fee'), value('total')]).toEqual(['2.55 EOS', '≈ 2.55 EOS', '0 EOS', '≈ 2.55 EOS']);
    expect(screen.getByTestId('contract-name').textContent).toBe('accountcreat');
  });

  it('an IOST account shows the chain’s creation fee in GAS, or 0 GAS when it cannot be read', async () => {
    const params: CreateDetailParams = {
      symbol: 'IOST',
      ramPer1KB: '32.0512',
      spent: '100',
      exchangeAmount: 1,
      fee: 0,
      chain: 'IOST',
      iostContractInfo: { initialRAM: 1000, initialGasPledged: 10 },
    };
    // The fee is usage times ratio, here 115000 × 1. It arrives after the first render, hence the
    // wait.
    show(params, { getGasUsage: async () => 115000, getGasRatio: async () => ({ median_gas_ratio: 1 }) });
    await waitFor(() => expect(value('fee')).toBe('115000 GAS'));
    // 1000 bytes out of the 1024 in a KB, at 32.0512 per KB, cost 31.3.
    expect([value('ram'), value('gas')]).toEqual(['~ 31.3 IOST', '10 IOST']);
    expect(screen.getByTestId('contract-name').textContent).toBe('newAccount');
  });

  it('falls back to 0 GAS when the IOST fee requests fail', async () => {
    const asked = vi.fn(() => Promise.reject(new Error('offline')));
    show({ symbol: 'IOST', ramPer1KB: '32', spent: '100', exchangeAmount: 1, fee: 0, chain: 'IOST' }, { ...failing, getGasUsage: asked });
    // The fee reads "0 GAS" from the first render on, so waiting for that text would prove
    // nothing; the test waits for the request itself.
    await waitFor(() => expect(asked).toHaveBeenCalled());
    // the failure has settled: the fee stays the parameter's
    await act(async () => {});
    expect(value('fee')).toBe('0 GAS');
  });
});
