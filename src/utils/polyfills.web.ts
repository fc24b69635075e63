/**
 * What the web bundle calls without a fallback that a supported browser may lack
 * (docs/browsers.md says which browsers, and how that was found). Only `requestIdleCallback`:
 * React Navigation calls it, and Safari has none. The catalogue's pdf.js brings its own polyfills.
 */

if (typeof window !== 'undefined' && typeof window.requestIdleCallback !== 'function') {
  // Idle work runs soon after, with the time a frame leaves it (50 ms, as the standard allows).
  window.requestIdleCallback = (callback) => {
    const start = Date.now();
    return window.setTimeout(
      () =>
        callback({
          didTimeout: false,
          timeRemaining: () => Math.max(0, 50 - (Date.now() - start)),
        }),
      1,
    );
  };
  window.cancelIdleCallback = (handle) => window.clearTimeout(handle);
}

export {};
