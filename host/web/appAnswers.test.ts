/*
 * Checks `decodeAnswer` against a URL built by `answerUrl`, and against URLs it must refuse.
 */
import { expect, it } from 'vitest';
import { decodeAnswer } from './appAnswers.ts';
import { answerUrl } from '../../src/screens/sdk/sdkRequest.ts';

it('reads back what the wallet answered, texts beyond ASCII included', () => {
  const answer = {
    success: true as const,
    username: '小明 ✓',
    avatar: '',
    wallets: [{ address: 'quovixalice1', chain: 'EOS' }],
  };
  const url = answerUrl('testapp', 'auth', answer);
  expect(decodeAnswer(url)).toEqual({ url, app: 'testapp', kind: 'auth', answer });
});

// The first two do not match the URL pattern; the third does, and has to fail inside the `try`.
it.each(['testapp://auth', 'testapp://auth?result=%%%', 'testapp://auth?result=bm90IGpzb24='])(
  'shows %s as a plain URL',
  (url) => {
    expect(decodeAnswer(url)).toBeNull();
  },
);
