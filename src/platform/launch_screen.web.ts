import type { LaunchScreen } from './types';

/** Browsers have no launch screen: the page paints its own first screen in HTML. */
export const launchScreen = {
  keep() {},
  hide() {},
} satisfies LaunchScreen;
