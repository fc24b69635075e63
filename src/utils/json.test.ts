/*
 * Checks that JSON is read with whole numbers, big integers and fractions kept apart, and written
 * back without losing that difference. The reading tests run twice, against the parser as Node
 * loads it and against a second copy loaded with the Hermes flag set, so both lists of scans must
 * lead to the same values. The writing tests use only the ordinary copy.
 */
import { JsonFraction, parseJson, stringifyJson } from './json';

/** The module as Hermes loads it: there a first scan of its own runs before the exact one. */
function parseJsonOnHermes(): typeof parseJson {
  const global = globalThis as { HermesInternal?: object };
  // Must be set before the require below: the engine check reads this global once, as its module
  // loads, and the list of scans is fixed from it.
  global.HermesInternal = {};
  try {
    let loaded: typeof parseJson | undefined;
    // A fresh module registry is needed because ./json was already loaded by the import above; a
    // plain require would hand back that copy, with its single scan.
    jest.isolateModules(() => {
      loaded = jest.requireActual<{ parseJson: typeof parseJson }>('./json').parseJson;
    });
    return loaded as typeof parseJson;
  } finally {
    // The loaded copy keeps its choice of scans, so the flag can go; left in place, it would make
    // modules loaded later take this engine for Hermes.
    delete global.HermesInternal;
  }
}

