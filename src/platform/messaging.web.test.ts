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

test('without shared locks, a page holds its own stream only while it is shown', () => {
  const saved = globalThis.window;
  const tabDocument = Object.assign(new EventTarget(), {
    querySelector: () => meta,
    visibilityState: 'visible',
  });
  Object.assign(globalThis, { window: new EventTarget(), document: tabDocument });
  try {
    loadMessaging().onMessage(() => {});
    expect(liveStreams()).toHaveLength(1);
    tabDocument.visibilityState = 'hidden';
    tabDocument.dispatchEvent(new Event('visibilitychange'));
    expect(liveStreams()).toHaveLength(0);
    tabDocument.visibilityState = 'visible';
    tabDocument.dispatchEvent(new Event('visibilitychange'));
    expect(liveStreams()).toHaveLength(1);
  } finally {
    Object.assign(globalThis, { window: saved });
  }
});

/** The browser's lock manager, one queue per name, shared by every "tab" of a test. */
class FakeLocks {
  private readonly queues = new Map<string, (() => void)[]>();
  private readonly held = new Set<string>();
  request(name: string, options: { signal: AbortSignal }, granted: () => unknown) {
    return new Promise((resolve, reject) => {
      const run = () => {
        this.held.add(name);
        void Promise.resolve(granted())
          .then(resolve, reject)
          .finally(() => {
            this.held.delete(name);
            this.queues.get(name)?.shift()?.();
          });
      };
      if (!this.held.has(name)) return run();
      const queue = this.queues.get(name) ?? [];
      this.queues.set(name, queue);
      queue.push(run);
      options.signal.addEventListener('abort', () => {
        queue.splice(queue.indexOf(run), 1);
        reject(new Error('AbortError'));
      });
    });
  }
}

/** A BroadcastChannel: what one instance posts reaches every other open one of its name. */
class FakeChannel {
  static open = new Set<FakeChannel>();
  onmessage: ((event: { data: unknown }) => void) | null = null;
  constructor(readonly name: string) {
    FakeChannel.open.add(this);
  }
  postMessage(data: unknown) {
    if (!FakeChannel.open.has(this)) throw new Error('InvalidStateError');
    for (const other of FakeChannel.open)
      if (other !== this && other.name === this.name)
        void Promise.resolve().then(() => other.onmessage?.({ data }));
  }
  close() {
    FakeChannel.open.delete(this);
  }
}

/** One browser tab: a fresh copy of the module with its own page events, and what it shows. */
function openTab() {
  const page = new EventTarget();
  const tabDocument = Object.assign(new EventTarget(), {
    querySelector: () => meta,
    visibilityState: 'visible',
  });
  Object.assign(globalThis, { window: page, document: tabDocument });
  const messaging = loadMessaging();
  const received: (string | undefined)[] = [];
  messaging.onMessage((message) => received.push(message.notification?.title));
  const show = (state: 'visible' | 'hidden') => {
    tabDocument.visibilityState = state;
    tabDocument.dispatchEvent(new Event('visibilitychange'));
  };
  return { page, received, show };
}

const liveStreams = () =>
  FakeEventSource.made.filter((stream) => stream.readyState !== FakeEventSource.CLOSED);
const flush = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

describe('the tabs of a browser', () => {
  const saved = { window: globalThis.window, navigator: globalThis.navigator };
  beforeEach(() => {
    FakeChannel.open.clear();
    Object.assign(globalThis, {
      BroadcastChannel: FakeChannel,
      navigator: { locks: new FakeLocks() },
    });
  });
  afterEach(() => {
    Object.assign(globalThis, saved);
    delete (globalThis as { BroadcastChannel?: unknown }).BroadcastChannel;
  });

  test('share one stream, each tab showing every message once, and hand it on as tabs go', async () => {
    const tabs = [openTab(), openTab(), openTab()];
    await flush();
    expect(liveStreams()).toHaveLength(1);

    liveStreams()[0]!.send('{"notification":{"title":"One"}}');
    await flush();
    expect(tabs.map((tab) => tab.received)).toEqual([['One'], ['One'], ['One']]);

    // The holder is closed (or left, or kept for Back): the next tab waiting opens the stream.
    tabs[0]!.page.dispatchEvent(new Event('pagehide'));
    await flush();
    expect(liveStreams()).toHaveLength(1);
    expect(FakeEventSource.made).toHaveLength(2);
    liveStreams()[0]!.send('{"notification":{"title":"Two"}}');
    await flush();
    expect(tabs.map((tab) => tab.received)).toEqual([['One'], ['One', 'Two'], ['One', 'Two']]);

    // Shown again from the browser's cache, the first tab waits for its turn and hears the rest.
    tabs[0]!.page.dispatchEvent(new Event('pageshow'));
    await flush();
    expect(liveStreams()).toHaveLength(1);
    liveStreams()[0]!.send('{"notification":{"title":"Three"}}');
    await flush();
    expect(tabs[0]!.received).toEqual(['One', 'Three']);

    // A hidden holder (a phone's browser may suspend it at any time) hands on too.
    tabs[1]!.show('hidden');
    await flush();
    expect(liveStreams()).toHaveLength(1);
    expect(FakeEventSource.made).toHaveLength(3);
    liveStreams()[0]!.send('{"notification":{"title":"Four"}}');
    await flush();
    expect(tabs.map((tab) => tab.received.at(-1))).toEqual(['Four', 'Three', 'Four']);
  });

  test('a tab that left while waiting for its turn never opens a stream', async () => {
    const [holder, waiting] = [openTab(), openTab()];
    waiting.page.dispatchEvent(new Event('pagehide'));
    holder.page.dispatchEvent(new Event('pagehide'));
    await flush();
    expect(FakeEventSource.made).toHaveLength(1);
    expect(liveStreams()).toEqual([]);
  });
});
