/*
 * Pins what an adapter without a service client answers. With no fallback for a call it rejects,
 * and no address counts as valid; the fallback options turn chosen reads into fixed answers
 * instead. The adapter only carries the token registry along, so the EOS registry serves for the
 * BTC, EOS and ETH cases alike.
 */
import { describe, expect, it } from 'vitest';
import { unavailableAdapter } from './unavailableChain.ts';
import { eosTokenInfo } from './eos/tokenInfo.ts';

describe('unavailable chain adapter', () => {
  it('answers as the adapter does when its service is unreachable, and never reports a send', async () => {
    const strict = unavailableAdapter('BTC', eosTokenInfo, { extras: ['deduceFeeAutomatically'] });
    await expect(strict.getBalance('a', 'bitcoin')).rejects.toThrow('BTC network is not reachable');
    await expect(strict.getTransactions('a', 'bitcoin')).rejects.toThrow();
    await expect(
      strict.postTransaction({ from: 'a', to: 'b', amount: '1', contract: 'bitcoin' }),
    ).rejects.toThrow();
    await expect(strict.pendingTx('h')).rejects.toThrow();
    await expect((strict.deduceFeeAutomatically as () => Promise<unknown>)()).rejects.toThrow();
    expect(strict.isAddress('1BoatSLRHtKNngkdXEeobR76b53LETtpyT')).toBe(false);

    const soft = unavailableAdapter('EOS', eosTokenInfo, {
      // Both predicates choose by token: 'eos' gives false and falls through to the throw, while
      // 'qvt' gives true and gets the zero balance or the empty list.
      softBalance: (t) => t !== 'eos',
      softHistory: (t) => t !== 'eos',
      pending: 'fail',
    });
    await expect(soft.getBalance('a', 'eos')).rejects.toThrow();
    await expect(soft.getBalance('a', 'qvt')).resolves.toEqual({ balance: '0', decimals: 4 });
    await expect(soft.getTransactions('a', 'qvt')).resolves.toEqual([]);
    await expect(soft.pendingTx('h')).resolves.toBe('fail');
    await expect(
      unavailableAdapter('ETH', eosTokenInfo, { balanceNull: true }).getBalance('a', 'ethereum'),
    ).resolves.toBeNull();
  });
});
