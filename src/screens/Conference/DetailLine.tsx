import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Icon, type IconName } from './programme_icons';

/** An icon and its text, the line of the programme pages. */
export function DetailLine({
  icon,
  children,
  iconSize = 22,
}: {
  readonly icon: IconName;
  readonly children: ReactNode;
  readonly iconSize?: number;
}) {
  return (
    <View style={styles.line}>
      <Icon name={icon} size={iconSize} />
      <View style={styles.text}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingVertical: 4 },
  text: { flex: 1 },
});
