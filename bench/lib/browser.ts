/** Headless Chromium for browser measurements, launched the way the browser journeys do it. */
import type { Page } from 'playwright-core';

import { launchChromium } from '../../e2e/chromium';

/** Runs `measure` on a fresh page of a fresh browser, closing both afterwards. */
export async function withPage<T>(
  measure: (page: Page) => Promise<T>,
  viewport = { width: 360, height: 690 },
): Promise<T> {
  const browser = await launchChromium();
  try {
    const context = await browser.newContext({ viewport });
    return await measure(await context.newPage());
  } finally {
    await browser.close();
  }
}