describe.each([
  ['V8', parseJson],
  ['Hermes', parseJsonOnHermes()],
])('parseJson as %s reads', (_engine, parseJson) => {
  // The border lies at 2^53 - 1: 9007199254740991 is still a number, while 9007199254740993 has no
  // exact double and must come out as a bigint.
  test.each([
    ['a plain integer stays a number', '{"a": 5}', 5],
    ['a negative integer', '[-17]', -17],
    ['a fraction is kept apart', '{"a": 5.0}', new JsonFraction('5.0')],
    ['an exponent is kept apart', '{"a": 5e0}', new JsonFraction('5e0')],
    ['a capital exponent', '{"a": 1E3}', new JsonFraction('1E3')],
    ['a long safe integer', '{"a": 9007199254740991}', 9007199254740991],
    ['an unsafe integer becomes exact', '{"a": 9007199254740993}', 9007199254740993n],
    ['the largest 64-bit integer', '{"a": 9223372036854775807}', 9223372036854775807n],
    ['beyond 64 bits is still exact', '{"a": -99999999999999999999}', -99999999999999999999n],
  ])('%s', (_, text, expected) => {
    const parsed = parseJson(text) as Record<string, unknown> | unknown[];
    const value = Array.isArray(parsed) ? parsed[0] : parsed.a;
    // The Hermes copy has its own JsonFraction class, loaded in the isolated registry. toEqual
    // compares fields and ignores the class; toStrictEqual would reject equal fractions here.
    expect(value).toEqual(expected);
  });

  test('a top-level fraction is not mistaken for an integer', () => {
    // No character stands before the digit, so the first scan's look-behind cannot pass over it
    // and the digit run is judged by what follows: the dot stops the scan.
    expect(parseJson('5.0')).toEqual(new JsonFraction('5.0'));
    expect(parseJson('5')).toBe(5);
  });

  test('digits, dots and exponents inside strings leave numbers alone', () => {
    const text = '{"image": "https://x.ex/l12.png", "note": "5e3 \\" 1.5", "id": 12}';
    expect(parseJson(text)).toEqual({ image: 'https://x.ex/l12.png', note: '5e3 " 1.5', id: 12 });
  });

  test('a fraction after escaped quotes is still seen', () => {
    // The JSON text has two backslashes after x. They form one escaped backslash, so the next
    // quote closes the string and 2.5 lies outside it.
    expect(parseJson('{"a": "x\\\\", "b": 2.5}')).toEqual({ a: 'x\\', b: new JsonFraction('2.5') });
  });

  // Hermes's first scan does not follow strings; these are the texts that could mislead it.
  test.each([
    ['a fraction after a line break in an array', '[1,\n 2.5]', [1, new JsonFraction('2.5')]],
    ['a fraction after a tab and a minus', '{"a":\t-2.0}', { a: new JsonFraction('-2.0') }],
    [
      'an exponent with a sign',
      '{"a":1E+2,"b":3e-1}',
      { a: new JsonFraction('1E+2'), b: new JsonFraction('3e-1') },
    ],
    ['a fraction last in an array', '{"a":[1,2,3.0]}', { a: [1, 2, new JsonFraction('3.0')] }],
    ['negative zero', '[-0, 0]', [-0, 0]],
    ['negative zero with a fraction', '[-0.0]', [new JsonFraction('-0.0')]],
    ['a top-level fraction after whitespace', ' \n7.0', new JsonFraction('7.0')],
    ['a top-level integer after whitespace', ' \n7', 7],
    ['a top-level fraction after one space', ' 7.0', new JsonFraction('7.0')],
    ['a fraction after a comma and one space', '[1, 2.5]', [1, new JsonFraction('2.5')]],
    ['a fraction after two spaces', '{"a":  2.5}', { a: new JsonFraction('2.5') }],
    ['an exponent after a colon and one space', '{"a": 7e0}', { a: new JsonFraction('7e0') }],
    [
      'a word, one space and number-like text in a string',
      '{"a":"Stand 3E 1.5","b":[1, 2.0]}',
      { a: 'Stand 3E 1.5', b: [1, new JsonFraction('2.0')] },
    ],
    ['an id past 2^53 first in an array', '[12345678901234567890]', [12345678901234567890n]],
    [
      'a long digit run inside a string',
      '{"a":"x12345678901234567890","b":1}',
      { a: 'x12345678901234567890', b: 1 },
    ],
    [
      'number-like text after a colon inside a string',
      '{"a":"1:2.5, [3e1","b":7}',
      { a: '1:2.5, [3e1', b: 7 },
    ],
    ['number-like text after an escaped quote', '{"a":"\\",1.5","b":3}', { a: '",1.5', b: 3 }],
    [
      'a fraction after a string ending in a backslash',
      '{"a":"x\\\\","b":[0.5]}',
      { a: 'x\\', b: [new JsonFraction('0.5')] },
    ],
    [
      'fractions and digits in strings, integers outside',
      '{"u":"l12.png","c":"55.2708","id":12}',
      { u: 'l12.png', c: '55.2708', id: 12 },
    ],
  ])('%s', (_, text, expected) => {
    // Stopping early costs time, not correctness: in "1:2.5, [3e1" the first scan halts at the 2
    // after the colon, the second skips the string whole, and the native parser still reads the
    // text. For negative zero, toEqual tells -0 from 0, so the sign must survive.
    expect(parseJson(text)).toEqual(expected);
  });

  test.each([
    ['truncated text', '{"data": [1, 2'],
    ['truncated with a fraction', '{"data": [1.5, 2'],
    ['trailing garbage', '{"a": 1} x'],
    ['an empty text', ''],
    ['an unterminated string', '{"a": "abc'],
    ['200,000 open arrays', '['.repeat(200_000)],
    ['200,000 open arrays and a fraction', `${'['.repeat(200_000)}1.5`],
  ])('%s ends in an ordinary error', (_, text) => {
    expect(() => parseJson(text)).toThrow(Error);
  });

  test('200,000 nested arrays with a fraction inside end in an ordinary error', () => {
    // The brackets balance, so depth is the only fault, and the fraction keeps the text away from
    // the native parser. The exact reader then runs out of stack, and its RangeError must arrive
    // as the readable message.
    const text = `${'['.repeat(200_000)}1.5${']'.repeat(200_000)}`;
    expect(() => parseJson(text)).toThrow('nested too deeply');
  });
});

describe('stringifyJson', () => {
  test('writes compact JSON in insertion order with exact integers', () => {
    const value = { b: 'x y', a: 9223372036854775807n, list: ['4', '9'], flag: true, none: null };
    expect(stringifyJson(value)).toBe(
      '{"b":"x y","a":9223372036854775807,"list":["4","9"],"flag":true,"none":null}',
    );
  });

  test('round-trips fractions by their text', () => {
    // Had the fractions become plain numbers, they would be written as 5 and 1000.
    expect(stringifyJson(parseJson('{"a":5.0,"b":[1e3]}'))).toBe('{"a":5.0,"b":[1e3]}');
  });
});
