/*
 * Runs the popup view against fake step ports and checks what a person can press in each
 * situation. The two setback cases share one body: the order's clientStatus picks the step to
 * start from, and an overridden port makes that step fail. The last test holds a step open instead
 * and expects no way out.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import IAPCreateEosAccountView from './IAPCreateEosAccountView.tsx';
import type { StepPorts } from './iapOrderSteps.ts';

// void drops the spy, since Vitest would take a function returned from beforeEach as a cleanup and
// call it.
beforeEach(() => void vi.spyOn(console, 'debug').mockImplementation(() => {}));
afterEach(() => vi.restoreAllMocks());

/**
 * Object.assign puts code and data on a real Error, so the rejection carries both a message and a
 * numeric code.
 */
const refused = (code: number) => Object.assign(new Error('refused'), { code, data: {} });

function ports(over: Partial<StepPorts>): StepPorts {
  // The clock belongs to one ports() call, so cases do not share time. Only sleep moves it:
  // sleep(1000) puts now() 10000 further on.
  let clock = 0;
  return {
    verify: async () => ({ status: 201, data: {} }),
    requestCreation: async () => ({ status: 201, data: {} }),
    getAccount: async () => ({ created: 'x' }),
    store: vi.fn(),
    alert: vi.fn(),
    translate: (k) => k,
    now: () => clock,
    // the look-up's pauses pass at once: its limit is reached in a few turns
    sleep: async (ms) => void (clock += ms * 10),
    ...over,
  };
}

it.each([
  [
    'a failed verification',
    { clientStatus: 1 },
    { verify: async () => Promise.reject(refused(400301)) },
    'Try Again',
    'iap-step-pay-failed',
  ],
  [
    'a look-up past its limit',
    { clientStatus: 3 },
    { getAccount: async () => Promise.reject(new Error('unknown key')) },
    'Check Again',
    'iap-step-create-remind',
  ],
] as const)(
  '%s offers "%s", the support mail and the close icon, which settles with nothing',
  async (_, order, over, again, mark) => {
    const close = vi.fn();
    const onContact = vi.fn();
    const p = ports(over as Partial<StepPorts>);
    render(
      <IAPCreateEosAccountView
        order={{ _id: 'o1', account: { account: 'quovixnew111' }, ...order }}
        ports={p}
        close={close}
        onContact={onContact}
      />,
    );
    // The steps run asynchronously after the render, so the mark has to be awaited before the
    // buttons are read.
    expect(await screen.findByTestId(mark)).toBeTruthy();
    expect(screen.getByTestId('iap-again').textContent).toBe(again);
    fireEvent.click(screen.getByTestId('iap-contact'));
    expect(onContact).toHaveBeenCalled();
    fireEvent.click(screen.getByTestId('iap-close'));
    expect(close).toHaveBeenCalledWith(null);
    expect(p.store).not.toHaveBeenCalled();
  },
);

it('while a step runs there is no button and no close icon', async () => {
  // The verification promise never settles, which keeps the pay step in loading for the whole
  // test.
  render(
    <IAPCreateEosAccountView
      order={{ _id: 'o1', account: { account: 'quovixnew111' }, clientStatus: 1 }}
      ports={ports({ verify: () => new Promise(() => {}) })}
      close={vi.fn()}
      onContact={vi.fn()}
    />,
  );
  expect(await screen.findByTestId('iap-step-pay-loading')).toBeTruthy();
  expect(screen.queryByTestId('iap-again')).toBeNull();
  expect(screen.queryByTestId('iap-close')).toBeNull();
});
