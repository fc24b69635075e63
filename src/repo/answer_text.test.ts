/* eslint-disable import/no-duplicates -- the linter's resolver takes the web file for both; Jest takes answer_text.ts for the first */
import { answerText as phoneAnswerText } from './answer_text';
import { answerText as browserAnswerText } from './answer_text.web';
/* eslint-enable import/no-duplicates */
import { type CannedAnswer, startLoopbackServer } from './loopback_server';

let server: Awaited<ReturnType<typeof startLoopbackServer>>;
let nextAnswer: CannedAnswer;

beforeAll(async () => {
  server = await startLoopbackServer(() => nextAnswer);
});
afterAll(() => server.close());

const bytes = (...values: number[]) => Buffer.from(values);
const JSON_TYPE = 'application/json';

// Phones take the platform's text when nothing in it was replaced and decode the bytes strictly
// otherwise, browsers always decode the bytes: either way, exactly the text of UTF-8 bytes and
// nothing for others.
describe.each([
  ['on a phone', phoneAnswerText],
  ['in a browser', browserAnswerText],
])('an answer read as text %s', (_platform, answerText) => {
  test.each<[string, Buffer, string, string | undefined]>([
    [
      'plain UTF-8',
      Buffer.from('{"a": "\u00e9\u20ac\u{1f31e}"}'),
      JSON_TYPE,
      '{"a": "\u00e9\u20ac\u{1f31e}"}',
    ],
    ['a byte order mark first', bytes(0xef, 0xbb, 0xbf, 0x7b, 0x7d), JSON_TYPE, '{}'],
    ['U+FFFD itself, sent as UTF-8', bytes(0x22, 0xef, 0xbf, 0xbd, 0x22), JSON_TYPE, '"\ufffd"'],
    ['bytes that are not UTF-8', bytes(0x22, 0xff, 0xfe, 0xc3, 0x22), JSON_TYPE, undefined],
    ['a character cut short at the end', bytes(0x22, 0xe2, 0x82), JSON_TYPE, undefined],
    [
      'UTF-8 labelled as Latin-1',
      bytes(0x22, 0xc3, 0xa9, 0x22),
      `${JSON_TYPE}; charset=iso-8859-1`,
      '"\u00e9"',
    ],
    [
      'Latin-1 labelled as such',
      bytes(0x22, 0xe9, 0x22),
      `${JSON_TYPE}; charset=ISO-8859-1`,
      undefined,
    ],
    [
      'UTF-8 labelled as UTF-8',
      bytes(0x22, 0xc3, 0xa9, 0x22),
      'text/html; charset="UTF-8"',
      '"\u00e9"',
    ],
  ])('%s', async (_, body, contentType, expected) => {
    nextAnswer = { body, contentType };
    expect(await answerText(await fetch(server.baseAddress))).toBe(expected);
  });
});
