import type { Page } from 'playwright-core';

import { expect as expectPage } from './expect';
import { closeBrowser, PAST_SPLASH_MS, PHONE, runJourney } from './harness';

afterAll(closeBrowser);

/** The header logo's width on the phone the design is drawn for. */
const PHONE_LOGO_WIDTH = 190;

const LAPTOPS = [
  { width: 1280, height: 800 },
  { width: 1920, height: 1080 },
] as const;

/** Where the journey looks, and what it opens there (a dialog or overlay to check as well). */
const SCREENS: readonly {
  path: string;
  shows: string;
  opens?: readonly [string, string][];
  /** A page that `shows` opens, to check in place of it. */
  then?: string;
}[] = [
  { path: '/ExhibitorsListScreen', shows: 'exhibitor-card-1' },
  {
    path: '/ExhibitorDetailScreen?id=1',
    shows: 'exhibitor-company',
    opens: [['image-button-location', 'overlay-close']],
  },
  { path: '/ProductsListScreen', shows: 'product-card-11' },
  { path: '/ProductDetailsScreen?id=11', shows: 'product-details' },
  { path: '/ConferenceListScreen', shows: 'conference-card-301' },
  { path: '/ConferenceDetailsScreen?id=301', shows: 'conference-details' },
  {
    path: '/SeminarDetailScreen?id=401',
    shows: 'seminar-details',
    opens: [
      ['zone-button-floor-plan', 'zone-dialog-back'],
      ['zone-button-zone-image', 'zone-dialog-back'],
    ],
  },
  {
    path: '/SeminarDetailScreen?id=401',
    shows: 'seminar-location-button',
    then: 'location-booths',
  },
  { path: '/RegistrationBasicInfoScreen', shows: 'registration-basic-info' },
  { path: '/RegistrationQuestionnaireScreen', shows: 'registration-questionnaire' },
  { path: '/InformationScreen', shows: 'information-screen' },
  { path: '/RegistrationShareScreen', shows: 'registration-share' },
  { path: '/ProductPDF', shows: 'product-pdf-screen' },
];

/** The page fits the window: no scrolling sideways, the app's column inside the window. */
async function fitsTheWindow(page: Page, where: string) {
  const overflow = await page.evaluate(() => ({
    width: document.documentElement.scrollWidth - window.innerWidth,
    height: document.documentElement.scrollHeight - window.innerHeight,
  }));
  if (overflow.width > 0 || overflow.height > 0)
    throw new Error(`${where}: the page is ${JSON.stringify(overflow)} px larger than the window`);
}

async function insideTheWindow(page: Page, testID: string, where: string) {
  const box = await page.locator(`[data-testid="${testID}"]:visible`).last().boundingBox();
  const window = page.viewportSize()!;
  if (
    box === null ||
    box.x < 0 ||
    box.y < 0 ||
    box.x + box.width > window.width ||
    box.y + box.height > window.height
  )
    throw new Error(`${where}: ${testID} lies at ${JSON.stringify(box)}, outside the window`);
}

async function logoIsPhoneSized(page: Page, where: string) {
  const logo = page.locator('[data-testid="app-bar"]:visible img').first();
  const box = await logo.boundingBox();
  if (box === null) throw new Error(`${where}: no header logo`);
  if (box.width > PHONE_LOGO_WIDTH * 1.5)
    throw new Error(`${where}: the header logo is ${box.width} px wide`);
}

