/**
 * WebKit: WebKitGTK's MiniBrowser driven by WebKitWebDriver (Debian's webkit2gtk-driver) on a
 * virtual display of its own (Xvfb), as MiniBrowser has no headless mode.
 *
 * A WebDriver session browses in a private (ephemeral) session, for which WebKit writes no
 * console message anywhere, and WebKitWebDriver speaks no BiDi to carry them. So what WebKit
 * reports while loading an address is read from a MiniBrowser of its own, started on the same
 * display without automation and told to write its console to its output.
 */
import { type ChildProcess, spawn } from 'node:child_process';
import { mkdtempSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { findOnPath, isExecutable } from './binaries';
import { type Engine, type EngineTab, pause, type Viewport } from './engine';
import { type ActionStep, webDriverRequest, WebDriverSession } from './webdriver_client';

/** MiniBrowser is not on PATH: Debian keeps it with WebKitGTK's own programs. */
export function findMiniBrowser(): string | undefined {
  const configured = process.env.VELMORA_MINIBROWSER;
  if (configured) return isExecutable(configured) ? configured : undefined;
  return readdirSync('/usr/lib')
    .flatMap((folder) =>
      ['4.1', '4.0'].map((api) => `/usr/lib/${folder}/webkit2gtk-${api}/MiniBrowser`),
    )
    .find(isExecutable);
}

export const findWebKitDriver = () => findOnPath(['WebKitWebDriver']);
export const findXvfb = () => findOnPath(['Xvfb']);

async function freePort(): Promise<number> {
  const server = createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as { port: number };
  await new Promise((resolve) => server.close(resolve));
  return port;
}

/** Ends a program this engine started, with the processes it started in its own group. */
function stop(child: ChildProcess) {
  if (child.pid !== undefined && child.exitCode === null) {
    try {
      process.kill(-child.pid, 'SIGTERM');
    } catch {
      // Gone already.
    }
  }
}

/** A virtual X display; the server picks a free display number and says which. */
async function startDisplay(xvfb: string): Promise<{ display: string; server: ChildProcess }> {
  const server = spawn(
    xvfb,
    ['-displayfd', '1', '-screen', '0', '1280x1024x24', '-nolisten', 'tcp'],
    {
      detached: true,
      stdio: ['ignore', 'pipe', 'ignore'],
    },
  );
  const display = await new Promise<string>((resolve, reject) => {
    let said = '';
    server.stdout!.on('data', (chunk: Buffer) => {
      said += chunk.toString();
      if (said.includes('\n')) resolve(`:${said.trim()}`);
    });
    server.once('exit', (code) =>
      reject(new Error(`Xvfb stopped (${code}) before its display was ready`)),
    );
  });
  return { display, server };
}

interface Driver {
  readonly process: ChildProcess;
  readonly address: string;
}

/** WebKitWebDriver on a free port, its browsers on `display`, once it answers. */
async function startDriver(webDriver: string, display: string): Promise<Driver> {
  const port = await freePort();
  const driver = spawn(webDriver, [`--port=${port}`], {
    detached: true,
    stdio: 'ignore',
    env: { ...process.env, DISPLAY: display },
  });
  const address = `http://127.0.0.1:${port}`;
  try {
    await waitForDriver(address, driver);
  } catch (error) {
    stop(driver);
    throw error;
  }
  return { process: driver, address };
}

/** MiniBrowser's version is WebKitGTK's, as the driver reports it. */
async function browserVersion(address: string, miniBrowser: string) {
  const probe = await WebDriverSession.start(address, {
    'webkitgtk:browserOptions': { binary: miniBrowser, args: ['--automation'] },
  });
  await probe.end();
  return `WebKitGTK ${String(probe.capabilities.browserVersion)}`;
}

async function waitForDriver(address: string, driver: ChildProcess) {
  const deadline = Date.now() + 10_000;
  while (Date.now() < deadline) {
    if (driver.exitCode !== null) throw new Error(`WebKitWebDriver stopped (${driver.exitCode})`);
    try {
      await webDriverRequest(address, 'GET', '/status');
      return;
    } catch {
      await pause(100);
    }
  }
  throw new Error('WebKitWebDriver did not answer within 10 s');
}

const keySteps = (text: string): ActionStep[] =>
  [...text].flatMap((key) => [
    { type: 'keyDown', value: key },
    { type: 'keyUp', value: key },
  ]);

const NAVIGATION_WAIT_MS = 20_000;
/** MiniBrowser starts and connects in under a second; one not there by this time never comes. */
const SESSION_START_WAIT_MS = 20_000;

/**
 * A navigation whose load event is late is not a failure by itself: now and then WebKitGTK's
 * driver never sees it come (seen once in many runs, on a page that had drawn). The journey goes
 * on and what it waits for next says whether the page is there.
 */
async function loaded(navigation: Promise<unknown>) {
  try {
    await navigation;
  } catch (error) {
    if (!/: timeout:/.test(String(error))) throw error;
    console.warn(`WebKit: ${String(error)}; going on to check the page`);
  }
}

async function openTab(
  driver: string,
  miniBrowser: string,
  viewport: Viewport,
): Promise<EngineTab> {
  const session = await WebDriverSession.start(
    driver,
    {
      browserName: 'MiniBrowser',
      'webkitgtk:browserOptions': {
        binary: miniBrowser,
        args: ['--automation', '--enable-page-cache=true'],
      },
      // A navigation waits for the page's load event, by default for five minutes.
      timeouts: { pageLoad: NAVIGATION_WAIT_MS },
    },
    SESSION_START_WAIT_MS,
  );
  try {
    // The window holds MiniBrowser's tool bar above the page: grow it by what that takes.
    await session.setWindowRect(viewport);
    const inner = await session.execute<Viewport>(
      'return { width: innerWidth, height: innerHeight };',
    );
    await session.setWindowRect({
      width: 2 * viewport.width - inner.width,
      height: 2 * viewport.height - inner.height,
    });
  } catch (error) {
    await session.end();
    throw error;
  }
  return {
    goto: (url) => loaded(session.navigate(url)),
    reload: () => loaded(session.refresh()),
    back: () => loaded(session.back()),
    forward: () => loaded(session.forward()),
    url: () => session.url(),
    evaluate: <T>(expression: string) => session.execute<T>(`return (${expression});`),
    clickAt: (x, y) =>
      session.pointer([
        { type: 'pointerMove', x: Math.round(x), y: Math.round(y), origin: 'viewport' },
        { type: 'pointerDown', button: 0 },
        { type: 'pointerUp', button: 0 },
      ]),
    type: (text) => session.keys(keySteps(text)),
    screenshot: async (file) => writeFileSync(file, await session.screenshot()),
    close: () => session.end().then(() => undefined),
  };
}

/** The warnings and errors in what MiniBrowser writes of its console: one message a line. */
export function consoleProblems(output: string): string[] {
  return output
    .split('\n')
    .map((line) => /CONSOLE (?:[A-Z]+ )?(WARN|ERROR) (.*)$/.exec(line))
    .filter((found) => found !== null)
    .map((found) => `${found[1]!.toLowerCase()}: ${found[2]}`);
}

export async function startWebKitEngine(): Promise<Engine> {
  const [xvfb, webDriver, miniBrowser] = [findXvfb(), findWebKitDriver(), findMiniBrowser()];
  if (!xvfb || !webDriver || !miniBrowser)
    throw new Error(
      'WebKit needs Xvfb, WebKitWebDriver and MiniBrowser (Debian: xvfb, webkit2gtk-driver)',
    );
  const { display, server } = await startDisplay(xvfb);
  let driver = await startDriver(webDriver, display).catch((error: unknown) => {
    stop(server);
    throw error;
  });
  const version = await browserVersion(driver.address, miniBrowser).catch((error: unknown) => {
    stop(driver.process);
    stop(server);
    throw error;
  });

  return {
    name: 'webkit',
    version,
    async newTab(viewport) {
      try {
        return await openTab(driver.address, miniBrowser, viewport);
      } catch (error) {
        // Now and then, on a busy machine, a new MiniBrowser never connects and the driver
        // waits for it for good (WebKit's own test runner restarts its driver likewise). The
        // page is not open yet, so nothing of the journey is lost by starting afresh.
        console.warn(`WebKit: ${String(error)}; starting WebKitWebDriver again`);
        stop(driver.process);
        driver = await startDriver(webDriver, display);
        return openTab(driver.address, miniBrowser, viewport);
      }
    },
    async consoleOnLoad(urls, _viewport, settleMs) {
      // A profile of its own, so that nothing of a developer's MiniBrowser is read or kept.
      const home = mkdtempSync(join(tmpdir(), 'velmora-minibrowser-'));
      const browser = spawn(
        miniBrowser,
        ['--enable-write-console-messages-to-stdout=true', ...urls],
        {
          detached: true,
          stdio: ['ignore', 'pipe', 'pipe'],
          env: {
            ...process.env,
            DISPLAY: display,
            HOME: home,
            XDG_CACHE_HOME: join(home, 'cache'),
            XDG_DATA_HOME: join(home, 'data'),
            XDG_CONFIG_HOME: join(home, 'config'),
          },
        },
      );
      // Messages come on either stream, the web processes' through a buffer that they empty as
      // they exit, which they do once the browser has gone: the output is whole when they have.
      let output = '';
      const read = (stream: NodeJS.ReadableStream) => {
        stream.on('data', (chunk: Buffer) => (output += chunk.toString()));
        return new Promise((resolve) => stream.once('close', resolve));
      };
      const written = Promise.all([read(browser.stdout!), read(browser.stderr!)]);
      try {
        await pause(settleMs);
        browser.kill('SIGTERM');
        await Promise.race([written, pause(5_000)]);
        return consoleProblems(output);
      } finally {
        stop(browser);
        rmSync(home, { recursive: true, force: true });
      }
    },
    async close() {
      stop(driver.process);
      stop(server);
    },
  };
}
