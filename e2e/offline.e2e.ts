import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { Page } from 'playwright-core';

import { writeServiceWorker } from '../scripts/web_app/build_service_worker';
import { PICTURES } from '../scripts/web_app/offline_rules';
import { expect as expectPage, waitFor } from './expect';
import { closeBrowser, PAST_SPLASH_MS, runJourney, WEB_ROOT } from './harness';
import { basicInformationReady, fillVisitor } from './registration_form';

afterAll(closeBrowser);

const FAILURE_TOAST = 'Error, something went wrong';
const SOMETHING_WRONG = ':( Uh oh, Something went wrong.';

async function dashboardReady(page: Page) {
  await expectPage(page.getByTestId('dashboard-screen')).toBeVisible({ timeout: PAST_SPLASH_MS });
  await expectPage(page.getByTestId('progress-overlay')).toHaveCount(0, { timeout: 10_000 });
}

/** Waits until the build's service worker is active and in charge of the page. */
async function workerInCharge(page: Page) {
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => true));
  await waitFor(() => page.evaluate(() => navigator.serviceWorker.controller !== null), 10_000);
}

// The scripts below run in the page as written: Babel's async helpers do not exist there.

/** Every cached address, by cache. */
function cachedAddresses(page: Page): Promise<{ cache: string; url: string }[]> {
  return page.evaluate(`(async () => {
    const found = [];
    for (const cache of await caches.keys()) {
      for (const request of await (await caches.open(cache)).keys())
        found.push({ cache, url: request.url });
    }
    return found;
  })()`);
}

/**
 * Everything the page's origin keeps: each cached address and readable body, the local and
 * session storage, and every record of every IndexedDB database.
 */
function everythingKept(page: Page): Promise<string> {
  return page.evaluate(`(async () => {
    const parts = [];
    for (const name of await caches.keys()) {
      const cache = await caches.open(name);
      for (const request of await cache.keys()) {
        parts.push(request.url);
        const response = await cache.match(request);
        if (response !== undefined && response.type !== 'opaque') parts.push(await response.text());
      }
    }
    for (const store of [localStorage, sessionStorage]) {
      for (let i = 0; i < store.length; i++) {
        const key = store.key(i) ?? '';
        parts.push(key, store.getItem(key) ?? '');
      }
    }
    const settled = (request) =>
      new Promise((resolve, reject) => {
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
    for (const { name } of await indexedDB.databases()) {
      const db = await settled(indexedDB.open(name));
      for (const storeName of Array.from(db.objectStoreNames)) {
        const store = db.transaction(storeName).objectStore(storeName);
        parts.push(JSON.stringify([await settled(store.getAllKeys()), await settled(store.getAll())]));
      }
      db.close();
    }
    return parts.join('\\n');
  })()`);
}

test('offline after a first visit: a reload opens the splash and the dashboard, pages never opened open and fail as they say, and no answer is kept', async () => {
  const served: string[] = [];
  await runJourney(
    'offline-reload',
    async ({ page }) => {
      await dashboardReady(page);
      await page.getByTestId('tile-ExhibitorsListScreen').click();
      await expectPage(page.getByTestId('exhibitor-card-1')).toBeVisible({ timeout: 10_000 });
      await workerInCharge(page);
      // The logos on screen are kept as they are seen.
      await waitFor(async () => {
        const pictures = (await cachedAddresses(page)).filter(
          (c) => c.cache === PICTURES.cacheName,
        );
        return pictures.some(({ url }) => url.includes('/images/logos/'));
      }, 10_000);
      await page.getByTestId('back-button').last().click();
      await dashboardReady(page);

      const online = served.length;
      await page.context().setOffline(true);
      await page.reload();
      await expectPage(page.getByTestId('splash-screen')).toBeVisible();
      await dashboardReady(page);

      // A page whose code was fetched ahead but never opened: its frame, then its failure.
      await page.getByTestId('tile-ConferenceListScreen').click();
      await expectPage(page.getByText(FAILURE_TOAST)).toBeVisible({ timeout: 10_000 });
      await expectPage(page.getByText(SOMETHING_WRONG)).toBeVisible();
      await page.getByTestId('back-button').last().click();
      // The catalogue is the app's own: pdf.js, its worker and the file are all kept.
      await page.getByTestId('tile-ProductPDF').click();
      await expectPage(page.getByTestId('catalogue-page-1')).toBeVisible({ timeout: 15_000 });

      // Nothing reached the server while the network was off: the page came from the worker.
      // (Chromium's offline mode holds the page and the worker, not the browser's own check
      // of the worker's script for a new build.)
      expect(served.slice(online).filter((line) => !line.includes('/service-worker.js'))).toEqual(
        [],
      );
      const cached = await cachedAddresses(page);
      expect(cached.filter(({ url }) => new URL(url).pathname.startsWith('/api/'))).toEqual([]);
      // The pictures' cache holds the event server's pictures and nothing else.
      const pictures = cached
        .filter(({ cache }) => cache === PICTURES.cacheName)
        .map(({ url }) => new URL(url).pathname);
      expect(pictures.filter((picture) => !picture.startsWith('/images/'))).toEqual([]);
      expect(cached.some(({ url }) => new URL(url).pathname === '/index.html')).toBe(true);
    },
    { log: (line) => served.push(line) },
  );
});

