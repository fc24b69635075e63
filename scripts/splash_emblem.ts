/**
 * Where the splash picture (assets/images/splash_new.jpeg, 1080 × 2070) has its emblem, and the
 * round part of it that Android's launch screen shows: Android draws only an icon, centred on
 * one colour, so its launch screen is this part of the picture on the picture's own colour
 * around it. Shared by the picture's generator and the native check.
 */
export const SPLASH_SIZE = { width: 1080, height: 2070 } as const;

export const SPLASH_EMBLEM = {
  x: SPLASH_SIZE.width / 2,
  y: SPLASH_SIZE.height * 0.36,
  /** The round part cut out: the emblem's glow and a little sky, inside the first arc. */
  radius: 235,
} as const;

/**
 * The sky's colour behind the emblem: the colour of Android's launch screen, around the cut-out
 * (app.json, expo-splash-screen's `android.backgroundColor`).
 */
export const SPLASH_SKY = '#1452AA';
