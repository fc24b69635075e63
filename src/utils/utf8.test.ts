/*
 * Holds both decoders to the answers of the runtime's fatal TextDecoder, on hand-picked edge cases
 * and on random bytes. The long text is compared with its own source string instead, to exercise
 * the joining of chunks.
 */
import { randomBytes } from 'node:crypto';

import { decodeUtf8Strictly, portableUtf8Decoder } from './utf8';

// Node's own fatal decoder is the reference: the portable one must accept and refuse exactly
// what it does, since phones without a working TextDecoder use it.
const reference = (bytes: Uint8Array) => {
  try {
    return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
  } catch {
    // A fatal decoder throws on bad bytes; undefined puts that in the form our decoders use for a
    // refusal, distinct from the empty string that empty input gives.
    return undefined;
  }
};

/**
 * The refused sequences sit just past a limit: F4 90 80 80 would work out to 0x110000, one above
 * the highest code point, and C1 BF to 0x7F, which fits in one byte.
 */
const CASES: readonly (readonly [string, readonly number[]])[] = [
  ['empty', []],
  ['ASCII', [0x7b, 0x7d]],
  ['a byte order mark alone', [0xef, 0xbb, 0xbf]],
  ['a byte order mark twice: the second is text', [0xef, 0xbb, 0xbf, 0xef, 0xbb, 0xbf]],
  [
    'the first and last of each length',
    [
      0xc2, 0x80, 0xdf, 0xbf, 0xe0, 0xa0, 0x80, 0xef, 0xbf, 0xbf, 0xf0, 0x90, 0x80, 0x80, 0xf4,
      0x8f, 0xbf, 0xbf,
    ],
  ],
  ['around the surrogates', [0xed, 0x9f, 0xbf, 0xee, 0x80, 0x80]],
  ['an encoded surrogate', [0xed, 0xa0, 0x80]],
  ['overlong two bytes', [0xc1, 0xbf]],
  ['overlong three bytes', [0xe0, 0x9f, 0xbf]],
  ['overlong four bytes', [0xf0, 0x8f, 0xbf, 0xbf]],
  ['above U+10FFFF', [0xf4, 0x90, 0x80, 0x80]],
  ['F5 and above', [0xf5, 0x80, 0x80, 0x80]],
  ['a lone continuation byte', [0x61, 0xbf]],
  ['cut short at the end', [0x61, 0xf0, 0x9f, 0x8c]],
  ['cut short by ASCII', [0xe2, 0x82, 0x61]],
];

describe('strict UTF-8 decoding', () => {
  test.each(CASES)('%s: as the reference decoder', (_, bytes) => {
    const input = Uint8Array.from(bytes);
    expect(portableUtf8Decoder(input)).toBe(reference(input));
    expect(decodeUtf8Strictly(input)).toBe(reference(input));
  });

  test('long text crosses the chunks whole, astral characters included', () => {
    // Each repeat is four UTF-16 units, the last two a surrogate pair, so the text has 80,001
    // units: nine full chunks of 8192 and a remainder of 6273.
    const text = `${'\u00e9a\u{1f31e}'.repeat(20_000)}\u20ac`;
    const bytes = new TextEncoder().encode(text);
    expect(portableUtf8Decoder(bytes)).toBe(text);
  });

  test('random bytes: accepted and refused as the reference decides', () => {
    // Mostly bytes from the multi-byte ranges, where the rules are.
    for (let round = 0; round < 3000; round++) {
      // Lengths run from 1 to 12. Odd bytes get their top bit set (0x41 becomes 0xC1) and even
      // ones stay, leaving about a quarter as ASCII.
      const bytes = Uint8Array.from(randomBytes(1 + (round % 12)), (b) => (b & 1 ? b | 0x80 : b));
      expect(portableUtf8Decoder(bytes)).toBe(reference(bytes));
    }
  });
});
