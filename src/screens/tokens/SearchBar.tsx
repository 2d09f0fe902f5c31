/*
 * A search field that owns its text and reports events to its parent through optional callbacks.
 * The parent cannot set the text; it only hears of changes. The first focus reveals the cancel
 * button, which stays until it is pressed, and pressing it returns the field to its starting
 * state.
 */
import { useRef, useState } from 'react';
import {
  Image,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type ImageSourcePropType,
  type ImageStyle,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import theme from '../../components/theme.ts';
import { TOUCH_TARGET } from '../../components/IconButton.tsx';
import searchIcon from './images/search.svg';

export type SearchBarProps = {
  onFocus?: () => void;
  /** the raw text, blanks and all */
  onChangeText?: (text: string) => void;
  /**
   * Carries no text, so the parent has to remember the last value from `onChangeText`.
   */
  onSubmitEditing?: () => void;
  /**
   * The only notice that the field was emptied by the cancel button; `onChangeText` is not called
   * for it, so the parent must drop its own copy here.
   */
  onCancel?: () => void;
  placeholder?: string;
  rightName?: string;
  leftIcon?: ImageSourcePropType;
  style?: StyleProp<ViewStyle>;
  textInputStyle?: StyleProp<TextStyle>;
  iconStyle?: StyleProp<ImageStyle>;
  /**
   * Also the stem for the parts: '-input' and '-cancel' are added to it.
   */
  testID?: string;
};

/** A rounded search field; a cancel text shows beside it once it has the focus. */
export default function SearchBar({
  onFocus,
  onChangeText,
  onSubmitEditing,
  onCancel,
  placeholder = 'Search',
  rightName = 'Cancel',
  leftIcon = { uri: searchIcon },
  style,
  textInputStyle,
  iconStyle,
  testID = 'search-bar',
}: SearchBarProps) {
  const input = useRef<TextInput>(null);
  const [text, setText] = useState('');
  // Means entered since the last cancel, not focused right now: no blur handler resets it.
  // Submitting blurs the field, yet the cancel button stays beside the results.
  const [focused, setFocused] = useState(false);

  return (
    <View style={[styles.row, style]} testID={testID}>
      <View style={styles.field}>
        <Image source={leftIcon} style={[styles.icon, iconStyle]} />
        <TextInput
          ref={input}
          testID={`${testID}-input`}
          style={[styles.input, textInputStyle]}
          value={text}
          placeholder={placeholder}
          placeholderTextColor={theme.color.gray5}
          autoCorrect={false}
          autoCapitalize="none"
          returnKeyType="search"
          blurOnSubmit
          onFocus={() => {
            // Returning to the field without a cancel in between is not reported again, so
            // `onFocus` fires once for each round of use.
            if (focused) return;
            setFocused(true);
            onFocus?.();
          }}
          onChangeText={(raw) => {
            // the field keeps its blanks: a name may have two words
            setText(raw);
            onChangeText?.(raw);
          }}
          onSubmitEditing={() => onSubmitEditing?.()}
        />
      </View>
      {focused ? (
        <Pressable
          testID={`${testID}-cancel`}
          accessibilityRole="button"
          style={styles.cancel}
          onPress={() => {
            // Blurs first to put the keyboard away, then clears the text and hides this button
            // before the parent is told.
            input.current?.blur();
            setText('');
            setFocused(false);
            onCancel?.();
          }}
        >
          <Text style={styles.cancelText}>{rightName}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 * theme.unit, paddingVertical: 8 },
  field: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    height: 36,
    borderRadius: 18,
    backgroundColor: theme.color.bg4,
    paddingHorizontal: 12,
  },
  icon: { width: 16, height: 16, marginRight: 8 },
  input: { flex: 1, minWidth: 0, height: 36, ...theme.font.noHeightRegular },
  cancel: { minHeight: TOUCH_TARGET, justifyContent: 'center', paddingLeft: 12 },
  cancelText: { ...theme.font.noHeightRegular, color: theme.color.primary1 },
});
