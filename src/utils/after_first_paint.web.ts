/**
 * Runs `start`, the app's start, once the browser has drawn a frame of the page as it stands.
 *
 * The page paints its first screen in HTML before any script (the splash, or an inner page's
 * header: scripts/first_paint.ts). The scripts then run as one long task and React's first
 * commit replaces that screen; had the pictures come just after the browser's last frame, no
 * frame would show them in between, and the visitor would wait for the app's own header
 * instead. Waiting for one frame costs at most a frame's time. A hidden tab draws no frames
 * (nor runs animation callbacks), so there the app starts at once.
 */
export function afterFirstPaint(start: () => void): void {
  if (document.visibilityState === 'hidden') {
    start();
    return;
  }
  // The animation callback runs just before the frame is drawn; the timer, just after.
  requestAnimationFrame(() => setTimeout(start, 0));
}
