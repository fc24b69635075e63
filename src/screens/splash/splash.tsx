import { useEffect } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { navigator } from '../../navigation/navigator';
import { launchScreen } from '../../platform/launch_screen';
import { AppColor } from '../../resources/app_color';
import { assetImage } from '../../resources/images';
import { DASHBOARD_NAME, DashboardScreen } from '../Dashboard/dashboard_screen';
import { SplashPreview } from './splash_preview';

export const SPLASH_DURATION_MS = 5000;
/** The longest the system's launch screen waits for the splash picture. */
const LAUNCH_SCREEN_LIMIT_MS = 2000;

export function SplashScreen() {
  useEffect(() => {
    // Replaced, not pushed over: Back from the dashboard must not return here.
    const timer = setTimeout(
      () => navigator.replace(<DashboardScreen />, DASHBOARD_NAME),
      SPLASH_DURATION_MS,
    );
    // A picture that never reports cannot keep the launch screen up for long.
    const limit = setTimeout(launchScreen.hide, LAUNCH_SCREEN_LIMIT_MS);
    return () => {
      clearTimeout(timer);
      clearTimeout(limit);
      // Never left over the dashboard, even if the picture never finished loading.
      launchScreen.hide();
    };
  }, []);

  return (
    <View style={styles.screen} testID="splash-screen">
      <SplashPreview />
      <Image
        source={assetImage('assets/images/splash_new.jpeg')}
        style={styles.picture}
        resizeMode="stretch"
        // Android fades a picture in from the white page by default: it comes at once, whole.
        fadeDuration={0}
        accessibilityLabel="Velmora"
        // The system's launch screen stays up until this picture is there to take its place,
        // so no blank frame comes between them (or until it failed, so nothing waits on it).
        onLoadEnd={launchScreen.hide}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColor.white },
  picture: { width: '100%', height: '100%' },
});
