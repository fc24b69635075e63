import type { OfflineShell } from '../types';

// Tests run no service worker; the app under test is kept by nothing.
export const offlineShell = { keep: () => {} } satisfies OfflineShell;
