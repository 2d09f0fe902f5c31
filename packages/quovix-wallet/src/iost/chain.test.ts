/*
 * Runs the IOST chain module against the sandbox's IOST service, from importing a key to the
 * payment arriving. One chain object and one sandbox serve both tests, so the service is reset
 * after each. The sandbox address goes into the wallet settings before the first test runs.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { createHash } from 'node:crypto';
import { base58 } from '@scure/base';
import { createHttp } from '../http.ts';

const http = createHttp();
import { useSandbox } from '../../../../sandbox/testing.ts';
import { configureWallet } from '../settings.ts';
import { createIostChain } from './index.ts';
import { testChainContext } from '../testCore.ts';
import { IostKeyPair } from './keyPair.ts';

const sb = useSandbox();
const iostChain = createIostChain(testChainContext());

beforeAll(() => {
  configureWallet({ sandboxBase: sb.current.url });
});
afterEach(() => sb.current.control({ service: 'iost', reset: true }));

// a sandbox account's Ed25519 secret in the Base58 form IOST wallets import
const secretOf = (name: string) => createHash('sha256').update(`quovix-sandbox-iost-${name}`).digest();

describe('IOST through its key store', () => {
  it('imports a key, finds its account, and pays from it', async () => {
    const kp = new IostKeyPair(secretOf('alice1'));
    const id = await iostChain.wallet.import('private', base58.encode(kp.secretKey));
    expect(id).toBe(kp.id);
    const r = await iostChain.api.postTransaction({ from: 'alice1', to: 'bob22', amount: '3', contract: 'iost' }, { memo: 'hi', pubkey: id! });
    // 3 IOST at 4 decimals is 3 × 10^4 = 30000, so the result carries smallest units, as a string.
    expect(r.value).toBe('30000');
    // Asked of the sandbox directly, past the adapter, so the receiving side proves the transfer:
    // 53 includes the 3 just sent.
    const bob = await http.get<any>(`${sb.current.url}/iost/getTokenBalance/bob22/iost/0`);
    expect(bob.data.balance).toBe(53);
  });

  it('refuses to pay from an account whose key is not held', async () => {
    await expect(
      iostChain.api.postTransaction({ from: 'bob22', to: 'alice1', amount: '1', contract: 'iost' }, { pubkey: 'unknown' }),
    ).rejects.toThrow('no private key');
  });
});
