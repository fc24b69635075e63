import { type ReactNode, type Ref, useRef } from 'react';
import { Pressable, type StyleProp, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { Theme } from '../resources/theme';
import { useScale } from './screen_scale';

export interface MyRadioListTileProps<T> {
  /** What this row stands for; compared with `groupValue` by `===` (so `1n` and `1` differ). */
  readonly value: T;
  /** The group's selected value, or undefined when nothing is selected yet. */
  readonly groupValue: T | undefined;
  /** A plain text is shown as text; anything else as given. */
  readonly title: ReactNode;
  readonly onChange: (value: T) => void;
  /** What a screen reader says for the row, when the title alone says too little. */
  readonly accessibilityLabel?: string;
  /** Inside a group only one row is a Tab stop: -1 for the others. */
  readonly tabIndex?: 0 | -1;
  /** Keys the group handles (arrows, Space) on the web. */
  readonly onKeyDown?: (event: KeyEvent) => void;
  readonly ref?: Ref<View>;
}

/** The part of a web keyboard event the radio rows read. */
export interface KeyEvent {
  readonly nativeEvent: { readonly key: string };
  preventDefault(): void;
}

/**
 * One answer row with a square radio button. It shows what `groupValue` says and reports taps;
 * the owner changes the group's value, so a tap on its own changes nothing on screen.
 */
export function MyRadioListTile<T>({
  value,
  groupValue,
  title,
  onChange,
  accessibilityLabel,
  tabIndex,
  onKeyDown,
  ref,
}: MyRadioListTileProps<T>) {
  const { w, h } = useScale();
  const selected = value === groupValue;
  const id = `radio-${String(value)}`;
  return (
    <Pressable
      // Reported also when already selected: the owner decides whether that means anything.
      onPress={() => onChange(value)}
      style={[styles.row, { height: h(56), paddingHorizontal: w(8) }]}
      testID={id}
      accessibilityRole="radio"
      // aria-checked rather than accessibilityState: react-native-web reads only the former.
      aria-checked={selected}
      accessibilityLabel={accessibilityLabel}
      tabIndex={tabIndex}
      ref={ref}
      {...(onKeyDown === undefined ? {} : { onKeyDown })}
    >
      {/* One scale for both sides keeps the square square on any screen shape. */}
      <View
        style={[
          styles.square,
          { width: w(30), height: w(30) },
          selected ? styles.selected : styles.unselected,
        ]}
        testID={`${id}-square`}
      />
      <View style={{ width: w(12) }} />
      <View style={styles.title}>
        {typeof title === 'string' || typeof title === 'number' ? <Text>{title}</Text> : title}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  square: { borderRadius: 4, borderWidth: 2 },
  selected: { backgroundColor: Theme.selected, borderColor: Theme.selected },
  unselected: { backgroundColor: 'transparent', borderColor: Theme.unselectedBorder },
  title: { flex: 1 },
});

export interface RadioGroupProps<T> {
  /** The question the group answers: the group's name. */
  readonly label: string;
  /** Each answer's value and its visible title, in order. */
  readonly choices: readonly (readonly [T, string])[];
  readonly value: T | undefined;
  readonly onChange: (value: T) => void;
  /** The box around each row, and its test id. */
  readonly choiceStyle?: StyleProp<ViewStyle>;
  readonly choiceTestID?: (title: string) => string;
  readonly style?: StyleProp<ViewStyle>;
}

const NEXT_KEYS = new Set(['ArrowRight', 'ArrowDown']);
const PREVIOUS_KEYS = new Set(['ArrowLeft', 'ArrowUp']);

/**
 * A group of radio rows answering one question, as keyboards expect: one Tab stop (the chosen
 * row, else the first), the arrow keys move to the next or previous answer and choose it, and
 * Space chooses the row in focus.
 */
export function RadioGroup<T>({
  label,
  choices,
  value,
  onChange,
  choiceStyle,
  choiceTestID,
  style,
}: RadioGroupProps<T>) {
  const rows = useRef<(View | null)[]>([]);
  const chosen = choices.findIndex(([choice]) => choice === value);
  const tabStop = chosen === -1 ? 0 : chosen;
  const keyDown = (position: number) => (event: KeyEvent) => {
    const { key } = event.nativeEvent;
    const step = NEXT_KEYS.has(key) ? 1 : PREVIOUS_KEYS.has(key) ? -1 : 0;
    if (key === ' ') {
      event.preventDefault();
      onChange(choices[position]![0]);
      return;
    }
    if (step === 0) return;
    event.preventDefault();
    const target = (position + step + choices.length) % choices.length;
    onChange(choices[target]![0]);
    rows.current[target]?.focus();
  };
  return (
    <View style={style} role="radiogroup" aria-label={label}>
      {choices.map(([choice, title], position) => (
        <View key={title} style={choiceStyle} testID={choiceTestID?.(title)}>
          <MyRadioListTile
            value={choice}
            groupValue={value}
            title={title}
            onChange={onChange}
            accessibilityLabel={`${title}, ${label}`}
            tabIndex={position === tabStop ? 0 : -1}
            onKeyDown={keyDown(position)}
            ref={(row) => {
              rows.current[position] = row;
            }}
          />
        </View>
      ))}
    </View>
  );
}
