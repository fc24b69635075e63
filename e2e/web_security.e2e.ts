import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import type { Locator, Page } from 'playwright-core';

import { startDemoServer } from '../demo/demo_server';
import { launchChromium } from './chromium';
import { expect as expectPage } from './expect';
import { closeBrowser, PAST_SPLASH_MS, runJourney, WEB_ROOT } from './harness';
import { pageSettled, ROUTE_ADDRESSES } from './route_visits';

afterAll(closeBrowser);

async function dashboardReady(page: Page) {
  await expectPage(page.getByTestId('dashboard-screen')).toBeVisible({ timeout: PAST_SPLASH_MS });
  await expectPage(page.getByTestId('progress-overlay')).toHaveCount(0, { timeout: 10_000 });
}

async function waitFor(condition: () => boolean, what: string, timeoutMs = 10_000) {
  const deadline = Date.now() + timeoutMs;
  while (!condition()) {
    if (Date.now() > deadline) throw new Error(`Gave up waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

const FRAME = 'iframe[title="Register"]';

/** A real mouse click on an element of the pre-registration frame. */
async function clickInFrame(page: Page, target: Locator) {
  const frame = (await page.locator(FRAME).boundingBox())!;
  const point = await target.evaluate((element) => {
    element.scrollIntoView({ block: 'center' });
    const box = element.getBoundingClientRect();
    return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  });
  await page.mouse.click(frame.x + point.x, frame.y + point.y);
}

test('the pre-registration frame runs its page and forms, and reaches nothing of the app', () =>
  runJourney(
    'pre-registration-frame-sandbox',
    async ({ page }) => {
      const frameLocator = page.frameLocator(FRAME);
      await expectPage(
        frameLocator.getByRole('heading', { name: 'Visitor pre-registration' }),
      ).toBeVisible({ timeout: PAST_SPLASH_MS });
      const frame = (await page.locator(FRAME).elementHandle())!;
      const inside = (await frame.contentFrame())!;
      const appAddress = page.url();

      // Served from the app's own origin, the page runs without one: nothing of the app's page,
      // storage or cookies is within its reach.
      const reach = (attempt: string) =>
        inside.evaluate((code) => {
          try {
            new Function(code)();
            return 'reached';
          } catch {
            return 'refused';
          }
        }, attempt);
      expect(await reach('return window.parent.document.title')).toBe('refused');
      expect(await reach('return window.localStorage.length')).toBe('refused');
      expect(await reach('return document.cookie')).toBe('refused');
      expect(await inside.evaluate(() => window.origin)).toBe('null');
      // Nor does it learn which page of the app the visitor came from.
      expect(await inside.evaluate(() => document.referrer)).toBe('');

      // No device feature is open to it.
      const features = ['camera', 'microphone', 'geolocation', 'payment', 'clipboard-read', 'usb'];
      expect(
        await inside.evaluate(
          (names) =>
            names.filter((name) =>
              (
                document as unknown as {
                  featurePolicy: { allowsFeature(feature: string): boolean };
                }
              ).featurePolicy.allowsFeature(name),
            ),
          features,
        ),
      ).toEqual([]);

      // It cannot move the app's page, nor open windows of its own.
      await inside.evaluate(() => {
        try {
          window.top!.location.href = '/InformationScreen';
        } catch {
          // Refused, as it should be.
        }
        window.open('/InformationScreen', '_blank');
      });
      await page.waitForTimeout(500);
      expect(page.url()).toBe(appAddress);
      expect(page.context().pages()).toHaveLength(1);
      await expectPage(page.getByTestId('register-bar')).toBeVisible();

      // Its own navigation still works: the form is sent, and its answer shows in the frame.
      // Playwright cannot place a pointer on elements of a sandboxed frame (Chromium runs it in a
      // process of its own), so the mouse goes where the page says its controls are.
      await frameLocator.locator('input[name="full_name"]').fill('Ada Quill');
      await frameLocator.locator('input[name="company"]').fill('Quill Solar');
      await frameLocator.locator('input[name="email"]').fill('ada@quill.example');
      await clickInFrame(page, frameLocator.locator('input[name="terms"]'));
      expect(await frameLocator.locator('input[name="terms"]').isChecked()).toBe(true);
      await clickInFrame(page, frameLocator.getByRole('button', { name: 'Pre-register' }));
      await expectPage(frameLocator.getByText('Thank you, Ada Quill!')).toBeVisible();
    },
    { path: '/RegistrationWebViewScreen' },
  ));

/** A page of another origin on this machine, such as a visitor might open in another tab. */
async function startElsewhere(html: string): Promise<{ url: string; server: Server }> {
  const server = createServer((_, res) => {
    res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' });
    res.end(html);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return { url: `http://127.0.0.1:${(server.address() as AddressInfo).port}/`, server };
}

test('a page of another origin can neither push a banner nor register a visitor', () =>
  runJourney('foreign-page-refused', async ({ page, server }) => {
    await dashboardReady(page);
    await waitFor(() => server.pushListeners() === 1, 'the app to listen to its push stream');
    const visitors = server.visitors().size;

    // A form with no script behind it: its text/plain body reads as JSON. And a script that
    // posts the same without waiting for an answer it may not read.
    const forged = JSON.stringify({ notification: { title: 'Forged banner', body: 'x' } });
    const elsewhere = await startElsewhere(`<!doctype html><meta charset="utf-8">
<form method="post" enctype="text/plain" action="${server.url}/dev/push">
  <input type="hidden" name='${forged.slice(0, -1)}, "pad": "' value='"}'>
  <button>Win a prize</button>
</form>
<script>
  const post = (path, body) => fetch(${JSON.stringify(server.url)} + path, {
    method: 'POST', mode: 'no-cors', headers: { 'Content-Type': 'text/plain' }, body,
  }).catch(() => {});
  post('/dev/push', ${JSON.stringify(forged.replace('Forged banner', 'Forged by script'))});
  post('/api/save_visitors', JSON.stringify({ name: 'Eve', title: 'Ms', company: 'E',
    phone_code: '+1', phone_number: '5550000', email: 'eve@e.example', code: 'VM-EVE234' }));
</script>`);
    // The visitor's other tab: a browser context of its own, as another site's page has none
    // of the app's state.
    const otherContext = await page.context().browser()!.newContext();
    try {
      const other = await otherContext.newPage();
      await other.goto(elsewhere.url);
      // The form's answer (a navigation), not the script's, whose answer it may not read.
      const answer = other.waitForResponse(
        (response) =>
          response.url().endsWith('/dev/push') && response.request().isNavigationRequest(),
      );
      await other.getByRole('button', { name: 'Win a prize' }).click();
      expect((await answer).status()).toBe(403);

      await page.waitForTimeout(1_000);
      await expectPage(page.getByTestId('notification-banner')).toHaveCount(0);
      expect(server.visitors().size).toBe(visitors);

      // The app's own pushes still come through.
      const pushed = await fetch(`${server.url}/dev/push`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ notification: { title: 'Real banner', body: 'Hall A' } }),
      });
      expect(pushed.status).toBe(202);
      await expectPage(page.getByTestId('notification-banner')).toBeVisible();
      await expectPage(page.getByText('Real banner')).toBeVisible();
    } finally {
      await otherContext.close();
      elsewhere.server.close();
    }
  }));

