/*
 * Checks that a tap landing in the very commit that changes a control is judged by the new props.
 * Each kind of pressable is drawn as frame 0, then redrawn as frame 1 with a probe beside it that
 * clicks during the commit. The handler records its frame number, so the recorded list shows both
 * whether the tap counted and whose handler ran.
 */
import { render, screen } from '@testing-library/react';
import { useLayoutEffect, type ComponentType } from 'react';
import { Pressable, Text, TouchableHighlight, TouchableOpacity, TouchableWithoutFeedback, View } from 'react-native';
import { describe, expect, it } from 'vitest';

type Props = { testID: string; disabled: boolean; onPress: () => void; children: React.ReactNode };
const kinds: [string, ComponentType<Props>][] = [
  ['Pressable', Pressable as ComponentType<Props>],
  ['TouchableOpacity', TouchableOpacity as ComponentType<Props>],
  ['TouchableHighlight', TouchableHighlight as unknown as ComponentType<Props>],
  ['TouchableWithoutFeedback', (({ children, ...p }: Props) => (
    <TouchableWithoutFeedback {...p}>
      <View testID={p.testID}>{children}</View>
    </TouchableWithoutFeedback>
  )) as ComponentType<Props>],
];

/** Taps the control while the frame that changed it is committed, before any effect has run. */
function TapOnCommit({ frame }: { frame: number }) {
  // A layout effect runs inside the commit, and this component comes after the control, so the
  // control's own layout effects have already run. Frame 0 only mounts and is not tapped.
  useLayoutEffect(() => {
    if (frame > 0) screen.getByTestId('c').click();
  }, [frame]);
  return null;
}

describe.each(kinds)('%s', (_name, Control) => {
  const page = (frame: number, disabled: boolean, seen: number[]) => (
    <>
      <Control testID="c" disabled={disabled} onPress={() => seen.push(frame)}>
        <Text>Go</Text>
      </Control>
      <TapOnCommit frame={frame} />
    </>
  );

  it.each([
    ['keeps drawn enabled: the tap calls the handler of that frame', false, false, [1]],
    ['turns enabled: the tap counts at once', true, false, [1]],
    ['turns disabled: the tap is ignored at once', false, true, []],
  ])('%s', (_case, before, after, calls) => {
    // Filled by the handlers: [1] means the new frame's handler ran, [0] would mean a stale one
    // did, and [] that the tap was ignored.
    const seen: number[] = [];
    const r = render(page(0, before, seen));
    r.rerender(page(1, after, seen));
    expect(seen).toEqual(calls);
  });
});
