/**
 * Broken answers: the ways a real event server has been seen to answer badly, kept as one
 * table so that the demo server (`--break PATH=KIND`), the client tests and the screen tests
 * all try the same corpus. Most kinds are built from the answer the endpoint would have given,
 * so that each one breaks exactly one thing about an otherwise real answer.
 */
import type { ServerResponse } from 'node:http';

type Json = Record<string, unknown>;

/** What the server does instead of answering well. */
export type BrokenAnswer =
  | {
      readonly conduct: 'answer';
      readonly status: number;
      readonly contentType?: string;
      readonly body: string | Buffer;
    }
  /** Headers promise the whole body; half of it comes, then the connection is cut. */
  | { readonly conduct: 'cut'; readonly body: string }
  /** The connection is reset before anything is answered. */
  | { readonly conduct: 'reset' }
  /** Nothing is ever answered; the request stays open until the server closes. */
  | { readonly conduct: 'never' };

export interface BreakKind {
  readonly about: string;
  /**
   * What a client that reads strictly makes of it: a failure; a record after all; or, for a
   * value broken inside the answer, a failure when the reader reads that value and otherwise
   * the very record the good answer gives.
   */
  readonly outcome: 'fails' | 'decodes' | 'fails-if-read';
  /** Whether the kind can break this endpoint's answer (some need a list or a nested record). */
  readonly appliesTo?: (normal: Json) => boolean;
  readonly answer: (normal: Json) => BrokenAnswer;
}

const JSON_TYPE = 'application/json; charset=utf-8';
const HTML_TYPE = 'text/html; charset=utf-8';
const HTML_PAGE =
  '<!DOCTYPE html><html><head><title>502 Bad Gateway</title></head>' +
  '<body><h1>Bad Gateway</h1><p>The upstream server did not answer.</p></body></html>';
const DEEP_NESTING = 200_000;
const HUGE_BYTES = 10 * 1024 * 1024;
/** One past the largest signed 64-bit integer. */
const PAST_INT64 = '9223372036854775808';
const PLACEHOLDER = '@@raw-number@@';

const ok = (body: string | Buffer, contentType = JSON_TYPE): BrokenAnswer => ({
  conduct: 'answer',
  status: 200,
  contentType,
  body,
});

const isObject = (value: unknown): value is Json =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The first list of objects at the top of an answer ("data", or "questions"). */
function itemList(answer: Json): { key: string; items: unknown[] } | undefined {
  for (const [key, value] of Object.entries(answer)) {
    if (Array.isArray(value) && value.some(isObject)) return { key, items: value };
  }
  return undefined;
}

/** The first record inside an answer: the first list element, or "data" itself. */
function firstItem(answer: Json): Json | undefined {
  const list = itemList(answer);
  if (list !== undefined) return list.items.find(isObject);
  return isObject(answer.data) ? answer.data : undefined;
}

/** The first record nested in the first item, such as an exhibitor's zone. */
function firstNested(answer: Json): Json | undefined {
  const item = firstItem(answer);
  if (item === undefined) return undefined;
  for (const value of Object.values(item)) {
    if (isObject(value) && hasScalars(value)) return value;
    if (Array.isArray(value)) {
      const element = value.find(isObject);
      if (element !== undefined && hasScalars(element)) return element;
    }
  }
  return undefined;
}

const hasScalars = (record: Json) =>
  Object.values(record).some((v) => typeof v === 'string' || typeof v === 'number');

/** Every text becomes a number and every number a text: "7" for 7, 5 for "Solar". */
function mistype(record: Json): Json {
  return Object.fromEntries(
    Object.entries(record).map(([key, value]) => [
      key,
      typeof value === 'string' ? 5 : typeof value === 'number' ? String(value) : value,
    ]),
  );
}

/** The answer with one record (found by identity) replaced; everything else shared. */
function replaceIn(answer: Json, target: Json, replacement: Json): Json {
  const walk = (value: unknown): unknown => {
    if (value === target) return replacement;
    if (Array.isArray(value)) return value.map(walk);
    if (!isObject(value)) return value;
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, walk(v)]));
  };
  return walk(answer) as Json;
}

/** The answer with the first item's "id" written as raw JSON number text. */
function withRawId(answer: Json, digits: string): string {
  const item = firstItem(answer);
  if (item === undefined) return JSON.stringify(answer);
  const text = JSON.stringify(replaceIn(answer, item, { ...item, id: PLACEHOLDER }));
  return text.replace(`"${PLACEHOLDER}"`, digits);
}

const hasItem = (answer: Json) => firstItem(answer) !== undefined;
const hasList = (answer: Json) => itemList(answer) !== undefined;

