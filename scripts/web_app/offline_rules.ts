/**
 * What the web build's service worker answers and what it keeps: the rules alone, without the
 * worker around them, so that they read (and are tested) as plain functions. The worker never
 * answers or keeps anything of the event server's JSON interface, nor any request but a GET:
 * answers and registrations go to the network as they would without it.
 */

/** The worker's file, at the root of the build so that every page of the app is in its scope. */
export const SERVICE_WORKER_FILE = 'service-worker.js';

/** What the rules read of a request (a `Request` has all of it). */
export interface RequestFacts {
  readonly method: string;
  readonly mode: string;
  readonly destination: string;
}

/**
 * The app's own addresses: "/" and "/RouteName" (route names are words of letters and digits;
 * `src/navigation/addresses.ts`). Other pages on the same origin, such as the event site's
 * visitor page or the pre-registration form, are not the app and never get its shell.
 */
const APP_ADDRESS = /^\/(?:[A-Za-z][A-Za-z0-9]*)?\/?$/;

/** The precached page that every app address is answered with when the network fails. */
export const SHELL_PAGE = '/index.html';

/** How long a page's navigation waits for the network before the saved shell opens instead. */
export const SHELL_NETWORK_SECONDS = 4;

/** The cache of the event server's pictures, and how much of it stays. */
export const PICTURES = {
  cacheName: 'event-pictures',
  maxEntries: 200,
  maxAgeSeconds: 7 * 24 * 60 * 60,
} as const;

/**
 * The event server's base address as a URL: the build's setting, a path alone standing for the
 * page's own origin.
 */
export function apiBaseOf(setting: string, origin: string): URL {
  return new URL(setting, origin);
}

function isUnder(url: URL, base: URL): boolean {
  return url.origin === base.origin && url.pathname.startsWith(base.pathname);
}

/** Whether a request is the opening of one of the app's pages, answered with its shell. */
export function opensAppPage(request: RequestFacts, url: URL, origin: string, api: URL): boolean {
  return (
    request.method === 'GET' &&
    request.mode === 'navigate' &&
    // Only the window itself: a frame (the pre-registration page) is never the app.
    request.destination === 'document' &&
    url.origin === origin &&
    APP_ADDRESS.test(url.pathname) &&
    !isUnder(url, api)
  );
}

/** Whether a request is for a picture of the event server's records, kept as it is seen. */
export function isEventPicture(request: RequestFacts, url: URL, api: URL): boolean {
  return (
    request.method === 'GET' &&
    request.destination === 'image' &&
    (url.protocol === 'https:' || url.protocol === 'http:') &&
    !isUnder(url, api)
  );
}
