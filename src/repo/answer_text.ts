import { decodeUtf8Strictly } from '../utils/utf8';

/**
 * An answer's body as text, or undefined when its bytes are not UTF-8 (phones; browsers read
 * the bytes, answer_text.web.ts).
 *
 * The platform's own text decoding is the fast one, but lenient: it marks bytes that are not
 * UTF-8 with U+FFFD (Android) or gives no text at all (iOS). React Native hands JavaScript a
 * body's bytes only as base64 text decoded in JavaScript, which with a strict decoder on top
 * takes seconds for a large list on a phone. So the text is taken from the platform when the
 * answer is UTF-8 and nothing in it was replaced; only an answer in another character set, or
 * one whose text holds U+FFFD (bad bytes, or that very character sent as UTF-8), has its bytes
 * decoded strictly.
 */
export async function answerText(response: Response): Promise<string | undefined> {
  if (declaresOtherCharset(response.headers.get('content-type'))) {
    return decodeUtf8Strictly(new Uint8Array(await response.arrayBuffer()));
  }
  const copy = response.clone();
  const text: unknown = await response.text();
  if (typeof text === 'string' && !text.includes('\uFFFD')) {
    // The copy's bytes are not needed (React Native's response has no stream to let go of).
    void copy.body?.cancel().catch(() => {});
    // A byte order mark is not text, as the strict decoder drops it.
    return text.charCodeAt(0) === 0xfeff ? text.slice(1) : text;
  }
  return decodeUtf8Strictly(new Uint8Array(await copy.arrayBuffer()));
}

function declaresOtherCharset(contentType: string | null): boolean {
  const charset = /;\s*charset\s*=\s*"?([^";\s]+)/i.exec(contentType ?? '')?.[1];
  return charset !== undefined && !/^utf-?8$/i.test(charset);
}
