/**
 * Strict UTF-8 decoding: bytes that are not UTF-8 text give no text at all, where a lenient
 * decoder (what `Response.text()` does) would put U+FFFD in their place and carry on. A leading
 * byte order mark is dropped, as `Response.text()` drops it.
 */

/** The text the bytes spell, or undefined when they are not UTF-8. */
export type StrictUtf8Decoder = (bytes: Uint8Array) => string | undefined;

/**
 * The engine's own decoder when it has a fatal mode that works (browsers, Node, newer Hermes);
 * undefined otherwise. Each promise is tried once: an engine that takes the option and ignores
 * it, or whose decode answers something other than a string, would let bad bytes through.
 */
function engineDecoder(): StrictUtf8Decoder | undefined {
  if (typeof TextDecoder !== 'function') return undefined;
  let decoder: TextDecoder;
  try {
    decoder = new TextDecoder('utf-8', { fatal: true });
  } catch {
    return undefined;
  }
  try {
    decoder.decode(new Uint8Array([0x61, 0xff]));
    return undefined;
  } catch {
    // Refused, as it should be.
  }
  try {
    if (decoder.decode(new Uint8Array([0xef, 0xbb, 0xbf, 0xc3, 0xa9])) !== '\u00e9')
      return undefined;
  } catch {
    return undefined;
  }
  return (bytes) => {
    try {
      return decoder.decode(bytes);
    } catch {
      return undefined;
    }
  };
}

// Code units are turned into text this many at a time: few calls, and far below the engines'
// limits on the number of arguments.
const CHUNK = 8192;

/**
 * The decoder written out, for engines without a working fatal mode. It accepts exactly what
 * the WHATWG decoder's fatal mode accepts: no overlong forms, no surrogates, nothing above
 * U+10FFFF, no sequence cut short.
 */
export const portableUtf8Decoder: StrictUtf8Decoder = (bytes) => {
  const units = new Uint16Array(CHUNK + 1);
  const parts: string[] = [];
  let filled = 0;
  let i = bytes.length >= 3 && bytes[0] === 0xef && bytes[1] === 0xbb && bytes[2] === 0xbf ? 3 : 0;
  const end = bytes.length;
  while (i < end) {
    const first = bytes[i]!;
    let point: number;
    if (first < 0x80) {
      point = first;
      i += 1;
    } else {
      let needed: number;
      let lower = 0x80;
      let upper = 0xbf;
      if (first >= 0xc2 && first <= 0xdf) {
        needed = 1;
        point = first & 0x1f;
      } else if (first >= 0xe0 && first <= 0xef) {
        needed = 2;
        point = first & 0x0f;
        if (first === 0xe0) lower = 0xa0;
        if (first === 0xed) upper = 0x9f;
      } else if (first >= 0xf0 && first <= 0xf4) {
        needed = 3;
        point = first & 0x07;
        if (first === 0xf0) lower = 0x90;
        if (first === 0xf4) upper = 0x8f;
      } else {
        return undefined;
      }
      if (i + needed >= end) return undefined;
      for (let k = 1; k <= needed; k++) {
        const next = bytes[i + k]!;
        // Only the first continuation byte has narrower bounds.
        if (next < (k === 1 ? lower : 0x80) || next > (k === 1 ? upper : 0xbf)) return undefined;
        point = (point << 6) | (next & 0x3f);
      }
      i += needed + 1;
    }
    if (point < 0x10000) {
      units[filled++] = point;
    } else {
      point -= 0x10000;
      units[filled++] = 0xd800 | (point >> 10);
      units[filled++] = 0xdc00 | (point & 0x3ff);
    }
    if (filled >= CHUNK) {
      parts.push(String.fromCharCode.apply(null, units.subarray(0, filled) as unknown as number[]));
      filled = 0;
    }
  }
  if (filled > 0) {
    parts.push(String.fromCharCode.apply(null, units.subarray(0, filled) as unknown as number[]));
  }
  return parts.join('');
};

/** The engine's decoder where it can be trusted, the portable one elsewhere. */
export const decodeUtf8Strictly: StrictUtf8Decoder = engineDecoder() ?? portableUtf8Decoder;
