import type { OfflineShell } from './types';

// A phone has the whole app installed: it opens without a network as it is.
export const offlineShell = { keep: () => {} } satisfies OfflineShell;
