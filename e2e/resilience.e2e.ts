/*
 * Runs browser journeys in which code chunks are refused or held back, tabs share one push stream,
 * and registration buttons are pressed again while a post is unanswered. The chunk journeys put a
 * gate on the page, set its mode, check what the visitor sees, then open it and go on. The push
 * journeys compare a rising count of opened streams with the server's number of listeners, so that
 * count must be read before the step that causes a handover. The registration journey checks both
 * the posts sent and the visitors stored.
 */
import type { BrowserContext, Page, Route } from 'playwright-core';

import { type DemoServer, startDemoServer } from '../demo/demo_server';
import { PUSH_EVENTS_PATH } from '../demo/push';
import { axeViolations, blocking, summary } from './a11y';
import { launchChromium } from './chromium';
import { expect as expectPage, waitFor } from './expect';
import { closeBrowser, FIRST_VISIT, PAST_SPLASH_MS, PHONE, runJourney, WEB_ROOT } from './harness';
import { basicInformationReady, fillVisitor, registrationPosts } from './registration_form';

afterAll(closeBrowser);

/** One chunk of the web build by its name: an area's pages, pdf.js. */
const chunk = (name: string) => new RegExp(`/_expo/static/js/web/${name}-[0-9a-f]{32}\\.js$`);

/**
 * Stands between the page and a chunk: refused as a dropped connection would (`refuse`), held
 * back as a slow one would (`hold`), or let through (`allow`, which also sends what was held).
 */
async function gate(page: Page, name: string) {
  // Read anew at each request, so a switch acts on requests made after it; one already refused
  // stays refused until the page asks again.
  let mode: 'refuse' | 'hold' | 'allow' = 'allow';
  const held: Route[] = [];
  const asked: string[] = [];
  await page.route(chunk(name), (route) => {
    // Notes the mode in force when the chunk was asked for, not how the request ended. Two refused
    // tries and one after opening give `['refuse', 'refuse', 'allow']`.
    asked.push(mode);
    if (mode === 'refuse') return route.abort('internetdisconnected');
    // A route neither continued nor aborted leaves its request pending, which is what the page
    // sees of a slow connection. It stays so until `allow` continues it.
    if (mode === 'hold') return void held.push(route);
    return route.continue();
  });
  return {
    asked,
    refuse: () => void (mode = 'refuse'),
    hold: () => void (mode = 'hold'),
    async allow() {
      // Set before the held routes are sent on, so that a request arriving meanwhile goes straight
      // through and is not added to a list already emptied.
      mode = 'allow';
      // `splice(0)` empties the list as it hands the routes over; a second `allow` therefore does
      // not continue a route already handled, which Playwright rejects.
      await Promise.all(held.splice(0).map((route) => route.continue()));
    },
  };
}

/** Waits out the splash and the dashboard's overlay. */
async function dashboardReady(page: Page) {
  // The screen has to be seen first: a count of zero overlays also holds on a page that has drawn
  // nothing yet.
  await expectPage(page.getByTestId('dashboard-screen')).toBeVisible({ timeout: PAST_SPLASH_MS });
  await expectPage(page.getByTestId('progress-overlay')).toHaveCount(0, { timeout: 10_000 });
}

/** Marks the document, so that a journey can tell that the app was never loaded again. */
const markDocument = (page: Page) =>
  page.evaluate(() => Object.assign(window, { velmoraJourneyMark: true }));
/**
 * The mark is a property of `window`, so moving about inside the app keeps it, while a reload or a
 * full navigation starts with a window that lacks it.
 */
const sameDocument = (page: Page) =>
  page.evaluate(() => (window as { velmoraJourneyMark?: boolean }).velmoraJourneyMark === true);

/** The common header, its back control, and what the page shows under it, on the page shown. */
async function expectFrame(page: Page, shown: string, below: 'progressbar' | 'Try again') {
  // Everything is looked for inside this element, so a header or Back control of another page
  // still in the document cannot satisfy the checks.
  const frame = page.getByTestId(shown);
  await expectPage(frame.getByTestId('app-bar')).toBeVisible();
  await expectPage(frame.getByRole('button', { name: 'Back' })).toBeVisible();
  if (below === 'progressbar') await expectPage(frame.getByRole('progressbar')).toBeVisible();
  else await expectPage(frame.getByRole('button', { name: below })).toBeVisible();
}

