import { setStringAsync } from 'expo-clipboard';

import type { ClipboardAccess } from './types';

export const clipboard = {
  setText: async (text: string) => {
    if (!(await setStringAsync(text))) throw new Error('The text could not be copied');
  },
} satisfies ClipboardAccess;
