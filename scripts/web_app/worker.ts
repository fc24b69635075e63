/**
 * The web build's service worker. `build_service_worker.ts` bundles it with the Workbox modules
 * and writes the build's file list into `self.__WB_MANIFEST`. It keeps the app itself (its page,
 * scripts, pictures, pdf.js and the catalogue, as one build's precache) and the pictures of the
 * event server as they are seen; the event server's answers, and every request that is not a
 * GET, pass it by to the network untouched.
 */
import { CacheableResponsePlugin } from 'workbox-cacheable-response';
import { cacheNames, clientsClaim } from 'workbox-core';
import { ExpirationPlugin } from 'workbox-expiration';
import * as navigationPreload from 'workbox-navigation-preload';
import { cleanupOutdatedCaches, getCacheKeyForURL, precacheAndRoute } from 'workbox-precaching';
import { registerRoute } from 'workbox-routing';
import { NetworkFirst, StaleWhileRevalidate } from 'workbox-strategies';

import {
  apiBaseOf,
  isEventPicture,
  opensAppPage,
  PICTURES,
  SHELL_NETWORK_SECONDS,
  SHELL_PAGE,
} from './offline_rules';

declare const self: ServiceWorkerGlobalScope & {
  __WB_MANIFEST: { url: string; revision: string | null }[];
};
/** The event server's base address as the build has it (written in when bundling). */
declare const VELMORA_API_BASE: string;

const api = apiBaseOf(VELMORA_API_BASE, self.location.origin);

// A new build's worker takes over as soon as it is installed, and no page reloads for it: every
// visit online already loads the newest page from the network (below), so the worker only
// decides what an offline visit opens, and that should be the newest build it has.
void self.skipWaiting();
clientsClaim();
// The page's request starts while the worker is still waking up.
navigationPreload.enable();

// Each of the app's addresses: the page from the network, so that a new build reaches the
// visitor at once; when the network fails or is slower than a few seconds, the page of the
// build this worker keeps. Nothing of it is written: the kept page is the precache's.
registerRoute(
  ({ request, url }) => opensAppPage(request, url, self.location.origin, api),
  new NetworkFirst({
    cacheName: cacheNames.precache,
    networkTimeoutSeconds: SHELL_NETWORK_SECONDS,
    plugins: [
      {
        cacheKeyWillBeUsed: async () => getCacheKeyForURL(SHELL_PAGE) ?? SHELL_PAGE,
        cacheWillUpdate: async () => null,
      },
    ],
  }),
);

// The build's own files, each fetched once when the worker installs and then served from here.
precacheAndRoute(self.__WB_MANIFEST);
cleanupOutdatedCaches();

// The event server's pictures: shown from here at once, fetched again behind them. Pictures on
// another host come opaque (their status unseen), hence status 0 too; the next view refreshes
// a bad one. Bounded by count and age, and dropped first when the browser runs out of room.
registerRoute(
  ({ request, url }) => isEventPicture(request, url, api),
  new StaleWhileRevalidate({
    cacheName: PICTURES.cacheName,
    plugins: [
      new CacheableResponsePlugin({ statuses: [0, 200] }),
      new ExpirationPlugin({
        maxEntries: PICTURES.maxEntries,
        maxAgeSeconds: PICTURES.maxAgeSeconds,
        purgeOnQuotaError: true,
      }),
    ],
  }),
);