function withListElement(answer: Json, element: unknown): string {
  const list = itemList(answer);
  if (list === undefined) return JSON.stringify(answer);
  return JSON.stringify({ ...answer, [list.key]: [element, ...list.items] });
}

/** The corpus. Names are what `--break PATH=KIND` takes. */
export const BREAK_KINDS = {
  status500: {
    about: 'status 500 with a JSON message',
    outcome: 'fails',
    answer: () => ({
      conduct: 'answer',
      status: 500,
      contentType: JSON_TYPE,
      body: '{"message": "Internal server error"}',
    }),
  },
  'status500-empty': {
    about: 'status 500 without a body',
    outcome: 'fails',
    answer: () => ({ conduct: 'answer', status: 500, body: '' }),
  },
  'status404-json': {
    about: 'status 404 whose body is the answer a success would carry',
    outcome: 'fails',
    answer: (normal) => ({
      conduct: 'answer',
      status: 404,
      contentType: JSON_TYPE,
      body: JSON.stringify(normal),
    }),
  },
  'status503-html': {
    about: 'status 503 with an HTML error page',
    outcome: 'fails',
    answer: () => ({ conduct: 'answer', status: 503, contentType: HTML_TYPE, body: HTML_PAGE }),
  },
  html: {
    about: 'status 200 with an HTML page (a proxy or captive portal)',
    outcome: 'fails',
    answer: () => ok(HTML_PAGE, HTML_TYPE),
  },
  empty: {
    about: 'status 200 with an empty body',
    outcome: 'fails',
    answer: () => ok(''),
  },
  truncated: {
    about: 'status 200 with the first half of the JSON text, properly ended',
    outcome: 'fails',
    answer: (normal) => {
      const text = JSON.stringify(normal);
      return ok(text.slice(0, Math.max(1, Math.floor(text.length / 2))));
    },
  },
  cut: {
    about: 'the connection breaks off halfway through the body',
    outcome: 'fails',
    answer: (normal) => ({ conduct: 'cut', body: JSON.stringify(normal) }),
  },
  'not-object': {
    about: 'a JSON array at the top',
    outcome: 'fails',
    answer: (normal) => ok(JSON.stringify([normal])),
  },
  'top-null': { about: 'JSON null at the top', outcome: 'fails', answer: () => ok('null') },
  'top-string': {
    about: 'a JSON string at the top',
    outcome: 'fails',
    answer: () => ok('"OK"'),
  },
  'top-number': { about: 'a JSON number at the top', outcome: 'fails', answer: () => ok('1') },
  'mistyped-top': {
    about: 'the envelope\u2019s texts ("message", "status", "msg") sent as numbers',
    outcome: 'fails-if-read',
    appliesTo: (normal) => Object.values(normal).some((v) => typeof v === 'string'),
    answer: (normal) => ok(JSON.stringify(mistype(normal))),
  },
  mistyped: {
    about: 'the first record\u2019s texts sent as numbers and its numbers as texts',
    outcome: 'fails-if-read',
    appliesTo: hasItem,
    answer: (normal) => {
      const item = firstItem(normal)!;
      return ok(JSON.stringify(replaceIn(normal, item, mistype(item))));
    },
  },
  'mistyped-nested': {
    about: 'a record nested in the first record (a zone, a product) mistyped',
    outcome: 'fails-if-read',
    appliesTo: (normal) => firstNested(normal) !== undefined,
    answer: (normal) => {
      const nested = firstNested(normal)!;
      return ok(JSON.stringify(replaceIn(normal, nested, mistype(nested))));
    },
  },
  'wrong-container': {
    about: '"data" as an object where a list belongs, or a list where one record belongs',
    outcome: 'fails-if-read',
    appliesTo: (normal) => normal.data !== undefined && normal.data !== null,
    answer: (normal) =>
      ok(JSON.stringify({ ...normal, data: Array.isArray(normal.data) ? {} : [normal.data] })),
  },
  'fraction-id': {
    about: 'the first record\u2019s id written 7.0',
    outcome: 'fails-if-read',
    appliesTo: (normal) => typeof firstItem(normal)?.id === 'number',
    answer: (normal) => ok(withRawId(normal, `${String(firstItem(normal)!.id)}.0`)),
  },
  'int64-overflow': {
    about: 'the first record\u2019s id one past the largest 64-bit integer',
    outcome: 'fails-if-read',
    appliesTo: (normal) => typeof firstItem(normal)?.id === 'number',
    answer: (normal) => ok(withRawId(normal, PAST_INT64)),
  },
  'null-element': {
    about: 'null as the first element of the list',
    outcome: 'fails-if-read',
    appliesTo: hasList,
    answer: (normal) => ok(withListElement(normal, null)),
  },
  'non-object-element': {
    about: 'a number as the first element of the list',
    outcome: 'fails-if-read',
    appliesTo: hasList,
    answer: (normal) => ok(withListElement(normal, 5)),
  },
  'deep-nesting': {
    about: `"data" as ${DEEP_NESTING.toLocaleString('en-US')} nested arrays`,
    outcome: 'fails-if-read',
    answer: (normal) =>
      ok(
        JSON.stringify({ ...normal, data: PLACEHOLDER }).replace(
          `"${PLACEHOLDER}"`,
          `${'['.repeat(DEEP_NESTING)}${']'.repeat(DEEP_NESTING)}`,
        ),
      ),
  },
  'invalid-utf8': {
    about: 'bytes that are not UTF-8 inside the message text',
    outcome: 'fails',
    answer: (normal) => {
      const text = JSON.stringify({ ...normal, message: PLACEHOLDER });
      const [before, after] = text.split(PLACEHOLDER) as [string, string];
      return ok(
        Buffer.concat([Buffer.from(before), Buffer.from([0xff, 0xfe, 0xc3]), Buffer.from(after)]),
      );
    },
  },
  huge: {
    about: 'the answer with 10 MB of text under a key no record reads',
    outcome: 'decodes',
    answer: (normal) => ok(JSON.stringify({ ...normal, padding: 'x'.repeat(HUGE_BYTES) })),
  },
  reset: {
    about: 'the connection reset without an answer',
    outcome: 'fails',
    answer: () => ({ conduct: 'reset' }),
  },
  never: {
    about: 'no answer at all, ever',
    outcome: 'fails',
    answer: () => ({ conduct: 'never' }),
  },
} as const satisfies Readonly<Record<string, BreakKind>>;

