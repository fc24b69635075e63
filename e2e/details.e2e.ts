import type { Locator, Page } from 'playwright-core';

import { expect as expectPage } from './expect';
import { closeBrowser, PAST_SPLASH_MS, PHONE, runJourney } from './harness';

afterAll(closeBrowser);

/**
 * A mouse drag across the middle of the element, as a visitor swipes on a laptop: twelve moves
 * a frame apart, let go while still moving. The events carry their own times, so a busy
 * machine delivering them late does not turn the flick into a stop (the carousel turns the
 * page only on a hand still moving as it lets go).
 */
async function swipe(page: Page, target: Locator, direction: 'left' | 'right') {
  const box = await target.first().boundingBox();
  if (box === null) throw new Error(`${target} is not on the page`);
  const y = box.y + box.height / 2;
  const [from, to] = direction === 'left' ? [0.85, 0.15] : [0.15, 0.85];
  const xAt = (fraction: number) => box.x + box.width * (from + (to - from) * fraction);
  const cdp = await page.context().newCDPSession(page);
  const start = Date.now() / 1000;
  const steps = 12;
  const send = (type: 'mouseMoved' | 'mousePressed' | 'mouseReleased', step: number) =>
    cdp.send('Input.dispatchMouseEvent', {
      type,
      x: xAt(Math.min(step, steps) / steps),
      y,
      button: 'left',
      buttons: type === 'mouseReleased' ? 0 : 1,
      clickCount: 1,
      timestamp: start + step * 0.016,
    });
  await send('mouseMoved', 0);
  await send('mousePressed', 0);
  for (let step = 1; step <= steps; step += 1) await send('mouseMoved', step);
  await send('mouseReleased', steps + 1);
  await cdp.detach();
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

/** Swipes the gallery and expects exactly the neighbouring page in the middle. */
async function swipeGallery(page: Page, direction: 'left' | 'right', expected: string) {
  await swipe(page, page.getByTestId('gallery'), direction);
  const after = await restingGalleryPage(page);
  if (after !== expected) throw new Error(`Swiped ${direction}: ${after}, not ${expected}`);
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

test('a product page from the product list: its lines, its website in a new tab, the floor plan', () =>
  runJourney('product-page', async ({ page }) => {
    await page.goto(new URL('/ProductsListScreen', page.url()).href);
    await page.getByTestId('product-card-11-view').click();
    const details = page.getByTestId('product-details');
    await expectPage(details).toBeVisible({ timeout: 10_000 });
    await expectPage(details.getByText('E-Show Catalogue', { exact: true })).toBeVisible();
    await expectPage(page.getByTestId('product-name')).toHaveText('Solvane Bifacial 580');
    await expectPage(page.getByTestId('product-email')).toHaveText(
      'info@solvane-photonics.example',
    );

    // The exhibitor's own site is not on this network: answer it here.
    await page
      .context()
      .route('https://www.solvane-photonics.example/**', (route) =>
        route.fulfill({ body: 'Solvane Photonics' }),
      );
    const tab = page.waitForEvent('popup');
    await page.getByTestId('product-website').click();
    const site = await tab;
    await site.waitForLoadState();
    expect(site.url()).toBe('https://www.solvane-photonics.example/products/solvane-bifacial-580');
    await site.close();

    // Both buttons open the floor plan first on a product page.
    const title = page.getByTestId('overlay-title');
    for (const label of ['Expand', 'Location']) {
      await page.getByLabel(label, { exact: true }).click();
      await expectPage(title).toHaveText('Floor Plan');
      await page.getByLabel('Close', { exact: true }).click();
      await expectPage(page.getByTestId('image-overlay')).toHaveCount(0);
    }
  }));

test('detail pages by address: with an id they load it, without one they say so', () =>
  runJourney('detail-addresses', async ({ page }) => {
    await page.goto(new URL('/ExhibitorDetailScreen?id=17', page.url()).href);
    await expectPage(page.getByTestId('exhibitor-company')).toHaveText('Voltarion Storage', {
      timeout: 10_000,
    });
    for (const route of ['ExhibitorDetailScreen', 'ProductDetailsScreen']) {
      await page.goto(new URL(`/${route}`, page.url()).href);
      await expectPage(page.getByText('No Data Found', { exact: true })).toBeVisible({
        timeout: 10_000,
      });
    }
  }));

test('a detail page for an id the server does not know ends its wait with the header and why', () =>
  runJourney('detail-unknown-ids', async ({ page }) => {
    for (const [route, testID] of [
      ['ExhibitorDetailScreen', 'exhibitor-details'],
      ['ProductDetailsScreen', 'product-details'],
      ['ConferenceDetailsScreen', 'conference-details'],
      ['SeminarDetailScreen', 'seminar-details'],
    ] as const) {
      await page.goto(new URL(`/${route}?id=999999`, page.url()).href);
      const failed = page.getByTestId(`${testID}-failed`);
      await expectPage(failed.getByText(':( Uh oh, Something went wrong.')).toBeVisible({
        timeout: PAST_SPLASH_MS,
      });
      await expectPage(page.getByTestId(`${testID}-loading`)).toHaveCount(0);
      await failed.getByTestId('back-button').click();
      await expectPage(page.getByTestId('dashboard-screen')).toBeVisible();
    }
  }));

test('a location screen from a seminar page: heading, start date, zone box and booth table', () =>
  runJourney('location-screen', async ({ page }) => {
    // Blade Inspection with Drones, in Hall D at booths D32 and D33.
    await page.goto(new URL('/SeminarDetailScreen?id=411', page.url()).href);
    const seminar = page.getByTestId('seminar-details');
    await expectPage(seminar).toBeVisible({ timeout: 10_000 });
    await seminar.getByLabel('Location', { exact: true }).click();

    const location = page.getByTestId('conference-location');
    await expectPage(location).toBeVisible();
    await expectPage(location.getByTestId('location-heading')).toHaveText(
      'Blade Inspection with Drones',
    );
    await expectPage(location.getByTestId('location-startDate')).toHaveText(
      /^Start {2}Date\s+\d{4}-\d{2}-\d{2} \d{2}:\d{2}/,
    );
    await expectPage(location.getByTestId('location-endDate')).toHaveCount(0);
    await expectPage(location.getByTestId('location-zone')).toHaveText('Hall D - Wind & Hydrogen');
    const cells = [0, 1, 2].map((column) => location.getByTestId(`booth-cell-1-${column}`));
    expect(await Promise.all(cells.map((cell) => cell.innerText()))).toEqual(['D32', 'D33', '']);
    // The table keeps off the screen's edge.
    const lastCell = await cells[2]!.boundingBox();
    expect(lastCell!.x + lastCell!.width).toBeLessThanOrEqual(PHONE.width - 8);
    await expectPage(location.getByTestId('booth-row-2')).toHaveCount(0);

    await location.getByTestId('back-button').click();
    await expectPage(location).toHaveCount(0);
    await expectPage(seminar).toBeVisible();
  }));

test('a gallery of one picture shows it on every page, before and after a swipe', () =>
  runJourney('gallery-one-picture', async ({ page, server }) => {
    // The demo exhibitors all have several pictures: this answer keeps the first alone.
    await page.route(`${server.url}/api/exhibitors?ex_id=17`, async (route) => {
      const answer = await (await route.fetch()).json();
      answer.data.images_2 = answer.data.images_2.slice(0, 1);
      await route.fulfill({ json: answer });
    });
    await page.goto(new URL('/ExhibitorDetailScreen?id=17', page.url()).href);
    await expectPage(page.getByTestId('gallery')).toBeVisible({ timeout: 10_000 });
    expect(await restingGalleryPage(page)).toBe('gallery-page-0');

    // Both neighbours peek in beside the middle page, and they are the same picture.
    const gallery = (await page.getByTestId('gallery').boundingBox())!;
    const inView = async () => {
      const ids: string[] = [];
      const pages = page.getByTestId(/^gallery-page-\d+$/);
      for (let i = 0; i < (await pages.count()); i += 1) {
        const box = await pages.nth(i).boundingBox();
        if (box && box.x < gallery.x + gallery.width && box.x + box.width > gallery.x)
          ids.push((await pages.nth(i).getAttribute('data-testid')) ?? '');
      }
      return ids;
    };
    /** Which of the carousel's copies sits in the middle: the swipe must move to another. */
    const middleCopy = async () => {
      const copies = page.locator('[data-testid^="__CAROUSEL_ITEM_"]');
      for (let i = 0; i < (await copies.count()); i += 1) {
        const box = await copies.nth(i).boundingBox();
        if (box && Math.abs(box.x + box.width / 2 - (gallery.x + gallery.width / 2)) < 0.5)
          return copies.nth(i).getAttribute('data-testid');
      }
      return null;
    };
    expect(await inView()).toEqual(['gallery-page-0', 'gallery-page-0', 'gallery-page-0']);
    const before = await middleCopy();
    await swipeGallery(page, 'left', 'gallery-page-0');
    expect(await middleCopy()).not.toBe(before);
    expect(await inView()).toEqual(['gallery-page-0', 'gallery-page-0', 'gallery-page-0']);
  }));
