/*
 * Shows the pre-registration page beneath the registration bar and covers it with a spinner until
 * the page reports that it has loaded. The flag only goes from true to false, so a later load
 * inside the page does not bring the spinner back.
 */
import { useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { Theme } from '../../resources/theme';
import { PreRegistrationPage } from './pre_registration_page';
import { RegisterBar } from './register_bar';

/** The organiser's pre-registration page under the registration bar, with a wait indicator. */
export function RegistrationWebViewScreen() {
  const [isLoading, setLoading] = useState(true);
  // The indicator follows the page so that it is drawn over it.
  return (
    <View style={styles.screen} testID="registration-web-view">
      <RegisterBar />
      <View style={styles.page}>
        <PreRegistrationPage onLoad={() => setLoading(false)} />
        {isLoading && (
          <View style={styles.indicator} pointerEvents="none">
            <ActivityIndicator size="large" color={Theme.primary} testID="web-view-loading" />
          </View>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  page: { flex: 1 },
  indicator: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
