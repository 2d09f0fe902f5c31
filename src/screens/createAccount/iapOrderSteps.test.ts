/*
 * Runs `IapOrderSteps` against fake ports and a hand-driven clock, with no timers or network.
 * `setup` builds an order and subscribes before anything starts; a test then calls `start` or
 * `again` and awaits the whole run. Two records are compared: the states published to the view and
 * the fields written to the stored order. They are kept apart because a step can change one
 * without the other, as after a failure or once the view is gone.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  IapOrderSteps,
  LOOKUP_LIMIT_MS,
  LOOKUP_PAUSE_MS,
  type IapOrder,
  type StepPorts,
  type StepsState,
} from './iapOrderSteps.ts';

/**
 * Mimics a back end error: the steps read `code` from the error itself and the name refusal from
 * `data.code`.
 */
const refusal = (code: number, data?: object) =>
  Object.assign(new Error('refused'), { code, data: data ?? {} });

/**
 * `over` is spread last, so a test replaces single ports and keeps succeeding defaults for the
 * rest.
 */
function setup(order: Partial<IapOrder>, over: Partial<StepPorts> = {}) {
  // Time moves only through `sleep` or `tick`, so the 20 s look-up window passes at once.
  let clock = 0;
  // Writes are only collected, not merged into the order, so the steps go on working with the
  // order they were built with.
  const stored: Partial<IapOrder>[] = [];
  const ports: StepPorts = {
    verify: vi.fn(async () => ({ status: 201, data: { env: 'main' } })),
    requestCreation: vi.fn(async () => ({ status: 201, data: {} })),
    getAccount: vi.fn(async () => ({ created: '2026-12-31T00:00:00.000' })),
    store: vi.fn((_id, fields) => void stored.push(fields)),
    alert: vi.fn(),
    translate: (k) => k,
    now: () => clock,
    sleep: vi.fn(async (ms: number) => void (clock += ms)),
    ...over,
  };
  const steps = new IapOrderSteps(
    {
      _id: 'o1',
      productionId: 'p',
      transactionId: 't',
      receipt: 'r',
      account: { account: 'testaccount1' },
      ...order,
    },
    ports,
  );
  const seen: StepsState[] = [];
  // Subscribing does not deliver the current state, so the trail begins with the first change, not
  // with step 0.
  steps.subscribe((s) => seen.push(s));
  return { steps, ports, stored, seen, tick: (ms: number) => (clock += ms) };
}

const trail = (seen: StepsState[]) => seen.map((s) => `${s.orderState}:${s.netState}`);

