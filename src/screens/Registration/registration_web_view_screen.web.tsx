import { useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { Theme } from '../../resources/theme';
import { settings } from '../../utils/build_settings';
import { RegisterBar } from './register_bar';

/**
 * The organiser's pre-registration page in the browser: a frame stands in for the web view.
 * Every navigation inside it stays in the frame, as in the app's web view.
 */
export function RegistrationWebViewScreen() {
  const [isLoading, setLoading] = useState(true);
  return (
    <View style={styles.screen} testID="registration-web-view">
      <RegisterBar />
      <View style={styles.page}>
        <iframe
          src={settings.preRegistrationAddress}
          title="Register"
          onLoad={() => setLoading(false)}
          allow="fullscreen"
          style={frameStyle}
          data-testid="pre-registration-page"
        />
        {isLoading && (
          <View style={styles.indicator} pointerEvents="none">
            <ActivityIndicator size="large" color={Theme.primary} testID="web-view-loading" />
          </View>
        )}
      </View>
    </View>
  );
}

// A DOM element takes CSS, not React Native styles.
const frameStyle = { border: 0, width: '100%', height: '100%', display: 'block' } as const;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  page: { flex: 1 },
  indicator: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
