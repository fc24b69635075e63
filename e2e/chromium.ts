import { type Browser, chromium } from 'playwright-core';

import { findOnPath, isExecutable } from './engines/binaries';

/** Where the browser for journeys comes from: a setting, or chromium on PATH. */
export const CHROMIUM_SETTING = 'VELMORA_CHROMIUM';

const NAMES = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];

export function findChromium(env: NodeJS.ProcessEnv = process.env): string | undefined {
  const configured = env[CHROMIUM_SETTING];
  if (configured) return isExecutable(configured) ? configured : undefined;
  return findOnPath(NAMES, env);
}

// Keeps Chromium off the network: this machine has none, and background fetches only fail.
export const QUIET_FLAGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

/**
 * Starts headless Chromium the way the journeys and the benchmarks use it. Playwright turns the
 * back-forward cache off; `backForwardCache` keeps it on, as every browser a visitor has; `flags`
 * are added to the usual ones.
 */
export function launchChromium({
  backForwardCache = false,
  flags = [],
}: { backForwardCache?: boolean; flags?: readonly string[] } = {}): Promise<Browser> {
  const executablePath = findChromium();
  if (executablePath === undefined) throw new Error(`No Chromium found: set ${CHROMIUM_SETTING}`);
  return chromium.launch({
    executablePath,
    headless: true,
    args: [...QUIET_FLAGS, ...flags],
    ignoreDefaultArgs: backForwardCache ? ['--disable-back-forward-cache'] : undefined,
    // Chromium's sandbox refuses to start as root; everyone else keeps it.
    chromiumSandbox: process.getuid?.() !== 0,
  });
}

// `tsx e2e/chromium.ts` prints the browser's path, or fails when there is none.
if (require.main === module) {
  const found = findChromium();
  if (found === undefined) process.exit(1);
  console.log(found);
}
