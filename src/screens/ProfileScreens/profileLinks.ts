// The social links of the profile page. The chat-group link comes from the back end, so only a web
// page or a Telegram link is handed to the system: anything else (javascript:, intent:, file:...)
// could make the system do more than show a page.
import { Linking } from 'react-native';
import { isImmutable } from 'immutable';
import { log } from '../../log.ts';
import { settingValue } from '../../config.ts';

export const twitterLink = (): string => settingValue('twitterUrl', 'https://twitter.com/quovixwallet');

const OPENABLE = new Set(['https:', 'tg:']);

export function isOpenableLink(link: unknown): link is string {
  if (typeof link !== 'string') return false;
  try {
    return OPENABLE.has(new URL(link).protocol);
  } catch {
    return false;
  }
}

/** The `link` of the first group in the stored airdrop information, when it may be opened. */
export function chatGroupLink(airdropData: unknown): string | undefined {
  // the store keeps it as immutable collections
  const info: unknown = isImmutable(airdropData) ? airdropData.toJS() : airdropData;
  const groups = (info as { telegrams?: unknown } | null | undefined)?.telegrams;
  const link: unknown = Array.isArray(groups) ? (groups[0] as { link?: unknown } | undefined)?.link : undefined;
  return isOpenableLink(link) ? link : undefined;
}

export function openLink(link: string, open: (url: string) => Promise<unknown> = (u) => Linking.openURL(u)): void {
  if (!isOpenableLink(link)) {
    log.warn('[Profile] a link that is not https or tg is not opened');
    return;
  }
  open(link).catch(() => log.warn('[Profile] the link could not be opened'));
}
