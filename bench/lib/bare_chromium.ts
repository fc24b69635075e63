/**
 * Headless Chromium driven over its own DevTools pipe, with no automation library attached.
 * Playwright enables the browser's network tracking on every page, and that keeps a copy of each
 * answer body: on an 8 MB answer it doubles the time a page takes to read it. Here only the
 * commands a measurement sends are used (opening pages, evaluating, input events); the network
 * domain is never enabled, so pages read their answers as they do for a visitor.
 */
import { type ChildProcess, spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Readable, Writable } from 'node:stream';

import { CHROMIUM_SETTING, findChromium, QUIET_FLAGS } from '../../e2e/chromium';

interface Waiting {
  resolve(result: unknown): void;
  reject(error: Error): void;
}

interface Message {
  readonly id?: number;
  readonly result?: unknown;
  readonly error?: { readonly message: string };
}

export interface BareChromium {
  /** Opens `url` in a page of its own (a fresh browser context: no cache, no storage). */
  open(url: string, viewport: { width: number; height: number }): Promise<BarePage>;
  close(): Promise<void>;
}

export interface BarePage {
  /** The value of `expression` in the page, promises awaited. */
  evaluate<T>(expression: string): Promise<T>;
  /** Polls `expression` until it is true. */
  waitFor(expression: string, timeoutMs?: number): Promise<void>;
  /** A press and release of the left button at the middle of the first element `selector` finds. */
  click(selector: string): Promise<void>;
  /** Turns the mouse wheel by `deltaY` pixels over the middle of the first `selector` element. */
  wheel(selector: string, deltaY: number): Promise<void>;
  close(): Promise<void>;
}

export async function launchBareChromium(): Promise<BareChromium> {
  const executable = findChromium();
  if (executable === undefined) throw new Error(`No Chromium found: set ${CHROMIUM_SETTING}`);
  const profile = mkdtempSync(join(tmpdir(), 'velmora-bench-chromium-'));
  const args = [
    '--headless',
    '--remote-debugging-pipe',
    `--user-data-dir=${profile}`,
    ...QUIET_FLAGS,
    // Chromium's sandbox refuses to start as root; everyone else keeps it.
    ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
    'about:blank',
  ];
  // The pipe is the child's descriptors 3 (commands in) and 4 (answers out).
  const child: ChildProcess = spawn(executable, args, {
    stdio: ['ignore', 'ignore', 'ignore', 'pipe', 'pipe'],
  });
  const commands = child.stdio[3] as Writable;
  const answers = child.stdio[4] as Readable;
  const waiting = new Map<number, Waiting>();
  let nextId = 1;
  let pending = '';
  answers.setEncoding('utf8');
  answers.on('data', (chunk: string) => {
    pending += chunk;
    for (let end = pending.indexOf('\0'); end >= 0; end = pending.indexOf('\0')) {
      const message = JSON.parse(pending.slice(0, end)) as Message;
      pending = pending.slice(end + 1);
      const waiter = message.id === undefined ? undefined : waiting.get(message.id);
      if (waiter === undefined) continue;
      waiting.delete(message.id as number);
      if (message.error) waiter.reject(new Error(message.error.message));
      else waiter.resolve(message.result);
    }
  });
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  void exited.then(() => {
    for (const waiter of waiting.values()) waiter.reject(new Error('Chromium has exited'));
    waiting.clear();
  });

  function send<T>(method: string, params: object = {}, sessionId?: string): Promise<T> {
    const id = nextId++;
    return new Promise<T>((resolve, reject) => {
      waiting.set(id, { resolve: resolve as (result: unknown) => void, reject });
      commands.write(`${JSON.stringify({ id, method, params, sessionId })}\0`);
    });
  }

  async function open(url: string, viewport: { width: number; height: number }) {
    const { browserContextId } = await send<{ browserContextId: string }>(
      'Target.createBrowserContext',
    );
    const { targetId } = await send<{ targetId: string }>('Target.createTarget', {
      url: 'about:blank',
      browserContextId,
      ...viewport,
    });
    const { sessionId } = await send<{ sessionId: string }>('Target.attachToTarget', {
      targetId,
      flatten: true,
    });
    await send(
      'Emulation.setDeviceMetricsOverride',
      { ...viewport, deviceScaleFactor: 1, mobile: false },
      sessionId,
    );
    await send('Page.navigate', { url }, sessionId);

    async function evaluate<T>(expression: string): Promise<T> {
      const answer = await send<{
        result: { value?: unknown };
        exceptionDetails?: { text: string; exception?: { description?: string } };
      }>('Runtime.evaluate', { expression, awaitPromise: true, returnByValue: true }, sessionId);
      if (answer.exceptionDetails) {
        const { text, exception } = answer.exceptionDetails;
        throw new Error(exception?.description ?? text);
      }
      return answer.result.value as T;
    }

    async function middleOf(selector: string) {
      const point = await evaluate<{ x: number; y: number } | null>(`(() => {
        const element = document.querySelector(${JSON.stringify(selector)});
        if (!element) return null;
        const box = element.getBoundingClientRect();
        return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
      })()`);
      if (point === null) throw new Error(`Nothing matches ${selector}`);
      return point;
    }

    const page: BarePage = {
      evaluate,
      async waitFor(expression, timeoutMs = 30_000) {
        const deadline = Date.now() + timeoutMs;
        for (;;) {
          // A page that is still navigating has no document to ask yet.
          const ready = await evaluate<boolean>(expression).catch(() => false);
          if (ready) return;
          if (Date.now() > deadline) throw new Error(`Timed out waiting for ${expression}`);
          await new Promise((resolve) => setTimeout(resolve, 50));
        }
      },
      async click(selector) {
        const { x, y } = await middleOf(selector);
        const press = { x, y, button: 'left', clickCount: 1 };
        await send('Input.dispatchMouseEvent', { type: 'mouseMoved', x, y }, sessionId);
        await send('Input.dispatchMouseEvent', { type: 'mousePressed', ...press }, sessionId);
        await send('Input.dispatchMouseEvent', { type: 'mouseReleased', ...press }, sessionId);
      },
      async wheel(selector, deltaY) {
        const { x, y } = await middleOf(selector);
        const turn = { type: 'mouseWheel', x, y, deltaX: 0, deltaY };
        await send('Input.dispatchMouseEvent', turn, sessionId);
      },
      close: () => send('Target.disposeBrowserContext', { browserContextId }),
    };
    return page;
  }

  return {
    open,
    async close() {
      await send('Browser.close').catch(() => undefined);
      const timeout = setTimeout(() => child.kill(), 5000);
      await exited;
      clearTimeout(timeout);
      rmSync(profile, { recursive: true, force: true });
    },
  };
}
