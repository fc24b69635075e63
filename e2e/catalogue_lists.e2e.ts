/*
 * Walks through the exhibitor list, the product list and the PDF catalogue as a visitor would, and
 * checks filters, links, paging and layout. Journeys begin either at a dashboard tile, through
 * `openTile`, or directly at a list's address. The expected names and ids come from the data the
 * app is served, so a change there has to be followed here. Checks through `expectPage` can wait
 * for the page, while plain `expect` calls judge a value read once and therefore stand after a
 * wait that settles it.
 */
import type { Page } from 'playwright-core';

import { expect as expectPage } from './expect';
import { closeBrowser, PAST_SPLASH_MS, runJourney } from './harness';

afterAll(closeBrowser);

/**
 * Clicks the tile once the dashboard is visible and the overlay has left the document, so a
 * journey does not start under the overlay.
 */
async function openTile(page: Page, route: string) {
  await expectPage(page.getByTestId('dashboard-screen')).toBeVisible({ timeout: PAST_SPLASH_MS });
  await expectPage(page.getByTestId('progress-overlay')).toHaveCount(0, { timeout: 10_000 });
  await page.getByTestId(`tile-${route}`).click();
}

/**
 * The test id is matched whole: id 1 finds neither `exhibitor-card-11` nor
 * `exhibitor-card-1-website`.
 */
const card = (page: Page, id: number) => page.getByTestId(`exhibitor-card-${id}`);

test('the Exhibitors tile: search, clearing, a category and "ALL"', () =>
  runJourney('exhibitor-list-filters', async ({ page }) => {
    await openTile(page, 'ExhibitorsListScreen');
    await expectPage(card(page, 1)).toBeVisible({ timeout: 10_000 });
    await expectPage(card(page, 1)).toHaveText('Solvane Photonics');
    await expectPage(card(page, 1)).toHaveText('A01,A02');

    await page.getByTestId('search-input').pressSequentially('brightm');
    // Card 1 has to go first. Card 2 may also stand in the unfiltered list, so its presence alone
    // would not show that the search has worked.
    await expectPage(card(page, 1)).toHaveCount(0);
    await expectPage(card(page, 2)).toHaveText('Brightmere Energy');
    // One website line per card: one card is left.
    await expectPage(page.locator('[data-testid$="-website"]')).toHaveCount(1);

    await page.getByTestId('search-clear').click();
    await expectPage(card(page, 1)).toBeVisible();
    await expectPage(page.getByTestId('search-input')).toHaveCount(1);
    // `inputValue()` is read once, without retrying, so it follows the wait for card 1 to return.
    expect(await page.getByTestId('search-input').inputValue()).toBe('');

    await page.getByTestId('category-picker').selectOption({ label: 'Energy Storage' });
    await expectPage(card(page, 4)).toHaveText('Quillon Inverters');
    await expectPage(card(page, 1)).toHaveCount(0);

    // A search inside the category finds nothing of another sector.
    await page.getByTestId('search-input').pressSequentially('solvane');
    await expectPage(page.getByText('No Data Found')).toBeVisible();

    await page.getByTestId('category-picker').selectOption({ label: 'ALL' });
    await expectPage(card(page, 1)).toBeVisible();
    // Changing the category leaves the typed text alone. Card 1 is back because 'Solvane
    // Photonics' matches 'solvane' once the category no longer shuts it out.
    expect(await page.getByTestId('search-input').inputValue()).toBe('solvane');
  }));

test('a website line opens a new tab and leaves the list on screen', () =>
  runJourney('exhibitor-website', async ({ page }) => {
    await openTile(page, 'ExhibitorsListScreen');
    await expectPage(card(page, 1)).toBeVisible({ timeout: 10_000 });
    // The exhibitor's site, answered here: the journey stays off the network.
    await page
      .context()
      .route('https://www.solvane-photonics.example/**', (route) =>
        route.fulfill({ contentType: 'text/html', body: '<title>Solvane</title>' }),
      );
    // Listening starts before the click, or the event could be missed. It is not awaited yet,
    // since nothing would open a tab and the journey would stand still here.
    const opened = page.context().waitForEvent('page');
    await page.getByTestId('exhibitor-card-1-website').click();
    // The new tab is a second page of the same context. The route above is set on the context for
    // that reason; one set on `page` would not answer the tab's first request.
    const tab = await opened;
    await tab.waitForLoadState();
    expect(tab.url()).toBe('https://www.solvane-photonics.example/');
    await expectPage(page.getByTestId('exhibitors-list-screen')).toBeVisible();
  }));

