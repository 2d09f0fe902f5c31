/*
 * Checks that a press obeys the `disabled` of the frame just committed, and how a disabled button
 * is marked in the DOM. `PressOnCommit` clicks from a layout effect, so the click lands before
 * passive effects have run.
 */
import { render, screen } from '@testing-library/react';
import { useLayoutEffect } from 'react';
import { Pressable, Text } from 'react-native';
import { describe, expect, it, vi } from 'vitest';

/** Presses the button while the frame that changed it is committed, before any effect has run. */
function PressOnCommit({ disabled }: { disabled: boolean }) {
  // React runs the layout effects of siblings in order, so this component must stay after the
  // button in `Page`.
  useLayoutEffect(() => screen.getByTestId('button').click(), [disabled]);
  return null;
}

function Page({ disabled, onPress }: { disabled: boolean; onPress: () => void }) {
  return (
    <>
      <Pressable testID="button" accessibilityRole="button" disabled={disabled} onPress={onPress}>
        <Text>Go</Text>
      </Pressable>
      <PressOnCommit disabled={disabled} />
    </>
  );
}

describe('Pressable', () => {
  it.each([
    ['drawn enabled takes the press', true, 1],
    ['drawn disabled ignores it', false, 0],
  ])('a button %s at once', (_, wasDisabled, presses) => {
    const onPress = vi.fn();
    const { rerender } = render(<Page disabled={wasDisabled} onPress={onPress} />);
    // The first render clicks too, which counts one press when it is enabled; only the click of
    // the rerender may count.
    onPress.mockClear();
    rerender(<Page disabled={!wasDisabled} onPress={onPress} />);
    expect(onPress).toHaveBeenCalledTimes(presses);
  });

  it('marks a disabled button as such and keeps it out of the tab order', () => {
    render(<Page disabled onPress={() => {}} />);
    const button = screen.getByTestId('button');
    expect([button.getAttribute('aria-disabled'), button.getAttribute('tabindex')]).toEqual(['true', '-1']);
  });
});
