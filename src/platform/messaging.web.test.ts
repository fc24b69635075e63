import type { messaging as webMessaging } from './messaging.web';
import type { PushMessage } from './types';

/** Stands in for the browser's EventSource: tests open, feed and fail the stream. */
class FakeEventSource {
  static readonly CONNECTING = 0;
  static readonly OPEN = 1;
  static readonly CLOSED = 2;
  static made: FakeEventSource[] = [];
  readyState = FakeEventSource.CONNECTING;
  onmessage: ((event: { data: string }) => void) | null = null;
  onerror: (() => void) | null = null;
  constructor(readonly url: string) {
    FakeEventSource.made.push(this);
  }
  close() {
    this.readyState = FakeEventSource.CLOSED;
  }
  send(data: string) {
    this.onmessage?.({ data });
  }
  fail(readyState: number) {
    this.readyState = readyState;
    this.onerror?.();
  }
}

let meta: { content: string } | null;

/** A fresh copy of the module, as a new page load would have. */
function loadMessaging(): typeof webMessaging {
  let loaded: typeof webMessaging | undefined;
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    loaded = require('./messaging.web').messaging;
  });
  return loaded!;
}

beforeEach(() => {
  jest.useFakeTimers();
  FakeEventSource.made = [];
  meta = { content: '/dev/push/events' };
  Object.assign(globalThis, {
    EventSource: FakeEventSource,
    document: { querySelector: () => meta },
  });
});
afterEach(() => {
  jest.useRealTimers();
  delete (globalThis as { EventSource?: unknown }).EventSource;
  delete (globalThis as { document?: unknown }).document;
});

describe('the web messaging stand-in', () => {
  test('delivers each event that is a message, and nothing else', () => {
    const messaging = loadMessaging();
    const received: PushMessage[] = [];
    messaging.onMessage((message) => received.push(message));
    const [stream] = FakeEventSource.made;
    expect(stream?.url).toBe('/dev/push/events');

    stream!.send(
      '{"notification":{"title":"Hi","body":"There"},"data":{"category":"exhibitor","id":"42"}}',
    );
    stream!.send('{"data":{"id":42}}');
    stream!.send('not json');
    stream!.send('{}');
    expect(received).toEqual([
      { notification: { title: 'Hi', body: 'There' }, data: { category: 'exhibitor', id: '42' } },
      { notification: undefined, data: {} },
    ]);
  });

  test.each([
    ['there is no tag', null],
    ['the tag names another origin', { content: '//elsewhere.example/events' }],
    ['the tag names a full address', { content: 'https://elsewhere.example/events' }],
  ])('asks for nothing when %s', (_, tag) => {
    meta = tag;
    loadMessaging().onMessage(() => {});
    expect(FakeEventSource.made).toEqual([]);
  });

  test('leaves retrying a dropped stream to the browser, and starts again once it gives up', () => {
    const messaging = loadMessaging();
    messaging.onMessage(() => {});
    FakeEventSource.made[0]!.fail(FakeEventSource.CONNECTING);
    jest.advanceTimersByTime(10_000);
    expect(FakeEventSource.made).toHaveLength(1);

    FakeEventSource.made[0]!.fail(FakeEventSource.CLOSED);
    jest.advanceTimersByTime(2_999);
    expect(FakeEventSource.made).toHaveLength(1);
    jest.advanceTimersByTime(1);
    expect(FakeEventSource.made).toHaveLength(2);
  });

  test('one stream for every listener, closed when the last one goes', () => {
    const messaging = loadMessaging();
    const first = messaging.onMessage(() => {});
    const second = messaging.onMessage(() => {});
    expect(FakeEventSource.made).toHaveLength(1);
    first();
    expect(FakeEventSource.made[0]!.readyState).not.toBe(FakeEventSource.CLOSED);
    second();
    expect(FakeEventSource.made[0]!.readyState).toBe(FakeEventSource.CLOSED);
    // A stream given up on while nobody listens is not started again.
    messaging.onMessage(() => {})();
    FakeEventSource.made[1]!.fail(FakeEventSource.CLOSED);
    jest.advanceTimersByTime(10_000);
    expect(FakeEventSource.made).toHaveLength(2);
  });
});
