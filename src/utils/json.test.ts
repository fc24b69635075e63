import { JsonFraction, parseJson, stringifyJson } from './json';

describe('parseJson', () => {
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
    expect(value).toEqual(expected);
  });

  test('a top-level fraction is not mistaken for an integer', () => {
    expect(parseJson('5.0')).toEqual(new JsonFraction('5.0'));
    expect(parseJson('5')).toBe(5);
  });

  test('digits, dots and exponents inside strings leave numbers alone', () => {
    const text = '{"image": "https://x.ex/l12.png", "note": "5e3 \\" 1.5", "id": 12}';
    expect(parseJson(text)).toEqual({ image: 'https://x.ex/l12.png', note: '5e3 " 1.5', id: 12 });
  });

  test('a fraction after escaped quotes is still seen', () => {
    expect(parseJson('{"a": "x\\\\", "b": 2.5}')).toEqual({ a: 'x\\', b: new JsonFraction('2.5') });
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
    expect(stringifyJson(parseJson('{"a":5.0,"b":[1e3]}'))).toBe('{"a":5.0,"b":[1e3]}');
  });
});
