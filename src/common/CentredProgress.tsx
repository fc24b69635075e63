import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { Theme } from '../resources/theme';

/** The progress indicator in the middle of what is left of a page: a list or a page on its way. */
export function CentredProgress({ testID }: { testID?: string }) {
  return (
    <View style={styles.centre} testID={testID}>
      <ActivityIndicator size="large" color={Theme.primary} accessibilityLabel="Loading" />
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
});
