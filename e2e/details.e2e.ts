import type { Locator, Page } from 'playwright-core';

import { expect as expectPage } from './expect';
import { closeBrowser, PAST_SPLASH_MS, runJourney } from './harness';

afterAll(closeBrowser);

/** A mouse drag across the middle of the element, as a visitor swipes on a laptop. */
async function swipe(page: Page, target: Locator, direction: 'left' | 'right') {
  const box = await target.first().boundingBox();
  if (box === null) throw new Error(`${target} is not on the page`);
  const y = box.y + box.height / 2;
  const [from, to] = direction === 'left' ? [0.85, 0.15] : [0.15, 0.85];
  await page.mouse.move(box.x + box.width * from, y);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width * to, y, { steps: 12 });
  await page.mouse.up();
}

/** The gallery page whose picture sits in the middle of the carousel. */
async function centredGalleryPage(page: Page): Promise<string> {
  const gallery = await page.getByTestId('gallery').boundingBox();
  if (gallery === null) throw new Error('No gallery');
  const middle = gallery.x + gallery.width / 2;
  const pages = page.getByTestId(/^gallery-page-\d+$/);
  for (let i = 0; i < (await pages.count()); i += 1) {
    const box = await pages.nth(i).boundingBox();
    if (box && Math.abs(box.x + box.width / 2 - middle) < 0.5)
      return (await pages.nth(i).getAttribute('data-testid')) ?? '';
  }
  return 'none';
}

/** The centred page once the carousel has come to rest (a swipe mid-animation is no swipe). */
async function restingGalleryPage(page: Page): Promise<string> {
  let last = await centredGalleryPage(page);
  let restingSince = Date.now();
  const deadline = Date.now() + 5_000;
  while (Date.now() - restingSince < 400 || last === 'none') {
    if (Date.now() > deadline) break;
    await page.waitForTimeout(50);
    const seen = await centredGalleryPage(page);
    if (seen !== last) {
      last = seen;
      restingSince = Date.now();
    }
  }
  return last;
}

/**
 * Swipes the gallery and expects exactly the neighbouring page. The carousel turns the page
 * only when the hand is still moving as it lets go; a synthetic mouse on a loaded machine
 * sometimes arrives at the release late enough to count as a stop, and the page springs back.
 * Such a swipe is tried again (up to three times); landing anywhere else fails at once.
 */
async function swipeGallery(page: Page, direction: 'left' | 'right', expected: string) {
  const before = await restingGalleryPage(page);
  for (let attempt = 1; attempt <= 3; attempt += 1) {
    await swipe(page, page.getByTestId('gallery'), direction);
    const after = await restingGalleryPage(page);
    if (after === expected) return;
    if (after !== before) throw new Error(`Swiped ${direction} from ${before} to ${after}`);
  }
  throw new Error(`Three swipes ${direction} left the gallery at ${before}`);
}

/** From the dashboard: the Exhibitors tile, a search for the name, and a tap on its card. */
async function openExhibitorFromList(page: Page, name: string, id: number) {
  await expectPage(page.getByTestId('dashboard-screen')).toBeVisible({ timeout: PAST_SPLASH_MS });
  await expectPage(page.getByTestId('progress-overlay')).toHaveCount(0, { timeout: 10_000 });
  await page.getByTestId('tile-ExhibitorsListScreen').click();
  await page.getByTestId('search-input').fill(name);
  await page.getByTestId(`exhibitor-card-${id}`).click();
  await expectPage(page.getByTestId('exhibitor-details')).toBeVisible({ timeout: 10_000 });
}

test('an exhibitor page: its lines, the endless gallery and the zone pictures', () =>
  runJourney('exhibitor-page', async ({ page }) => {
    await openExhibitorFromList(page, 'Voltarion', 17);
    await expectPage(page.getByTestId('exhibitor-company')).toHaveText('Voltarion Storage');
    await expectPage(page.getByTestId('exhibitor-booths')).toHaveText('B01,B02,B03');
    await expectPage(page.getByTestId('exhibitor-phone')).toHaveText('+46 734624921');
    await expectPage(page.getByText('Gallery', { exact: true })).toBeVisible();

    // Three pictures: by hand only, and round from the first to the last.
    expect(await restingGalleryPage(page)).toBe('gallery-page-0');
    await page.waitForTimeout(1_500);
    expect(await restingGalleryPage(page)).toBe('gallery-page-0');
    await swipeGallery(page, 'left', 'gallery-page-1');
    await swipeGallery(page, 'right', 'gallery-page-0');
    await swipeGallery(page, 'right', 'gallery-page-2');

    const title = page.getByTestId('overlay-title');
    await page.getByLabel('Expand', { exact: true }).click();
    await expectPage(title).toHaveText('Zone Image');
    await expectPage(page.getByTestId('overlay-picture-image')).toBeVisible();

    // One swipe, one flip, whichever way.
    await swipe(page, page.getByTestId('overlay-picture-area'), 'left');
    await expectPage(title).toHaveText('Floor Plan');
    await swipe(page, page.getByTestId('overlay-picture-area'), 'right');
    await expectPage(title).toHaveText('Zone Image');
    await page.getByLabel('Switch picture', { exact: true }).click();
    await expectPage(title).toHaveText('Floor Plan');

    // The darkened page around the card does nothing, and the page below cannot be reached.
    await page.mouse.click(10, 10);
    const details = page.getByTestId('exhibitor-details');
    await details.getByTestId('back-button').click({ force: true });
    await expectPage(title).toHaveText('Floor Plan');
    await expectPage(details).toBeVisible();

    await page.getByLabel('Close', { exact: true }).click();
    await expectPage(page.getByTestId('image-overlay')).toHaveCount(0);
    // The switched picture stays in front for the next opening.
    await page.getByLabel('Expand', { exact: true }).click();
    await expectPage(title).toHaveText('Floor Plan');
    await page.getByLabel('Close', { exact: true }).click();

    await details.getByTestId('back-button').click();
    await expectPage(page.getByTestId('exhibitor-details')).toHaveCount(0);
    await expectPage(page.getByTestId('exhibitor-card-17')).toBeVisible();
  }));
