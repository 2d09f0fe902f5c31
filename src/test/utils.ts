import { fireEvent } from '@testing-library/react';

/** RNW's animated Modal unmounts on `animationend`, which DOM emulators never fire. */
export function endAnimation(el: Element) {
  fireEvent(el, new Event('animationend', { bubbles: true }));
  fireEvent(el, new Event('webkitAnimationEnd', { bubbles: true }));
}

export const sleep = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));
