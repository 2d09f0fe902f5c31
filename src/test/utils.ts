import { vi } from 'vitest';
import { fireEvent } from '@testing-library/react';

/** RNW's animated Modal unmounts on `animationend`, which DOM emulators never fire. */
export function endAnimation(el: Element) {
  fireEvent(el, new Event('animationend', { bubbles: true }));
  fireEvent(el, new Event('webkitAnimationEnd', { bubbles: true }));
}

export const sleep = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

/**
 * Retries `assertion` until it passes, polling; bounded only against a hang, never sized to a quiet
 * machine (`vi.waitFor` on its own gives up after one second).
 */
export const eventually = <T>(assertion: () => T | Promise<T>) =>
  vi.waitFor(assertion, { timeout: 30_000, interval: 5 });

/** Waits until `check` holds, polling; bounded only against a hang, never sized to a quiet machine. */
export const until = (check: () => boolean) =>
  eventually(() => {
    if (!check()) throw new Error('the awaited condition did not come');
  });
