/**
 * The services' own sharing pages, which take the text or address in the query: the phones open
 * them like any address (the service's app takes them where it is installed, else the browser),
 * and so does the web build. Nothing is asked of the device beyond opening an address.
 */

/** WhatsApp's click-to-chat page with the text prepared, percent-encoded so it arrives whole. */
export const whatsAppAddress = (text: string) => `https://wa.me/?text=${encodeURIComponent(text)}`;

/** Facebook's sharer reads the address alone; a prepared message is no longer accepted there. */
export const facebookSharerAddress = (url: string) =>
  `https://www.facebook.com/sharer/sharer.php?u=${encodeURIComponent(url)}`;

/** The sharing page of one service for a message and, where given, an address. */
export function sharingPage(target: 'facebook' | 'whatsapp', message: string, url?: string) {
  if (target === 'whatsapp')
    return whatsAppAddress(url === undefined ? message : `${message} ${url}`);
  if (url === undefined) throw new Error('Sharing to Facebook needs an address');
  return facebookSharerAddress(url);
}
