/*
 * Checks that the airdrop home gets a complete view from whatever was stored or fetched, and how
 * the link, command and share text are built from a code.
 */
import { expect, it } from 'vitest';
import { fromJS } from 'immutable';
import { airdropView, chatCommand, EMPTY_AIRDROP, invitationLink, shareText } from './airdropInfo.ts';

// Numbers come out as strings, missing flags as false, and an Immutable map reads like a plain
// object.
it.each([
  ['nothing stored', '', EMPTY_AIRDROP],
  ['an empty answer', {}, EMPTY_AIRDROP],
  [
    'an answer without badges or groups',
    { code: 'AB12CD', redeemed: 3, qvt: 150 },
    { ...EMPTY_AIRDROP, code: 'AB12CD', redeemed: '3', qvt: '150' },
  ],
  [
    'a stored answer with one flag',
    fromJS({ badges: { invited: true }, telegrams: [{ name: 'G', link: 'https://t.me/g', full: true }] }),
    { ...EMPTY_AIRDROP, badges: { invited: true, telegram: false, redeemed: false }, telegrams: [{ name: 'G', link: 'https://t.me/g', full: true }] },
  ],
])('the airdrop home reads %s', (_label, answer, shown) => expect(airdropView(answer)).toEqual(shown));

// The scheme and trailing slash are dropped from the host, and a second "%%" stays as it is.
it('with no code yet the link ends in "/#" and the command is "/code " alone; the share text has its code', () => {
  expect(invitationLink('https://quovix.app/invite/', '')).toBe('quovix.app/invite/#');
  expect(chatCommand('')).toBe('/code ');
  expect(shareText('go https://x/#%% now %%', 'AB12')).toBe('go https://x/#AB12 now %%');
});
