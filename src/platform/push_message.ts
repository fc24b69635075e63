import type { PushMessage } from './types';

/**
 * The meta tag by which the demo server tells its web pages where its stand-in push stream is
 * (server-sent events on the page's own origin).
 */
export const PUSH_STREAM_META = 'velmora-push-stream';

/**
 * Reads a push message from JSON shaped like the messaging service's:
 * `{"notification": {"title": "...", "body": "..."}, "data": {"category": "exhibitor", "id": "42"}}`,
 * either part optional. The demo server checks what it is sent with this, and the web build
 * reads what the demo server hands on.
 */
export function readPushMessage(
  json: unknown,
): { readonly message: PushMessage } | { readonly error: string } {
  if (!isObject(json)) return { error: 'A message must be a JSON object' };
  const { notification, data } = json;
  let shown: PushMessage['notification'];
  if (notification !== undefined && notification !== null) {
    if (!isObject(notification)) return { error: '"notification" must be an object' };
    for (const key of ['title', 'body'] as const) {
      const value = notification[key];
      if (value !== undefined && value !== null && typeof value !== 'string')
        return { error: `"notification.${key}" must be a text` };
    }
    shown = {
      title: textOrUndefined(notification.title),
      body: textOrUndefined(notification.body),
    };
  }
  const values: Record<string, string> = {};
  if (data !== undefined && data !== null) {
    if (!isObject(data)) return { error: '"data" must be an object of texts' };
    for (const [key, value] of Object.entries(data)) {
      // The messaging service carries data values as texts only.
      if (typeof value !== 'string') return { error: `"data.${key}" must be a text` };
      values[key] = value;
    }
  }
  return { message: { notification: shown, data: values } };
}

/** The message, or undefined when the JSON is not shaped like one. */
export function pushMessageFrom(json: unknown): PushMessage | undefined {
  const read = readPushMessage(json);
  return 'message' in read ? read.message : undefined;
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

const textOrUndefined = (value: unknown) => (typeof value === 'string' ? value : undefined);
