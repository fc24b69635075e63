import jpeg from 'jpeg-js';
import type { Page } from 'playwright-core';

import { expect as expectPage } from './expect';
import { closeBrowser, LAPTOP, PHONE, runJourney } from './harness';

afterAll(closeBrowser);

const APP_SCRIPTS = /\/_expo\/static\/js\//;

/** What the page shows before its script runs: the app's scripts never arrive. */
async function withoutScripts(page: Page, path: string) {
  await page.route(APP_SCRIPTS, (route) => route.abort());
  await page.goto(new URL(path, page.url()).href);
}

/** The box of the picture named `name` drawn inside `container`, as the visitor sees it. */
async function pictureBox(page: Page, container: string, name: string) {
  return page.evaluate(
    ({ container, name }) => {
      const drawn = Array.from(document.querySelectorAll<HTMLElement>(`${container} *`)).find(
        (element) =>
          getComputedStyle(element).backgroundImage.includes(`/${name}.`) &&
          element.getBoundingClientRect().width > 0,
      );
      if (drawn === undefined) return undefined;
      const { x, y, width, height } = drawn.getBoundingClientRect();
      return { x, y, width, height };
    },
    { container, name },
  );
}

const shownIds = (page: Page) =>
  page.evaluate(() =>
    ['first-paint-splash', 'first-paint-page', 'first-paint-header', 'first-paint-wait'].filter(
      (id) => {
        const element = document.getElementById(id);
        return element !== null && element.getBoundingClientRect().width > 0;
      },
    ),
  );

describe('the first paint, before the script', () => {
  test.each([
    ['/', ['first-paint-splash']],
    // An inner page: its header with the back control, and a progress indicator at once.
    ['/ExhibitorDetailScreen?id=1', ['first-paint-page', 'first-paint-header', 'first-paint-wait']],
    // The organiser's page fills this one: the frame without the header.
    ['/RegistrationWebViewScreen', ['first-paint-page', 'first-paint-wait']],
  ])('%s shows %j', (path, shown) =>
    runJourney('first-paint-choice', async ({ page }) => {
      await withoutScripts(page, path);
      expect(await shownIds(page)).toEqual(shown);
    }),
  );

  // A phone the design is drawn for, Lighthouse's phone, two laptops (the second caps the
  // column's growth).
  test.each([PHONE, { width: 412, height: 823 }, LAPTOP, { width: 1920, height: 1080 }])(
    'draws the header where the app then draws its own, at %j',
    (viewport) =>
      runJourney(
        'first-paint-header',
        async ({ page }) => {
          await withoutScripts(page, '/ExhibitorsListScreen');
          const painted = {
            logo: await pictureBox(page, '#first-paint-header', 'logo'),
            back: await pictureBox(page, '#first-paint-header', 'back'),
          };
          await page.unroute(APP_SCRIPTS);
          await page.reload();
          await expectPage(page.getByTestId('exhibitor-card-1')).toBeVisible({ timeout: 30_000 });
          const header = '[data-testid="exhibitors-list-screen"] [data-testid="app-bar"]';
          const drawn = {
            logo: await pictureBox(page, header, 'logo'),
            back: await pictureBox(page, header, 'back'),
          };
          for (const boxes of [painted, drawn]) expect(boxes.logo && boxes.back).toBeDefined();
          for (const part of ['logo', 'back'] as const)
            for (const side of ['x', 'y', 'width', 'height'] as const)
              expect(painted[part]![side]).toBeCloseTo(drawn[part]![side], 1);
        },
        { viewport },
      ),
  );

  test('leaves the header on screen, frame after frame, until the page is there', () =>
    runJourney('first-paint-frames', async ({ page, server }) => {
      // A visitor's first visit: nothing of the app in the browser's cache yet.
      const firstVisit = await page.context().browser()!.newContext({ viewport: PHONE });
      try {
        const visit = await firstVisit.newPage();
        // What each frame shows, noted when it changes: the first paint's header (H), the
        // app's (A), the first card (C), or none of them (-). A script of the page's own, not
        // one sent from here, so that it sees the frames before the app's script runs.
        await visit.addInitScript(`
          window.seenFrames = [];
          (function note() {
            var shows = (document.getElementById('first-paint-header') ? 'H' : '') +
              (document.querySelector('[data-testid="app-bar"]') ? 'A' : '') +
              (document.querySelector('[data-testid="exhibitor-card-1"]') ? 'C' : '') || '-';
            if (window.seenFrames[window.seenFrames.length - 1] !== shows)
              window.seenFrames.push(shows);
            if (shows.indexOf('C') < 0) requestAnimationFrame(note);
          })();`);
        await visit.goto(new URL('/ExhibitorsListScreen', server.url).href);
        await expectPage(visit.getByTestId('exhibitor-card-1')).toBeVisible({ timeout: 30_000 });
        const frames = await visit.evaluate(() => (window as { seenFrames?: string[] }).seenFrames);
        // Before the body is parsed a frame shows nothing; after that, never again.
        expect(frames?.slice(frames.indexOf('H'))).toEqual(['H', 'A', 'AC']);
      } finally {
        await firstVisit.close();
      }
    }));

  test('the splash never turns white while its full picture is on the way', () =>
    runJourney('splash-never-white', async ({ page, server }) => {
      // A slow connection: the full splash picture comes three seconds after it is asked for.
      await page.route(/\/splash_new\.[0-9a-f]{32}\.jpeg$/, async (route) => {
        await new Promise((resolve) => setTimeout(resolve, 3_000));
        await route.continue();
      });
      await page.goto(server.url);
      // The share of (nearly) white pixels in what the window shows, every 200 ms or so
      // from the first paint until the splash has given way.
      const whiteShares: number[] = [];
      while ((await page.getByTestId('dashboard-screen').count()) === 0) {
        const shot = jpeg.decode(await page.screenshot({ type: 'jpeg', quality: 80 }));
        let white = 0;
        for (let at = 0; at < shot.data.length; at += 4)
          if (shot.data[at]! > 240 && shot.data[at + 1]! > 240 && shot.data[at + 2]! > 240)
            white += 1;
        whiteShares.push(white / (shot.data.length / 4));
        await page.waitForTimeout(200);
      }
      expect(whiteShares.length).toBeGreaterThan(10);
      // The splash picture is 2 % white; a page waiting for it is all white.
      expect(Math.max(...whiteShares)).toBeLessThan(0.2);
    }));
});
