import { ActivityIndicator, Platform, StyleSheet, Text, View } from 'react-native';

import { AppBarCommonWidget } from '../../common/AppBarCommonWidget';
import { Theme } from '../../resources/theme';

/**
 * A detail page until its record has arrived: the indicator alone. A record that never comes
 * leaves the page here; phones leave it with their own back action, but a browser has none
 * that reaches the page stack, so the web build adds the header with its back button.
 */
export function PageLoading() {
  return (
    <View style={styles.page}>
      {Platform.OS === 'web' && <AppBarCommonWidget />}
      <View style={styles.centre} testID="detail-loading">
        <ActivityIndicator size="large" color={Theme.primary} />
      </View>
    </View>
  );
}

/** A detail page opened without an id: nothing to load, so a way back and a plain word. */
export function PageWithoutItem() {
  return (
    <View style={styles.page} testID="detail-without-id">
      <AppBarCommonWidget />
      <View style={styles.centre}>
        <Text>No Data Found</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
});
