/*
 * Checks the demo server's deliberately broken answers over real HTTP, and the parsing of the
 * rules that ask for them. One server, started before the tests with a rule for each of seven
 * endpoints, is shared by the first group, whose tests only send requests and so do not depend on
 * their order. The second group leaves that server alone: it calls the parser directly and tries
 * one start that must be refused.
 */
import { BREAK_KIND_NAMES, parseBreakRule } from './broken_answers';
import { type DemoServer, startDemoServer } from './demo_server';

let server: DemoServer;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so requests go through `server.url`. One path carries
  // the `/api/` prefix and the others do not; both spellings must reach their endpoint.
  server = await startDemoServer({
    port: 0,
    break: [
      { path: 'exhibitors', kind: 'mistyped' },
      { path: '/api/workshops', kind: 'int64-overflow' },
      { path: 'seminars', kind: 'cut' },
      { path: 'all_zones', kind: 'reset' },
      { path: 'category_list', kind: 'never' },
      { path: 'products', kind: 'huge' },
      { path: 'filter_products', kind: 'status503-html' },
    ],
  });
});
afterAll(() => server.close());

/**
 * Resolves once the headers are in; the body is read separately, which the cut answer's test
 * relies on.
 */
const get = (word: string) => fetch(`${server.url}/api/${word}`);

describe('--break', () => {
  test('breaks only its own endpoints; the rest answer well', async () => {
    // `categories` has no rule above, so it must come through intact.
    const categories = await get('categories');
    expect(categories.status).toBe(200);
    expect(((await categories.json()) as { data: unknown[] }).data.length).toBeGreaterThan(0);
  });

  test('a mistyped answer breaks the first record only, keeping the rest', async () => {
    const { data } = (await (await get('exhibitors')).json()) as {
      data: Record<string, unknown>[];
    };
    expect(data[0]).toMatchObject({ id: '1', company_name: 5 });
    expect(data[1]).toMatchObject({ id: 2, company_name: expect.any(String) });
  });

  test('an id past 64 bits is written as a bare number', async () => {
    // Matched as text because parsing would hide the difference: 9223372036854775807, the largest
    // signed 64-bit value, and this number, one above it, parse to the same double.
    expect(await (await get('workshops')).text()).toMatch(/"id":9223372036854775808,/);
  });

  test('a huge answer is over 10 MB and still JSON', async () => {
    const text = await (await get('products')).text();
    expect(text.length).toBeGreaterThan(10 * 1024 * 1024);
    expect(() => JSON.parse(text) as unknown).not.toThrow();
  });

  test('an error status comes with an HTML page', async () => {
    const response = await fetch(`${server.url}/api/filter_products`, { method: 'POST' });
    expect(response.status).toBe(503);
    expect(response.headers.get('content-type')).toMatch(/text\/html/);
  });

  test('a cut answer fails while the body is read; a reset fails at once', async () => {
    // The headers arrive, so this await succeeds and only reading the body rejects; for the reset,
    // `fetch` itself rejects.
    const cut = await get('seminars');
    await expect(cut.text()).rejects.toThrow();
    await expect(get('all_zones')).rejects.toThrow();
  });

  test('an answer that never comes stays open until given up', async () => {
    // A rejected request would settle the race too and fail the test, so passing means that
    // nothing at all happened within 300 ms.
    const outcome = await Promise.race([
      get('category_list').then(() => 'answered'),
      new Promise((resolve) => setTimeout(() => resolve('still waiting'), 300)),
    ]);
    expect(outcome).toBe('still waiting');
  });
});

describe('break rules', () => {
  test.each([
    ['exhibitors=html', { path: 'exhibitors', kind: 'html' }],
    [' /api/category_list=never ', { path: 'category_list', kind: 'never' }],
    ['save_visitors=status500-empty', { path: 'save_visitors', kind: 'status500-empty' }],
  ])('%s', (text, rule) => {
    expect(parseBreakRule(text)).toEqual(rule);
  });

  // The three cases are a missing `=`, an empty path and an unknown kind; either message will do.
  test.each(['exhibitors', '=html', 'exhibitors=bogus'])('"%s" is refused', (text) => {
    expect(() => parseBreakRule(text)).toThrow(/PATH=KIND|Unknown break kind/);
  });

  test('an unknown kind stops the server from starting, naming the known ones', async () => {
    // The cast gets `bogus` past the type checker, leaving the refusal to the check at run time.
    await expect(
      startDemoServer({ port: 0, break: { path: 'exhibitors', kind: 'bogus' as 'html' } }),
    ).rejects.toThrow(BREAK_KIND_NAMES.join(', '));
  });
});
