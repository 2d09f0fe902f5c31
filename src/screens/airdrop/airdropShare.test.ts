/*
 * Pins down the message and card made when an airdrop is shared to a chat group, and how an
 * airdrop's links and social handles become addresses. The same template texts and group serve all
 * the card cases.
 */
import { describe, expect, it } from 'vitest';
import { cardLink, normalisedLink, shareMessage, socialPage } from './airdropShare.ts';
import type { ChatGroup } from '../../native/hostLink.ts';

const GROUP: ChatGroup = { hxGroupId: 'g1', name: 'eos', subtitle: '', icon: '' };
/**
 * In `message`, "%%" marks where the title goes and "##" where the description goes.
 */
const TEXTS = { message: 'Upgrade\n\n%%\n##\n\n- Shared', footer: 'Quovix Airdrop Channel', pictureStore: 'http://pictures.example/' };

describe('the share card', () => {
  it.each([
    ['of exactly 100 units goes in whole', 'x'.repeat(100), 'x'.repeat(100)],
    ['of 101 units is cut to 100 and "..."', 'y'.repeat(101), `${'y'.repeat(100)}...`],
  ])('a description %s; the card keeps it whole', (_label, description, inText) => {
    // The shortened description appears in the text alone; `ext` carries the full one.
    const m = shareMessage({ title: 'Drop', meta: { description } }, 'ad1', GROUP, TEXTS);
    expect(m.text).toBe(`Upgrade\n\nDrop\n${inText}\n\n- Shared`);
    expect(m.ext.description).toBe(description);
  });

  // The title goes in first, so the first "##" found afterwards is the one inside the title.
  it('a title holding "##" takes the description there; the text keeps its own "##" line', () => {
    const m = shareMessage({ title: 'A ## B', meta: { description: 'desc' } }, 'ad1', GROUP, TEXTS);
    expect(m.text).toBe('Upgrade\n\nA desc B\n##\n\n- Shared');
  });

  // The id's space, "&" and "=" must be encoded, or "x=2" would read as a parameter of its own.
  it('with no title and no icon: empty link values and the default icon; every link value encoded', () => {
    const m = shareMessage({}, 'ad 1&x=2', GROUP, TEXTS);
    expect(m.ext).toMatchObject({
      type: 'card',
      title: '',
      img: 'http://pictures.example/airdrop_channel_default_icon.png',
      footerIcon: 'http://pictures.example/Airdrop_Share_Footer_QVT.png',
      link: 'quovix://airdropchannel?id=ad%201%26x%3D2&title=&icon=',
    });
    // Apostrophes and brackets stay as they are, as `encodeURIComponent` leaves them.
    expect(cardLink('ad1', "It's (new)!", 'https://x.example/a b.png')).toBe(
      "quovix://airdropchannel?id=ad1&title=It's%20(new)!&icon=https%3A%2F%2Fx.example%2Fa%20b.png",
    );
  });
});

describe('links of an airdrop', () => {
  it.each([
    ['example.org', 'https://example.org'],
    ['https://a.example/x', 'https://a.example/x'],
    ['HTTPS://A.example', 'HTTPS://A.example'],
    // a scheme stays what it is; the outside-link check then refuses it
    ['http://a.example', 'http://a.example'],
    ['javascript:alert(1)', 'javascript:alert(1)'],
    ['  t.me/x ', 'https://t.me/x'],
  ])('%s opens as %s', (text, opened) => expect(normalisedLink(text)).toBe(opened));

  // The leading "@" is dropped and "/" becomes %2F, so a handle stays a single path segment.
  it('a handle goes into its network page encoded', () => {
    expect(socialPage('https://twitter.com/', '@quo vix/..')).toBe('https://twitter.com/quo%20vix%2F..');
  });
});
