import type { FirebaseStartup } from '../types';

export const firebase = {
  initializeFirebase: jest.fn(async () => {}),
} satisfies FirebaseStartup;
