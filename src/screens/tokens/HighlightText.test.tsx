/*
 * Checks how a text is cut around its matches, through a bracket notation that makes the pieces
 * readable, and then that the rendered component colours just those pieces.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import HighlightText, { highlightPieces } from './HighlightText.tsx';

// the pieces written as text, marked ones in [brackets]
const marked = (text: string, mark: string) => highlightPieces(text, mark).map((p) => (p.marked ? `[${p.text}]` : p.text)).join('');

describe('HighlightText', () => {
  // The rows cover letter case, repeated matches, trimming, a mark longer than the text, and an
  // empty text. 'aaa' with 'aa' shows that matches do not overlap, and '.' that the mark is plain
  // text, not a pattern.
  it.each([
    ['TST', 'tst', '[TST]'],
    ['Test Token', 'test', '[Test] Token'],
    ['Tether Test', 't', '[T]e[t]her [T]es[t]'],
    ['Bits & Bits', 'bits', '[Bits] & [Bits]'],
    ['aaaa', 'aa', '[aa][aa]'],
    ['aaa', 'aa', '[aa]a'],
    ['0xAbCdef01', '0xabc', '[0xAbC]def01'],
    ['  Six Decimals  ', 'six', '[Six] Decimals'],
    ['Kyber', 'eos', 'Kyber'],
    ['Kyber', 'Kyber Network', 'Kyber'],
    ['', 'x', ''],
    ['a.b*c', '.', 'a[.]b*c'],
  ])('%j marked with %j reads %j', (text, mark, expected) => expect(marked(text, mark)).toBe(expected));

  it('draws the marked pieces in the highlight colour, inside one text', () => {
    const { container } = render(<HighlightText text="Six Six" highlight="six" highlightColor="rgb(1, 2, 3)" testID="t" />);
    const outer = container.querySelector('[data-testid="t"]')!;
    expect(outer.textContent).toBe('Six Six');
    // Compares only the start of the colour, leaving its alpha open.
    const colored = [...outer.querySelectorAll('span')].filter((s) => s.style.color.startsWith('rgba(1, 2, 3'));
    expect(colored.map((s) => s.textContent)).toEqual(['Six', 'Six']);
  });
});