// Personal values of a registration, each unlike anything else the demo serves.
const VISITOR = [
  ['Prefix', 'Prof'],
  ['Full Name', 'Zorya Kettlewell'],
  ['Company Name', 'Kettlewell Tidal Works'],
  ['Telephone No', '5557771234'],
  ['Email Address', 'zorya@kettlewell.example'],
] as const;

test('after a registration, nothing typed into it, nor its customer code, is kept in any storage of the page', () =>
  runJourney(
    'offline-nothing-personal-kept',
    async ({ page }) => {
      const code = await basicInformationReady(page);
      const customerCode = await code.inputValue();
      await fillVisitor(page, VISITOR);
      await page.getByText('Next', { exact: true }).click();
      await expectPage(page.getByText('QUESTIONNAIRE', { exact: true })).toBeVisible({
        timeout: 10_000,
      });
      await page.getByText('Submit', { exact: true }).click();
      await expectPage(page.getByText('Success!', { exact: true })).toBeVisible({
        timeout: 10_000,
      });
      await workerInCharge(page);

      const kept = await everythingKept(page);
      // The scan reads what is there: the app's own page is in it.
      expect(kept).toContain('<title>Velmora</title>');
      for (const value of [customerCode, ...VISITOR.slice(1).map(([, text]) => text)])
        expect({ value, kept: kept.includes(value) }).toEqual({ value, kept: false });
    },
    { path: '/RegistrationBasicInfoScreen' },
  ));

test("a new build's worker takes over at the next visit, without reloading the page, and is what opens offline", () => {
  const build = mkdtempSync(join(tmpdir(), 'velmora-next-build-'));
  cpSync(WEB_ROOT, build, { recursive: true });
  return runJourney(
    'offline-new-build',
    async ({ page }) => {
      let loads = 0;
      page.on('load', () => (loads += 1));
      await dashboardReady(page);
      await workerInCharge(page);

      // The next build: another page (a mark in it), so another list of files to keep.
      const nextPage = join(build, 'index.html');
      const marked = readFileSync(nextPage, 'utf8').replace(
        '</head>',
        '<meta name="velmora-build" content="next"></head>',
      );
      writeFileSync(nextPage, marked);
      await writeServiceWorker(build, { EXPO_PUBLIC_API_BASE_URL: '/api/' });

      await page.goto(page.url());
      expect(await page.locator('meta[name="velmora-build"]').count()).toBe(1);
      // The new worker installs and takes charge while the page runs on.
      const keepsNextPage = () =>
        page.evaluate<boolean>(`(async () => {
          const response = await caches.match('/index.html', { ignoreSearch: true });
          const registration = await navigator.serviceWorker.getRegistration();
          return (
            registration.waiting === null &&
            registration.installing === null &&
            response !== undefined &&
            (await response.text()).includes('velmora-build')
          );
        })()`);
      await waitFor(keepsNextPage, 15_000);
      await dashboardReady(page);
      expect(loads).toBe(1);

      await page.context().setOffline(true);
      await page.reload();
      await dashboardReady(page);
      expect(await page.locator('meta[name="velmora-build"]').count()).toBe(1);
    },
    { webRoot: build },
  ).finally(() => rmSync(build, { recursive: true, force: true }));
});

test('the web build can be installed: its manifest names the app, its start and its icons', () =>
  runJourney('installable', async ({ page, server }) => {
    await dashboardReady(page);
    await workerInCharge(page);
    // Chromium reads the manifest as it would to install the app (its installability check
    // itself answers only "in-incognito" in a test browser's context).
    const cdp = await page.context().newCDPSession(page);
    const { errors, data } = (await cdp.send('Page.getAppManifest')) as {
      errors: unknown[];
      data: string;
    };
    expect(errors).toEqual([]);
    const manifest = JSON.parse(data) as {
      icons: { src: string; sizes: string; purpose: string }[];
    };
    expect(manifest).toMatchObject({
      name: 'Velmora',
      short_name: 'Velmora',
      start_url: '/',
      display: 'standalone',
      theme_color: '#1862C5',
    });
    // Each icon is a PNG of the size it claims.
    for (const icon of manifest.icons) {
      const png = Buffer.from(await (await fetch(new URL(icon.src, server.url))).arrayBuffer());
      expect(`${png.readUInt32BE(16)}x${png.readUInt32BE(20)}`).toBe(icon.sizes);
    }
    expect(manifest.icons.map((icon) => icon.sizes)).toEqual(
      expect.arrayContaining(['192x192', '512x512']),
    );
  }));
