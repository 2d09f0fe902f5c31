/*
 * Checks the creation fee for both chains and the free account path from the service call to the
 * bonus claim. The free account tests run the real `signAndSend` over stubs that write to one
 * `calls` list, so they can compare the order of effects and not just whether they happened. Each
 * test overrides the stub whose behaviour it varies. The claim runs on after `createFreeAccount`
 * resolves, so tests that reach it wait for `settled` before looking.
 */
import { describe, expect, it, vi } from 'vitest';
import { signAndSend } from '../../services/requests/pay.ts';
import { createFreeAccount, estimateFee, type FreeAccountDeps } from './accountCreation.ts';

describe('creation fee', () => {
  // The EOS row has a RAM price of 0.1 per KB: 0.1 × 4.5 + 0.3 = 0.75. The first number of the
  // pair is not used by the estimate.
  it.each([
    ['EOS from the RAM price per KB', 'EOS', { eosInfo: async () => [0, 0.1] as [number, number] }, '0.75'],
    [
      'IOST RAM and gas',
      'IOST',
      {
        // 0.03 × 1000 RAM + 10 gas = 40, which is above the minimum of 5 and so stands.
        iostRam: async () => ({ buy_price: 0.03 }),
        iostContractInfo: async () => ({ initialRAM: 1000, initialGasPledged: 10, minAmount: 5 }),
      },
      '40',
    ],
    [
      'IOST at least the minimum',
      'IOST',
      {
        // 0.001 × 1000 RAM + 1 gas = 2, which is below the minimum of 5, so the minimum is the
        // fee.
        iostRam: async () => ({ buy_price: 0.001 }),
        iostContractInfo: async () => ({ initialRAM: 1000, initialGasPledged: 1, minAmount: 5 }),
      },
      '5',
    ],
  ])('%s', async (_, chain, reads, fee) => {
    // The cast lets a row supply only the reads its own chain calls.
    expect((await estimateFee(chain, reads as never)).fee).toBe(fee);
  });
});

/**
 * Builds the dependencies of a run that succeeds, together with the log of its effects. `over` is
 * spread last, so an override replaces the whole stub, including any logging it did.
 */
function deps(over: Partial<FreeAccountDeps> = {}) {
  const calls: string[] = [];
  const d: FreeAccountDeps = {
    createEosAccount: vi.fn(async () => ({ status: 201, data: {} })),
    accountCreated: vi.fn(() => void calls.push('created')),
    authorise: vi.fn((go) => go()),
    callEOSContract: vi.fn(async (_call, _wallet, onSigned) => {
      // The id is told and awaited before the answer is returned, which is the order
      // `callEOSContract` promises and the pending record relies on.
      await onSigned('tx1');
      return { transaction_id: 'tx1' };
    }),
    // the pay sequence over the test's records
    sign: (signing) =>
      signAndSend(
        {
          recordPending: (entry) => void calls.push(`pending ${entry.tx.hash}`),
          dropPending: (entry) => void calls.push(`dropped ${entry.hash}`),
          persist: async () => {},
          busy: { show: () => {}, hide: () => {} },
        },
        signing,
      ),
    // A fixed text, so a test can tell the parsed message from that of the thrown error.
    parseEosError: () => 'parsed',
    bonusRecord: (address, hash, amount) => ({ address, contract: 'blockstartac_QVT', tx: { hash, value: String(amount), pending: true, receive: true, timestamp: 1 } }),
    markSignedUp: vi.fn(() => void calls.push('signedUp')),
    busy: { show: vi.fn(), hide: vi.fn() },
    alert: vi.fn(),
    // Resolves at once, so the tests do not sit through the sign-up delay.
    wait: async () => {},
    close: vi.fn(() => void calls.push('close')),
    onAccountCreated: vi.fn(),
    ...over,
  };
  return { d, calls };
}

/**
 * A zero timer fires after the queued promise callbacks have run. The stubs resolve without timers
 * of their own, so by then the whole claim has finished; without this wait the log could be read
 * halfway through.
 */
const settled = () => new Promise((r) => setTimeout(r, 0));

