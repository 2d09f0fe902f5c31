import { Component } from 'react';
import {
  StyleSheet,
  Text,
  TextInput,
  View,
  type NativeSyntheticEvent,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
} from 'react-native';
import theme from './theme.ts';
import IconButton, { ICON_SLACK } from './IconButton.tsx';
import { styles as lineStyles } from './TextInputLine.tsx';
import { kitWallet } from './walletAccess.ts';
import { pictures } from '../assets/pictures.ts';
import { translate } from '../i18n/translate.ts';
import { log } from '../log.ts';

/** What the scan screen hands back: the address and the rest of the code (amount, memo...). */
export type ScanQuery = Record<string, unknown>;
export type ScanCallback = (address: string, query?: ScanQuery) => void;

export type AddressInputLineProps = Omit<TextInputProps, 'onChange' | 'value' | 'style'> & {
  chain?: string;
  name?: string;
  navigate?: (onScanned: ScanCallback) => void;
  navigation?: { goBack(): void };
  /** a valid address (with the scanned query), or no argument when the text is not one */
  onAddressReady?: (address?: string, query?: ScanQuery) => void;
  onChange?: (event: NativeSyntheticEvent<unknown>) => void;
  value?: string;
  font?: StyleProp<TextStyle>;
};

type State = { shown: string };

/**
 * What the person has typed, given the text as it was and as it was shown (ETH: lower-cased) and the
 * field's new text: the part the edit left alone keeps the case it was typed in, the part it added is
 * taken as the field gives it. Without this each key would join lower-cased earlier ones, and a
 * checksummed address typed key by key would fail its checksum.
 */
export function typedText(typed: string, shown: string, next: string): string {
  // lower-casing changed some character's length: the shown text no longer maps onto the typed one
  if (typed.length !== shown.length) return next;
  const most = Math.min(shown.length, next.length);
  let head = 0;
  while (head < most && shown[head] === next[head]) head++;
  let tail = 0;
  while (tail < most - head && shown[shown.length - 1 - tail] === next[next.length - 1 - tail]) tail++;
  return typed.slice(0, head) + next.slice(head, next.length - tail) + typed.slice(typed.length - tail);
}

const styles = StyleSheet.create({
  line: { height: 100 },
  title: { lineHeight: 24, height: 24, marginTop: 15, alignSelf: 'flex-start' },
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  // Menlo always, over whatever family the caller's font names
  input: { fontFamily: theme.font.whiteMenloLight12.fontFamily },
  // the picture 10 right of the input and 5 from the top, its touch area reaching into the line's margin
  scan: {
    marginLeft: 10 - ICON_SLACK,
    marginTop: 5 - ICON_SLACK,
    marginBottom: 5 - ICON_SLACK,
    marginRight: -ICON_SLACK,
  },
  spacer: { margin: 10 },
});

/** A labelled field for a recipient address that reports on every change whether it is valid. */
export default class AddressInputLine extends Component<AddressInputLineProps, State> {
  // the value property is read once
  override state: State = { shown: this.props.value ?? '' };
  // the text with the case it was typed, pasted or scanned in; it is what gets checked and reported
  private typed = this.props.value ?? '';
  // what the field was last given to show, ahead of the state while a render is pending
  private shownNow = this.state.shown;

  override shouldComponentUpdate(next: AddressInputLineProps, nextState: State): boolean {
    return (
      nextState.shown !== this.state.shown || next.value !== this.props.value || next.name !== this.props.name
    );
  }

  /** Shows `text` and reports it as a typed one would be. */
  setValue(text: string): void {
    this.take(text);
  }

  getValue(): string {
    return this.state.shown.trim();
  }

  private shownForm(text: string): string {
    return (this.props.chain ?? 'ETH') === 'ETH' ? text.toLowerCase() : text;
  }

  // Typed, pasted, set or scanned: every address is shown by the same rule and checked with the chain.
  private take(text: string, query?: ScanQuery): void {
    const chain = this.props.chain ?? 'ETH';
    this.typed = text;
    this.shownNow = this.shownForm(text);
    this.setState({ shown: this.shownNow });
    const ready = this.props.onAddressReady;
    if (!ready) return;
    if (kitWallet().isAddress(chain, text)) {
      if (query === undefined) ready(text);
      else ready(text, query);
    } else {
      ready();
    }
  }

  private changed = (text: string) => this.take(typedText(this.typed, this.shownNow, text));

  private scanned: ScanCallback = (address, query) => {
    this.props.navigation?.goBack();
    this.take(String(address ?? ''), query ?? {});
  };

  private scan = () => this.props.navigate?.(this.scanned);

  override render() {
    log.debug('[render] AddressInputLine');
    const {
      chain: _chain,
      name = translate('wallet_address'),
      navigate,
      navigation: _navigation,
      onAddressReady: _ready,
      value: _value,
      font = theme.font.codeLarge,
      editable = true,
      maxLength = 42,
      keyboardType = 'default',
      multiline = true,
      autoFocus = false,
      ...rest
    } = this.props;
    const { shown } = this.state;
    const showScan = !!navigate && shown === '';
    return (
      <View style={[lineStyles.inputLine, styles.line]}>
        <Text style={[lineStyles.inputTitle, styles.title]}>{name}</Text>
        <View style={styles.row}>
          <TextInput
            {...rest}
            style={[lineStyles.inputText, shown ? font : null, styles.input]}
            value={shown}
            onChangeText={this.changed}
            onChange={this.props.onChange}
            autoCorrect={false}
            spellCheck={false}
            autoCapitalize="none"
            editable={editable}
            maxLength={maxLength}
            keyboardType={keyboardType}
            multiline={multiline}
            autoFocus={autoFocus}
            placeholderTextColor={rest.placeholderTextColor ?? theme.color.gray5}
          />
          {showScan ? (
            <IconButton
              testID="address-scan"
              icon={pictures.ic_scan}
              label="accessibility_scan"
              onPress={this.scan}
              style={styles.scan}
            />
          ) : (
            <View style={styles.spacer} />
          )}
        </View>
      </View>
    );
  }
}
