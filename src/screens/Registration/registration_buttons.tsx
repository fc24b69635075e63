import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { Theme } from '../../resources/theme';

/** A filled button with a text, as the registration pages use for their last step. */
export function TextButton({
  title,
  onPress,
  testID,
}: {
  title: string;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable
      style={styles.textButton}
      onPress={onPress}
      testID={testID}
      accessibilityRole="button"
    >
      <Text style={styles.title}>{title}</Text>
    </Pressable>
  );
}

/** A round touch target around an icon; `label` is what screen readers say for it. */
export function IconButton({
  label,
  onPress,
  testID,
  children,
}: {
  label: string;
  onPress: () => void;
  testID: string;
  children: ReactNode;
}) {
  return (
    <Pressable
      style={styles.iconButton}
      onPress={onPress}
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
    >
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  textButton: {
    alignSelf: 'center',
    marginTop: 16,
    paddingHorizontal: 32,
    paddingVertical: 10,
    borderRadius: 4,
    backgroundColor: Theme.primary,
  },
  title: { color: Theme.onColour, fontSize: 16, fontWeight: '600' },
  iconButton: { width: 56, height: 56, alignItems: 'center', justifyContent: 'center' },
});
