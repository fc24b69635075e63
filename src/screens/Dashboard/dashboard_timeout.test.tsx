/*
 * Runs the dashboard against a loopback HTTP server that leaves one reference list unanswered, to
 * check that the client's own time-out ends the wait. The server starts once for the whole run,
 * and the test looks at the screen twice in real time: before the limit and after it. It then
 * presses a tile to show that the page can still be used.
 */
import { APIProvider } from '../../repo/api_client';
import { ApiRepository } from '../../repo/api_repository';
import { NEVER_ANSWER, startLoopbackServer } from '../../repo/loopback_server';
import { GlobalData } from '../../resources/global_variable';
import { act, currentPageName, fireEvent, renderApp, screen } from '../../test-utils';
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
 * The time is real because the answers come over a socket; act lets React apply whatever state
 * arrives meanwhile.
 */
const waitFor = (ms: number) => act(() => new Promise((resolve) => setTimeout(resolve, ms)));

test('an unanswered "category_list" lifts the overlay after the time-out; the tiles work', async () => {
  const repository = new ApiRepository(
    new APIProvider(server.baseAddress, loopbackHttpClient, { timeoutMs: TIMEOUT_MS }),
  );
  renderApp(<DashboardScreen />, { makeRepository: () => repository });

  // After 150 of the 300 ms the answered lists are in, but the silent request is still pending, so
  // the overlay must be up.
  await waitFor(TIMEOUT_MS / 2);
  expect(screen.getByTestId('progress-overlay')).toBeTruthy();
  expect(GlobalData.zoneData.map((zone) => zone.title)).toEqual(['Hall A']);

  // Both waits add up to 450 ms, past the 300 ms limit.
  await waitFor(TIMEOUT_MS);
  expect(screen.queryByTestId('progress-overlay')).toBeNull();
  expect(GlobalData.newCategoryData).toEqual([]);
  // Sent once: the time-out is not retried.
  expect(server.seen.filter((r) => r.url === '/api/category_list')).toHaveLength(1);

  fireEvent.press(screen.getByText('Information'));
  expect(currentPageName()).toBe('InformationScreen');
  await waitFor(100);
});
