import { PUSH_STREAM_META, pushMessageFrom } from './push_message';
import type { PushMessage, PushMessaging } from './types';

/**
 * Browsers get no Firebase messages here. The demo server stands in: it marks the pages it
 * serves with a meta tag naming its stream of messages (server-sent events on the page's own
 * origin), and each event is delivered as a foreground message. Served by anything else, the
 * page has no such tag and nothing is ever asked for, so a missing stream costs nothing.
 *
 * One stream serves every tab of a browser: a browser opens at most six HTTP/1.1 connections
 * to a host, and a stream held by each tab (or by each page the browser keeps for Back) would
 * leave the seventh waiting forever. The tabs take turns through a Web Lock: the tab holding it
 * opens the stream and passes each message on to the others with a BroadcastChannel. Only a
 * page that is shown takes part: one closed, left, hidden or frozen lets its turn go and the
 * next tab waiting takes over (a phone's browser suspends a hidden tab without a word, which
 * would otherwise keep the lock from every other tab). Without those two (an older browser, a
 * page not served from a secure origin) each shown page holds its own stream.
 */
/** Wait before reconnecting when the browser has given up on the stream. */
const RECONNECT_MS = 3_000;
/** The name of the lock and of the channel, with the stream's address after it. */
const SHARED_NAME = 'velmora-push';

type Listener = (message: PushMessage) => void;

const foreground = new Set<Listener>();
/** This page's part in the stream while someone listens and the page is not put away. */
let membership: { readonly leave: () => void } | undefined;

function streamAddress(): string | undefined {
  if (typeof document === 'undefined' || typeof EventSource === 'undefined') return undefined;
  const meta = document.querySelector<HTMLMetaElement>(`meta[name="${PUSH_STREAM_META}"]`);
  const address = meta?.content;
  // Only a path on this origin: the tag must not send the page anywhere else.
  return address !== undefined && address.startsWith('/') && !address.startsWith('//')
    ? address
    : undefined;
}

function deliver(data: unknown) {
  if (typeof data !== 'string') return;
  let json: unknown;
  try {
    json = JSON.parse(data);
  } catch {
    return;
  }
  const message = pushMessageFrom(json);
  if (message !== undefined) foreground.forEach((listener) => listener(message));
}

/** An event stream handing on each event's text, opened again once the browser gives up on it. */
function openStream(address: string, onData: (data: string) => void): { close: () => void } {
  let source: EventSource | undefined;
  let reconnect: ReturnType<typeof setTimeout> | undefined;
  const connect = () => {
    const stream = new EventSource(address);
    source = stream;
    stream.onmessage = (event: MessageEvent<string>) => onData(event.data);
    stream.onerror = () => {
      // The browser retries by itself after a dropped connection; once it has given up (the
      // server restarted with an error answer, say) we start again a little later.
      if (stream.readyState !== EventSource.CLOSED || source !== stream) return;
      source = undefined;
      reconnect = setTimeout(() => {
        reconnect = undefined;
        connect();
      }, RECONNECT_MS);
    };
  };
  connect();
  return {
    close() {
      if (reconnect !== undefined) clearTimeout(reconnect);
      reconnect = undefined;
      source?.close();
      source = undefined;
    },
  };
}

/** The browser's locks, when its tabs can share a stream (locks and channels both there). */
function sharedLocks(): LockManager | undefined {
  if (typeof navigator === 'undefined' || typeof BroadcastChannel === 'undefined') return undefined;
  return navigator.locks;
}

/** Takes part in the stream that the browser's tabs share, holding it when this tab's turn comes. */
function shareStream(address: string, lockManager: LockManager) {
  const name = `${SHARED_NAME}:${address}`;
  const channel = new BroadcastChannel(name);
  channel.onmessage = (event: MessageEvent<unknown>) => deliver(event.data);
  const waiting = new AbortController();
  let left = false;
  let stepDown: (() => void) | undefined;
  lockManager
    .request(name, { signal: waiting.signal }, () => {
      // Granted just as the page left: the next tab may take it at once.
      if (left) return undefined;
      return new Promise<void>((release) => {
        const stream = openStream(address, (data) => {
          deliver(data);
          channel.postMessage(data);
        });
        stepDown = () => {
          stream.close();
          release();
        };
      });
    })
    // Aborted while waiting: the page has left.
    .catch(() => {});
  return {
    leave() {
      left = true;
      waiting.abort();
      stepDown?.();
      channel.close();
    },
  };
}

function join() {
  if (membership !== undefined || foreground.size === 0) return;
  const address = streamAddress();
  if (address === undefined || document.visibilityState === 'hidden') return;
  const lockManager = sharedLocks();
  if (lockManager !== undefined) {
    membership = shareStream(address, lockManager);
  } else {
    const own = openStream(address, deliver);
    membership = { leave: own.close };
  }
}

function leave() {
  membership?.leave();
  membership = undefined;
}

/**
 * A page put away (closed, left for another, kept by the browser for Back, hidden, frozen)
 * lets its stream go; one shown again takes part again.
 */
function followPageLifecycle() {
  if (typeof window === 'undefined' || typeof window.addEventListener !== 'function') return;
  if (typeof document === 'undefined' || typeof document.addEventListener !== 'function') return;
  window.addEventListener('pagehide', leave);
  window.addEventListener('pageshow', join);
  document.addEventListener('freeze', leave);
  document.addEventListener('resume', join);
  const page = document;
  page.addEventListener('visibilitychange', () => {
    if (page.visibilityState === 'hidden') leave();
    else join();
  });
}
followPageLifecycle();

export const messaging = {
  getToken: async () => null,
  // Browsers have no token: nothing is ever issued.
  onTokenRefresh: () => () => {},
  setForegroundPresentationOptions: async () => {},
  onMessage(listener) {
    foreground.add(listener);
    join();
    return () => {
      foreground.delete(listener);
      if (foreground.size === 0) leave();
    };
  },
  // Banners are in-page, so no message ever opens or launches the page.
  onNotificationOpenedApp: () => () => {},
  getInitialNotification: async () => null,
  // A page has no background: its messages arrive only while it is open.
  setBackgroundMessageHandler: () => {},
} satisfies PushMessaging;
