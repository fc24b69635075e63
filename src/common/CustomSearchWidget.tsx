import { useMemo, useState } from 'react';
import { Pressable, StyleSheet, TextInput, type TextStyle, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { Theme } from '../resources/theme';

/**
 * The text of an input, held by the input's owner. The owner keeps it (usually from
 * `useTextController`) and reads `text`; a component given it may also change it, as the
 * search bar does when it is cleared.
 */
export interface TextController {
  readonly text: string;
  readonly setText: (text: string) => void;
}

/** A controller kept in the caller's state: a new object whenever the text changes, so it re-renders. */
export function useTextController(initialText = ''): TextController {
  const [text, setText] = useState(initialText);
  return useMemo(() => ({ text, setText }), [text]);
}

export interface CustomSearchWidgetProps {
  readonly controller: TextController;
  /**
   * Called on every edit with the new text. Read the argument: the controller the owner holds
   * in this render still has the text from before the edit.
   */
  readonly onChange: (text: string) => void;
  /** Called after a tap on the clear button has emptied the text; `onChange` is not called then. */
  readonly onClear: () => void;
}

/** The search bar of the list screens. */
export function CustomSearchWidget({ controller, onChange, onClear }: CustomSearchWidgetProps) {
  const [focused, setFocused] = useState(false);
  return (
    <View style={styles.background}>
      <View style={[styles.card, focused && styles.focusedCard]}>
        <SearchIcon />
        <TextInput
          style={[styles.input, NO_OWN_FOCUS_RING]}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          value={controller.text}
          onChangeText={(text) => {
            controller.setText(text);
            onChange(text);
          }}
          placeholder="Search"
          placeholderTextColor={Theme.hint}
          keyboardType="default"
          multiline={false}
          numberOfLines={1}
          testID="search-input"
          accessibilityLabel="Search"
        />
        <Pressable
          style={styles.clearButton}
          onPress={() => {
            // The owner resets its list in onClear; a second report through onChange would
            // start a search for the empty text as well.
            controller.setText('');
            onClear();
          }}
          testID="search-clear"
          accessibilityRole="button"
          accessibilityLabel="Clear search"
        >
          <CancelIcon />
        </Pressable>
      </View>
    </View>
  );
}

/**
 * For an input whose frame shows its focus: no ring of the browser's own inside that frame.
 * React Native's style types leave out "none", which the web needs (a ring set to "auto" is
 * drawn whatever its width).
 */
export const NO_OWN_FOCUS_RING = { outlineStyle: 'none' } as unknown as TextStyle;

const ICON_SIZE = 24;

// Material Design icon outlines (24 × 24 view box), drawn here rather than adding an icon font.
function SearchIcon() {
  return (
    <Svg width={ICON_SIZE} height={ICON_SIZE} viewBox="0 0 24 24" style={styles.leadingIcon}>
      <Path
        fill={Theme.icon}
        d="M15.5 14h-.79l-.28-.27A6.47 6.47 0 0 0 16 9.5 6.5 6.5 0 1 0 9.5 16c1.61 0 3.09-.59 4.23-1.57l.27.28v.79l5 4.99L20.49 19l-4.99-5zm-6 0C7.01 14 5 11.99 5 9.5S7.01 5 9.5 5 14 7.01 14 9.5 11.99 14 9.5 14z"
      />
    </Svg>
  );
}

function CancelIcon() {
  return (
    <Svg width={ICON_SIZE} height={ICON_SIZE} viewBox="0 0 24 24">
      <Path
        fill={Theme.icon}
        d="M12 2C6.47 2 2 6.47 2 12s4.47 10 10 10 10-4.47 10-10S17.53 2 12 2zm5 13.59L15.59 17 12 13.41 8.41 17 7 15.59 10.59 12 7 8.41 8.41 7 12 10.59 15.59 7 17 8.41 13.41 12 17 15.59z"
      />
    </Svg>
  );
}

const styles = StyleSheet.create({
  background: { backgroundColor: 'transparent' },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    margin: 4,
    borderRadius: 4,
    backgroundColor: Theme.card,
    elevation: 1,
    shadowColor: Theme.shadow,
    shadowOpacity: 0.2,
    shadowRadius: 1,
    shadowOffset: { width: 0, height: 1 },
  },
  // Focus shows once, as a ring around the card, not as a second frame round the input.
  focusedCard: { outlineWidth: 2, outlineStyle: 'solid', outlineColor: Theme.primary },
  leadingIcon: { marginHorizontal: 12 },
  // A browser's input is 20 characters wide unless allowed to shrink: zoomed in, it would push
  // the clear button out of the window.
  input: {
    flex: 1,
    minWidth: 0,
    fontSize: 16,
    paddingVertical: 12,
    paddingHorizontal: 0,
    color: Theme.inputText,
  },
  // The touch target of a Material icon button.
  clearButton: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
});
