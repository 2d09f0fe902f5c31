/*
 * Checks how text is split at tag pairs, that the end page sentence has the expected tagged parts
 * in both languages, and that the component renders such a split in the right styles. The split
 * cases compare whole part lists, so order, spaces and leftover brackets all count.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import RichText, { richTextParts } from './RichText.tsx';
import { enTranslations } from '../../i18n/en.ts';
import { zhTranslations } from '../../i18n/zh.ts';

const f = (text: string) => ({ text, formatted: true });
const p = (text: string) => ({ text, formatted: false });

describe('richTextParts', () => {
  // In '((a) b' the closing tag ends a group of three positions, 0, 1 and 3, and only a group of
  // two makes a pair, so the text stays whole. Empty text gives no parts, while '()' gives one
  // empty formatted part.
  it.each([
    ['You are ready to (send & receive) now.', [p('You are ready to '), f('send & receive'), p(' now.')]],
    ['(a) then (b', [f('a'), p(' then (b')]],
    ['x) then (y)', [p('x) then '), f('y')]],
    ['((a) b', [p('((a) b')]],
    ['(a)(b)', [f('a'), f('b')]],
    ['()', [f('')]],
    ['no tags', [p('no tags')]],
    ['', []],
  ])('%j', (text, parts) => {
    expect(richTextParts(text)).toEqual(parts);
  });

  it('takes other tags', () => {
    expect(richTextParts('a [b] (c)', '[]')).toEqual([p('a '), f('b'), p(' (c)')]);
  });
});

describe('the end page sentence', () => {
  it.each([
    ['en', enTranslations, ['send & receive', 'trade', 'dApps']],
    ['zh', zhTranslations, ['收发', '交易', 'dApp']],
  ])('%s has its three parts in the tags', (_lang, table, strong) => {
    const parts = richTextParts(String(table.add_create_end_desc));
    expect(parts.filter((x) => x.formatted).map((x) => x.text)).toEqual(strong);
  });
});

describe('RichText', () => {
  it('shows the sentence without the brackets of pairs, the tagged parts in their own style', () => {
    const r = render(<RichText text="use (dApps) now (" formatStyle={{ fontWeight: '600' }} testID="t" />);
    const block = r.getByTestId('t');
    expect(block.textContent).toBe('use dApps now (');
    const bold = [...block.querySelectorAll('span')].filter((s) => getComputedStyle(s).fontWeight === '600');
    expect(bold.map((s) => s.textContent)).toEqual(['dApps']);
  });
});
