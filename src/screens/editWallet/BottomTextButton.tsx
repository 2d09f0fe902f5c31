/*
 * Draws a tappable caption under a hairline and passes taps to the parent's onPress. Render fills
 * in the default colours and hands the disabled flag to Pressable, and press checks that flag
 * again before calling out. Which prop changes cause a redraw is decided by hand in
 * shouldComponentUpdate.
 */
import { Component, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import theme from '../../components/theme.ts';
import { log } from '../../log.ts';

const { color, unit } = theme;

export type BottomTextButtonProps = {
  name: string;
  onPress?: () => void;
  color?: string;
  textColor?: string;
  disabled?: boolean;
  asynchronous?: boolean;
  icon?: ReactNode;
  borderPadding?: boolean;
  testID?: string;
};

type State = { loading: boolean };

/** A full-width text button with a hairline above, for the last action of a page. */
export default class BottomTextButton extends Component<BottomTextButtonProps, State> {
  override state: State = { loading: false };

  /**
   * A prop missing from this list does not redraw the button when it alone changes. A new onPress
   * needs no redraw, because press reads it from this.props at the tap. Extend the list for a prop
   * whose change must show while mounted.
   */
  override shouldComponentUpdate(next: BottomTextButtonProps, nextState: State): boolean {
    const p = this.props;
    return (
      next.name !== p.name ||
      next.disabled !== p.disabled ||
      next.asynchronous !== p.asynchronous ||
      nextState.loading !== this.state.loading
    );
  }

  /**
   * An arrow field keeps this bound and gives Pressable the same function on each render. A tap
   * while disabled ends here, before any state change or callback.
   */
  private press = () => {
    if (this.props.disabled) return;
    if (this.props.asynchronous) this.setState({ loading: true });
    this.props.onPress?.();
  };

  override render() {
    log.debug('[render] QvixButton');
    const {
      name,
      color: bg = color.bg1,
      textColor = color.red1,
      disabled = false,
      icon,
      borderPadding = false,
      testID,
    } = this.props;
    return (
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityState={{ disabled }}
        disabled={disabled}
        onPress={this.press}
        style={styles.row}
      >
        <View style={borderPadding ? styles.lineFull : styles.lineInset} />
        <View style={[styles.caption, { backgroundColor: bg }]}>
          {icon}
          <Text style={[styles.text, { color: textColor }]}>{name}</Text>
        </View>
      </Pressable>
    );
  }
}

const styles = StyleSheet.create({
  row: { backgroundColor: color.bg1 },
  lineFull: { height: StyleSheet.hairlineWidth, backgroundColor: color.black2 },
  lineInset: { height: StyleSheet.hairlineWidth, backgroundColor: color.border, marginHorizontal: 4 * unit },
  caption: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    minHeight: 44,
    paddingVertical: 2 * unit,
  },
  text: { fontFamily: theme.font.regularList.fontFamily, fontWeight: '500', fontSize: 16, lineHeight: 24 },
});
