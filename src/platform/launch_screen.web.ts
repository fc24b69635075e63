/**
 * A browser has no launch screen: the page's first paint stands in for it, and the app's
 * splash keeps that picture under its own until its own is drawn (splash_preview.web.tsx).
 */
export const launchScreen = {
  hold() {},
  release() {},
};
