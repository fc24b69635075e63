import { act } from '@testing-library/react-native';

import { type BreakRule } from '../../demo/broken_answers';
import { type DemoServer, startDemoServer } from '../../demo/demo_server';
import { APIProvider } from '../repo/api_client';
import { ApiRepository } from '../repo/api_repository';
import { loopbackHttpClient } from './loopback_http_client';

/** A time-out long enough for a 10 MB answer under jest, short enough to wait out. */
export const CORPUS_TIMEOUT_MS = 1_500;

/**
 * The demo server answering some endpoints badly, and a repository that reaches it over real
 * HTTP: for screen tests of what a visitor sees when the event server misbehaves.
 */
export async function startBrokenServer(rules: BreakRule | readonly BreakRule[]) {
  const server: DemoServer = await startDemoServer({ port: 0, break: rules });
  return {
    server,
    repository: (timeoutMs = CORPUS_TIMEOUT_MS) =>
      new ApiRepository(new APIProvider(`${server.url}/api/`, loopbackHttpClient, { timeoutMs })),
    close: () => server.close(),
  };
}

/** Lets real time pass with React's updates applied. */
export const pause = (ms: number) => act(() => new Promise<void>((r) => setTimeout(r, ms)));

/** Waits, in real time, until `done` holds; fails the test after `limitMs`. */
export async function waitUntil(done: () => boolean, what: string, limitMs = 8_000) {
  const started = Date.now();
  while (!done()) {
    if (Date.now() - started > limitMs) throw new Error(`Waited ${limitMs} ms for ${what}`);
    await pause(25);
  }
}
