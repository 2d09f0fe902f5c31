// A slider with minimum, maximum and step. The device toolkit's slider is not in
// react-native-web, so the browser draws a range input, which tests drive like any input.
import { unstable_createElement } from '../platform/domElement.ts';
import type { StyleProp, ViewStyle } from 'react-native';

export type SliderProps = {
  minimumValue: number;
  maximumValue: number;
  step: number;
  value: number;
  /** called with each position the user moves the knob to */
  onValueChange?: (value: number) => void;
  /** colour of the track left of the knob, and of the knob */
  minimumTrackTintColor?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

export default function Slider({
  minimumValue,
  maximumValue,
  step,
  value,
  onValueChange,
  minimumTrackTintColor,
  style,
  testID,
}: SliderProps) {
  const report = (e: { target: { value: string } }) => {
    const v = Number(e.target.value);
    if (Number.isFinite(v)) onValueChange?.(v);
  };
  return unstable_createElement('input', {
    type: 'range',
    min: minimumValue,
    max: maximumValue,
    step,
    value: String(value),
    onInput: report,
    // React wants onChange on a controlled input; onInput already reported the move
    onChange: () => {},
    'data-testid': testID,
    style: [{ margin: 0, padding: 0, accentColor: minimumTrackTintColor }, style],
  });
}
