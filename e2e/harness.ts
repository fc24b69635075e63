import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import type { Browser, Page } from 'playwright-core';

import type { BreakRule } from '../demo/broken_answers';
import { type DelayRule, type DemoServer, startDemoServer } from '../demo/demo_server';
import { launchChromium } from './chromium';

/** The web build the journeys serve: a folder of the tests' own, apart from the demo's dist/. */
export const WEB_ROOT = join(__dirname, '..', 'test-web');
const FAILURE_SHOTS = join(__dirname, '..', 'test-results');
/** A phone-sized window, the size the screens are designed for. */
export const PHONE = { width: 360, height: 690 };
/** A laptop's window. */
export const LAPTOP = { width: 1280, height: 800 };

let browser: Browser | undefined;

async function sharedBrowser(): Promise<Browser> {
  browser ??= await launchChromium();
  return browser;
}

export async function closeBrowser() {
  await browser?.close();
  browser = undefined;
}

/**
 * A first visit: no service worker has kept the build's files yet, so each comes over the
 * network, where the page's routes see it.
 */
export const FIRST_VISIT = { serviceWorkers: 'block' } as const;

export interface JourneyOptions {
  /** Holds back the answers of one or more server paths. */
  readonly delay?: DelayRule | readonly DelayRule[];
  /** Makes the answers of one or more endpoints come broken (see demo/broken_answers.ts). */
  readonly break?: BreakRule | readonly BreakRule[];
  /** The address the journey opens first (a path with its query); "/" unless given. */
  readonly path?: string;
  /** Another web build to serve in place of the app's (a test page of its own). */
  readonly webRoot?: string;
  /** The window's size; a phone's (`PHONE`) unless given. */
  readonly viewport?: { readonly width: number; readonly height: number };
  /** Receives the demo server's line for each request it answers. */
  readonly log?: (line: string) => void;
  /** Prepares the page before its first address is opened (init scripts, routes). */
  readonly beforeLoad?: (page: Page) => Promise<unknown>;
  /**
   * `block` keeps the app's service worker out, as on a first visit before it has kept the
   * build's files: a journey that stands between the page and a chunk needs it, since the
   * page's routes never see what the worker answers.
   */
  readonly serviceWorkers?: 'allow' | 'block';
}

export interface Journey {
  readonly page: Page;
  readonly server: DemoServer;
}

/**
 * Runs one visitor journey: a demo server on a free port serving the web build, and a fresh
 * phone-sized page on it. A failing journey leaves a screenshot in test-results/.
 */
export async function runJourney(
  name: string,
  steps: (journey: Journey) => Promise<void>,
  options: JourneyOptions = {},
) {
  const server = await startDemoServer({
    port: 0,
    webRoot: options.webRoot ?? WEB_ROOT,
    delay: options.delay,
    break: options.break,
    log: options.log,
  });
  const context = await (
    await sharedBrowser()
  ).newContext({
    viewport: options.viewport ?? PHONE,
    serviceWorkers: options.serviceWorkers ?? 'allow',
  });
  const page = await context.newPage();
  // An exception that escapes the app fails the journey even when the screen looks right.
  const pageErrors: Error[] = [];
  page.on('pageerror', (error) => pageErrors.push(error));
  try {
    await options.beforeLoad?.(page);
    await page.goto(new URL(options.path ?? '/', server.url).href);
    await steps({ page, server });
    if (pageErrors.length > 0)
      throw new Error(`The page threw: ${pageErrors.map(String).join('; ')}`);
  } catch (error) {
    mkdirSync(FAILURE_SHOTS, { recursive: true });
    // A page past taking its picture must not hide why the journey failed.
    await page
      .screenshot({ path: join(FAILURE_SHOTS, `${name.replace(/\W+/g, '-')}.png`) })
      .catch(() => {});
    throw error;
  } finally {
    await context.close();
    await server.close();
  }
}

/** The app's splash lasts 5 seconds; allow for a slow first paint on top. */
export const PAST_SPLASH_MS = 15_000;
