// Sharing one airdrop as a card into a chat group of the host's chat. Each mounted detail view has
// its own share; the host's one share event goes to the view that holds its handler slot.
import type { AirdropShareMessage, ChatGroup } from '../../native/hostLink.ts';
import { recordText, type AirdropChannelRecord } from './airdropRecord.ts';

const DESCRIPTION_IN_TEXT = 100;

export type ShareTexts = {
  /** the message text, with "%%" for the title and "##" for the description */
  message: string;
  footer: string;
  /** the picture store's address, where the default icon and the footer icon are */
  pictureStore: string;
};

/** The card link the root component `airdropchannel` is opened with; every value encoded. */
export function cardLink(airdropId: string, title: string, icon: string): string {
  const e = encodeURIComponent;
  return `quovix://airdropchannel?id=${e(airdropId)}&title=${e(title)}&icon=${e(icon)}`;
}

export function shareMessage(
  record: AirdropChannelRecord,
  airdropId: string,
  group: ChatGroup,
  texts: ShareTexts,
): AirdropShareMessage {
  const title = recordText(record.title);
  const description = recordText(record.meta?.description);
  const icon = recordText(record.icon);
  const store = texts.pictureStore.replace(/\/+$/, '');
  const cut = description.length > DESCRIPTION_IN_TEXT ? `${description.slice(0, DESCRIPTION_IN_TEXT)}...` : description;
  // the title first, then the first "##" left: a title holding "##" takes the description there
  const text = texts.message.replace('%%', () => title).replace('##', () => cut);
  return {
    group,
    text,
    ext: {
      type: 'card',
      title,
      description,
      img: icon || `${store}/airdrop_channel_default_icon.png`,
      link: cardLink(airdropId, title, icon),
      footer: texts.footer,
      footerIcon: `${store}/Airdrop_Share_Footer_QVT.png`,
    },
  };
}

/**
 * A link from the back end as it is opened: a text naming no scheme is taken as an https address;
 * whether it may then be opened is the outside-link check's to say (https and tg only).
 */
export function normalisedLink(text: string): string {
  const t = text.trim();
  return /^[a-z][a-z0-9+.-]*:/i.test(t) ? t : `https://${t}`;
}

/** The project's page on a social network: the network's address and the handle, encoded. */
export function socialPage(base: string, handle: string): string {
  return `${base.replace(/\/+$/, '')}/${encodeURIComponent(handle.trim().replace(/^@/, ''))}`;
}
