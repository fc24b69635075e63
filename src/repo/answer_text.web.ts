import { decodeUtf8Strictly } from '../utils/utf8';

/**
 * An answer's body as text, or undefined when its bytes are not UTF-8 (browsers).
 *
 * The browser's fatal `TextDecoder` decodes the whole body in a few milliseconds once it is
 * there. Taking the lenient `Response.text()` and keeping a clone of the body for the rare
 * answer whose text holds U+FFFD (the other platforms' way) tees the stream: with the page busy
 * opening a screen, the 8.4 MB list of 5,000 exhibitors then arrived some 20 ms later than
 * its bytes read whole. The byte order mark is dropped, as the strict decoder drops it.
 */
export async function answerText(response: Response): Promise<string | undefined> {
  return decodeUtf8Strictly(new Uint8Array(await response.arrayBuffer()));
}