describe('a part of the app whose code does not come', () => {
  test('a page shows its header, Back and "Try again", and opens once the network is back', () =>
    runJourney(
      'page-chunk-refused',
      async ({ page }) => {
        const catalogue = await gate(page, 'catalogue');
        // Set before the dashboard is waited for, so that a fetch of the chunk ahead of the tap is
        // refused as well.
        catalogue.refuse();
        await dashboardReady(page);
        await markDocument(page);

        await page.getByTestId('tile-ExhibitorsListScreen').click();
        await expectFrame(page, 'page-failed', 'Try again');
        await expectPage(
          page.getByText('This page could not be loaded', { exact: false }),
        ).toBeVisible();
        // Read and worked by a screen reader or a keyboard as any page is.
        expect(summary(blocking(await axeViolations(page)))).toBe('');
        // Its back control, and the browser's Back, lead to a dashboard that still works.
        await page.getByRole('button', { name: 'Back' }).click();
        await expectPage(page.getByTestId('dashboard-screen')).toBeVisible();
        // This page opens while the catalogue chunk is still refused, which shows that the failure
        // stayed with the one page.
        await page.getByTestId('tile-InformationScreen').click();
        await expectPage(page.getByText('Program Schedule', { exact: true })).toBeVisible({
          timeout: 10_000,
        });
        await page.goBack();
        await expectPage(page.getByText('Program Schedule', { exact: true })).toHaveCount(0);
        await expectPage(page.getByTestId('dashboard-screen')).toBeVisible();

        await page.getByTestId('tile-ExhibitorsListScreen').click();
        await expectFrame(page, 'page-failed', 'Try again');
        // Needs no await: the mode changes before the function first waits, and refused requests
        // leave nothing in the held list to send.
        catalogue.allow();
        await page.getByRole('button', { name: 'Try again' }).click();
        await expectPage(page.getByTestId('exhibitor-card-1')).toBeVisible({ timeout: 10_000 });
        // Holds only if the chunk was requested again after the gate opened. Together with the
        // mark below, it shows that "Try again" fetched the code within the same document.
        expect(catalogue.asked).toContain('allow');
        expect(await sameDocument(page)).toBe(true);
      },
      FIRST_VISIT,
    ));

  test("the catalogue's viewer says so with its header and draws when asked again", () =>
    runJourney(
      'pdf-chunk-refused',
      async ({ page }) => {
        const pdf = await gate(page, 'pdf');
        pdf.refuse();
        await dashboardReady(page);
        await markDocument(page);
        await page.getByTestId('tile-ProductPDF').click();
        await expectPage(page.getByText('The catalogue could not be opened.')).toBeVisible({
          timeout: 10_000,
        });
        // Here the frame is the viewer's own screen and not `page-failed`: the page itself has
        // come, and the pdf chunk alone is missing.
        await expectFrame(page, 'product-pdf-screen', 'Try again');

        pdf.allow();
        await page.getByRole('button', { name: 'Try again' }).click();
        await expectPage(page.locator('[data-testid="catalogue-strip"] canvas')).toBeVisible({
          timeout: 15_000,
        });
        expect(await sameDocument(page)).toBe(true);
      },
      FIRST_VISIT,
    ));
});

test('the gallery and the picture overlay without their code say so, and come when asked again', () =>
  runJourney(
    'gesture-chunk-refused',
    async ({ page }) => {
      const gestures = await gate(page, 'gesture_parts');
      gestures.refuse();
      // The gate sees only requests made after it was set. The reload makes the page ask for its
      // code again, now under refusal.
      await page.reload();
      await expectPage(page.getByTestId('exhibitor-company')).toHaveText('Voltarion Storage', {
        timeout: PAST_SPLASH_MS,
      });
      const gallery = page.getByTestId('gallery-loading');
      await expectPage(gallery.getByText('The pictures could not be loaded.')).toBeVisible();
      await page.getByLabel('Expand', { exact: true }).click();
      const overlay = page.getByTestId('image-overlay');
      await expectPage(overlay.getByText('The picture could not be loaded.')).toBeVisible();
      await overlay.getByRole('button', { name: 'Close' }).click();
      await expectPage(overlay).toHaveCount(0);

      gestures.allow();
      // The locator is resolved again at each use, so it finds the gallery as it stands after the
      // overlay has closed. The overlay is then simply opened anew, with no retry of its own.
      await gallery.getByRole('button', { name: 'Try again' }).click();
      await expectPage(page.getByTestId('gallery-page-0')).toBeVisible({ timeout: 10_000 });
      await page.getByLabel('Expand', { exact: true }).click();
      await expectPage(page.getByTestId('overlay-title')).toHaveText('Zone Image');
    },
    { path: '/ExhibitorDetailScreen?id=17', ...FIRST_VISIT },
  ));

