/*
 * Gives the web app broken, endless or oversized answers and checks that it reports a failure and
 * can still be used afterwards. The `break` option of a journey names the request path and the
 * kind of fault. `LISTS` is crossed with `KINDS`, which makes 4 × 13 = 52 journeys, and each list
 * gets one more in which the answer does not come. The last three tests take single cases: a huge
 * answer, a failing detail page and a dashboard whose categories stay away.
 */
import type { Page } from 'playwright-core';

import type { BreakKindName } from '../demo/broken_answers';
import { expect as expectPage } from './expect';
import { closeBrowser, PAST_SPLASH_MS, runJourney } from './harness';

afterAll(closeBrowser);

/** The web build's request time-out, which the journeys wait out where they must. */
const REQUEST_TIMEOUT_MS = 30_000;
/**
 * `getByText` finds a plain string anywhere in a text and ignores case. Neither of these two
 * contains the other, so the toast and the text on the page can be told apart.
 */
const FAILURE_TOAST = 'Error, something went wrong';
const SOMETHING_WRONG = ':( Uh oh, Something went wrong.';

async function dashboardReady(page: Page) {
  await expectPage(page.getByTestId('dashboard-screen')).toBeVisible({ timeout: PAST_SPLASH_MS });
  await expectPage(page.getByTestId('progress-overlay')).toHaveCount(0, { timeout: 10_000 });
}

/** The list screens, each opened from its tile or address, and what fills them. */
const LISTS = [
  { route: 'ExhibitorsListScreen', path: 'exhibitors', card: 'exhibitor-card-', search: 'solv' },
  { route: 'ProductsListScreen', path: 'products', card: 'product-card-', search: 'a' },
  { route: 'ConferenceListScreen', path: 'workshops', card: 'conference-card-', search: 'a' },
  { route: 'SeminarListScreen', path: 'seminars', card: 'conference-card-', search: 'a' },
] as const;

/**
 * 'never' and 'huge' are left out because they do not lead to the toast and the failure text at
 * once; they have tests of their own. The type makes a misspelt kind a compile error.
 */
const KINDS: readonly BreakKindName[] = [
  'status500',
  'status503-html',
  'html',
  'empty',
  'truncated',
  'cut',
  'not-object',
  'mistyped',
  'mistyped-nested',
  'int64-overflow',
  'null-element',
  'invalid-utf8',
  'reset',
];

describe.each(LISTS)('$route', ({ route, path, card, search }) => {
  // A prefix match also takes in elements inside a card, such as `exhibitor-card-1-website`. That
  // suits "none at all" and "some card", but not an exact count of cards.
  const anyCard = (page: Page) => page.locator(`[data-testid^="${card}"]`);

  test.each(KINDS)('answered %s: the toast and the failure text, then a search works', (kind) =>
    runJourney(
      `${route}-${kind}`,
      async ({ page }) => {
        // The journey starts at the list's own address, so this first wait also covers the start
        // of the app and takes the long limit.
        await expectPage(page.getByText(FAILURE_TOAST)).toBeVisible({ timeout: PAST_SPLASH_MS });
        await expectPage(page.getByText(SOMETHING_WRONG)).toBeVisible();
        // Nothing of the broken answer shows: no card, whole or half.
        await expectPage(anyCard(page)).toHaveCount(0);

        await page.getByTestId('search-input').pressSequentially(search);
        await expectPage(anyCard(page)).toBeVisible({ timeout: 10_000 });
        await expectPage(page.getByText(SOMETHING_WRONG)).toHaveCount(0);

        // Pages lower on the stack can stay in the document with back buttons of their own;
        // `last()` takes the one that comes last in document order.
        await page.getByTestId('back-button').last().click();
        await expectPage(page.getByTestId('dashboard-screen')).toBeVisible();
        await expectPage(page.getByTestId('tile-InformationScreen')).toBeVisible();
      },
      { break: { path, kind }, path: `/${route}` },
    ),
  );

  test('an answer that never comes: the visitor leaves, and the app carries on', () =>
    runJourney(
      `${route}-never-leave`,
      async ({ page }) => {
        // Seeing the loading sign first makes sure that the visitor leaves while the request is
        // still open.
        await expectPage(page.getByLabel('Loading').last()).toBeVisible({
          timeout: PAST_SPLASH_MS,
        });
        await page.getByTestId('back-button').last().click();
        await dashboardReady(page);
        await page.getByTestId('tile-InformationScreen').click();
        await expectPage(page.getByTestId('information-screen')).toBeVisible();
      },
      { break: { path, kind: 'never' }, path: `/${route}` },
    ));
});

