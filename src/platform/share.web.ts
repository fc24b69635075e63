import type { ShareAccess } from './types';

/** The services' own sharing pages, which take the text or address in the query. */
function sharingPage(target: 'facebook' | 'whatsapp', message: string, url?: string): string {
  if (target === 'facebook') {
    // Facebook's sharer reads the address alone; a message is no longer accepted there.
    if (url === undefined) throw new Error('Sharing to Facebook needs an address');
    return `https://www.facebook.com/sharer/sharer.php?u=${encodeURIComponent(url)}`;
  }
  const text = url === undefined ? message : `${message} ${url}`;
  return `https://wa.me/?text=${encodeURIComponent(text)}`;
}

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