describe('free account', () => {
  it('creates the account, asks the passcode, claims 50 with the new account and closes the flow', async () => {
    const { d, calls } = deps();
    expect(await createFreeAccount('quovixnew111', 'EOS6key', d)).toBe(true);
    await settled();
    expect(d.createEosAccount).toHaveBeenCalledWith('quovixnew111', 'EOS6key');
    expect(d.authorise).toHaveBeenCalled();
    expect(d.callEOSContract).toHaveBeenCalledWith(
      { contract: 'blockstartac', method: 'newsignup' },
      { address: 'quovixnew111', publicKey: 'EOS6key' },
      expect.any(Function),
    );
    // the bonus is kept pending under the claim's id before the push
    expect(calls).toEqual(['created', 'pending tx1', 'signedUp', 'close']);
    expect(d.onAccountCreated).toHaveBeenCalledWith('quovixnew111', 50);
  });

  it('a declined passcode keeps the account and signs nothing', async () => {
    // Calls the second callback in place of the first, as a declining user would. The claim never
    // starts, so there is nothing to settle.
    const { d, calls } = deps({ authorise: vi.fn((_go, cancel) => cancel()) });
    await createFreeAccount('quovixnew111', 'EOS6key', d);
    expect(d.callEOSContract).not.toHaveBeenCalled();
    expect(calls).toEqual(['created', 'close']);
    expect(d.onAccountCreated).not.toHaveBeenCalled();
  });

  // A thrown error is alerted with its own message, while an answer with another status is alerted
  // with its body as JSON text. The 200 row shows that success means exactly 201.
  it.each([
    [
      'a refusal',
      async () => Promise.reject(new Error('The free account of this user is already created')),
      'The free account of this user is already created',
    ],
    ['an answer other than 201', async () => ({ status: 200, data: { account: 'x' } }), '{"account":"x"}'],
  ])('%s alerts "Create account failed" and stores nothing', async (_, createEosAccount, message) => {
    const { d } = deps({ createEosAccount });
    expect(await createFreeAccount('quovixnew111', 'EOS6key', d)).toBe(false);
    expect(d.alert).toHaveBeenCalledWith('Create account failed', message);
    expect(d.accountCreated).not.toHaveBeenCalled();
    // The busy sign has to come down on failure too, or it would stay over the alert.
    expect(d.busy.hide).toHaveBeenCalled();
  });

  it('a claim without a transaction id records nothing but still ends the flow; a failed claim keeps it open', async () => {
    // This stub never calls `onSigned` and returns no id, so no pending entry is made and
    // `markSignedUp` is skipped, yet the callback still gets the 50.
    const quiet = deps({ callEOSContract: vi.fn(async () => ({})) });
    await createFreeAccount('quovixnew111', 'EOS6key', quiet.d);
    await settled();
    expect(quiet.calls).toEqual(['created', 'close']);
    expect(quiet.d.onAccountCreated).toHaveBeenCalledWith('quovixnew111', 50);

    const failed = deps({
      callEOSContract: vi.fn(async (_call, _wallet, onSigned) => {
        await onSigned('tx2');
        // A plain error after signing ends as a failed claim: the pending entry is dropped again,
        // and 'close' is absent from the log because the flow stays open.
        throw new Error('x');
      }),
    });
    await createFreeAccount('quovixnew111', 'EOS6key', failed.d);
    await settled();
    expect(failed.d.alert).toHaveBeenCalledWith('Transaction failed', 'parsed');
    expect(failed.calls).toEqual(['created', 'pending tx2', 'dropped tx2']);
  });

  it('a claim whose answer was lost is told with its id, stays pending, and ends the flow without the bonus shown', async () => {
    const lost = deps({
      callEOSContract: vi.fn(async (_call, _wallet, onSigned) => {
        await onSigned('tx3');
        // A network error after signing leaves the result unknown, unlike the plain error above.
        // The entry is therefore not dropped, and the alert has to carry the id.
        throw new TypeError('fetch failed');
      }),
    });
    await createFreeAccount('quovixnew111', 'EOS6key', lost.d);
    await settled();
    expect(lost.d.alert).toHaveBeenCalledWith('Transaction failed', expect.stringContaining('tx3'));
    expect(lost.calls).toEqual(['created', 'pending tx3', 'close']);
    expect(lost.d.onAccountCreated).not.toHaveBeenCalled();
  });
});
