/*
 * Checks that `Switch` reports one change per tap, on the input or around it, and none while
 * disabled.
 */
import { fireEvent, render } from '@testing-library/react';
import { Switch } from 'react-native';
import { expect, test, vi } from 'vitest';

test('a tap on the switch or beside it in its touch area flips it once; a disabled one stays', () => {
  const onValueChange = vi.fn();
  const { getByRole, rerender } = render(<Switch testID="sw" value={false} onValueChange={onValueChange} />);
  const input = getByRole('switch');
  fireEvent.click(input);
  expect(onValueChange.mock.calls).toEqual([[true]]);
  const area = input.parentElement!.parentElement!;
  fireEvent.click(area);
  // `value` is still false, as nothing rerendered with the reported one, so the second tap reports
  // true again.
  expect(onValueChange.mock.calls).toEqual([[true], [true]]);

  onValueChange.mockClear();
  rerender(<Switch testID="sw" value={false} disabled onValueChange={onValueChange} />);
  fireEvent.click(area);
  expect(onValueChange).not.toHaveBeenCalled();
});
