/**
 * Who may talk to the demo server from a browser, and the headers every answer carries. The
 * web build is served from the server's own origin; pages of any other origin (a site the
 * visitor happens to open in another tab) may show its pictures but may not call its interface,
 * post registrations or push banners. Programs that are not browsers (the tests, curl, the
 * phone apps) send no `Origin` and no `Sec-Fetch-Site` and are let through.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';

import { parseHost } from './hosts';
import { PRE_REGISTRATION } from './pages';
import { HttpError } from './replies';

/** Sent with every answer: files are what their type says, framed only by the app itself. */
export const SECURITY_HEADERS: Readonly<Record<string, string>> = {
  'X-Content-Type-Options': 'nosniff',
  'X-Frame-Options': 'SAMEORIGIN',
  'Content-Security-Policy': "frame-ancestors 'self'",
  'Referrer-Policy': 'same-origin',
};

export interface OriginPolicy {
  /** The server's own origin as this request reached it ("http://" + its Host). */
  readonly own: string;
  /** Other origins whose pages may call the interface (an Expo dev server on another port). */
  readonly allowed: ReadonlySet<string>;
}

/** An origin given with `--app-origin`; throws on anything but scheme, host and port. */
export function checkedOrigin(origin: string): string {
  let parsed: URL | undefined;
  try {
    parsed = new URL(origin);
  } catch {
    parsed = undefined;
  }
  if (parsed === undefined || parsed.origin !== origin || !/^https?:$/.test(parsed.protocol)) {
    throw new Error(
      `An app origin is scheme, host and port alone (http://localhost:8081), got "${origin}"`,
    );
  }
  return origin;
}

/**
 * The server's origin as the request reached it. Picture addresses follow it, so a phone on the
 * same machine's forwarded port and a browser on loopback both get addresses they can load.
 */
export function ownOrigin(req: IncomingMessage, port: number): string {
  const host = req.headers.host;
  return host !== undefined && parseHost(host) !== undefined
    ? `http://${host}`
    : `http://127.0.0.1:${port}`;
}

/**
 * The origin (or the browser's word for the site) a request came from when that is not one
 * the policy allows; undefined for the app's own pages and for requests from outside a browser.
 */
function foreignCaller(req: IncomingMessage, policy: OriginPolicy): string | undefined {
  const origin = req.headers.origin;
  if (origin !== undefined) {
    return origin === policy.own || policy.allowed.has(origin) ? undefined : origin;
  }
  // A browser that sent no Origin still says where the request came from.
  const site = req.headers['sec-fetch-site'];
  return site === 'cross-site' || site === 'same-site' ? `a ${site} page` : undefined;
}

/**
 * Pages of other origins may load the server's files (pictures, the app itself) but may not use
 * its interface or post anything: any page a visitor opens could otherwise register visitors
 * or push banners through it, a plain HTML form post included.
 */
export function refusalOf(
  req: IncomingMessage,
  pathname: string,
  policy: OriginPolicy,
): HttpError | undefined {
  const guarded =
    pathname.startsWith('/api/') || pathname.startsWith('/dev/') || req.method === 'POST';
  if (!guarded) return undefined;
  // The app frames the pre-registration page in a sandbox without an origin of its own, so its
  // form arrives from the opaque origin "null". The stand-in keeps nothing it is sent.
  if (pathname === PRE_REGISTRATION && req.headers.origin === 'null') return undefined;
  const caller = foreignCaller(req, policy);
  return caller === undefined
    ? undefined
    : new HttpError(403, `${pathname} does not answer requests from ${caller}`);
}

/**
 * Puts the security headers on the response, and lets a page of an allowed other origin read
 * the answer; a page of the server's own origin needs no CORS headers at all.
 */
export function applyOriginHeaders(
  req: IncomingMessage,
  res: ServerResponse,
  policy: OriginPolicy,
): void {
  for (const [name, value] of Object.entries(SECURITY_HEADERS)) res.setHeader(name, value);
  res.setHeader('Vary', 'Origin');
  const origin = req.headers.origin;
  if (origin !== undefined && origin !== policy.own && policy.allowed.has(origin)) {
    res.setHeader('Access-Control-Allow-Origin', origin);
    res.setHeader('Access-Control-Allow-Methods', 'GET, POST, OPTIONS');
    res.setHeader('Access-Control-Allow-Headers', 'Content-Type');
  }
}

/** Whether a request declares a JSON body (what a plain HTML form can never send). */
export function declaresJson(req: IncomingMessage): boolean {
  const type = req.headers['content-type'];
  return type !== undefined && /^application\/json\s*(;|$)/i.test(type.trim());
}
