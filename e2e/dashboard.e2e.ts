/*
 * Drives the built app from the splash to the dashboard and out through its tiles, each test in a
 * journey with its own server and page. Most steps wait through `expectPage`, which polls the
 * page, while the global `expect` compares plain values once. The order within a journey matters:
 * the splash has to pass before the dashboard shows, and the progress overlay has to go before
 * tiles react to clicks.
 */
import { DASHBOARD_ICONS } from '../src/models/DashBoardIcon';
import { expect as expectPage } from './expect';
import { closeBrowser, PAST_SPLASH_MS, runJourney } from './harness';

// The journeys of this file share one browser, so it is closed after the last of them, not after
// each.
afterAll(closeBrowser);

/**
 * Spelled out instead of read from `DASHBOARD_ICONS`, so a title changed in the app fails the
 * test.
 */
const TILES = [
  'Exhibitors',
  'E-Show Catalogue',
  'Orvane Congress',
  'Technical Symposium',
  'Register',
  'Information',
];

test('the splash gives way to the dashboard with its six tiles', () =>
  runJourney('splash-to-dashboard', async ({ page }) => {
    // Has to be checked first: the splash leaves by itself, and a later look could miss it.
    await expectPage(page.getByTestId('splash-screen')).toBeVisible();
    await expectPage(page.getByTestId('dashboard-screen')).toBeVisible({ timeout: PAST_SPLASH_MS });
    await expectPage(page.getByTestId('splash-screen')).toHaveCount(0);
    for (const title of TILES)
      await expectPage(page.getByText(title, { exact: true })).toBeVisible();
    await expectPage(page.getByTestId('progress-overlay')).toHaveCount(0);
  }));

test('the overlay stays while "category_list" is held back and goes when it arrives', () =>
  runJourney(
    'overlay-waits-for-category-list',
    async ({ page }) => {
      await expectPage(page.getByTestId('dashboard-screen')).toBeVisible({
        timeout: PAST_SPLASH_MS,
      });
      const overlay = page.getByTestId('progress-overlay');
      await expectPage(overlay).toBeVisible();
      // A click on a tile under the overlay does nothing.
      await page.getByText('Exhibitors', { exact: true }).click({ force: true });
      // The forced click skips Playwright's own check for covering elements, so it lands on
      // whatever is on top; the dashboard still showing means no page opened.
      await expectPage(page.getByTestId('dashboard-screen')).toBeVisible();
      await expectPage(overlay).toHaveCount(0, { timeout: 15_000 });
    },
    { delay: { path: 'category_list', ms: 6_000 } },
  ));

test('every tile opens its page under its address, and Back returns to the dashboard', () =>
  runJourney('tiles-open-their-pages', async ({ page }) => {
    await expectPage(page.getByTestId('dashboard-screen')).toBeVisible({ timeout: PAST_SPLASH_MS });
    // Without this wait the first click could meet the overlay instead of the tile.
    await expectPage(page.getByTestId('progress-overlay')).toHaveCount(0, { timeout: 10_000 });
    for (const tile of DASHBOARD_ICONS) {
      await page.getByTestId(`tile-${tile.route}`).click();
      // Compares only the path, so a query added to the address would not matter.
      await page.waitForURL((url) => url.pathname === `/${tile.route}`);
      await expectPage(page.getByTestId('error-route')).toHaveCount(0);
      await page.goBack();
      await page.waitForURL((url) => url.pathname === '/');
      // The next round clicks straight away, so the dashboard must be drawn again, not just its
      // address restored.
      await expectPage(page.getByTestId(`tile-${tile.route}`)).toBeVisible();
    }
  }));

test('the page names itself: its title, description and icon, with no request left unanswered', () =>
  runJourney('page-title-icon', async ({ page, server }) => {
    // Holds lines such as "404 " plus the address, so a failing comparison with the empty list
    // names the culprits.
    const missing: string[] = [];
    page.on('response', (response) => {
      if (response.status() >= 400) missing.push(`${response.status()} ${response.url()}`);
    });
    // From the start, so that the browser's own request for the icon is seen.
    await page.goto(server.url);
    await expectPage(page.getByTestId('dashboard-screen')).toBeVisible({ timeout: PAST_SPLASH_MS });
    expect(await page.title()).toBe('Velmora');
    expect(await page.locator('meta[name="description"]').getAttribute('content')).toMatch(
      /visitor guide/,
    );
    // Without a link element's href, the conventional /favicon.ico is tried. The fetch runs in the
    // test process, so its answer is not seen by the listener above.
    const icon = await page.locator('link[rel="icon"]').getAttribute('href');
    const answer = await fetch(new URL(icon ?? '/favicon.ico', server.url));
    expect(answer.status).toBe(200);
    expect(answer.headers.get('content-type')).toMatch(/^image\//);
    expect(missing).toEqual([]);
  }));
