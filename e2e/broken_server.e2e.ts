import { expect as expectPage } from './expect';
import { closeBrowser, PAST_SPLASH_MS, runJourney } from './harness';

afterAll(closeBrowser);

/** The web build's request time-out, which the journeys wait out where they must. */
const REQUEST_TIMEOUT_MS = 30_000;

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
        await expectPage(overlay).toBeVisible();
        await expectPage(overlay).toHaveCount(0, { timeout: REQUEST_TIMEOUT_MS + 10_000 });
        await page.getByTestId('tile-InformationScreen').click();
        await expectPage(page.getByTestId('information-screen')).toBeVisible();
      },
      { break: { path: 'category_list', kind: 'never' } },
    ),
  REQUEST_TIMEOUT_MS + PAST_SPLASH_MS + 30_000,
);
