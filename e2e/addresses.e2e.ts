/*
 * Drives the web app in a browser and checks that the address bar and the page on screen agree,
 * both when a visitor moves through the history and when an address is opened directly. The tests
 * hand their steps to `runJourney`, some with a starting path and delayed answers. The steps must
 * keep their order, since each relies on the history left by those before it. Addresses are polled
 * through `waitForAddress`, because a change may come a moment after the action that causes it.
 */
import type { Page } from 'playwright-core';

import { expect as expectPage } from './expect';
import { closeBrowser, PAST_SPLASH_MS, runJourney } from './harness';

afterAll(closeBrowser);

/** The path and query the address bar shows. */
const addressOf = (page: Page) => {
  // Host and hash stay out of the comparison: path `/A`, query `?id=1` and hash `#b` give
  // `/A?id=1`.
  const url = new URL(page.url());
  return url.pathname + url.search;
};

async function waitForAddress(page: Page, expected: string) {
  const deadline = Date.now() + 5_000;
  while (addressOf(page) !== expected) {
    // The deadline is looked at after a mismatch, so an address that is already right returns at
    // once, without a pause.
    if (Date.now() > deadline)
      throw new Error(`Expected the address ${expected}, it shows ${addressOf(page)}`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

async function dashboardReady(page: Page) {
  await expectPage(page.getByTestId('dashboard-screen')).toBeVisible({ timeout: PAST_SPLASH_MS });
  // Waited for separately, because the dashboard can be visible while the overlay still lies over
  // it.
  await expectPage(page.getByTestId('progress-overlay')).toHaveCount(0, { timeout: 10_000 });
}

const errorPage = (page: Page, name: string) => page.getByText(`No route defined for ${name}`);
const informationPage = (page: Page) => page.getByTestId('information-screen');

test('the address follows the pages, and Back, Forward and reload agree with it', () =>
  runJourney('address-back-forward-reload', async ({ page }) => {
    await dashboardReady(page);
    await waitForAddress(page, '/');

    await page.getByTestId('tile-InformationScreen').click();
    await expectPage(informationPage(page)).toBeVisible();
    await waitForAddress(page, '/InformationScreen');

    await page.goBack();
    await waitForAddress(page, '/');
    await expectPage(informationPage(page)).toHaveCount(0);
    await expectPage(page.getByTestId('tile-InformationScreen')).toBeVisible();

    await page.goForward();
    await waitForAddress(page, '/InformationScreen');
    await expectPage(informationPage(page)).toBeVisible();

    // A reload opens the page again, on top of the dashboard: Back leads there.
    await page.reload();
    await expectPage(informationPage(page)).toBeVisible({ timeout: 10_000 });
    await page.goBack();
    await waitForAddress(page, '/');
    await expectPage(page.getByTestId('dashboard-screen')).toBeVisible();
    await expectPage(page.getByTestId('tile-InformationScreen')).toBeVisible();
  }));

test('an address opened directly opens its page above the dashboard', () =>
  runJourney(
    'address-opened-directly',
    async ({ page }) => {
      // An unknown route meets the error page; it takes no argument, so the address drops it.
      await expectPage(errorPage(page, 'Nowhere')).toBeVisible({ timeout: 10_000 });
      // Path and query are compared as one string, so this keeps failing while `?id=x%20y` is
      // still shown.
      await waitForAddress(page, '/Nowhere');
      // The dashboard lies under it (a browser Back would leave the site: nothing came before).
      await expectPage(page.getByTestId('dashboard-screen')).toHaveCount(1);
    },
    { path: '/Nowhere?id=x%20y' },
  ));

test.each([
  'ExhibitorsListScreen',
  'ProductsListScreen',
  'ConferenceListScreen',
  'SeminarListScreen',
])('%s opened by its address waits, under the overlay, for the categories', (route) =>
  runJourney(
    `address-categories-${route}`,
    async ({ page }) => {
      // The reference lists are slow to come: the page is made only once they are there.
      const overlay = page.locator('[data-testid="progress-overlay"]:visible');
      await expectPage(overlay).toBeVisible({ timeout: 10_000 });
      // This has to be checked while the 1,500 ms delays hold the lists back; after the next wait
      // the picker exists.
      await expectPage(page.getByTestId('category-picker')).toHaveCount(0);
      const picker = page.getByTestId('category-picker');
      await expectPage(picker).toBeVisible({ timeout: 10_000 });
      // The locator carries `:visible`, so a count of zero means that no overlay shows, even if a
      // hidden one stays in the document.
      await expectPage(overlay).toHaveCount(0);
      const entries = await picker.locator('option').allTextContents();
      expect(entries[0]).toBe('ALL');
      // More than two entries means 'ALL' and at least two others.
      expect(entries.length).toBeGreaterThan(2);
      await waitForAddress(page, `/${route}`);
    },
    {
      path: `/${route}`,
      delay: [
        { path: 'category_list', ms: 1_500 },
        { path: 'categories', ms: 1_500 },
      ],
    },
  ),
);
