import { setStringAsync } from 'expo-clipboard';

import type { ClipboardAccess } from './types';

/**
 * expo-clipboard's web module writes through the asynchronous Clipboard API and falls back to
 * the older copy command where that API is missing (pages served over plain http to another
 * machine), so laptops on the fair's network can copy too.
 */
export const clipboard = {
  setText: async (text: string) => {
    if (!(await setStringAsync(text))) throw new Error('The browser refused to copy the text');
  },
} satisfies ClipboardAccess;
