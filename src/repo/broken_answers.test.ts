import {
  BREAK_KIND_NAMES,
  BREAK_KINDS,
  type BreakKindName,
  breaks,
} from '../../demo/broken_answers';
import { type DemoServer, startDemoServer } from '../../demo/demo_server';
import type { RecordMethods } from '../models/record';
import {
  BREAK_FAILURES,
  breakingEverything,
  callOperation,
  CORPUS_CALLS,
  CORPUS_OPERATIONS,
} from '../test-utils/corpus';
import { parseJson } from '../utils/json';
import { APIProvider, ENDPOINTS, type OperationName } from './api_client';

// Long enough for 10 MB on a busy machine; an answer that never comes is given less.
const TIMEOUT_MS = 5_000;
const NEVER_TIMEOUT_MS = 200;

/** The good answer of each operation: its JSON text, and the record the client makes of it. */
const goodAnswers = new Map<OperationName, { json: Record<string, unknown>; record: unknown }>();

beforeAll(async () => {
  const good = await startDemoServer({ port: 0 });
  try {
    for (const name of CORPUS_OPERATIONS) {
      const { method, path } = ENDPOINTS[name];
      const request = name === 'saveToken' ? { token: '' } : CORPUS_CALLS[name];
      const query =
        method === 'GET' && request !== undefined
          ? `?${new URLSearchParams(request as Record<string, string>).toString()}`
          : '';
      const response = await fetch(`${good.url}/api/${path}${query}`, {
        method,
        headers: method === 'POST' ? { 'Content-Type': 'application/json' } : {},
        body: method === 'POST' ? JSON.stringify(request ?? {}) : undefined,
      });
      const text = await response.text();
      goodAnswers.set(name, {
        json: JSON.parse(text) as Record<string, unknown>,
        record: ENDPOINTS[name].answer.fromJson(parseJson(text)),
      });
    }
  } finally {
    await good.close();
  }
});

describe.each(BREAK_KIND_NAMES)('%s', (kind: BreakKindName) => {
  let server: DemoServer;
  let client: APIProvider;
  beforeAll(async () => {
    server = await startDemoServer({ port: 0, break: breakingEverything(kind) });
    client = new APIProvider(`${server.url}/api/`, undefined, {
      timeoutMs: kind === 'never' ? NEVER_TIMEOUT_MS : TIMEOUT_MS,
    });
  });
  afterAll(() => server.close());

  test.each(CORPUS_OPERATIONS)('%s settles as it should', async (name) => {
    const good = goodAnswers.get(name)!;
    if (!breaks(kind, good.json)) return;
    const outcome = await callOperation(client, name).then(
      (record) => ({ record, error: undefined }),
      (error: unknown) => ({ record: undefined, error }),
    );
    const expected = BREAK_KINDS[kind].outcome;
    if (expected === 'fails-if-read' && outcome.record !== undefined) {
      // The reader does not read what was broken: then it must give the good record exactly.
      expect((outcome.record as RecordMethods).equals(good.record)).toBe(true);
    } else if (expected !== 'decodes') {
      // A failure and nothing else: no record, half-read or otherwise; and it says how.
      expect(outcome.record).toBeUndefined();
      expect(outcome.error).toMatchObject({ failure: BREAK_FAILURES[kind] });
    } else {
      expect(outcome.error).toBeUndefined();
      expect(outcome.record).toBeInstanceOf(ENDPOINTS[name].answer);
    }
  });
});
