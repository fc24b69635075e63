import { isInteger, isSafeNumber, LosslessNumber, parse, stringify } from 'lossless-json';

import { onHermes } from './engine';

/**
 * A number written with a fraction or an exponent ("5.0", "5e0"), kept as its source text so
 * that readers can tell it apart from a whole number. Whole numbers come out of `parseJson` as
 * `number` when they are safe integers and as `bigint` beyond that.
 */
export { LosslessNumber as JsonFraction };

export type JsonValue =
  null | boolean | string | number | bigint | LosslessNumber | readonly JsonValue[] | JsonObject;

export interface JsonObject {
  readonly [key: string]: JsonValue;
}

declare const readExactly: unique symbol;

/**
 * JSON as `parseJson` reads it: whole numbers kept apart from fractions, and exact beyond 2^53.
 * Record readers (`fromJson`) take only this, so that JSON read another way, which has lost
 * both, fails the type check. The mark exists in types only: at run time this is the value.
 */
export type ParsedJson = null | (NonNullable<JsonValue> & { readonly [readExactly]: true });

declare global {
  // `JSON.parse` as the standard library types it returns `any`, which every parameter takes,
  // a record reader's included: as `unknown` its result must be checked or cast to be used.
  interface JSON {
    parse(text: string, reviver?: (this: unknown, key: string, value: unknown) => unknown): unknown;
  }
}

// The package's class, read once: the package re-exports it through a getter, and where the
// bundle is interpreted (Hermes) each mention would be a call, once for each object a record
// check looks at.
const Fraction = LosslessNumber;

export function isJsonObject(value: unknown): value is JsonObject {
  return (
    typeof value === 'object' &&
    value !== null &&
    !Array.isArray(value) &&
    !(value instanceof Fraction)
  );
}

/**
 * Consumes text in which every digit run that could begin a number outside a string is a plain
 * integer of at most 15 digits (always exact as a double). It does not follow strings: in JSON a
 * number outside a string always follows the start, a `:`, a `,`, a `[`, whitespace or a minus
 * sign, with nothing but whitespace between the punctuation and the minus sign or digit. So a
 * digit run after any other character ("l12.png", "55.2708"), or after one space that follows
 * any other character ("Stand 3E"), can be passed over whole; only number-like text inside a
 * string after such a sign ("1:2.5", "Hall  2.5") stops it early. The look-behind is one or two
 * characters long: on Hermes each round costs less than with one that looks back over the
 * whitespace. Bounded repetition keeps the backtrack stack small on long inputs.
 */
const NO_NUMBER_TO_CHECK =
  /(?:[^0-9]*(?:(?<=[^:,[ \t\n\r-]|[^:,[ \t\n\r-] )[0-9]+|[0-9]{1,15}(?![0-9.eE]))){0,4096}[^0-9]*/y;

// Consumes text whose numbers are all plain integers of at most 15 digits, skipping strings
// whole. Stopping early means a fraction, an exponent, a long integer or malformed text: the
// exact reader then decides. Strings are taken up to four at a time together with the
// punctuation after them: the engine's time goes into rounds of the outer repetition, and this
// makes a third fewer of them.
const PLAIN_NUMBERS_ONLY =
  /(?:(?:"[^"\\]*(?:\\.[^"\\]*)*"[^"0-9.]*){1,4}|[^"0-9.]+|[0-9]{1,15}(?![0-9.eE])[^"0-9.]*){0,4096}/y;

/**
 * The scans in the order this engine runs them; the text is plain when one consumes it all.
 * V8 compiles regular expressions and pays by the character: the exact scan alone is the
 * fastest there. Hermes interprets them and pays by the round of the outer repetition: the
 * first scan makes one round per digit run instead of one per string, about a quarter less.
 */
const PLAIN_INTEGER_SCANS = onHermes
  ? [NO_NUMBER_TO_CHECK, PLAIN_NUMBERS_ONLY]
  : [PLAIN_NUMBERS_ONLY];

/** Whether `scan` (sticky) consumes the whole of `text`, a bounded stretch at a time. */
function consumesAll(scan: RegExp, text: string): boolean {
  let position = 0;
  while (position < text.length) {
    scan.lastIndex = position;
    scan.test(text);
    const next = scan.lastIndex;
    if (next === position) return false;
    position = next;
  }
  return true;
}

function hasOnlyPlainIntegers(text: string): boolean {
  return PLAIN_INTEGER_SCANS.some((scan) => consumesAll(scan, text));
}

function parseExactNumber(source: string): number | bigint | LosslessNumber {
  if (!isInteger(source)) return new LosslessNumber(source);
  return isSafeNumber(source) ? Number(source) : BigInt(source);
}

/**
 * Parses JSON text, keeping whole numbers apart from numbers written with a fraction or an
 * exponent. Most answers hold only small integers and go through the native parser; the rest
 * take the exact reader.
 */
export function parseJson(text: string): ParsedJson {
  if (hasOnlyPlainIntegers(text)) return JSON.parse(text) as ParsedJson;
  try {
    return parse(text, null, parseExactNumber) as ParsedJson;
  } catch (error) {
    // The exact reader recurses per nesting level; very deep input exhausts the stack.
    if (error instanceof RangeError) throw new Error('JSON text is nested too deeply to read');
    throw error;
  }
}

/** Writes compact JSON in key insertion order; bigints as their digits. */
export function stringifyJson(value: JsonValue): string {
  const text = stringify(value);
  if (text === undefined) throw new Error('Value has no JSON form');
  return text;
}

/** Describes a JSON value's kind for error messages: `the text "7"`, `an array`, `null`. */
export function describeJsonValue(value: unknown): string {
  if (value === null) return 'null';
  if (typeof value === 'string') {
    const shown = value.length > 40 ? `${value.slice(0, 40)}…` : value;
    return `the text ${JSON.stringify(shown)}`;
  }
  if (typeof value === 'number' || typeof value === 'bigint') return `the whole number ${value}`;
  if (value instanceof LosslessNumber) return `the number ${value.value}`;
  if (typeof value === 'boolean') return `the boolean ${value}`;
  if (Array.isArray(value)) return 'an array';
  if (typeof value === 'object') return 'an object';
  return typeof value;
}
