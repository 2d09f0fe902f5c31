/*
 * Checks that the search field passes on and shows exactly what is typed, blanks included.
 */
import { fireEvent, render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import SearchBar from './SearchBar.tsx';

describe('SearchBar', () => {
  // Typing key by key matters: a field that trimmed its value would lose the blank after 'Tether'
  // before the 'U' arrived and end as 'TetherU'.
  it('keeps the blanks typed between words and hands the raw text on', () => {
    const onChangeText = vi.fn();
    const view = render(<SearchBar onChangeText={onChangeText} />);
    const input = view.getByTestId('search-bar-input') as HTMLInputElement;
    // one key at a time, each added to what the field shows
    for (const key of 'Tether U') fireEvent.change(input, { target: { value: input.value + key } });
    expect(input.value).toBe('Tether U');
    expect(onChangeText).toHaveBeenLastCalledWith('Tether U');
  });
});
