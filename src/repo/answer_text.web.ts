import { decodeUtf8Strictly } from '../utils/utf8';

/**
 * An answer's body as text, or undefined when its bytes are not UTF-8. Browsers have a fatal
 * UTF-8 decoder of their own, so the bytes are decoded once, strictly.
 */
export async function answerText(response: Response): Promise<string | undefined> {
  return decodeUtf8Strictly(new Uint8Array(await response.arrayBuffer()));
}