test(
  'every screen works under the content security policy, and it reports nothing',
  () =>
    runJourney('content-security-policy', async ({ page, server }) => {
      const reports: string[] = [];
      await page.exposeFunction('reportPolicyViolation', (text: string) => reports.push(text));
      await page.addInitScript(() => {
        document.addEventListener('securitypolicyviolation', (event) =>
          (
            window as unknown as { reportPolicyViolation(text: string): void }
          ).reportPolicyViolation(
            `${event.violatedDirective} ${event.blockedURI} (${event.sourceFile}:${event.lineNumber})`,
          ),
        );
      });
      page.on('console', (message) => {
        if (/content.security.policy|refused to/i.test(message.text()))
          reports.push(message.text());
      });

      await page.reload();
      const policy = await page
        .locator('meta[http-equiv="Content-Security-Policy"]')
        .getAttribute('content');
      expect(policy).toContain("default-src 'self'");
      await dashboardReady(page);
      // The push stream, and a banner drawn from it.
      await waitFor(() => server.pushListeners() === 1, 'the app to listen to its push stream');
      await fetch(`${server.url}/dev/push`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ notification: { title: 'Policy check', body: 'Hall A' } }),
      });
      await expectPage(page.getByText('Policy check')).toBeVisible();

      // Every page of the route table an address opens, as the table lists them.
      for (const address of ROUTE_ADDRESSES) {
        await page.goto(new URL(address, server.url).href);
        await pageSettled(page);
        // Pictures and chunks that come after the first draw.
        await page.waitForTimeout(700);
        expect({ address, reports }).toEqual({ address, reports: [] });
      }

      // The picture overlay and its chunk.
      await page.goto(new URL('/ExhibitorDetailScreen?id=17', server.url).href);
      await page.getByLabel('Expand', { exact: true }).click({ timeout: PAST_SPLASH_MS });
      await expectPage(page.getByTestId('overlay-picture-image')).toBeVisible();
      await page.waitForTimeout(700);
      expect(reports).toEqual([]);

      // The listener hears what the policy refuses: a picture from anywhere else.
      await page.evaluate(() => {
        const picture = document.createElement('img');
        picture.src = 'https://elsewhere.example/tracker.png';
        document.body.appendChild(picture);
      });
      await waitFor(() => reports.length > 0, 'the refused picture to be reported');
      expect(reports.some((text) => text.includes('https://elsewhere.example/tracker.png'))).toBe(
        true,
      );
    }),
  // Some twenty page loads, each loading the app afresh.
  240_000,
);

test('a site whose name is made to resolve to this machine reads nothing of the demo server', async () => {
  const server = await startDemoServer({ port: 0, webRoot: WEB_ROOT });
  // The browser's resolver says what a rebinding name server would: rebound.test is 127.0.0.1.
  const browser = await launchChromium({
    flags: ['--host-resolver-rules=MAP rebound.test 127.0.0.1'],
  });
  try {
    const page = await browser.newPage();
    // To the browser this is rebound.test's own page, and every request from it same-origin.
    const app = await page.goto(`http://rebound.test:${server.port}/`);
    expect(app?.status()).toBe(421);
    // Written as text: the test's compiler would turn an async function into helpers the page
    // does not have.
    const read = (await page.evaluate(
      "fetch('/api/exhibitors').then(async (r) => ({ status: r.status, text: await r.text() }))",
    )) as { status: number; text: string };
    expect(read.status).toBe(421);
    expect(read.text).not.toContain('company_name');
    // The same browser by the server's own names is served as ever.
    const own = await page.goto(`http://localhost:${server.port}/api/category_list`);
    expect(own?.status()).toBe(200);
  } finally {
    await browser.close();
    await server.close();
  }
});
