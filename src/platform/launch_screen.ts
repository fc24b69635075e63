import * as SplashScreen from 'expo-splash-screen';

/**
 * The system's launch screen (the splash picture, from app.json) stays up from the start
 * until the app's own splash has its picture decoded and drawn, so that nothing white comes
 * between the two.
 */
export const launchScreen = {
  /** Called once, as the app's script starts: the system must not take the picture away. */
  hold() {
    void SplashScreen.preventAutoHideAsync().catch(() => {});
  },
  /** The app's splash shows its picture (or could not): the launch screen may go. */
  release() {
    SplashScreen.hide();
  },
};
