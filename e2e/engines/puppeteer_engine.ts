/**
 * Chromium over the DevTools protocol and Firefox over WebDriver BiDi, both through
 * puppeteer-core with the browsers installed on the machine (puppeteer-core downloads none).
 * Unlike Playwright, puppeteer leaves Chromium's back-forward cache on.
 */
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { type Browser, launch as launchBrowser, type Page } from 'puppeteer-core';

import { findChromium, QUIET_FLAGS } from '../chromium';
import { findOnPath } from './binaries';
import { type Engine, type EngineTab, pause, type Viewport } from './engine';

/** Firefox ESR as Debian installs it, or a setting. */
export const findFirefox = () =>
  process.env.VELMORA_FIREFOX || findOnPath(['firefox-esr', 'firefox']);

function tabOf(page: Page, problems: string[]): EngineTab {
  page.on('console', (message) => {
    if (message.type() === 'warn' || message.type() === 'error')
      problems.push(`${message.type()}: ${message.text()}`);
  });
  page.on('pageerror', (error) => problems.push(`uncaught: ${String(error)}`));
  return {
    goto: async (url) => void (await page.goto(url)),
    reload: async () => void (await page.reload()),
    back: async () => void (await page.goBack()),
    forward: async () => void (await page.goForward()),
    url: async () => page.url(),
    evaluate: <T>(expression: string) => page.evaluate(expression) as Promise<T>,
    clickAt: (x, y) => page.mouse.click(x, y),
    type: (text) => page.keyboard.type(text),
    screenshot: async (file) => void (await page.screenshot({ path: file as `${string}.png` })),
    close: () => page.close(),
  };
}

/**
 * Firefox reports a policy it cannot read only on its web console, which BiDi does not carry;
 * its CSP parser's log says the same (`MOZ_LOG`), written to files while the browser runs.
 */
class FirefoxPolicyLog {
  readonly folder = mkdtempSync(join(tmpdir(), 'velmora-firefox-log-'));
  private seen = 0;

  get env() {
    return { MOZ_LOG: 'sync,CSPParser:4', MOZ_LOG_FILE: join(this.folder, 'csp') };
  }

  /** The parser's warnings since the last call: each with the name it could not read. */
  takeWarnings(): string[] {
    const lines = readdirSync(this.folder)
      .flatMap((file) => readFileSync(join(this.folder, file), 'utf8').split('\n'))
      .filter((line) => /mCurToken|logWarningErrorToConsole/.test(line));
    const warnings: string[] = [];
    let token = '';
    for (const line of lines) {
      const read = /mCurToken: ([^,]*),/.exec(line);
      if (read !== null) token = read[1]!;
      const warned = /logWarningErrorToConsole: (\w+)/.exec(line);
      if (warned !== null) warnings.push(`Content-Security-Policy: ${warned[1]} (${token})`);
    }
    const fresh = warnings.slice(this.seen);
    this.seen = warnings.length;
    return fresh;
  }

  remove() {
    rmSync(this.folder, { recursive: true, force: true });
  }
}

// Firefox warns on its web console of a frame's permission it does not know; the same list of
// the features it knows is open to the page behind this setting.
const FEATURES_NOT_KNOWN = `(() => {
  const known = new Set(document.featurePolicy ? document.featurePolicy.features() : []);
  return [...document.querySelectorAll('iframe[allow]')].flatMap((frame) =>
    frame.getAttribute('allow').split(';').map((entry) => entry.trim().split(/\\s+/)[0])
      .filter((name) => name && !known.has(name))
      .map((name) => 'Feature Policy: Skipping unsupported feature name ' + name));
})()`;

async function launch(name: 'chromium' | 'firefox', policyLog: FirefoxPolicyLog | undefined) {
  if (name === 'chromium') {
    return launchBrowser({
      browser: 'chrome',
      executablePath: findChromium(),
      headless: true,
      // Chromium's sandbox refuses to start as root; everyone else keeps it.
      args: [...QUIET_FLAGS, ...(process.getuid?.() === 0 ? ['--no-sandbox'] : [])],
    });
  }
  return launchBrowser({
    browser: 'firefox',
    executablePath: findFirefox(),
    headless: true,
    env: { ...process.env, ...policyLog!.env },
    extraPrefsFirefox: { 'dom.security.featurePolicy.webidl.enabled': true },
  });
}

export async function startPuppeteerEngine(name: 'chromium' | 'firefox'): Promise<Engine> {
  const policyLog = name === 'firefox' ? new FirefoxPolicyLog() : undefined;
  const browser: Browser = await launch(name, policyLog);
  const version = await browser.version();

  async function newPage(viewport: Viewport, problems: string[]) {
    const context = await browser.createBrowserContext();
    const page = await context.newPage();
    await page.setViewport(viewport);
    const tab = tabOf(page, problems);
    return { ...tab, close: () => context.close() };
  }

  return {
    name,
    version,
    newTab: (viewport) => newPage(viewport, []),
    async consoleOnLoad(urls, viewport, settleMs) {
      policyLog?.takeWarnings();
      const problems: string[] = [];
      const tabs = await Promise.all(urls.map(() => newPage(viewport, problems)));
      try {
        await Promise.all(urls.map((url, index) => tabs[index]!.goto(url)));
        await pause(settleMs);
        if (name === 'firefox') {
          for (const tab of tabs)
            problems.push(...(await tab.evaluate<string[]>(FEATURES_NOT_KNOWN)));
          problems.push(...policyLog!.takeWarnings());
        }
        return problems;
      } finally {
        await Promise.all(tabs.map((tab) => tab.close()));
      }
    },
    async close() {
      await browser.close();
      policyLog?.remove();
    },
  };
}
