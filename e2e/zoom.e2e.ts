import type { Page } from 'playwright-core';

import { startDemoServer } from '../demo/demo_server';
import { launchChromium } from './chromium';
import { expect as expectPage } from './expect';
import { PAST_SPLASH_MS, WEB_ROOT } from './harness';

/**
 * A 360 × 690 phone at 200 % page zoom: the page sees a window of 180 × 345 CSS pixels drawn
 * at two device pixels each. (Text size alone cannot be raised in a browser for this app: its
 * text is sized in pixels, which the browser's text size setting leaves alone; on the phones
 * the system text size lifts the same line limits as this narrow window does.)
 */
const ZOOMED = { viewport: { width: 180, height: 345 }, deviceScaleFactor: 2 };

/**
 * Texts cut short (by a line limit, by their box, or by a word wider than its box) or reaching
 * out of their box or the window, and controls out of the window. With `lineLimitsHold`, a text
 * cut at its own line limit (with an ellipsis) is not counted: the page is drawn at its phone
 * size, where those limits are part of its design.
 */
function clipped(page: Page, lineLimitsHold = false) {
  return page.evaluate(`((lineLimitsHold) => {
    const cut = [];
    for (const element of document.querySelectorAll('[dir="auto"]')) {
      if (!element.innerText || element.querySelector('[dir="auto"]')) continue;
      if (element.closest('[aria-hidden="true"]')) continue; // drawn, not read
      const box = element.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      const style = getComputedStyle(element);
      const clamped = style.webkitLineClamp !== 'none';
      const oneLine = style.whiteSpace === 'nowrap' && style.textOverflow === 'ellipsis';
      if (lineLimitsHold && (clamped || oneLine)) continue;
      const spills = element.scrollWidth > element.clientWidth + 1;
      const shortened = clamped && element.scrollHeight > element.clientHeight + 1;
      const outOfWindow = box.left < -1 || box.right > innerWidth + 1;
      // Wider than the part it belongs to: a centred title reaching past both edges of its tile.
      const room = (element.parentElement.closest('[data-testid]') || document.body).getBoundingClientRect();
      const outOfBox = box.left < room.left - 1 || box.right > room.right + 1;
      // A title squeezed to a letter or two a line.
      const squeezed = element.innerText.length > 6 && box.width < 40;
      if (spills || shortened || outOfWindow || outOfBox || squeezed)
        cut.push(element.innerText.slice(0, 40));
    }
    const outside = [...document.querySelectorAll('a, button, input, select, [tabindex="0"]')]
      // The toast host is no page control (and an empty one holds nothing to reach).
      .filter((element) => element.getAttribute('data-testid') !== 'toastTouchableContainer')
      .filter((element) => {
        const box = element.getBoundingClientRect();
        return box.width > 0 && (box.left < -1 || box.right > innerWidth + 1);
      })
      .map((element) => element.getAttribute('data-testid') || element.getAttribute('aria-label'));
    return { cut, outside };
  })(${lineLimitsHold})`) as Promise<{ cut: string[]; outside: string[] }>;
}

/**
 * A laptop's 1280 × 800 window at 200 %. The app's column on a wide window is never drawn
 * smaller than a phone's page, so here it is a phone's page at its own size: the line limits
 * of a phone at 100 % hold, and nothing else may be cut or leave the window.
 */
const LAPTOP_ZOOMED = { viewport: { width: 640, height: 400 }, deviceScaleFactor: 2 };

const SCREENS = [
  ['dashboard', '/', 'tile-ExhibitorsListScreen'],
  ['exhibitor list', '/ExhibitorsListScreen', 'exhibitor-card-1'],
  ['product list', '/ProductsListScreen', 'product-card-11'],
  ['conference list', '/ConferenceListScreen', 'conference-card-301'],
  ['exhibitor page', '/ExhibitorDetailScreen?id=17', 'exhibitor-website'],
  ['seminar page', '/SeminarDetailScreen?id=411', 'seminar-status'],
  ['conference page', '/ConferenceDetailsScreen?id=301', 'conference-status'],
  ['product page', '/ProductDetailsScreen?id=11', 'product-website'],
  ['information page', '/InformationScreen', 'information-info-heading'],
  ['registration', '/RegistrationBasicInfoScreen', 'next-button'],
] as const;

describe.each([
  ['phone', ZOOMED, false],
  ['laptop', LAPTOP_ZOOMED, true],
] as const)('a %s at 200 %% zoom', (_size, window, lineLimitsHold) => {
  test.each([
    ['picture overlay', '/ExhibitorDetailScreen?id=17', 'image-button-expand', 'overlay-close'],
    ['zone dialog', '/SeminarDetailScreen?id=411', 'zone-button-floor-plan', 'zone-dialog-back'],
  ])('the %s keeps its close control in the window', async (_n, path, opener, close) => {
    const server = await startDemoServer({ port: 0, webRoot: WEB_ROOT });
    const browser = await launchChromium();
    try {
      const page = await (await browser.newContext(window)).newPage();
      await page.goto(new URL(path, server.url).href);
      await page.getByTestId(opener).click({ timeout: PAST_SPLASH_MS });
      const box = await page.getByTestId(close).boundingBox();
      const { width, height } = window.viewport;
      expect(box).not.toBeNull();
      expect(box!.y >= 0 && box!.y + box!.height <= height).toBe(true);
      expect(box!.x >= 0 && box!.x + box!.width <= width).toBe(true);
    } finally {
      await browser.close();
      await server.close();
    }
  });

  test.each(SCREENS)(
    'the %s cuts no text and keeps every control in the window',
    async (_n, path, ready) => {
      const server = await startDemoServer({ port: 0, webRoot: WEB_ROOT });
      const browser = await launchChromium();
      try {
        const page = await (await browser.newContext(window)).newPage();
        await page.goto(new URL(path, server.url).href);
        await expectPage(page.getByTestId(ready)).toBeVisible({ timeout: PAST_SPLASH_MS });
        await expectPage(page.getByTestId('progress-overlay')).toHaveCount(0, { timeout: 10_000 });
        expect(await clipped(page, lineLimitsHold)).toEqual({ cut: [], outside: [] });
      } finally {
        await browser.close();
        await server.close();
      }
    },
  );
});
