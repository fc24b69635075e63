import type { Page } from 'playwright-core';

import type { DemoServer } from '../demo/demo_server';
import { expect as expectPage, waitForAddress } from './expect';
import { closeBrowser, type Journey, PAST_SPLASH_MS, runJourney } from './harness';

afterAll(closeBrowser);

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

/** Posts a message to the demo server's push stand-in, once the app listens to it. */
async function pushMessage(server: DemoServer, message: unknown) {
  const deadline = Date.now() + 5_000;
  while (server.pushListeners() === 0) {
    if (Date.now() > deadline) throw new Error('The web app never listened to /dev/push/events');
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  const response = await fetch(`${server.url}/dev/push`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(message),
  });
  if (response.status !== 202) throw new Error(`/dev/push answered ${response.status}`);
}

const PRODUCT_EXHIBITORS = '[data-testid^="product-exhibitor-card-"]';

/** The cards of a product's exhibitor list: which exhibitors it lists. */
const productExhibitors = (page: Page) =>
  page
    .locator(PRODUCT_EXHIBITORS)
    .evaluateAll((cards) =>
      cards.map((card) => card.getAttribute('data-testid')).filter((id) => /-\d+$/.test(id!)),
    );

interface PushedPage {
  /** Where the journey starts, the page that opens the pushed one, and what it shows. */
  readonly from: string;
  readonly fromShows: string;
  readonly open: (journey: Journey) => Promise<void>;
  /** The pushed page's address: its route's, with the route's argument. */
  readonly address: string;
  /** Waits for the page and says what it shows, to compare with the page a reload shows. */
  readonly shows: (page: Page) => Promise<unknown>;
}

/** Each page opened with a page of its opener's making, not by a route name. */
const PUSHED_PAGES: readonly (readonly [string, PushedPage])[] = [
  [
    "a programme card's conference page",
    {
      from: '/ConferenceListScreen',
      fromShows: 'conference-card-301',
      open: ({ page }) =>
        page.getByTestId('conference-card-301').click({ timeout: PAST_SPLASH_MS }),
      address: '/ConferenceDetailsScreen?id=301',
      shows: async (page) => {
        await expectPage(page.getByTestId('conference-status')).toBeVisible({ timeout: 10_000 });
        return page.getByTestId('conference-details').innerText();
      },
    },
  ],
  [
    "a product card's exhibitor list",
    {
      from: '/ProductsListScreen',
      fromShows: 'product-card-11',
      open: ({ page }) =>
        page
          .getByTestId('product-card-11')
          .click({ position: { x: 4, y: 4 }, timeout: PAST_SPLASH_MS }),
      address: '/ExhibitorsListScreen?id=11',
      // The same exhibitors; the heading names the product by what the address carries, its id.
      shows: async (page) => {
        await expectPage(page.getByTestId('product-heading')).toBeVisible({ timeout: 10_000 });
        await expectPage(page.locator(PRODUCT_EXHIBITORS)).toBeVisible();
        return productExhibitors(page);
      },
    },
  ],
  [
    'the exhibitor page a push opens',
    {
      from: '/',
      fromShows: 'tile-InformationScreen',
      open: async ({ page, server }) => {
        await dashboardReady(page);
        await pushMessage(server, {
          notification: { title: 'Meet SolarGrid', body: 'New at booth A12' },
          data: { category: 'exhibitor', id: '42' },
        });
        await page.getByTestId('notification-banner').click();
      },
      address: '/ExhibitorDetailScreen?id=42',
      shows: async (page) => {
        await expectPage(page.getByTestId('exhibitor-company')).toBeVisible({ timeout: 10_000 });
        return page.getByTestId('exhibitor-company').innerText();
      },
    },
  ],
];

test.each(PUSHED_PAGES)(
  '%s has its address: Back and Forward pass through it, and a reload shows it again',
  (name, { from, fromShows, open, address, shows }) =>
    runJourney(
      `pushed-page-${name}`,
      async (journey) => {
        const { page } = journey;
        await open(journey);
        const shown = await shows(page);
        await waitForAddress(page, address);

        await page.goBack();
        await waitForAddress(page, from);
        await expectPage(page.getByTestId(fromShows)).toBeVisible();
        await page.goForward();
        await waitForAddress(page, address);
        expect(await shows(page)).toEqual(shown);

        await page.reload();
        expect(await shows(page)).toEqual(shown);
        await waitForAddress(page, address);
        // The browser's history still leads back to where it was opened from.
        await page.goBack();
        await waitForAddress(page, from);
        await expectPage(page.getByTestId(fromShows)).toBeVisible({ timeout: PAST_SPLASH_MS });
      },
      { path: from },
    ),
  90_000,
);

test("the share page's way home is the dashboard's address, and a reload shows the dashboard", () =>
  runJourney(
    'share-page-way-home',
    async ({ page }) => {
      await page.getByTestId('home-button').click({ timeout: PAST_SPLASH_MS });
      await dashboardReady(page);
      await waitForAddress(page, '/');
      await page.reload();
      await dashboardReady(page);
      await waitForAddress(page, '/');
    },
    { path: '/RegistrationShareScreen' },
  ));
