/*
 * Checks the chat height with and without a notch: 812 - 171 = 641 and 640 - 112 = 528.
 */
import { expect, it } from 'vitest';
import { chatHeight } from './NativeCommunityView.tsx';

it.each([
  [812, true, 641],
  [640, false, 528],
])('a %i-high screen (notched: %s) gives the chat %i', (height, notched, chat) =>
  expect(chatHeight(height, notched)).toBe(chat),
);
