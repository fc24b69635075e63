import { sharingPage } from './share_pages';
import type { ShareAccess } from './types';

export const share = {
  share: async ({ message, url, target }) => {
    if (target === undefined) {
      if (typeof navigator.share !== 'function') throw new Error('This browser cannot share');
      await navigator.share({ text: message, url });
      return;
    }
    // A new tab, so the visitor keeps the guide open; the opened page gets no handle on it.
    window.open(sharingPage(target, message, url), '_blank', 'noopener,noreferrer');
  },
} satisfies ShareAccess;
