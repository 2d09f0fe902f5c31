// `Switch` for the web: react-native-web draws it 40 by 20, too small for a finger. It sits in a
// larger touch area, and a tap anywhere in that area flips it.
import { forwardRef } from 'react';
import type { SwitchProps } from 'react-native';
import StyleSheet from 'react-native-web/dist/exports/StyleSheet';
import View from 'react-native-web/dist/exports/View';
import WebSwitch from 'react-native-web/dist/exports/Switch';

const Switch = forwardRef<unknown, SwitchProps>(function Switch(props, ref) {
  const { disabled, value, onValueChange } = props;
  const onClick = (e: { target: unknown }) => {
    // a tap on the switch itself has flipped it already
    if (disabled || e.target instanceof HTMLInputElement) return;
    onValueChange?.(!value);
  };
  return (
    <View style={styles.area} onClick={onClick}>
      <WebSwitch {...props} ref={ref} />
    </View>
  );
});

// 12 points around the 40 by 20 switch, laid out as the switch alone: its row keeps its height
const styles = StyleSheet.create({
  area: { margin: -12, padding: 12, cursor: 'pointer' },
});

export default Switch;
