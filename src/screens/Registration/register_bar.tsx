import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useScale } from '../../common/screen_scale';
import { Theme } from '../../resources/theme';

/**
 * The blue bar over the pre-registration page. "HOME" asks its screen to close, however far the
 * visitor has gone inside the page.
 */
export function RegisterBar({ onHome }: { onHome: () => void }) {
  const { w } = useScale();
  return (
    <SafeAreaView edges={['top']} style={styles.bar} testID="register-bar">
      <View style={styles.titleRow}>
        <Pressable
          style={styles.home}
          onPress={onHome}
          testID="home-button"
          accessibilityRole="button"
        >
          <Text style={styles.homeText}>HOME</Text>
        </Pressable>
        <Text style={[styles.title, { marginLeft: w(85) }]}>Register</Text>
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: Theme.primary },
  titleRow: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  home: { backgroundColor: Theme.card, borderRadius: 4, paddingHorizontal: 12, paddingVertical: 6 },
  homeText: { color: Theme.primary, fontSize: 16, fontWeight: '700' },
  title: { color: Theme.onColour, fontSize: 22, fontWeight: '700' },
});
