import type { LaunchScreen } from '../types';

/** Whether the launch screen would still cover the app. */
export const fakeLaunchScreen = {
  shown: true,
  reset() {
    this.shown = true;
  },
};

export const launchScreen = {
  keep() {},
  hide() {
    fakeLaunchScreen.shown = false;
  },
} satisfies LaunchScreen;