describe.each(LAPTOPS)('on a $width × $height window', (viewport) => {
  test('the dashboard and the splash keep the phone design, at a readable size', () =>
    runJourney(
      `laptop-dashboard-${viewport.width}`,
      async ({ page }) => {
        const splash = page.getByTestId('splash-screen');
        await expectPage(splash).toBeVisible();
        const picture = (await splash.boundingBox())!;
        // The splash picture fills a page of the design's shape, not the window's.
        expect(picture.width / picture.height).toBeCloseTo(PHONE.width / PHONE.height, 1);

        await expectPage(page.getByTestId('dashboard-screen')).toBeVisible({
          timeout: PAST_SPLASH_MS,
        });
        await expectPage(page.getByTestId('progress-overlay')).toHaveCount(0, { timeout: 10_000 });
        await fitsTheWindow(page, 'dashboard');
        // Every tile in sight without scrolling, each no bigger than its phone size × 1.5.
        for (const route of ['ExhibitorsListScreen', 'InformationScreen', 'SeminarListScreen']) {
          await insideTheWindow(page, `tile-${route}`, 'dashboard');
          const tile = (await page.getByTestId(`tile-${route}`).boundingBox())!;
          expect(tile.width).toBeLessThan(150 * 1.5);
        }
      },
      { viewport },
    ));

  test('every page fits the window, its header is phone-sized and its dialogs can be closed', () =>
    runJourney(
      `laptop-pages-${viewport.width}`,
      async ({ page }) => {
        for (const { path, shows, opens = [], then } of SCREENS) {
          await page.goto(new URL(path, page.url()).href);
          await expectPage(page.locator(`[data-testid="${shows}"]:visible`)).toBeVisible({
            timeout: PAST_SPLASH_MS,
          });
          if (then !== undefined) {
            await page.getByTestId(shows).click();
            await expectPage(page.locator(`[data-testid="${then}"]:visible`)).toBeVisible();
          }
          await fitsTheWindow(page, path);
          await logoIsPhoneSized(page, path);
          for (const [button, close] of opens) {
            await page.getByTestId(button).click();
            await insideTheWindow(page, close, `${path} ${button}`);
            await page.locator(`[data-testid="${close}"]:visible`).last().click();
            await expectPage(page.locator(`[data-testid="${close}"]:visible`)).toHaveCount(0);
          }
        }
      },
      { viewport },
    ));
});

/**
 * The dashboard's grid at the laptop sizes seen in use, and whether its tiles are wide enough
 * for "Technical Symposium" on one line (at 1280 × 720 and 1366 × 768 the 4 : 3 tiles that fit
 * three rows into the column's height are narrower than the title: it takes two lines there).
 */
const LAPTOP_GRIDS = [
  { width: 1280, height: 720, oneLine: false },
  { width: 1280, height: 800, oneLine: true },
  { width: 1366, height: 768, oneLine: false },
  { width: 1440, height: 900, oneLine: true },
  { width: 1536, height: 864, oneLine: true },
  { width: 1920, height: 1080, oneLine: true },
] as const;

test('from 1280 × 720 to 1920 × 1080 the tile grid fits its area, its titles whole in their tiles', () =>
  runJourney(
    'laptop-grid',
    async ({ page }) => {
      await expectPage(page.getByTestId('dashboard-screen')).toBeVisible({
        timeout: PAST_SPLASH_MS,
      });
      await expectPage(page.getByTestId('progress-overlay')).toHaveCount(0, { timeout: 10_000 });
      const failures: string[] = [];
      for (const { width, height, oneLine } of LAPTOP_GRIDS) {
        await page.setViewportSize({ width, height });
        await page.waitForTimeout(300);
        const grid = await page.getByTestId('tile-SeminarListScreen').evaluate((tile) => {
          let area: HTMLElement | null = tile.parentElement;
          while (area !== null && !/auto|scroll/.test(getComputedStyle(area).overflowY))
            area = area.parentElement;
          const title = Array.from(tile.querySelectorAll('div')).find(
            (element) => element.textContent === 'Technical Symposium' && !element.children.length,
          )!;
          const text = document.createRange();
          text.selectNodeContents(title);
          const box = tile.getBoundingClientRect();
          const lines = new Set(Array.from(text.getClientRects(), (line) => Math.round(line.top)));
          const words = text.getBoundingClientRect();
          return {
            overflow: area === null ? NaN : area.scrollHeight - area.clientHeight,
            lines: lines.size,
            inside:
              words.left >= box.left &&
              words.right <= box.right &&
              words.top >= box.top &&
              words.bottom <= box.bottom,
          };
        });
        // A grid taller than its area scrolls, and a scrollbar (Firefox's) narrows the tiles.
        if (!(grid.overflow <= 0) || !grid.inside || (oneLine && grid.lines !== 1))
          failures.push(`${width} × ${height}: ${JSON.stringify(grid)}`);
      }
      expect(failures).toEqual([]);
    },
    { viewport: { width: LAPTOP_GRIDS[0].width, height: LAPTOP_GRIDS[0].height } },
  ));