test('a page whose code or first answer is on the way shows its header, Back and a progress indicator', () =>
  runJourney(
    'slow-page-frame',
    async ({ page }) => {
      const catalogue = await gate(page, 'catalogue');
      // Held from the start: the tap comes while the code fetched ahead is still on its way.
      catalogue.hold();
      await dashboardReady(page);
      await page.getByTestId('tile-ExhibitorsListScreen').click();
      await expectFrame(page, 'page-loading', 'progressbar');
      // The way back works while it waits.
      await page.getByRole('button', { name: 'Back' }).click();
      await expectPage(page.getByTestId('dashboard-screen')).toBeVisible();

      await page.getByTestId('tile-ExhibitorsListScreen').click();
      await expectFrame(page, 'page-loading', 'progressbar');
      // Awaited, unlike after a refusal: the requests held since the start are sent on here.
      await catalogue.allow();
      // The code is there, the list's answer is not yet: the same header and indicator.
      await expectPage(page.getByTestId('exhibitors-list-loading')).toBeVisible({
        timeout: 10_000,
      });
      // The delay of 3,000 ms on the list's answer leaves time to see this state between the
      // arrival of the code and the first card.
      await expectFrame(page, 'exhibitors-list-screen', 'progressbar');
      await expectPage(page.getByTestId('exhibitor-card-1')).toBeVisible({ timeout: 15_000 });

      // A detail page waiting for its record.
      await page.getByTestId('exhibitor-card-1').getByRole('button').first().click();
      await expectFrame(page, 'exhibitor-details-loading', 'progressbar');
      await expectPage(page.getByTestId('exhibitor-company')).toBeVisible({ timeout: 15_000 });
    },
    { delay: { path: 'exhibitors', ms: 3_000 }, ...FIRST_VISIT },
  ));

