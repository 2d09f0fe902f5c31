/*
 * Renders the converter with a given rate, types and swaps through its testIDs, and compares the
 * visible texts with the values reported to onValueChange. setup() builds the shared handles, and
 * its rerate() changes the rate on the same mounted component, so input and swap state carry over.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import RateConverterInput from './RateConverterInput.tsx';

// void keeps the hook from returning the spy, which Vitest would otherwise call as a cleanup
// function.
beforeEach(() => void vi.spyOn(console, 'debug').mockImplementation(() => {}));
afterEach(() => vi.restoreAllMocks());

function setup(rate?: number) {
  const onValueChange = vi.fn();
  // Joins both arguments into one text, so a check of the footnote covers the rate text and the
  // swap flag together.
  const footnote = vi.fn(
    (rateText: string | undefined, reversed: boolean) => `${rateText ?? 'none'}:${reversed}`,
  );
  const props = { title: 'Amount to buy', leftUnit: 'KB', rightUnit: 'EOS', footnote, onValueChange };
  const view = render(<RateConverterInput {...props} rate={rate} />);
  const input = () => screen.getByTestId('rate-converter-input') as HTMLInputElement;
  const type = (text: string) => fireEvent.change(input(), { target: { value: text } });
  const shown = () => ({
    title: screen.getByTestId('rate-converter-title').textContent,
    input: input().value,
    result: screen.getByTestId('rate-converter-result').textContent,
    footnote: screen.getByTestId('rate-converter-footnote').textContent,
  });
  const swap = () => fireEvent.click(screen.getByTestId('rate-converter-swap'));
  const rerate = (r?: number) => view.rerender(<RateConverterInput {...props} rate={r} />);
  return { onValueChange, type, shown, swap, rerate };
}

describe('RateConverterInput', () => {
  test('rate 0.5, input 3: 1.5; after a swap the field holds 1.5 and the result reads 3', () => {
    const c = setup(0.5);
    c.type('3');
    expect(c.shown()).toEqual({
      title: 'Amount to buy (KB)',
      input: '3',
      result: '1.5 EOS',
      footnote: '0.5:false',
    });
    expect(c.onValueChange).toHaveBeenLastCalledWith('3', '1.5', 'KB');
    // No new conversion takes place: the two values change places. The footnote below then shows
    // the inverse rate, 1 / 0.5 = 2.
    c.swap();
    // reported as the values read after the swap
    expect(c.onValueChange).toHaveBeenLastCalledWith('1.5', '3', 'EOS');
    expect(c.shown()).toEqual({
      title: 'Amount to buy (EOS)',
      input: '1.5',
      result: '3 KB',
      footnote: '2:true',
    });
  });

  test('before the rate is known: "...", no rate text, and the rate that arrives empties the field', () => {
    const c = setup(undefined);
    c.type('2');
    expect(c.shown()).toMatchObject({ result: '... EOS', footnote: 'none:false' });
    // a swap leaves no rate in force either
    c.swap();
    c.type('4');
    expect(c.shown()).toMatchObject({ result: '... KB', footnote: 'none:true' });
    // Cleared so that the next check can be met only by the report the new rate causes.
    c.onValueChange.mockClear();
    c.rerate(0.25);
    expect(c.onValueChange).toHaveBeenCalledWith('', '0', 'KB');
    // the swap stays
    expect(c.shown()).toEqual({
      title: 'Amount to buy (EOS)',
      input: '',
      result: '0 KB',
      footnote: '4:true',
    });
  });

  test.each([
    ['an empty field swapped', '', ['0', '', 'EOS'], { input: '', result: '0 KB' }],
    ['a field emptied after typing', 'clear', ['', '0', 'KB'], null],
  ])('%s reports no amount', (_, start, reported, after) => {
    // The 'clear' case returns early and checks just the report, so its null is never used as
    // expected texts.
    const c = setup(0.5);
    if (start === 'clear') {
      c.type('3');
      c.type('');
      expect(c.onValueChange).toHaveBeenLastCalledWith(...reported);
      return;
    }
    c.swap();
    expect(c.onValueChange).toHaveBeenLastCalledWith(...reported);
    expect(c.shown()).toMatchObject(after!);
  });

  // None of these matches the plain decimal pattern, not even 1e5, so the result is 0 while the
  // field keeps the text as typed.
  test.each(['1..2', '1.2.3', '-1', 'abc', '1e5'])(
    'a text that is no decimal number (%s) converts to 0 and does not fail',
    (text) => {
      const c = setup(0.5);
      c.type(text);
      expect(c.shown()).toMatchObject({ input: text, result: '0 EOS' });
    },
  );

  test('the result is rounded half up to 4 places without trailing zeros', () => {
    // 1.5 × 0.05961 is 0.089415, shown as 0.0894; the rate itself is cut to 0.0596 for the
    // footnote, but the conversion uses it in full.
    const c = setup(0.05961);
    c.type('1.5');
    expect(c.shown().result).toBe('0.0894 EOS');
    expect(c.shown().footnote).toBe('0.0596:false');
  });
});
