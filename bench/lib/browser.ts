/** Headless Chromium for browser measurements, launched the way the browser journeys do it. */
import { type Browser, chromium, type Page } from 'playwright-core';

import { findChromium } from '../../e2e/chromium';

const QUIET_FLAGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

export async function launchBrowser(): Promise<Browser> {
  const executablePath = findChromium();
  if (executablePath === undefined) throw new Error('No Chromium found: set VELMORA_CHROMIUM');
  return chromium.launch({
    executablePath,
    headless: true,
    args: QUIET_FLAGS,
    // Chromium's sandbox refuses to start as root; everyone else keeps it.
    chromiumSandbox: process.getuid?.() !== 0,
  });
}

/** Runs `measure` on a fresh page of a fresh browser, closing both afterwards. */
export async function withPage<T>(
  measure: (page: Page) => Promise<T>,
  viewport = { width: 360, height: 690 },
): Promise<T> {
  const browser = await launchBrowser();
  try {
    const context = await browser.newContext({ viewport });
    return await measure(await context.newPage());
  } finally {
    await browser.close();
  }
}
