import type { Locator, Page } from 'playwright-core';

/**
 * The few page assertions journeys need, waiting as a person would (playwright-core ships
 * locators but not the test runner's `expect`).
 */
export function expect(locator: Locator) {
  return {
    toBeVisible: (options: { timeout?: number } = {}) =>
      locator.first().waitFor({ state: 'visible', timeout: options.timeout ?? 5_000 }),

    async toHaveCount(count: number, options: { timeout?: number } = {}) {
      const deadline = Date.now() + (options.timeout ?? 5_000);
      // Counted once before the deadline is looked at, so a count that already fits passes even
      // with a timeout of 0.
      let seen = await locator.count();
      while (seen !== count) {
        if (Date.now() > deadline)
          throw new Error(`Expected ${count} of ${locator}, found ${seen}`);
        await new Promise((resolve) => setTimeout(resolve, 100));
        seen = await locator.count();
      }
    },

    async toHaveText(text: string | RegExp, options: { timeout?: number } = {}) {
      await locator.first().waitFor({ state: 'visible', timeout: options.timeout ?? 5_000 });
      const actual = await locator.first().innerText();
      // A string needs only to be contained: "D3" would match "D30". Use an anchored pattern for
      // more. The text is read once, after the element becomes visible.
      const matches = typeof text === 'string' ? actual.includes(text) : text.test(actual);
      if (!matches) throw new Error(`Expected ${locator} to show ${text}, it shows ${actual}`);
    },
  };
}

/** Waits, as a person would, until `condition` holds (it may ask the page, and so wait itself). */
export async function waitFor(condition: () => boolean | Promise<boolean>, timeoutMs = 5_000) {
  const deadline = Date.now() + timeoutMs;
  while (!(await condition())) {
    if (Date.now() > deadline) throw new Error('Gave up waiting');
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/** The path and query the address bar shows. */
export function addressOf(page: Page): string {
  const url = new URL(page.url());
  return url.pathname + url.search;
}

/** Waits until the address bar shows `expected` (a path with its query). */
export async function waitForAddress(page: Page, expected: string) {
  const deadline = Date.now() + 5_000;
  while (addressOf(page) !== expected) {
    if (Date.now() > deadline)
      throw new Error(`Expected the address ${expected}, it shows ${addressOf(page)}`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}
