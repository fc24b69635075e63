import type { Page } from 'playwright-core';

import { expect as expectPage } from './expect';
import { closeBrowser, FIRST_VISIT, PAST_SPLASH_MS, runJourney } from './harness';

afterAll(closeBrowser);

/** The pages of assets/productPDF.pdf. */
const PAGE_COUNT = 12;

const drawnPage = (page: Page, n: number) =>
  page.locator(`[data-testid="catalogue-page-${n}"][data-drawn="true"]`);

async function catalogueDrawn(page: Page) {
  await expectPage(drawnPage(page, 2)).toHaveCount(1, { timeout: PAST_SPLASH_MS + 20_000 });
}

/** Canvas pixels across each page, and the device pixels the screen shows it on (and would, unzoomed). */
const sharpness = (page: Page) =>
  page.evaluate(() => {
    const shown = window.devicePixelRatio * (window.visualViewport?.scale ?? 1);
    return Array.from(document.querySelectorAll<HTMLElement>('[data-page]')).map((holder) => {
      const canvas = holder.querySelector('canvas');
      return {
        page: Number(holder.dataset.page),
        canvas: canvas?.width ?? 0,
        css: holder.getBoundingClientRect().width,
        shown: Math.floor(holder.getBoundingClientRect().width * shown),
        unzoomed: Math.floor(holder.getBoundingClientRect().width * window.devicePixelRatio),
      };
    });
  });

const pinch = async (page: Page, pageScaleFactor: number) => {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setPageScaleFactor', { pageScaleFactor });
  await cdp.detach();
};

/** Once the strip has stopped moving: the page it rests on, and what the indicator says. */
async function restingPlace(page: Page) {
  // No scroll event for 600 ms.
  await page.evaluate(
    () =>
      new Promise<void>((resolve) => {
        const strip = document.querySelector('[data-testid="catalogue-strip"]')!;
        let quiet = setTimeout(done, 600);
        function done() {
          strip.removeEventListener('scroll', moved);
          resolve();
        }
        function moved() {
          clearTimeout(quiet);
          quiet = setTimeout(done, 600);
        }
        strip.addEventListener('scroll', moved);
      }),
  );
  return page.evaluate(() => {
    const strip = document.querySelector<HTMLElement>('[data-testid="catalogue-strip"]')!;
    const box = strip.getBoundingClientRect();
    const middle = box.left + strip.clientWidth / 2;
    // A page rests in the strip's middle, or the first or last page at its ends.
    const centred = Array.from(strip.querySelectorAll<HTMLElement>('[data-page]')).find(
      (holder) => {
        const page = holder.getBoundingClientRect();
        return Math.abs(page.left + page.width / 2 - middle) <= 1;
      },
    );
    const end = strip.scrollWidth - strip.clientWidth;
    const restsOn =
      strip.scrollLeft === 0
        ? '1'
        : strip.scrollLeft === end
          ? 'last'
          : (centred?.dataset.page ?? `between pages, at ${strip.scrollLeft}`);
    const indicator = document.querySelector('[data-testid="catalogue-indicator"]');
    return { restsOn, says: indicator?.textContent, live: indicator?.getAttribute('aria-live') };
  });
}

const restingOn = (n: number) => ({
  restsOn: n === PAGE_COUNT ? 'last' : String(n),
  says: `page ${n} of ${PAGE_COUNT}`,
  live: 'polite',
});

/**
 * A sideways swipe across the strip, `pages` page widths long towards the later pages, as a
 * trackpad sends it (headless Chromium takes no synthetic touch gestures).
 */
async function swipe(page: Page, pages: number) {
  const cdp = await page.context().newCDPSession(page);
  const strip = (await page.getByTestId('catalogue-strip').boundingBox())!;
  await cdp.send('Input.synthesizeScrollGesture', {
    x: Math.round(strip.x + strip.width / 2),
    y: Math.round(strip.y + strip.height / 2),
    xDistance: -Math.round(pages * strip.width),
    speed: 1200,
    gestureSourceType: 'mouse',
  });
  await cdp.detach();
}

/**
 * The built-ins that the oldest engines the web build supports (Safari 16.4, Chrome 118,
 * Firefox 115, see docs/browsers.md) lack, among them the three the modern pdf.js build called
 * without a fallback (`Map.prototype.getOrInsertComputed`, `Promise.try`, `URL.parse`).
 */
