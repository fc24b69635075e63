// The README's pictures, taken with headless Chromium against the demo server and the web
// build in dist/ (`bash scripts/build-web.sh` first): `npx tsx scripts/screenshots.ts`.
import path from 'node:path';

import type { Page } from 'playwright-core';

import { startDemoServer } from '../demo/demo_server';
import { launchChromium } from '../e2e/chromium';

const ROOT = path.join(__dirname, '..');
const DOCS = path.join(ROOT, 'docs');
const PHONE = { width: 360, height: 690 };
const LAPTOP = { width: 1280, height: 800 };

interface Shot {
  readonly file: string;
  readonly path: string;
  readonly viewport: { width: number; height: number };
  /** What to wait for, and do, before the picture. */
  readonly prepare: (page: Page) => Promise<void>;
}

const visible = (page: Page, testID: string) =>
  page
    .locator(`[data-testid="${testID}"]:visible`)
    .first()
    .waitFor({ state: 'visible', timeout: 20_000 });

const noOverlay = async (page: Page) => {
  await page.waitForFunction(
    () =>
      Array.from(document.querySelectorAll('[data-testid="progress-overlay"]')).every(
        (overlay) => overlay.getBoundingClientRect().width === 0,
      ),
    undefined,
    { timeout: 20_000 },
  );
};

const dashboard = async (page: Page) => {
  await visible(page, 'dashboard-screen');
  await noOverlay(page);
};

const SHOTS: readonly Shot[] = [
  { file: 'dashboard.png', path: '/', viewport: PHONE, prepare: dashboard },
  {
    file: 'exhibitor-list.png',
    path: '/ExhibitorsListScreen',
    viewport: PHONE,
    prepare: async (page) => {
      await visible(page, 'exhibitor-card-1');
      await page.getByTestId('search-input').pressSequentially('e');
      await page.getByTestId('category-picker').selectOption({ index: 1 });
      await page.getByTestId('category-picker').blur();
      await page.waitForTimeout(1_000);
    },
  },
  {
    file: 'exhibitor-page.png',
    path: '/ExhibitorDetailScreen?id=1',
    viewport: PHONE,
    prepare: (page) => visible(page, 'gallery'),
  },
  {
    file: 'programme-list.png',
    path: '/ConferenceListScreen',
    viewport: PHONE,
    prepare: (page) => visible(page, 'conference-card-301'),
  },
  {
    file: 'registration.png',
    path: '/RegistrationBasicInfoScreen',
    viewport: PHONE,
    prepare: async (page) => {
      await page.waitForFunction(
        () =>
          (document.querySelector('[data-testid="customer-code-field"]') as HTMLInputElement | null)
            ?.value !== '',
        undefined,
        { timeout: 20_000 },
      );
      await noOverlay(page);
    },
  },
  {
    file: 'catalogue.png',
    path: '/ProductPDF',
    viewport: PHONE,
    prepare: async (page) => {
      await visible(page, 'catalogue-page-1');
      await page.waitForFunction(
        () => document.querySelector('[data-testid="catalogue-page-1"] canvas') !== null,
        undefined,
        { timeout: 20_000 },
      );
    },
  },
  {
    file: 'information.png',
    path: '/InformationScreen',
    viewport: PHONE,
    prepare: (page) => visible(page, 'information-screen'),
  },
  { file: 'dashboard-laptop.png', path: '/', viewport: LAPTOP, prepare: dashboard },
];

async function main() {
  const server = await startDemoServer({ port: 0, webRoot: path.join(ROOT, 'dist') });
  const browser = await launchChromium();
  try {
    for (const shot of SHOTS) {
      const context = await browser.newContext({
        viewport: shot.viewport,
        deviceScaleFactor: shot.viewport === PHONE ? 2 : 1,
      });
      const page = await context.newPage();
      await page.goto(new URL(shot.path, server.url).href);
      await shot.prepare(page);
      // Pictures arrive after the page: let them.
      await page.waitForLoadState('networkidle');
      await page.waitForTimeout(500);
      await page.screenshot({ path: path.join(DOCS, shot.file) });
      await context.close();
      console.log(`docs/${shot.file}`);
    }
  } finally {
    await browser.close();
    await server.close();
  }
}

void main();
