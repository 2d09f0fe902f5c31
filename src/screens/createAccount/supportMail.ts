// The support mail about an order: a mailto link whose every field is encoded, so an order id or a
// user name cannot add recipients or headers.
import { translate } from '../../i18n/translate.ts';

export function supportMailLink(
  to: string,
  order: { _id?: unknown; [field: string]: unknown },
  who: { username: string; appVersion: string; buildVersion: string },
): string {
  const subject = translate('wallet_eos_create_account_email_subject')
    .replace('$user', () => who.username)
    .replace('$orderId', () => String(order._id ?? ''));
  const body = `${translate('wallet_eos_create_account_email_content')}\n${who.appVersion}(${who.buildVersion})\n${JSON.stringify(order)}`;
  return `mailto:${encodeURIComponent(to)}?subject=${encodeURIComponent(subject)}&body=${encodeURIComponent(body)}`;
}
