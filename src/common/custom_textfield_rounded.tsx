import { useRef } from 'react';
import { StyleSheet, TextInput } from 'react-native';

import { Theme } from '../resources/theme';
import { customRoundedTextFieldDecoration as decoration } from '../utils/constants';

export interface CustomTextFieldRoundedProps {
  /** The text shown; the owner fills it (the generated customer code). */
  readonly value: string;
  /** Shown while `value` is empty, in place of the decoration's own hint. */
  readonly hint: string;
}

/**
 * A rounded field that shows a text the visitor cannot change: the customer code is issued by
 * the server.
 *
 * This is our form of a focus node that never takes focus: `editable={false}` keeps the text
 * from being changed and, on iOS, from being focused; `showSoftInputOnFocus={false}` and
 * `focusable={false}` keep Android from raising the keyboard or moving focus here; and should
 * focus arrive anyway (hardware keyboard, accessibility), it is given up at once.
 *
 * A filter that deletes every edit would add nothing: with `editable={false}` no edit reaches
 * `value`, and as a controlled input it always shows what the owner passes.
 */
export function CustomTextFieldRounded({ value, hint }: CustomTextFieldRoundedProps) {
  const input = useRef<TextInput>(null);
  return (
    <TextInput
      ref={input}
      value={value}
      placeholder={hint}
      placeholderTextColor={decoration.hintColor}
      editable={false}
      showSoftInputOnFocus={false}
      focusable={false}
      onFocus={() => input.current?.blur()}
      multiline={false}
      numberOfLines={1}
      // Left unset, the text starts at the reading direction's start edge.
      cursorColor={Theme.primary}
      selectionColor={Theme.primary}
      style={[decoration.input, decoration.container, styles.enabled]}
      testID="customer-code-field"
      accessibilityLabel={hint}
    />
  );
}

const styles = StyleSheet.create({
  // A field that cannot be edited is drawn greyed on Android unless its colour is given.
  enabled: { color: Theme.inputText },
});