describe('in-app order steps', () => {
  it('goes from a paid order to the account on chain, writing each step it reached', async () => {
    const { steps, stored, seen, ports } = setup({ clientStatus: 1 });
    await steps.start();
    // Each finished step publishes the next number as 'success', then the loop publishes that
    // number again as 'loading' before running it. Step 4 has nothing to run, so it ends on
    // 'success'.
    expect(trail(seen)).toEqual([
      '1:loading',
      '2:success',
      '2:loading',
      '3:success',
      '3:loading',
      '4:success',
    ]);
    expect(stored).toEqual([{ clientStatus: 2, env: 'main' }, { clientStatus: 3 }, { clientStatus: 4 }]);
    expect(ports.verify).toHaveBeenCalledWith({
      orderId: 'o1',
      transactionId: 't',
      productionId: 'p',
      receipt: 'r',
      platform: 'android',
    });
  });

  // The rows differ in where the network comes from. After 409302 there is no answer to read, so
  // the order's own env 'test' is used and the write carries no env. After a 201 the answer's env
  // decides. With neither, the main network is asked.
  it.each([
    [
      'verification 409302 keeps the order’s env',
      { clientStatus: 1, env: 'test' },
      {
        verify: async () => {
          throw refusal(409302);
        },
      },
      true,
      [{ clientStatus: 2 }, { clientStatus: 3 }, { clientStatus: 4 }],
    ],
    [
      'verification 201 with env "test" asks the test network',
      { clientStatus: 1 },
      { verify: async () => ({ status: 201, data: { env: 'test' } }) },
      true,
      [{ clientStatus: 2, env: 'test' }, { clientStatus: 3 }, { clientStatus: 4 }],
    ],
    [
      'creation 409202 counts as requested',
      { clientStatus: 2 },
      {
        requestCreation: async () => {
          throw refusal(409202);
        },
      },
      false,
      [{ clientStatus: 3 }, { clientStatus: 4 }],
    ],
  ] as const)('%s', async (_, order, over, testnet, writes) => {
    const { steps, stored, ports } = setup(order, over as Partial<StepPorts>);
    await steps.start();
    expect(steps.current.orderState).toBe(4);
    expect(stored).toEqual(writes);
    expect(ports.getAccount).toHaveBeenCalledWith('testaccount1', testnet);
  });

  // Only status 201 or a listed code counts as done, so 200, an unlisted code and an error without
  // a code all stop the run.
  it.each([
    [
      'a verification refused otherwise',
      1,
      {
        verify: async () => {
          throw refusal(400301);
        },
      },
    ],
    ['a verification answered 200', 1, { verify: async () => ({ status: 200, data: {} }) }],
    [
      'a creation without an answer',
      2,
      {
        requestCreation: async () => {
          throw new Error('Network Error');
        },
      },
    ],
  ] as const)('%s fails the step and writes nothing; Try Again runs it again', async (_, status, over) => {
    const { steps, stored, ports, seen } = setup({ clientStatus: status }, over as Partial<StepPorts>);
    await steps.start();
    expect(steps.current).toMatchObject({ orderState: status, netState: 'failed' });
    // With nothing written, the stored order stays at this step and a later opening resumes there.
    expect(stored).toEqual([]);
    // Changes the very object the steps hold; a new ports object would not reach them.
    Object.assign(ports, {
      verify: async () => ({ status: 201, data: {} }),
      requestCreation: async () => ({ status: 201, data: {} }),
    });
    await steps.again();
    expect(steps.current.orderState).toBe(4);
    expect(trail(seen)).toContain(`${status}:failed`);
  });

  it('a refused name shows "retype", keeps the refusal for the opener and marks the order for a new name', async () => {
    const { steps, stored } = setup(
      { clientStatus: 2 },
      {
        // The inner 3050001 decides, and it is looked at before the outer code.
        requestCreation: async () => {
          throw refusal(409203, { code: 3050001, account: 'testaccount1' });
        },
      },
    );
    await steps.start();
    expect(steps.current).toEqual({
      orderState: 2,
      netState: 'retype',
      errorData: { code: 3050001, account: 'testaccount1' },
    });
    // `clientStatus` is not written, so the order remains at step 2 while it waits for another
    // name.
    expect(stored).toEqual([{ needRename: true }]);
  });

  it('looks on chain with a pause between tries, gives up after the limit, and Check Again starts a new window', async () => {
    let calls = 0;
    const getAccount = vi.fn(async () => {
      calls += 1;
      // The first window uses calls 1 to 22. The second starts at call 23 and succeeds on call 30,
      // after seven more pauses.
      if (calls < 30) throw new Error('unknown key');
      return { created: 'x' };
    });
    const { steps, ports, stored } = setup({ clientStatus: 3 }, { getAccount });
    await steps.start();
    expect(steps.current).toMatchObject({ orderState: 3, netState: 'remind' });
    // one query per pause, not a tight loop: at 0 s, 1 s ... and the first past the limit
    expect(calls).toBe(LOOKUP_LIMIT_MS / LOOKUP_PAUSE_MS + 2);
    expect(vi.mocked(ports.sleep).mock.calls.every(([ms]) => ms === LOOKUP_PAUSE_MS)).toBe(true);
    expect(stored).toEqual([]);
    await steps.again();
    expect(steps.current).toMatchObject({ orderState: 4, netState: 'success' });
    expect(stored).toEqual([{ clientStatus: 4 }]);
  });

  it('an order without a name stops with the alert', async () => {
    // Step 3 needs the name for its query, so it fails before the first look-up.
    const { steps, ports } = setup({ clientStatus: 3, account: null });
    await steps.start();
    expect(ports.alert).toHaveBeenCalledWith('', 'wallet_eos_create_account_is_null');
    expect(steps.current.netState).toBe('failed');
    expect(ports.getAccount).not.toHaveBeenCalled();
  });

  it('a view that went away sees nothing more, while the running step still writes', async () => {
    let answer!: (v: { status: number; data: unknown }) => void;
    const { steps, stored, seen } = setup(
      { clientStatus: 2 },
      {
        // `start` runs synchronously up to this request, so `answer` is already assigned when the
        // test calls it.
        requestCreation: () => new Promise((r) => (answer = r)),
        getAccount: async () => {
          throw new Error('not yet');
        },
      },
    );
    const running = steps.start();
    steps.dispose();
    answer({ status: 201, data: {} });
    await running;
    // The creation was accepted, so step 3 must be recorded even though nobody is watching. The
    // loop then sees the view is gone and does not begin the chain look-up.
    expect(stored).toEqual([{ clientStatus: 3 }]);
    expect(trail(seen)).toEqual(['2:loading']);
  });
});
