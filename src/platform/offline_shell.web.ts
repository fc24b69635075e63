import { SERVICE_WORKER_FILE } from '../../scripts/web_app/offline_rules';
import type { OfflineShell } from './types';

/**
 * Registers the web build's service worker (written by the build, scripts/web_app/), which
 * keeps the app's own files so that a visit with no network still opens it. It registers once
 * the page has loaded, so that fetching the files ahead never competes with the page's own
 * first loads; development servers have no worker, and a browser without service workers, or
 * one that refuses this one, simply opens the app online only.
 */
export const offlineShell = {
  keep: () => {
    if (__DEV__ || !('serviceWorker' in navigator)) return;
    const register = () => {
      navigator.serviceWorker.register(`/${SERVICE_WORKER_FILE}`).catch(() => {});
    };
    if (document.readyState === 'complete') register();
    else window.addEventListener('load', register, { once: true });
  },
} satisfies OfflineShell;
