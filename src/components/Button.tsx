import { Component } from 'react';
import {
  ActivityIndicator,
  Image,
  Pressable,
  StyleSheet,
  Text,
  View,
  type ImageSourcePropType,
} from 'react-native';
import theme from './theme.ts';
import { TOUCH_TARGET } from './IconButton.tsx';

export type ButtonType = 'large' | 'small' | 'popup' | 'popup2';

export type ButtonProps = {
  name: string;
  onPress?: () => void;
  type?: ButtonType;
  color?: string;
  noFill?: boolean;
  enabled?: boolean;
  imageSource?: ImageSourcePropType;
  asynchronous?: boolean;
  testID?: string;
};

type State = { busy: boolean };

const { unit, color } = theme;

const kinds = StyleSheet.create({
  large: { marginTop: 20, marginHorizontal: 4 * unit, flexDirection: 'row' },
  small: { marginTop: 0, paddingHorizontal: 18, flexDirection: 'row' },
  popup: { marginTop: 24 },
  popup2: { marginTop: 20, width: 120 },
});

const styles = StyleSheet.create({
  // 8 units, and never below a touch target (a narrow screen's unit makes 40)
  shape: { height: Math.max(8 * unit, TOUCH_TARGET), borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  content: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  text: {
    fontFamily: theme.font.regular.fontFamily,
    fontWeight: '500',
    color: color.white1,
    fontSize: 16,
    lineHeight: 24,
  },
  largeText: { fontSize: 20, lineHeight: 30 },
  picture: { width: 24, height: 24, marginRight: 12 },
});

/**
 * A push button. It redraws only when `name`, `enabled`, `asynchronous` or its busy state change, so a
 * screen that recolours a button changes its `name` with it; a press always calls the latest `onPress`. With `asynchronous` the first press makes it
 * busy for as long as it is on screen: such a button acts once.
 */
export default class Button extends Component<ButtonProps, State> {
  override state: State = { busy: false };
  // set before the state update lands, so a second press in the same tick is ignored too
  private pressedOnce = false;
  // react-native-web tells a Pressable's press responder its props in an effect after the frame is
  // drawn, so a button just drawn enabled would ignore a tap until then; a new Pressable each time it
  // turns active starts with the props it is drawn with
  private wasActive = false;
  private activations = 0;

  override shouldComponentUpdate(next: ButtonProps, nextState: State): boolean {
    const p = this.props;
    return (
      next.name !== p.name ||
      next.enabled !== p.enabled ||
      next.asynchronous !== p.asynchronous ||
      nextState.busy !== this.state.busy
    );
  }

  private press = () => {
    if (this.props.enabled === false || this.pressedOnce) return;
    if (this.props.asynchronous) {
      this.pressedOnce = true;
      this.setState({ busy: true });
    }
    // the handler the screen gave last, drawn or not: a press acts on the screen's state of now
    this.props.onPress?.();
  };

  override render() {
    const {
      name,
      type = 'large',
      color: tint = color.primary1,
      noFill = false,
      enabled = true,
      imageSource,
      testID,
    } = this.props;
    const { busy } = this.state;
    const active = enabled && !busy;
    if (active && !this.wasActive) this.activations++;
    this.wasActive = active;
    const look = noFill
      ? { backgroundColor: color.bg1, borderWidth: 1, borderColor: active ? tint : color.disable }
      : { backgroundColor: active ? tint : color.disable };
    return (
      <Pressable
        key={this.activations}
        testID={testID}
        accessibilityRole="button"
        accessibilityState={{ disabled: !active, busy }}
        disabled={!active}
        onPress={this.press}
        style={[styles.shape, kinds[type], look]}
      >
        <View style={styles.content}>
          {busy ? (
            <ActivityIndicator style={styles.picture} color={noFill ? tint : color.white1} />
          ) : imageSource ? (
            <Image source={imageSource} style={styles.picture} />
          ) : null}
          <Text style={[styles.text, type === 'large' && styles.largeText, noFill && { color: tint }]}>
            {name}
          </Text>
        </View>
      </Pressable>
    );
  }
}
