import type { Page } from 'playwright-core';

import { expect as expectPage } from './expect';
import { closeBrowser, PAST_SPLASH_MS, runJourney } from './harness';

afterAll(closeBrowser);

/** Past the splash, with the categories loaded, on one of the two programme tiles. */
async function openTile(page: Page, tile: 'ConferenceListScreen' | 'SeminarListScreen') {
  await expectPage(page.getByTestId('dashboard-screen')).toBeVisible({ timeout: PAST_SPLASH_MS });
  await expectPage(page.getByTestId('progress-overlay')).toHaveCount(0, { timeout: 10_000 });
  await page.getByTestId(`tile-${tile}`).click();
  await expectPage(page.getByTestId('programme-list')).toBeVisible();
}

const card = (page: Page, id: number) => page.getByTestId(`conference-card-${id}`);
const ribbon = (page: Page, id: number) => page.getByTestId(`conference-card-ribbon-${id}`);
/** Cards on the page: the list builds rows near the screen, so count only those in view. */
const cards = (page: Page) => page.locator('[data-testid^="conference-card-"][role="button"]');

/** Scrolls the list down until a card is built (rows far below are built only when near). */
async function scrollListTo(page: Page, id: number) {
  await page.getByTestId('programme').hover();
  for (let turn = 0; turn < 20 && (await card(page, id).count()) === 0; turn += 1) {
    await page.mouse.wheel(0, 400);
    await page.waitForTimeout(100);
  }
  await card(page, id).scrollIntoViewIfNeeded();
}

test('the congress tile lists the conferences, marked by their end', () =>
  runJourney('congress-ribbons', async ({ page }) => {
    await openTile(page, 'ConferenceListScreen');
    await expectPage(
      page.getByTestId('programme-list').getByText('Orvane Congress', { exact: true }),
    ).toBeVisible();
    await expectPage(card(page, 301)).toBeVisible();
    // Ended on earlier days and earlier today; running now; later today; on later days.
    for (const id of [301, 302, 304, 305]) await expectPage(ribbon(page, id)).toHaveText('Expired');
    for (const id of [306, 307]) await expectPage(ribbon(page, id)).toHaveText('Active');
    await scrollListTo(page, 312);
    for (const id of [308, 309, 310, 312]) await expectPage(ribbon(page, id)).toHaveText('Active');
    await expectPage(card(page, 301)).toHaveText('Start - ');
  }));

test("a card's website line opens the site in a new tab and leaves the list as it was", () =>
  runJourney('congress-card-website', async ({ page }) => {
    await openTile(page, 'ConferenceListScreen');
    // The demo's websites are not on any network: the browser is given a page for them.
    const opened: string[] = [];
    await page.context().route('https://www.velmora-expo.example/**', (route) => {
      opened.push(route.request().url());
      return route.fulfill({ contentType: 'text/html', body: '<p>Programme</p>' });
    });
    const popup = page.waitForEvent('popup');
    await page.getByTestId('conference-card-website-301').click();
    await (await popup).waitForLoadState();
    expect(opened).toEqual(['https://www.velmora-expo.example/programme/301']);
    await expectPage(page.getByTestId('conference-details')).toHaveCount(0);
    await expectPage(card(page, 301)).toBeVisible();
  }));

test('search and category narrow the congress on the server and come back whole', () =>
  runJourney('congress-search-and-category', async ({ page }) => {
    await openTile(page, 'ConferenceListScreen');
    await expectPage(card(page, 301)).toBeVisible();

    await page.getByTestId('search-input').fill('panel');
    await expectPage(card(page, 301)).toHaveCount(0);
    // Titles match anywhere, in any case: "Panels" as well.
    await expectPage(cards(page)).toHaveCount(4);
    for (const id of [302, 305, 308, 311]) await expectPage(card(page, id)).toBeVisible();

    await page.getByTestId('category-picker').selectOption('Wind Power');
    await expectPage(cards(page)).toHaveCount(1);
    await expectPage(card(page, 311)).toBeVisible();

    await page.getByLabel('Clear search').click();
    await expectPage(card(page, 301)).toBeVisible();
    await expectPage(page.getByTestId('search-input')).toHaveText('');

    await page.getByTestId('search-input').fill('no such talk');
    await expectPage(page.getByText('No Data Found', { exact: true })).toBeVisible();
    await page.getByTestId('category-picker').selectOption('ALL');
    await expectPage(card(page, 301)).toBeVisible();
  }));

test('a seminar row opens the conference page with its running status', () =>
  runJourney('seminar-row-to-conference-page', async ({ page }) => {
    await openTile(page, 'SeminarListScreen');
    await expectPage(
      page.getByTestId('programme-list').getByText('Technical Symposium', { exact: true }),
    ).toBeVisible();
    await expectPage(ribbon(page, 401)).toHaveText('Expired');
    await expectPage(ribbon(page, 406)).toHaveText('Active');
    await card(page, 406).click();
    await expectPage(page.getByTestId('conference-details')).toBeVisible();
    const details = page.getByTestId('conference-details');
    await expectPage(details.getByText('Hands-on: Commissioning a Solar Pump')).toBeVisible();
    await expectPage(page.getByTestId('conference-status')).toHaveText('In Progress');
    await expectPage(details.getByText('Detail', { exact: true })).toBeVisible();
    await details.getByTestId('back-button').click();
    await expectPage(details).toHaveCount(0);
    await expectPage(page.getByTestId('programme-list')).toBeVisible();
  }));

test('a seminar page by its address: lines, zone dialogs and the location button', () =>
  runJourney('seminar-page-by-address', async ({ page, server }) => {
    // Blade Inspection with Drones: tomorrow 11:00 to 12:00, in Hall D, booths D32 and D33.
    await page.goto(`${server.url}/SeminarDetailScreen?id=411`);
    const seminar = page.getByTestId('seminar-details');
    await expectPage(seminar).toBeVisible({ timeout: PAST_SPLASH_MS });
    await expectPage(seminar.getByText('Blade Inspection with Drones')).toBeVisible();
    await expectPage(seminar.getByText('Start Time : 11:00:00')).toBeVisible();
    await expectPage(seminar.getByText('End Time : 12:00:00')).toBeVisible();
    await expectPage(page.getByTestId('seminar-status')).toHaveText('To start');
    await expectPage(seminar.getByText('India', { exact: true })).toBeVisible();

    for (const title of ['Floor Plan', 'Zone Image']) {
      await page.getByRole('button', { name: title }).click();
      const dialog = page.getByTestId('zone-dialog');
      await expectPage(dialog).toHaveText(title);
      await expectPage(page.getByTestId('zone-dialog-picture-image')).toBeVisible();
      await page.getByTestId('zone-dialog-back').click();
      await expectPage(dialog).toHaveCount(0);
    }

    await page.getByRole('button', { name: 'Location' }).click();
    const location = page.getByText('D32', { exact: true });
    await expectPage(location).toBeVisible();
    await expectPage(page.getByText('D33', { exact: true })).toBeVisible();
    await expectPage(page.getByText('Hall D - Wind & Hydrogen', { exact: true })).toBeVisible();
  }));
