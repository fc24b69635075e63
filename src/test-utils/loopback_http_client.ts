import { request as httpRequest } from 'node:http';

import type { HttpClient } from '../repo/api_client';

/**
 * A real HTTP client for screen tests, where jest-expo's `fetch` is a stub that never reaches
 * the network: it sends over node's http module and hands back a `Response`, and it honours
 * the abort signal as `fetch` does.
 */
export const loopbackHttpClient: HttpClient = (address, init) =>
  new Promise<Response>((resolve, reject) => {
    const signal = init.signal ?? undefined;
    if (signal?.aborted) {
      reject(new Error(`${init.method ?? 'GET'} ${address} was aborted`));
      return;
    }
    const req = httpRequest(address, {
      method: init.method ?? 'GET',
      headers: init.headers as Record<string, string> | undefined,
    });
    const abort = () => req.destroy(new Error(`${init.method ?? 'GET'} ${address} was aborted`));
    signal?.addEventListener('abort', abort);
    req.on('error', (error) => {
      signal?.removeEventListener('abort', abort);
      reject(error);
    });
    req.on('response', (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('error', reject);
      res.on('aborted', () => reject(new Error(`${address}: the connection broke off`)));
      res.on('end', () => {
        signal?.removeEventListener('abort', abort);
        if (!res.complete) {
          reject(new Error(`${address}: the connection broke off`));
          return;
        }
        const body = Buffer.concat(chunks);
        resolve(
          new Response(body, {
            status: res.statusCode ?? 0,
            headers: { 'Content-Type': String(res.headers['content-type'] ?? '') },
          }),
        );
      });
    });
    req.end(typeof init.body === 'string' ? init.body : undefined);
  });
