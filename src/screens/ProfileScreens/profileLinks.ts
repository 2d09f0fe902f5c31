// The social links of the profile page. The chat-group link comes from the back end, so it goes
// through the platform's check for outside links before it is opened.
import { isImmutable } from 'immutable';
import { settingValue } from '../../config.ts';
import { isOpenableLink } from '../../platform/linking.ts';

export const twitterLink = (): string => settingValue('twitterUrl', 'https://twitter.com/quovixwallet');

/** The `link` of the first group in the stored airdrop information, when it may be opened. */
export function chatGroupLink(airdropData: unknown): string | undefined {
  // the store keeps it as immutable collections
  const info: unknown = isImmutable(airdropData) ? airdropData.toJS() : airdropData;
  const groups = (info as { telegrams?: unknown } | null | undefined)?.telegrams;
  const link: unknown = Array.isArray(groups)
    ? (groups[0] as { link?: unknown } | undefined)?.link
    : undefined;
  return isOpenableLink(link) ? link : undefined;
}
