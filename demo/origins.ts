/**
 * Who may talk to the demo server from a browser, and the headers every answer carries. The
 * web build is served from the server's own origin; pages of any other origin (a site the
 * visitor happens to open in another tab) may show its pictures but may not call its interface,
 * post registrations or push banners. Programs that are not browsers (the tests, curl, the
 * phone apps) send no `Origin` and no `Sec-Fetch-Site` and are let through.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';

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

/**
 * The origin (or the browser's word for the site) a request came from when that is not one
 * the policy allows; undefined for the app's own pages and for requests from outside a browser.
 */
export function foreignCaller(req: IncomingMessage, policy: OriginPolicy): string | undefined {
  const origin = req.headers.origin;
  if (origin !== undefined) {
    return origin === policy.own || policy.allowed.has(origin) ? undefined : origin;
  }
  // A browser that sent no Origin still says where the request came from.
  const site = req.headers['sec-fetch-site'];
  return site === 'cross-site' || site === 'same-site' ? `a ${site} page` : undefined;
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
