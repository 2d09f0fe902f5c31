/*
 * Checks the name rules, the reading of each chain's answers and the dropping of late answers.
 * Three error builders stand for the ways a lookup can reject, and the same offline error gives a
 * different state on each chain.
 */
import { describe, expect, it } from 'vitest';
import { createNameCheck, nameAvailability, nameFormatState, type NameChain } from './accountNames.ts';

/**
 * The message itself is JSON text, which is what marks an EOS refusal as a free name.
 */
const nodeError = () => new Error(JSON.stringify({ code: 500, error: { name: 'exception', details: [] } }));
/**
 * Status 400 and code 2 are both needed; the message text is not looked at.
 */
const iostUnknown = () =>
  Object.assign(new Error('error: {"code":2}'), {
    status: 400,
    answer: { code: 2, message: 'account not found' },
  });
const offline = () => Object.assign(new Error('error: Failed to fetch'), { code: 'ERR_NETWORK' });

describe('account names', () => {
  // 'quovixnew11' is one character short, and 'quovixnew116' has 12 but ends in a 6, outside 1-5.
  it.each([
    ['EOS', 'quovixnew11', 'formatError'],
    ['EOS', 'quovixnew116', 'formatError'],
    ['EOS', 'quovixNew111', 'formatError'],
    ['EOS', 'quovix_ew111', 'formatError'],
    ['EOS', 'quovixnew111', null],
    ['IOST', 'abcd', 'formatError'],
    ['IOST', 'abcdefghijkl', 'formatError'],
    ['IOST', 'new_acc9', null],
    ['IOST', '', 'formatError'],
  ] as const)('%s %s → %s', (chain, name, state) => expect(nameFormatState(chain, name)).toBe(state));

  it.each([
    ['EOS', async () => ({ created: '2018-07-01T10:20:30.000' }), 'unavailable'],
    ['EOS', async () => ({}), 'available'],
    ['EOS', async () => Promise.reject(nodeError()), 'available'],
    ['EOS', async () => Promise.reject(offline()), 'unavailable'],
    ['IOST', async () => ({ name: 'alice1' }), 'unavailable'],
    ['IOST', async () => Promise.reject(iostUnknown()), 'available'],
    // a node that cannot be asked is a failed check, never a free name
    ['IOST', async () => Promise.reject(offline()), 'checkFailed'],
    [
      'IOST',
      async () =>
        Promise.reject(Object.assign(new Error('bad gateway'), { status: 502, answer: 'Bad Gateway' })),
      'checkFailed',
    ],
  ] as const)('%s availability from %s', async (chain, account, state) => {
    // The 12-character name is too long for IOST, but `nameAvailability` does not test the format.
    expect(await nameAvailability(chain as NameChain, 'quovixnew111', { account })).toBe(state);
  });

  it('drops an answer for a name the field no longer holds', async () => {
    let answer!: (v: unknown) => void;
    // `check` reaches this read before its first wait, so `answer` is already set when it returns.
    const checks = createNameCheck({ account: () => new Promise((r) => (answer = r)) });
    const late = checks.check('EOS', 'quovixnew111');
    checks.typed('quovixnew11');
    answer({});
    expect(await late).toBeNull();
  });
});
