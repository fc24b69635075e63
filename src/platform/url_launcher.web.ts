import type { UrlLauncher } from './types';

/** Schemes a browser hands to another app (dialler, mail program) rather than to a tab. */
const HANDED_OVER = /^(tel|mailto):/i;
const WEB_PAGE = /^https?:/i;

export const urlLauncher = {
  canOpen: async (address: string) => WEB_PAGE.test(address) || HANDED_OVER.test(address),
  open: async (address: string) => {
    if (HANDED_OVER.test(address)) {
      // A new tab for a tel: or mailto: address would stay behind empty.
      window.location.href = address;
      return;
    }
    // A new tab, so the visitor keeps the guide open; the opened page gets no handle on it.
    window.open(address, '_blank', 'noopener,noreferrer');
  },
} satisfies UrlLauncher;