export type BreakKindName = keyof typeof BREAK_KINDS;
export const BREAK_KIND_NAMES = Object.keys(BREAK_KINDS) as BreakKindName[];

export const isBreakKind = (name: string): name is BreakKindName =>
  Object.hasOwn(BREAK_KINDS, name);

/** Whether `kind` can break an endpoint whose good answer is `normal`. */
export function breaks(kind: BreakKindName, normal: Json): boolean {
  const entry: BreakKind = BREAK_KINDS[kind];
  return entry.appliesTo?.(normal) ?? true;
}

/** The broken form of a good answer; a kind that cannot break it leaves it as it was. */
export function brokenAnswer(kind: BreakKindName, normal: Json): BrokenAnswer {
  if (!breaks(kind, normal)) return ok(JSON.stringify(normal));
  return (BREAK_KINDS[kind] as BreakKind).answer(normal);
}

/** Writes a broken answer onto a response (the demo server's and the test servers'). */
export function writeBrokenAnswer(res: ServerResponse, answer: BrokenAnswer): void {
  switch (answer.conduct) {
    case 'answer': {
      const headers: Record<string, string | number> = {
        'Cache-Control': 'no-store',
        'Content-Length': Buffer.byteLength(answer.body),
      };
      if (answer.contentType !== undefined) headers['Content-Type'] = answer.contentType;
      res.writeHead(answer.status, headers);
      res.end(answer.body);
      return;
    }
    case 'cut': {
      const body = Buffer.from(answer.body);
      res.writeHead(200, {
        'Content-Type': JSON_TYPE,
        'Content-Length': body.length,
      });
      res.write(body.subarray(0, Math.floor(body.length / 2)), () => res.destroy());
      return;
    }
    case 'reset':
      res.socket?.resetAndDestroy();
      return;
    case 'never':
      return;
  }
}

/** `--break PATH=KIND`: every answer of PATH (an endpoint word) comes broken in that way. */
export interface BreakRule {
  readonly path: string;
  readonly kind: BreakKindName;
}

export function parseBreakRule(text: string): BreakRule {
  const match = /^(.+)=([\w-]+)$/.exec(text.trim());
  if (match === null) throw new Error(`A break is PATH=KIND, got "${text}"`);
  return checkedBreakRule({ path: match[1]!, kind: match[2]! as BreakKindName });
}

export function checkedBreakRule(rule: BreakRule): BreakRule {
  if (!isBreakKind(rule.kind)) {
    throw new Error(
      `Unknown break kind "${rule.kind}" for "${rule.path}"; known: ${BREAK_KIND_NAMES.join(', ')}`,
    );
  }
  return { path: rule.path.replace(/^\/+/, '').replace(/^api\//, ''), kind: rule.kind };
}

/** The break that applies to an "/api/..." path, if any; the last rule for a path wins. */
export function breakFor(rules: readonly BreakRule[], pathname: string): BreakKindName | undefined {
  if (!pathname.startsWith('/api/')) return undefined;
  const endpoint = pathname.slice('/api/'.length);
  let kind: BreakKindName | undefined;
  for (const rule of rules) if (rule.path === endpoint) kind = rule.kind;
  return kind;
}
