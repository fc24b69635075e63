import type { FirebaseStartup } from './types';

/** The web build has no push messaging, so there is nothing to start. */
export const firebase = {
  async initializeFirebase() {},
} satisfies FirebaseStartup;
