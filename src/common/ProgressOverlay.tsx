import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { Theme } from '../resources/theme';

/** A modal progress overlay: covers the whole screen and swallows every tap while shown. */
export function ProgressOverlay({ visible }: { visible: boolean }) {
  if (!visible) return null;
  return (
    <View style={styles.cover} testID="progress-overlay">
      <View style={styles.barrier} />
      <ActivityIndicator size="large" color={Theme.primary} accessibilityLabel="Loading" />
    </View>
  );
}

const styles = StyleSheet.create({
  cover: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  barrier: { ...StyleSheet.absoluteFill, backgroundColor: Theme.barrier, opacity: 0.3 },
});
