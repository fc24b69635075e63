/**
 * Answers the demo server has already written out, with their compressed forms: serialising
 * thousands of exhibitors, and compressing the text, take longer than the rest of a request.
 * Kept by what makes the answer (see `preparedKey`), least recently used dropped first, and
 * bounded in bytes whatever clients send.
 */
import { LRUCache } from 'lru-cache';

import { compress, type Encoding } from './static_files';

/** Room for the list of 5,000 generated exhibitors (8.4 MB) several times over, in every form. */
export const PREPARED_ANSWER_BYTES = 64 << 20;

export interface PreparedAnswer {
  /** The answer's JSON text, as UTF-8. */
  readonly json: Buffer;
  readonly encoded: Partial<Record<Encoding, Buffer>>;
}

const sizeOf = (answer: PreparedAnswer, key: string) =>
  key.length +
  answer.json.length +
  Object.values(answer.encoded).reduce((sum, body) => sum + body.length, 0);

export function createPreparedAnswers(maxBytes = PREPARED_ANSWER_BYTES) {
  const kept = new LRUCache<string, PreparedAnswer>({ maxSize: maxBytes, sizeCalculation: sizeOf });
  return {
    /** The answer kept under `key`, or the one `make` writes, kept if it fits. */
    answer(key: string, make: () => string): PreparedAnswer {
      let answer = kept.get(key);
      if (answer === undefined) {
        answer = { json: Buffer.from(make(), 'utf8'), encoded: {} };
        kept.set(key, answer);
      }
      return answer;
    },
    /** The answer compressed, made once and kept with it. */
    async encoded(key: string, answer: PreparedAnswer, encoding: Encoding): Promise<Buffer> {
      const known = answer.encoded[encoding];
      if (known !== undefined) return known;
      const body = await compress(answer.json, encoding);
      // Setting the entry again counts the new bytes (and may drop older answers for them).
      if (kept.get(key) === answer) {
        kept.set(key, { ...answer, encoded: { ...answer.encoded, [encoding]: body } });
      }
      return body;
    },
    /** Bytes kept now. */
    bytes: () => kept.calculatedSize,
  };
}

export type PreparedAnswers = ReturnType<typeof createPreparedAnswers>;
