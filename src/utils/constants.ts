import type { TextStyle, ViewStyle } from 'react-native';

import { Theme } from '../resources/theme';

/**
 * How a text input looks, as plain style values that any `TextInput` (or a `View` around one)
 * can take. Kept free of React Native runtime values so that it can be read under plain Node.
 */
export interface InputDecoration {
  /** The placeholder shown while the input is empty. */
  readonly hintText: string;
  /** For `placeholderTextColor`: a placeholder colour is a prop, not a style. */
  readonly hintColor: string;
  /** The hint's font; it goes on the input, since a placeholder is drawn in the input's font. */
  readonly input: Readonly<TextStyle>;
  /** Outline and inner spacing while the input does not have focus. */
  readonly container: Readonly<ViewStyle>;
  /** Outline and inner spacing while it has focus. */
  readonly focusedContainer: Readonly<ViewStyle>;
}

const roundedOutline: Readonly<ViewStyle> = Object.freeze({
  paddingLeft: 8,
  paddingRight: 8,
  paddingTop: 12,
  paddingBottom: 12,
  borderRadius: 8,
  borderWidth: 2,
  borderColor: Theme.primary,
});

/** The rounded outline of the registration fields, in the primary colour, focused or not. */
export const customRoundedTextFieldDecoration: InputDecoration = Object.freeze({
  hintText: 'Hint',
  hintColor: Theme.hint,
  input: Object.freeze({ fontSize: 16, fontWeight: '400' }),
  container: roundedOutline,
  focusedContainer: roundedOutline,
});