test('a 10 MB answer still gives the whole list', () =>
  runJourney(
    'exhibitors-huge',
    async ({ page }) => {
      await dashboardReady(page);
      await page.getByTestId('tile-ExhibitorsListScreen').click();
      await expectPage(page.getByTestId('exhibitor-card-1')).toBeVisible({ timeout: 20_000 });
      // Checked after the card has appeared, when the answer has been handled. Before that, the
      // absence of a toast would prove nothing.
      await expectPage(page.getByText(FAILURE_TOAST)).toHaveCount(0);
    },
    { break: { path: 'exhibitors', kind: 'huge' } },
  ));

test('a detail page whose answer fails says so under its header; its back control leaves it', () =>
  runJourney(
    'programme-detail-status500',
    async ({ page }) => {
      await dashboardReady(page);
      // Seminar rows open the conference page, whose answers are the broken ones.
      await page.getByTestId('tile-SeminarListScreen').click();
      // The seminar list is filled from `seminars`, while the fault sits on `workshops`. So row
      // 401 is there to click, and the failure first shows on the page it opens.
      await page.getByTestId('conference-card-401').click({ timeout: 10_000 });
      await expectPage(page.getByText(FAILURE_TOAST)).toBeVisible({ timeout: 10_000 });
      // Later lookups stay inside this element, because the list underneath has a back button too
      // and can show the same failure text.
      const failed = page.getByTestId('conference-details-failed');
      await expectPage(failed.getByText(SOMETHING_WRONG)).toBeVisible();
      await expectPage(page.getByTestId('conference-details-loading')).toHaveCount(0);
      await expectPage(page.getByTestId('conference-details')).toHaveCount(0);
      await failed.getByTestId('back-button').click();
      // The page must be gone before the next check: that one searches the whole document, and the
      // same text on this page would satisfy it.
      await expectPage(failed).toHaveCount(0);
      // The list follows the holder it shares with the page, whose last answer failed; the
      // next search fills it again.
      await expectPage(page.getByText(SOMETHING_WRONG)).toBeVisible();
      await page.getByTestId('search-input').pressSequentially('a');
      await expectPage(page.locator('[data-testid^="conference-card-"]')).toBeVisible({
        timeout: 10_000,
      });
    },
    { break: { path: 'workshops', kind: 'status500' } },
  ));

test(
  'an unanswered "category_list" lifts the overlay after the time-out; the tiles work',
  () =>
    runJourney(
      'dashboard-category-list-never',
      async ({ page }) => {
        await expectPage(page.getByTestId('dashboard-screen')).toBeVisible({
          timeout: PAST_SPLASH_MS,
        });
        const overlay = page.getByTestId('progress-overlay');
        // The overlay has to be seen first; otherwise the count of zero below could pass before it
        // has even appeared. That second wait allows 30 s for the time-out and 10 s on top, which
        // is why the test sets a longer limit of its own.
        await expectPage(overlay).toBeVisible();
        await expectPage(overlay).toHaveCount(0, { timeout: REQUEST_TIMEOUT_MS + 10_000 });
        await page.getByTestId('tile-InformationScreen').click();
        await expectPage(page.getByTestId('information-screen')).toBeVisible();
      },
      { break: { path: 'category_list', kind: 'never' } },
    ),
  REQUEST_TIMEOUT_MS + PAST_SPLASH_MS + 30_000,
);
