import type { ClipboardAccess } from '../types';

/** What was last put on the clipboard, and whether the next copy should fail. */
export const fakeClipboard = {
  text: undefined as string | undefined,
  failNext: false,
  reset() {
    this.text = undefined;
    this.failNext = false;
  },
};

export const clipboard = {
  setText: async (text: string) => {
    if (fakeClipboard.failNext) {
      fakeClipboard.failNext = false;
      throw new Error('The clipboard is not available');
    }
    fakeClipboard.text = text;
  },
} satisfies ClipboardAccess;