test('the E-Show Catalogue tile opens the catalogue at its first page; sideways shows the second', () =>
  runJourney('catalogue-pages', async ({ page }) => {
    // Both listeners are attached before the tile is clicked, as they do not report what happened
    // earlier. Inside this journey `console` is this array of messages, not the global object.
    const console: string[] = [];
    page.on('console', (message) => console.push(message.text()));
    const workers: string[] = [];
    page.on('worker', (worker) => workers.push(worker.url()));
    await openTile(page, 'ProductPDF');
    const strip = page.getByTestId('catalogue-strip');
    await expectPage(
      page.locator('[data-testid="catalogue-page-1"][data-drawn="true"]'),
    ).toBeVisible({
      timeout: 20_000,
    });
    // Page two is counted instead of being checked for visibility: it is drawn already, but still
    // lies to the side of the view. With both pages drawn, the worker has had to start, so the two
    // lists can be judged.
    await expectPage(
      page.locator('[data-testid="catalogue-page-2"][data-drawn="true"]'),
    ).toHaveCount(1, { timeout: 20_000 });
    // pdf.js draws in its own worker, a file of the build, not on the page's thread.
    expect(
      workers.filter((url) => /\/pdfjs\/pdf\.worker-[\d.]+\.min\.mjs$/.test(url)),
    ).toHaveLength(1);
    // When pdf.js cannot start its worker it falls back to the page's thread and logs a "fake
    // worker" message; no such line may appear.
    expect(console.filter((line) => /fake worker/i.test(line))).toEqual([]);
    expect(await strip.evaluate((element) => element.scrollLeft)).toBe(0);
    // The first page's text is there to select.
    await expectPage(
      page.getByTestId('catalogue-page-1').getByText('E-Show Catalogue'),
    ).toBeVisible();

    const second = page.getByTestId('catalogue-page-2');
    // Page two counts as in view when its left edge lies in the left half of a 360 px window: x =
    // 0 gives true, x = 360 gives false. A missing box gives false as well.
    const inView = async () => {
      const box = await second.boundingBox();
      return box !== null && box.x >= 0 && box.x < 360 / 2;
    };
    expect(await inView()).toBe(false);
    // Wheel events go to whatever lies under the pointer, so the pointer must be over the strip
    // first.
    await strip.hover();
    // A mouse wheel turned as on a laptop: downwards.
    await page.mouse.wheel(0, 360);
    // `wheel` does not wait for the scrolling to finish, so the position is polled. The function
    // runs inside the browser and cannot see `second` or `inView`; hence its own lookup and the
    // 180, which is the same 360 / 2.
    await page.waitForFunction(
      () => {
        const pageTwo = document.querySelector('[data-testid="catalogue-page-2"]');
        const box = pageTwo?.getBoundingClientRect();
        return box !== undefined && box.x < 180;
      },
      undefined,
      { timeout: 5_000 },
    );
    // The wait above has no lower bound. This adds it: a strip that ran on past page two would
    // have a negative x and fail.
    expect(await inView()).toBe(true);
    // The strip does not move vertically from page to page.
    expect(await strip.evaluate((element) => element.scrollTop)).toBe(0);
  }));

/** The path and query the address bar shows. */
const addressOf = (page: Page) => {
  const url = new URL(page.url());
  return url.pathname + url.search;
};

