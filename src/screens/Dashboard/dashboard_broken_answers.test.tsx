/*
 * Runs the dashboard against loopback servers whose reference lists hang, fail or come back
 * damaged, and checks that the progress overlay still lifts and the tiles respond. The tests wait
 * in wall-clock time, with short client time-outs where an answer stays out. Loaded lists land in
 * `GlobalData`, which the assertions read directly.
 */
import { BREAK_KIND_NAMES, BREAK_KINDS, type BreakKindName } from '../../../demo/broken_answers';
import { PRODUCT_CATEGORIES, REFERENCE, SECTORS } from '../../../demo/catalogue';
import { type DemoServer, startDemoServer } from '../../../demo/demo_server';
import { APIProvider } from '../../repo/api_client';
import { ApiRepository } from '../../repo/api_repository';
import { NEVER_ANSWER, startLoopbackServer } from '../../repo/loopback_server';
import { GlobalData } from '../../resources/global_variable';
import { act, currentPageName, fireEvent, renderApp, screen } from '../../test-utils';
import { breakingEverything } from '../../test-utils/corpus';
import { loopbackHttpClient } from '../../test-utils/loopback_http_client';
import { DashboardScreen } from './dashboard_screen';

const TIMEOUT_MS = 300;
let server: Awaited<ReturnType<typeof startLoopbackServer>>;

// Every reference list answers at once except "category_list", which never does.
beforeAll(async () => {
  server = await startLoopbackServer((request) =>
    request.url.startsWith('/api/category_list')
      ? NEVER_ANSWER
      : { body: '{"status": "1", "data": [{"id": 1, "title": "Hall A", "name": "Solar"}]}' },
  );
});
afterAll(() => server.close());

/**
 * Waiting inside act() lets React apply the updates that answers cause in the meantime.
 */
const waitFor = (ms: number) => act(() => new Promise((resolve) => setTimeout(resolve, ms)));

test('an unanswered "category_list" lifts the overlay after the time-out; the tiles work', async () => {
  const repository = new ApiRepository(
    new APIProvider(server.baseAddress, loopbackHttpClient, { timeoutMs: TIMEOUT_MS }),
  );
  renderApp(<DashboardScreen />, { makeRepository: () => repository });

  // At 150 ms of a 300 ms time-out the hanging request still holds the overlay, while the zone
  // list is already stored.
  await waitFor(TIMEOUT_MS / 2);
  expect(screen.getByTestId('progress-overlay')).toBeTruthy();
  expect(GlobalData.zoneData.map((zone) => zone.title)).toEqual(['Hall A']);

  await waitFor(TIMEOUT_MS);
  expect(screen.queryByTestId('progress-overlay')).toBeNull();
  expect(GlobalData.newCategoryData).toEqual([]);
  // Sent once: the time-out is not retried.
  expect(server.seen.filter((r) => r.url === '/api/category_list')).toHaveLength(1);

  fireEvent.press(screen.getByText('Information'));
  expect(currentPageName()).toBe('InformationScreen');
  await waitFor(100);
});

describe.each(BREAK_KIND_NAMES)('every reference list answered %s', (kind: BreakKindName) => {
  let demo: DemoServer;
  beforeAll(async () => {
    // Port 0 lets the system pick a free port, which is why the address is read from `demo.url`.
    demo = await startDemoServer({ port: 0, break: breakingEverything(kind) });
  });
  afterAll(() => demo.close());

  test('the overlay lifts, the lists are whole or empty, the tiles work', async () => {
    // The short time-out is reserved for the kind that does not answer; the others get 5 seconds,
    // so a slow machine does not turn a real answer into a time-out.
    const repository = new ApiRepository(
      new APIProvider(`${demo.url}/api/`, loopbackHttpClient, {
        timeoutMs: kind === 'never' ? TIMEOUT_MS : 5_000,
      }),
    );
    renderApp(<DashboardScreen />, { makeRepository: () => repository });
    for (let waited = 0; screen.queryByTestId('progress-overlay') !== null; waited += 50) {
      // 6 000 ms exceeds the longest client time-out, so an overlay that stays fails here and does
      // not loop forever.
      expect(waited).toBeLessThan(6_000);
      await waitFor(50);
    }
    await waitFor(50);
    const whole = {
      zones: REFERENCE.zones.length,
      categories: PRODUCT_CATEGORIES.length,
      sectors: SECTORS.length,
    };
    const decodes = BREAK_KINDS[kind].outcome !== 'fails';
    for (const [list, size] of [
      [GlobalData.zoneData, whole.zones],
      [GlobalData.categoryData, whole.categories],
      [GlobalData.newCategoryData, whole.sectors],
    ] as const) {
      // A list is stored whole or not at all. Kinds marked 'fails' must leave it empty; for the
      // others empty is also accepted, but a partial list is not.
      expect(decodes ? [0, size] : [0]).toContain(list.length);
    }
    fireEvent.press(screen.getByText('Information'));
    expect(currentPageName()).toBe('InformationScreen');
    await waitFor(50);
  });
});
