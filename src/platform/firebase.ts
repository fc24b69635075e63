import { getApp } from '@react-native-firebase/app';

import type { FirebaseStartup } from './types';

export const firebase = {
  // The default app is configured natively from the platform project's files; asking for it
  // fails early when that configuration is missing.
  async initializeFirebase() {
    getApp();
  },
} satisfies FirebaseStartup;