test("the product list by its address: a search, a product's exhibitors, a product page", () =>
  runJourney(
    'product-list',
    async ({ page }) => {
      // A locator is looked up anew at each use, so it can be made before the card exists and
      // again serves after coming back from the exhibitors.
      const product = page.getByTestId('product-card-82');
      await expectPage(page.getByTestId('products-list-screen')).toBeVisible({
        timeout: PAST_SPLASH_MS,
      });
      await expectPage(page.getByTestId('product-card-11')).toHaveText('Solvane Bifacial 580');

      await page.getByTestId('search-input').pressSequentially('mast kit');
      await expectPage(product).toHaveText('Corvalis Wind Mast Kit');
      await expectPage(page.getByTestId('product-card-11')).toHaveCount(0);

      // The card outside its button: the exhibitors that offer the product, maker and seller.
      await product.getByText('Corvalis Wind Mast Kit').click();
      await expectPage(page.getByText('Product: Corvalis Wind Mast Kit')).toBeVisible();
      await expectPage(page.getByTestId('product-exhibitor-card-8')).toHaveText(
        'Corvalis Tracker Controls',
      );
      await expectPage(page.getByTestId('product-exhibitor-card-60')).toHaveText(
        'Zephyrel Wind Controls',
      );
      // The product's list has no search (the product list stays below it on the stack).
      const productExhibitors = page.getByTestId('exhibitors-list-screen');
      await expectPage(productExhibitors.getByTestId('search-input')).toHaveCount(0);
      await expectPage(productExhibitors.getByTestId('category-picker')).toHaveCount(0);

      // Searched for within the exhibitors page, because the product list below has a back button
      // of its own.
      await productExhibitors.getByTestId('back-button').click();
      await expectPage(productExhibitors).toHaveCount(0);
      await expectPage(product).toBeVisible();
      // The list stayed on the stack under the exhibitors, so its search text must have survived
      // the visit.
      expect(await page.getByTestId('search-input').inputValue()).toBe('mast kit');

      await page.getByTestId('product-card-82-view').click();
      // The product page is opened by its route name, with the product's id.
      await page
        .waitForFunction(`location.pathname + location.search === '/ProductDetailsScreen?id=82'`)
        .catch(() => {});
      // The wait before this swallows its own time-out, so a wrong address fails here, with the
      // address found in the message.
      expect(addressOf(page)).toBe('/ProductDetailsScreen?id=82');
    },
    { path: '/ProductsListScreen' },
  ));

test.each([
  ['ExhibitorsListScreen', 'exhibitor-card-'],
  ['ProductsListScreen', 'product-card-'],
])("%s: every card's text, its website line too, stays inside the card", (route, prefix) =>
  runJourney(
    `card-text-inside-${route}`,
    async ({ page }) => {
      const cards = page.locator(`[data-testid^="${prefix}"]`);
      await expectPage(cards).toBeVisible({ timeout: PAST_SPLASH_MS });
      // The function runs in the browser, where variables of the test do not exist, so `prefix` is
      // passed in as an argument.
      const { outside, checked } = await page.evaluate((prefix) => {
        const found: string[] = [];
        let cardsSeen = 0;
        for (const card of Array.from(document.querySelectorAll(`[data-testid^="${prefix}"]`))) {
          const id = card.getAttribute('data-testid')!;
          // Keeps whole cards and skips their parts: `exhibitor-card-1` passes,
          // `exhibitor-card-1-website` does not.
          if (!new RegExp(`^${prefix}\\d+$`).test(id)) continue;
          cardsSeen += 1;
          const edge = card.getBoundingClientRect().right;
          // A range over the card's content yields a rectangle for each laid-out line of text.
          // Text that runs out of its own box is therefore seen, which the card's box alone would
          // not reveal. Half a pixel is allowed for rounding: with the edge at 340, a line ending
          // at 340.4 passes and one ending at 341 is reported as 1 px.
          const range = document.createRange();
          range.selectNodeContents(card);
          for (const line of Array.from(range.getClientRects()))
            if (line.right > edge + 0.5) found.push(`${id}: ${line.right - edge} px`);
        }
        return { outside: found, checked: cardsSeen };
      }, prefix);
      expect(outside).toEqual([]);
      // Guards against an empty success: without cards the list of faults would be empty too. At
      // least six must have been measured.
      expect(checked).toBeGreaterThan(5);
    },
    { path: `/${route}` },
  ),
);
