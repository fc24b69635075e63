import { urlLauncher } from '../platform/url_launcher';

/** Characters that may stand as they are in a URI path; everything else is percent-encoded. */
const PATH_CHARACTER = /^[A-Za-z0-9\-._~!$&'()*+,;=:@/]$/;

/** A lone half of a surrogate pair cannot be encoded; it stands for the replacement character. */
const encodeCharacter = (character: string) => {
  try {
    return encodeURIComponent(character);
  } catch {
    return '%EF%BF%BD';
  }
};

/**
 * The text as the path of a URI. A "?" or "#" in a phone number or mail address typed into the
 * organiser's system must not become a query ("?cc=...", "?body=...") or a fragment of the
 * link the device opens, and spaces and non-ASCII letters need encoding to be a URI at all.
 */
export function encodeUriPath(text: string): string {
  return Array.from(text, (character) =>
    PATH_CHARACTER.test(character) ? character : encodeCharacter(character),
  ).join('');
}

/** The dialler link for a phone number. */
export const dialUri = (phone: string) => `tel:${encodeUriPath(phone)}`;

/** The mail link that starts a message to the address. */
export const mailUri = (email: string) => `mailto:${encodeUriPath(email)}`;

/**
 * Hands a tel: or mailto: link to the device without asking first whether anything can open
 * it; a device without a dialler or mail program simply does nothing.
 */
export function openContactLink(uri: string): Promise<void> {
  return urlLauncher.open(uri).catch(() => {});
}
