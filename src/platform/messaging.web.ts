import { PUSH_STREAM_META, pushMessageFrom } from './push_message';
import type { PushMessage, PushMessaging } from './types';

/**
 * Browsers get no Firebase messages here. The demo server stands in: it marks the pages it
 * serves with a meta tag naming its stream of messages (server-sent events on the page's own
 * origin), and each event is delivered as a foreground message. Served by anything else, the
 * page has no such tag and nothing is ever asked for, so a missing stream costs nothing.
 */
/** Wait before reconnecting when the browser has given up on the stream. */
const RECONNECT_MS = 3_000;

type Listener = (message: PushMessage) => void;

const foreground = new Set<Listener>();
let source: EventSource | undefined;
let reconnect: ReturnType<typeof setTimeout> | undefined;

function streamAddress(): string | undefined {
  if (typeof document === 'undefined' || typeof EventSource === 'undefined') return undefined;
  const meta = document.querySelector<HTMLMetaElement>(`meta[name="${PUSH_STREAM_META}"]`);
  const address = meta?.content;
  // Only a path on this origin: the tag must not send the page anywhere else.
  return address !== undefined && address.startsWith('/') && !address.startsWith('//')
    ? address
    : undefined;
}

function deliver(event: MessageEvent<string>) {
  let json: unknown;
  try {
    json = JSON.parse(event.data);
  } catch {
    return;
  }
  const message = pushMessageFrom(json);
  if (message !== undefined) foreground.forEach((listener) => listener(message));
}

function connect(address: string) {
  const stream = new EventSource(address);
  source = stream;
  stream.onmessage = deliver;
  stream.onerror = () => {
    // The browser retries by itself after a dropped connection; once it has given up (the
    // server restarted with an error answer, say) we start again a little later.
    if (stream.readyState !== EventSource.CLOSED || source !== stream) return;
    source = undefined;
    reconnect = setTimeout(() => {
      reconnect = undefined;
      if (foreground.size > 0) connect(address);
    }, RECONNECT_MS);
  };
}

function disconnect() {
  if (reconnect !== undefined) clearTimeout(reconnect);
  reconnect = undefined;
  source?.close();
  source = undefined;
}

export const messaging = {
  getToken: async () => null,
  // Browsers have no token: nothing is ever issued.
  onTokenRefresh: () => () => {},
  setForegroundPresentationOptions: async () => {},
  onMessage(listener) {
    foreground.add(listener);
    const address = streamAddress();
    if (address !== undefined && source === undefined && reconnect === undefined) connect(address);
    return () => {
      foreground.delete(listener);
      if (foreground.size === 0) disconnect();
    };
  },
  // Banners are in-page, so no message ever opens or launches the page.
  onNotificationOpenedApp: () => () => {},
  getInitialNotification: async () => null,
  // A page has no background: its messages arrive only while it is open.
  setBackgroundMessageHandler: () => {},
} satisfies PushMessaging;
