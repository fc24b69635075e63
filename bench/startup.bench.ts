/**
 * The dashboard's start-up requests in the web build, in Chromium, against the demo server:
 * how many are in flight at once. Each start-up endpoint is held back by the demo server, so
 * requests sent one after another would show as a staircase and requests sent together overlap.
 */
import type { Request } from 'playwright-core';

import { type DelayRule, startDemoServer } from '../demo/demo_server';
import { withPage } from './lib/browser';
import { webBuild } from './lib/web_build';

// The web build has no push token, and a device without one sends none: its start-up is the
// three reference lists.
const STARTUP_ENDPOINTS = ['all_zones', 'categories', 'category_list'];
const HOLD_MS = 400;
const TIMEOUT_MS = 30_000;

interface Exchange {
  readonly endpoint: string;
  readonly sent: number;
  readonly answered: number;
}

async function main() {
  const delay: DelayRule[] = STARTUP_ENDPOINTS.map((path) => ({ path, ms: HOLD_MS }));
  const server = await startDemoServer({ port: 0, webRoot: webBuild(), delay });
  try {
    const exchanges = await withPage(async (page) => {
      const seen: Exchange[] = [];
      // The browser's own timing of each exchange: when it was sent, when its answer ended.
      const done = (request: Request) => {
        const endpoint = new URL(request.url()).pathname.replace(/^\/api\//, '');
        if (!STARTUP_ENDPOINTS.includes(endpoint)) return;
        const timing = request.timing();
        seen.push({
          endpoint,
          sent: timing.startTime,
          answered: timing.startTime + Math.max(timing.responseEnd, 0),
        });
      };
      page.on('requestfinished', done);
      page.on('requestfailed', done);
      await page.goto(server.url);
      const deadline = performance.now() + TIMEOUT_MS;
      while (seen.length < STARTUP_ENDPOINTS.length) {
        if (performance.now() > deadline) throw new Error('The start-up requests did not all end');
        await page.waitForTimeout(50);
      }
      return seen;
    });

    const first = Math.min(...exchanges.map((e) => e.sent));
    const last = Math.max(...exchanges.map((e) => e.answered));
    // The most exchanges open at one moment: sweep over the start and end events.
    const events = exchanges
      .flatMap((e) => [
        { at: e.sent, step: 1 },
        { at: e.answered, step: -1 },
      ])
      .sort((a, b) => a.at - b.at || a.step - b.step);
    let open = 0;
    let most = 0;
    for (const event of events) most = Math.max(most, (open += event.step));

    console.log(
      `each start-up endpoint held back ${HOLD_MS} ms by the demo server; times from the first request`,
    );
    for (const e of exchanges.sort((a, b) => a.sent - b.sent)) {
      const sent = (e.sent - first).toFixed(0).padStart(5);
      const answered = (e.answered - first).toFixed(0).padStart(5);
      console.log(`  ${e.endpoint.padEnd(18)} sent ${sent} ms, answered ${answered} ms`);
    }
    console.log(
      `start-up requests in flight at once: ${most} of ${exchanges.length}; ` +
        `all answered ${(last - first).toFixed(0)} ms after the first was sent ` +
        `(one after another would take at least ${HOLD_MS * exchanges.length} ms)`,
    );
    if (most < STARTUP_ENDPOINTS.length) process.exitCode = 1;
  } finally {
    await server.close();
  }
}

void main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