const NEWER_BUILT_INS = [
  'Map.prototype.getOrInsertComputed',
  'Map.prototype.getOrInsert',
  'WeakMap.prototype.getOrInsertComputed',
  'WeakMap.prototype.getOrInsert',
  'Promise.try',
  'URL.parse',
  'URL.canParse',
  'Promise.withResolvers',
  'Array.fromAsync',
  'Object.groupBy',
  'Map.groupBy',
  ...['union', 'intersection', 'difference', 'symmetricDifference'].map(
    (name) => `Set.prototype.${name}`,
  ),
  ...['isSubsetOf', 'isSupersetOf', 'isDisjointFrom'].map((name) => `Set.prototype.${name}`),
  'ArrayBuffer.prototype.transfer',
  'ArrayBuffer.prototype.transferToFixedLength',
  'Uint8Array.fromBase64',
  'Uint8Array.fromHex',
  ...['toBase64', 'toHex', 'setFromBase64', 'setFromHex'].map(
    (name) => `Uint8Array.prototype.${name}`,
  ),
  'Math.sumPrecise',
  'Math.f16round',
  'RegExp.escape',
  'Error.isError',
  'String.prototype.isWellFormed',
  'String.prototype.toWellFormed',
  'AbortSignal.any',
  'Response.prototype.bytes',
  'Blob.prototype.bytes',
  // Iterator helpers, on the prototype every iterator shares.
  ...[
    'map',
    'filter',
    'take',
    'drop',
    'flatMap',
    'reduce',
    'toArray',
    'forEach',
    'some',
    'every',
    'find',
  ].map((name) => `Iterator.prototype.${name}`),
  'Iterator.from',
  'globalThis.Iterator',
  // Safari reads no stream with `for await`.
  'ReadableStream.prototype.values',
  'ReadableStream.prototype[Symbol.asyncIterator]',
] as const;

/** A script that removes those built-ins from the global scope it runs in, a page's or a worker's. */
const removing = (paths: readonly string[]) =>
  [
    ...paths.map((path) => {
      const symbol = /^(.*)\[(Symbol\.\w+)\]$/.exec(path);
      const [owner, key] = symbol
        ? [symbol[1]!, symbol[2]!]
        : [
            path.slice(0, path.lastIndexOf('.')),
            JSON.stringify(path.slice(path.lastIndexOf('.') + 1)),
          ];
      return `try { Reflect.deleteProperty(${owner}, ${key}); } catch {}`;
    }),
    'globalThis.olderEngine = true;',
  ].join('\n');

