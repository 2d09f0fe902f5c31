import { Component, type ReactNode } from 'react';
import {
  StyleSheet,
  Text,
  TextInput,
  View,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
} from 'react-native';
import theme from './theme.ts';
import { log } from '../log.ts';

const { unit, color, font } = theme;

/** The line, label and input shared with the address line. */
const FIELD_REACH = 13;

export const styles = StyleSheet.create({
  inputLine: {
    backgroundColor: color.bg1,
    marginLeft: 4 * unit,
    marginRight: 4 * unit,
    height: 80,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: color.border2,
  },
  inputTitle: { ...font.regular, width: 150, marginTop: 15, marginBottom: 5 },
  inputText: {
    ...font.noHeightRegular,
    flex: 1,
    padding: 0,
    margin: 0,
    // the box reaches a touch target's height around its 19 to 22 points of text, the text staying put
    paddingVertical: FIELD_REACH,
    marginVertical: -FIELD_REACH,
    // the line under the field is its frame: no browser focus ring around it
    outlineStyle: 'none',
  } as object,
});

const local = StyleSheet.create({ row: { flexDirection: 'row', alignItems: 'center' } });

/** Owner-set texts show a blank first, then the text this much later, so the field redraws. */
export const SET_VALUE_DELAY_MS = 20;

export type TextInputLineProps = Omit<TextInputProps, 'onChange' | 'value' | 'style'> & {
  name: string;
  rightView?: ReactNode;
  onChange?: (text: string) => void;
  value?: string;
  style?: StyleProp<TextStyle>;
};

type State = { shown: string; given: string | undefined };

/** A labelled one-line text field with an optional element at its right end. */
export default class TextInputLine extends Component<TextInputLineProps, State> {
  override state: State = { shown: this.props.value ?? '', given: this.props.value };
  private typed: string | undefined = undefined;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private mounted = false;

  override componentDidMount(): void {
    this.mounted = true;
  }

  override componentWillUnmount(): void {
    this.mounted = false;
    if (this.timer) clearTimeout(this.timer);
  }

  // a value from the owner that differs from the last one given and from the text shown replaces the text
  static getDerivedStateFromProps(props: TextInputLineProps, state: State): Partial<State> | null {
    if (props.value === state.given) return null;
    return props.value !== undefined && props.value !== state.shown
      ? { given: props.value, shown: props.value }
      : { given: props.value };
  }

  override shouldComponentUpdate(next: TextInputLineProps, nextState: State): boolean {
    return (
      nextState.shown !== this.state.shown ||
      next.placeholder !== this.props.placeholder ||
      next.rightView !== this.props.rightView
    );
  }

  /** Shows `text` (a blank first); what the user typed stays what `getValue` answers. */
  setValue(text: string): void {
    if (this.timer) clearTimeout(this.timer);
    this.setState({ shown: ' ' }, () => {
      this.timer = setTimeout(() => {
        this.timer = null;
        if (this.mounted) this.setState({ shown: text });
      }, SET_VALUE_DELAY_MS);
    });
  }

  /** The last text the user typed; absent until the user types. */
  getValue(): string | undefined {
    return this.typed;
  }

  private changed = (text: string) => {
    this.typed = text;
    this.props.onChange?.(text);
    this.setState({ shown: text });
  };

  override render() {
    log.debug('[render] TextInputLine');
    const {
      name,
      rightView,
      maxLength = 40,
      autoCapitalize = 'words',
      autoCorrect = true,
      spellCheck = true,
      keyboardType = 'default',
      editable = true,
      autoFocus = false,
      style,
      onChange: _onChange,
      value: _value,
      ...rest
    } = this.props;
    return (
      <View style={styles.inputLine}>
        <Text style={styles.inputTitle}>{name}</Text>
        <View style={local.row}>
          <TextInput
            {...rest}
            style={[styles.inputText, style]}
            value={this.state.shown}
            onChangeText={this.changed}
            maxLength={maxLength}
            autoCapitalize={autoCapitalize}
            autoCorrect={autoCorrect}
            spellCheck={spellCheck}
            keyboardType={keyboardType}
            editable={editable}
            autoFocus={autoFocus}
            placeholderTextColor={rest.placeholderTextColor ?? color.gray5}
            underlineColorAndroid="transparent"
          />
          {rightView}
        </View>
      </View>
    );
  }
}
