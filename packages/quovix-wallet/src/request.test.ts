/*
 * Stalls one sandbox service at a time and checks that a call depending on it rejects with an
 * error naming that service and the time-out. Calls go through one wallet core and one Ethereum
 * client shared by the cases. The time-out lives in module-wide settings, so hooks set it before
 * the tests and put the default back afterwards.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { useSandbox } from '../../../sandbox/testing.ts';
import { configureWallet, DEFAULT_REQUEST_TIMEOUT_MS, requestTimeoutMs } from './settings.ts';
import { testCore } from './testCore.ts';
import { createEthereumClient } from './ethereum/client.ts';

const walletCore = testCore();
const ethereumClient = createEthereumClient();

const sb = useSandbox();
/**
 * Far beyond the 300 ms setting and the 20 s default, so the time-out comes before the answer.
 */
const STALL_MS = 60_000;

// Settings are text: '300' is read as 300 ms, and the error rounds it to tenths of a second, 300 /
// 100 / 10 = 0.3.
beforeAll(() => configureWallet({ sandboxBase: sb.current.url, settings: { requestTimeoutMs: '300' } }));
// An undefined value would be skipped and leave '300' in place, so the default is written back
// explicitly.
afterAll(() => configureWallet({ settings: { requestTimeoutMs: String(DEFAULT_REQUEST_TIMEOUT_MS) } }));
afterEach(() => sb.current.control({ reset: true }));

const BTC = '1LqBGSKuX5yYUonjxT5qGfpUsXKYYWeabA';
const BCH = 'qqyx49mu0kkn9ftfj6hje6g2wfer34yfnq5tahq3q6';

// sandbox service that stalls, the call, the service the error names
const cases: [string, () => Promise<unknown>, string][] = [
  ['bitcoin', () => walletCore.api.getBalance('BTC', BTC, 'bitcoin'), 'The Bitcoin address service'],
  ['bitcoin', () => walletCore.api.getTransactions('BTC', BTC, 'bitcoin'), 'The Bitcoin explorer'],
  ['bitcoincash', () => walletCore.api.getBalance('BCH', BCH, 'bitcoincash'), 'The Bitcoin Cash explorer'],
  ['etherscan', () => walletCore.api.pendingTx('ETH', '0x' + 'ab'.repeat(32)), 'The Ethereum explorer'],
  ['ethereum', () => ethereumClient.getBlockNumber(), 'The Ethereum node'],
  ['eos', () => walletCore.api.getBalance('EOS', 'quovixuser11', 'eos'), 'The EOS node'],
  ['eospark', () => walletCore.api.getTransactions('EOS', 'quovixuser11', 'eosio.token_EOS'), 'The EOS explorer'],
  ['iost', () => walletCore.api.getBalance('IOST', 'alice1', 'iost'), 'The IOST node'],
  ['iost-explorer', () => walletCore.api.getTransactions('IOST', 'alice1', 'iost'), 'The IOST explorer'],
  ['exchange', () => walletCore.changelly.getCurrencies(), 'The exchange service'],
];

// The table holds functions, not promises: a request must start only after its service has been
// stalled.
describe('requests to a stalled service', () => {
  it.each(cases)('%s: ends at the time-out setting with an error naming the service', async (service, call, name) => {
    await sb.current.control({ service, latencyMs: STALL_MS });
    await expect(call()).rejects.toThrow(`${name} did not answer within 0.3 s`);
  });

  // 'soon' becomes NaN, so the fallback applies: 20000, or the caller's 10000. A valid 300 beats
  // the caller's fallback, and setting it last restores the value the other cases use.
  it('wait 20 s by default, and take the setting as a number of milliseconds', () => {
    configureWallet({ settings: { requestTimeoutMs: 'soon' } });
    expect(requestTimeoutMs()).toBe(20000);
    expect(requestTimeoutMs(10000)).toBe(10000);
    configureWallet({ settings: { requestTimeoutMs: '300' } });
    expect(requestTimeoutMs(10000)).toBe(300);
  });
});
