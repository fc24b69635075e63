import * as SplashScreen from 'expo-splash-screen';

import type { LaunchScreen } from './types';

/**
 * The launch screen fades out over the app's splash: on iOS the two are the same picture, and
 * the fade covers the frame the picture may still take to reach the screen; on Android the
 * system's icon on the sky's colour gives way to the whole picture.
 */
const FADE_MS = 300;

export const launchScreen = {
  keep() {
    SplashScreen.setOptions({ fade: true, duration: FADE_MS });
    // Without a screen (a push handled with the app closed) there is nothing to keep.
    SplashScreen.preventAutoHideAsync().catch(() => {});
  },
  hide: () => SplashScreen.hide(),
} satisfies LaunchScreen;
