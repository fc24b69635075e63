import type { Page } from 'playwright-core';

import exhibitors from '../demo/data/exhibitors.json';
import type { DemoServer } from '../demo/demo_server';
import { expect as expectPage } from './expect';
import { closeBrowser, PAST_SPLASH_MS, runJourney } from './harness';

afterAll(closeBrowser);

/** Waits for the dashboard to be usable and the app to listen to the push stand-in. */
async function dashboardListening(page: Page, server: DemoServer) {
  await expectPage(page.getByTestId('dashboard-screen')).toBeVisible({ timeout: PAST_SPLASH_MS });
  await expectPage(page.getByTestId('progress-overlay')).toHaveCount(0, { timeout: 10_000 });
  const deadline = Date.now() + 5_000;
  while (server.pushListeners() === 0) {
    if (Date.now() > deadline) throw new Error('The web app never listened to /dev/push/events');
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

async function post(server: DemoServer, message: unknown) {
  const response = await fetch(`${server.url}/dev/push`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(message),
  });
  if (response.status !== 202) throw new Error(`/dev/push answered ${response.status}`);
}

/** Checks that the exhibitor page for `id` is showing, with that exhibitor's company. */
async function expectExhibitorPage(page: Page, id: number) {
  const company = exhibitors.find((exhibitor) => exhibitor.id === id)?.company;
  if (company === undefined) throw new Error(`The demo has no exhibitor ${id}`);
  await expectPage(page.getByTestId('exhibitor-company')).toHaveText(company, { timeout: 10_000 });
}

test('a pushed message shows a banner whose tap opens the exhibitor page', () =>
  runJourney('push-banner-opens-exhibitor', async ({ page, server }) => {
    // The stream itself must cost no failed requests.
    const failures: string[] = [];
    page.on('requestfailed', (request) => failures.push(request.url()));
    page.on('response', (response) => {
      if (response.status() >= 400) failures.push(response.url());
    });
    await dashboardListening(page, server);
    await post(server, {
      notification: { title: 'Meet SolarGrid', body: 'New at booth A12' },
      data: { category: 'exhibitor', id: '42' },
    });
    const banner = page.getByTestId('notification-banner');
    await expectPage(banner).toHaveText('Meet SolarGrid');
    await expectPage(banner).toHaveText('New at booth A12');
    await banner.click();
    await expectExhibitorPage(page, 42);
    await expectPage(banner).toHaveCount(0);
    expect(failures.filter((address) => address.includes('/dev/push'))).toEqual([]);
  }));

test('a pushed message without a notification part shows nothing', () =>
  runJourney('push-without-notification', async ({ page, server }) => {
    await dashboardListening(page, server);
    await post(server, { data: { category: 'exhibitor', id: '42' } });
    // Delivery on loopback takes milliseconds; give it ample time to (wrongly) show up.
    await new Promise((resolve) => setTimeout(resolve, 1_500));
    await expectPage(page.getByTestId('notification-banner')).toHaveCount(0);
    await expectPage(page.getByTestId('dashboard-screen')).toBeVisible();
  }));

test('served without the stand-in, the app never asks for the stream', () =>
  runJourney('push-stream-absent', async ({ page, server }) => {
    const asked: string[] = [];
    page.on('request', (request) => {
      if (request.url().includes('/dev/push')) asked.push(request.url());
    });
    // The same page as any other static host would serve it: without the demo server's tag.
    await page.route(`${server.url}/`, async (route) => {
      const response = await route.fetch();
      const html = (await response.text()).replace(/<meta name="velmora-push-stream"[^>]*>/, '');
      await route.fulfill({ response, body: html });
    });
    await page.reload();
    await expectPage(page.getByTestId('dashboard-screen')).toBeVisible({ timeout: PAST_SPLASH_MS });
    await expectPage(page.getByTestId('progress-overlay')).toHaveCount(0, { timeout: 10_000 });
    expect(server.pushListeners()).toBe(0);
    expect(asked).toEqual([]);
  }));

test('the banner goes with its ×, a swipe or Escape, and never stands in the way of the page', () =>
  runJourney('push-banner-dismissed', async ({ page, server }) => {
    await dashboardListening(page, server);
    await page.getByTestId('tile-InformationScreen').click();
    await expectPage(page.getByTestId('information-screen')).toBeVisible();
    const banner = page.getByTestId('notification-banner');
    const message = {
      notification: { title: 'Meet SolarGrid', body: 'New at booth A12' },
      data: { category: 'exhibitor', id: '42' },
    };

    await post(server, message);
    await expectPage(banner).toBeVisible();
    // No control inside another: the text and the × are side by side.
    expect(await banner.locator('button button, [role="button"] button').count()).toBe(0);
    await page.getByTestId('notification-banner-close').click();
    await expectPage(banner).toHaveCount(0);

    await post(server, message);
    await expectPage(banner).toBeVisible();
    const box = (await banner.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width / 2 + 150, box.y + box.height / 2, { steps: 10 });
    await page.mouse.up();
    await expectPage(banner).toHaveCount(0);
    // A swipe is not a tap: the page stays.
    await expectPage(page.getByTestId('information-screen')).toBeVisible();

    await post(server, message);
    await expectPage(banner).toBeVisible();
    await page.keyboard.press('Escape');
    await expectPage(banner).toHaveCount(0);
    await expectPage(page.getByTestId('information-screen')).toBeVisible();

    // Once it is gone the header's back control takes the tap at once.
    await post(server, message);
    await expectPage(banner).toBeVisible();
    await page.getByTestId('notification-banner-close').click();
    await page.getByTestId('back-button').click({ timeout: 1_000 });
    await expectPage(page.getByTestId('information-screen')).toHaveCount(0);
  }));

test('a huge message draws at once, in a few lines', () =>
  runJourney('push-banner-huge', async ({ page, server }) => {
    await dashboardListening(page, server);
    const started = Date.now();
    await post(server, {
      notification: { title: 'x'.repeat(900_000), body: 'word '.repeat(1_000) },
      data: { category: 'exhibitor', id: '42' },
    });
    const banner = page.getByTestId('notification-banner');
    await expectPage(banner).toBeVisible({ timeout: 5_000 });
    // The page answers at once, and the banner stays a banner.
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
    expect(Date.now() - started).toBeLessThan(5_000);
    const { height } = (await banner.boundingBox())!;
    expect(height).toBeLessThan(200);
  }));