describe('the push stand-in in many tabs', () => {
  async function post(server: DemoServer, title: string) {
    const response = await fetch(`${server.url}/dev/push`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({
        notification: { title, body: 'At booth A12' },
        data: { category: 'exhibitor', id: '42' },
      }),
    });
    // Thrown here, so that a push the server did not accept is not mistaken later for a banner
    // that failed to show.
    if (response.status !== 202) throw new Error(`/dev/push answered ${response.status}`);
  }

  /** Counts the streams the tabs open, each once the server has answered it. */
  function watchStreams(context: BrowserContext, server: DemoServer) {
    let opened = 0;
    // Listening on the context covers tabs opened later too. The event comes with the response's
    // headers, so a stream that never ends is still counted.
    context.on('response', (response) => {
      if (new URL(response.url()).pathname === PUSH_EVENTS_PATH) opened += 1;
    });
    return {
      opened: () => opened,
      /** Waits for a stream opened after `before`, and for the one before it to be gone. */
      async handedOver(before: number) {
        // The new stream is awaited first, because the listener count may still be 1 for the old
        // one. With `before` at 1, `opened` must reach 2, and then the listeners must settle at 1.
        await waitFor(() => opened > before, PAST_SPLASH_MS);
        await waitFor(() => server.pushListeners() === 1, 10_000);
      },
    };
  }

  test('eight tabs each show their page and every pushed banner, over one stream', () =>
    runJourney('eight-tabs', async ({ page, server }) => {
      const streams = watchStreams(page.context(), server);
      await dashboardReady(page);
      // Makes sure the first tab holds the stream before the others open, so that closing it later
      // does force a handover.
      await waitFor(() => server.pushListeners() === 1, 10_000);
      const others = await Promise.all(
        Array.from({ length: 7 }, async () => {
          const tab = await page.context().newPage();
          await tab.goto(server.url);
          return tab;
        }),
      );
      const tabs = [page, ...others];
      await Promise.all(tabs.map(dashboardReady));
      expect(server.pushListeners()).toBe(1);

      await post(server, 'Meet SolarGrid');
      for (const tab of tabs)
        await expectPage(tab.getByTestId('notification-banner')).toHaveText('Meet SolarGrid');

      // The tab holding the stream goes: another takes it over, and the rest still hear.
      const opened = streams.opened();
      // The count is taken before the close; read afterwards, it could already include the new
      // stream, and the wait would then look for one more.
      await page.close();
      await streams.handedOver(opened);
      await post(server, 'Talk at noon');
      for (const tab of others)
        await expectPage(tab.getByTestId('notification-banner')).toHaveText('Talk at noon');
    }));

  test('one tab through eight addresses, its earlier pages kept for Back, shows every banner', async () => {
    const server = await startDemoServer({ port: 0, webRoot: WEB_ROOT });
    const browser = await launchChromium({ backForwardCache: true });
    try {
      const context = await browser.newContext({ viewport: PHONE });
      const streams = watchStreams(context, server);
      const page = await context.newPage();
      const addresses = [
        '/',
        '/ExhibitorsListScreen',
        '/ConferenceListScreen',
        '/SeminarListScreen',
        '/InformationScreen',
        '/ExhibitorDetailScreen?id=1',
        '/ExhibitorDetailScreen?id=2',
        '/RegistrationBasicInfoScreen',
      ];
      for (const address of addresses) {
        const opened = streams.opened();
        // Each `goto` loads a new document, which is why the mark is set again for every address.
        await page.goto(new URL(address, server.url).href, { timeout: 15_000 });
        await streams.handedOver(opened);
        await markDocument(page);
      }
      await post(server, 'Meet SolarGrid');
      await expectPage(page.getByTestId('notification-banner')).toHaveText('Meet SolarGrid');

      // Back to a page the browser kept: it takes its part in the stream again.
      const opened = streams.opened();
      // A page restored from the browser's cache fires no new `load` event, so the wait ends once
      // the navigation is committed.
      await page.goBack({ waitUntil: 'commit' });
      await expectPage(page.getByTestId('exhibitor-company')).toBeVisible({ timeout: 10_000 });
      // The mark was put on this page in the loop, so finding it proves that the kept document
      // came back and was not loaded afresh.
      expect(await sameDocument(page)).toBe(true);
      await streams.handedOver(opened);
      await post(server, 'Talk at noon');
      await expectPage(page.getByTestId('notification-banner')).toHaveText('Talk at noon');
    } finally {
      await browser.close();
      await server.close();
    }
  });
});

test('"Next" and "Submit" tapped, then Enter and Space while the answer is on its way: one post each', () =>
  runJourney(
    'registration-keys-post-once',
    async ({ page, server }) => {
      const posts = registrationPosts(page);
      const code = await basicInformationReady(page);
      await fillVisitor(page);

      for (const button of ['Next', 'Submit']) {
        await page.getByText(button, { exact: true }).click();
        // The keys must fall while the post is unanswered; the delay of 1,500 ms on
        // `save_visitors` keeps that window open.
        await expectPage(page.getByTestId('progress-overlay')).toBeVisible();
        // The button keeps the focus under the overlay: the keys reach it.
        await page.keyboard.press('Enter');
        await page.keyboard.press('Space');
        await expectPage(page.getByTestId('progress-overlay')).toHaveCount(0, { timeout: 10_000 });
        // Once the next page is there, a key reaches nothing of the page below it.
        await page.waitForTimeout(500);
        await page.keyboard.press('Enter');
      }
      await expectPage(page.getByText('Success!', { exact: true })).toBeVisible({
        timeout: 10_000,
      });
      // Two buttons, one post each. Had Enter or Space sent the form again in either round, there
      // would be three or more.
      expect(posts).toHaveLength(2);
      // The box may be gone by now. Without a code the filter below lets every stored visitor
      // through, so the check becomes one visitor on the whole server.
      const customerCode = await code.inputValue().catch(() => undefined);
      const stored = [...server.visitors().values()].filter(
        (visitor) => customerCode === undefined || visitor.fields.code === customerCode,
      );
      expect(stored).toHaveLength(1);
      // Counts elements in the document whether visible or not, so a second questionnaire opened
      // by a repeated key would be found even beneath the page shown.
      await expectPage(page.getByTestId('registration-questionnaire')).toHaveCount(1);
    },
    { path: '/RegistrationBasicInfoScreen', delay: { path: 'save_visitors', ms: 1_500 } },
  ));
