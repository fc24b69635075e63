import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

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