describe('the catalogue viewer', () => {
  test("draws in an engine as old as the oldest supported, in the page and in its worker, with pdf.js's own fonts", () =>
    runJourney(
      'catalogue-older-engine',
      async ({ page }) => {
        await expectPage(page.getByTestId('dashboard-screen')).toBeVisible({
          timeout: PAST_SPLASH_MS,
        });
        const fonts: string[] = [];
        page.on('requestfinished', async (request) => {
          const response = await request.response();
          if (request.url().includes('/pdfjs/standard_fonts-'))
            fonts.push(`${response?.status()} ${request.url()}`);
        });
        await expectPage(page.getByTestId('progress-overlay')).toHaveCount(0, { timeout: 10_000 });
        await page.getByTestId('tile-ProductPDF').click();
        await catalogueDrawn(page);
        await expectPage(
          page.getByTestId('catalogue-page-1').getByText('E-Show Catalogue'),
        ).toBeVisible();
        await expectPage(page.getByTestId('catalogue-indicator')).toHaveText(
          `page 1 of ${PAGE_COUNT}`,
        );
        await expectPage(page.getByText('The catalogue could not be opened.')).toHaveCount(0);
        // The built-ins were gone on both sides (what pdf.js polyfills is back, the others not).
        expect(
          await page.evaluate(() => [
            'olderEngine' in globalThis,
            typeof (RegExp as unknown as { escape?: unknown }).escape,
          ]),
        ).toEqual([true, 'undefined']);
        const [worker] = page.workers();
        expect(await worker!.evaluate(() => 'olderEngine' in globalThis)).toBe(true);
        // Helvetica, which the catalogue names without embedding it, comes from the build.
        expect(fonts.length).toBeGreaterThan(0);
        for (const font of fonts)
          expect(font).toMatch(/^200 .*\/pdfjs\/standard_fonts-[\d.]+\/\w[\w-]*\.(ttf|pfb)$/);
      },
      {
        // The worker's script must come through the route below, not from the service worker.
        ...FIRST_VISIT,
        beforeLoad: async (page) => {
          await page.addInitScript(removing(NEWER_BUILT_INS));
          await page.route('**/pdfjs/pdf.worker-*.mjs', async (route) => {
            const response = await route.fetch();
            await route.fulfill({
              response,
              body: `${removing(NEWER_BUILT_INS)}\n${await response.text()}`,
            });
          });
        },
      },
    ));

  test('without requestIdleCallback, as in Safari, the app starts and opens its pages', () =>
    runJourney(
      'no-request-idle-callback',
      async ({ page }) => {
        await expectPage(page.getByTestId('dashboard-screen')).toBeVisible({
          timeout: PAST_SPLASH_MS,
        });
        await expectPage(page.getByTestId('progress-overlay')).toHaveCount(0, { timeout: 10_000 });
        await page.getByTestId('tile-ExhibitorsListScreen').click();
        await expectPage(page.getByTestId('exhibitor-card-1')).toBeVisible({ timeout: 10_000 });
        await page.getByTestId('back-button').click();
        await expectPage(page.getByTestId('dashboard-screen')).toBeVisible();
      },
      {
        beforeLoad: (page) =>
          page.addInitScript(
            removing(['globalThis.requestIdleCallback', 'globalThis.cancelIdleCallback']),
          ),
      },
    ));

  test('pinched, the pages in view are drawn again for the zoom shown; pinched back, as before', () =>
    runJourney(
      'catalogue-zoom',
      async ({ page }) => {
        await catalogueDrawn(page);
        const plain = await sharpness(page);
        expect(plain[0]!.canvas).toBe(plain[0]!.shown);

        await pinch(page, 2.5);
        await page.waitForFunction(
          () => {
            const canvas = document.querySelector('[data-page="1"] canvas') as HTMLCanvasElement;
            return canvas.width > 2 * canvas.getBoundingClientRect().width;
          },
          undefined,
          { timeout: 10_000 },
        );
        const zoomed = await sharpness(page);
        // The page shown and its neighbour: as many canvas pixels as the screen shows, within
        // one; a page far off keeps its plain picture.
        for (const drawn of zoomed.slice(0, 2))
          expect(Math.abs(drawn.canvas - drawn.shown)).toBeLessThanOrEqual(1);
        expect(zoomed[0]!.shown).toBe(Math.floor(2.5 * zoomed[0]!.css));
        expect(zoomed[5]!.canvas).toBe(zoomed[5]!.unzoomed);

        await pinch(page, 1);
        await page.waitForFunction(
          (width) =>
            document.querySelector<HTMLCanvasElement>('[data-page="1"] canvas')!.width === width,
          plain[0]!.canvas,
          { timeout: 10_000 },
        );
      },
      { path: '/ProductPDF' },
    ));

  test('a swipe settles on the next page and says so; the page keys and arrows move by a page', () =>
    runJourney(
      'catalogue-paging',
      async ({ page }) => {
        await catalogueDrawn(page);
        expect(await restingPlace(page)).toEqual(restingOn(1));

        // Past half a page: the next page. Further: exactly on a page, which the indicator names.
        await swipe(page, 0.6);
        expect(await restingPlace(page)).toEqual(restingOn(2));
        await swipe(page, 1.6);
        const further = await restingPlace(page);
        expect(Number(further.restsOn)).toBeGreaterThan(2);
        expect(further).toEqual(restingOn(Number(further.restsOn)));
        await page.getByTestId('catalogue-strip').focus();
        await page.keyboard.press('Home');
        expect(await restingPlace(page)).toEqual(restingOn(1));
        await swipe(page, 0.6);
        expect(await restingPlace(page)).toEqual(restingOn(2));

        for (const [key, landing] of [
          ['PageDown', 3],
          ['ArrowRight', 4],
          ['PageUp', 3],
          ['ArrowLeft', 2],
          ['End', PAGE_COUNT],
          ['ArrowRight', PAGE_COUNT],
          ['Home', 1],
          ['PageUp', 1],
        ] as const) {
          await page.keyboard.press(key);
          expect([key, await restingPlace(page)]).toEqual([key, restingOn(landing)]);
        }
        // Two presses in a row move two pages, though the first has not landed yet.
        await page.keyboard.press('PageDown');
        await page.keyboard.press('PageDown');
        expect(await restingPlace(page)).toEqual(restingOn(3));
      },
      { path: '/ProductPDF' },
    ));
});
