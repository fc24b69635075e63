/**
 * Runs `start`, the app's start, once what the platform shows before the app is on screen. On
 * the phones that is the system's splash screen, up before any script runs: at once.
 */
export function afterFirstPaint(start: () => void): void {
  start();
}
