import { Platform } from 'react-native';

import { ConferenceCard } from '../cards/ConferenceCard/ConferenceCard';
import { ExhibitorsCard } from '../cards/ExhibitorWidget/ExhibitorsCard';
import { ProductExhibitorsCard } from '../cards/ProductWidget/Product_exhibitor';
import { ProductCard } from '../cards/ProductWidget/ProductCard';
import { ConferenceData, ConferencesDetailModel } from '../models/Conferance/conferances_model';
import { ExhibitorsData, ExhibitorsDetailModel } from '../models/Exhibitors/exhibitors_model';
import { ProductsData, ProductsDetailModel } from '../models/Products/products_model';
import { navigator } from '../navigation/navigator';
import { fakeLocalNotifications } from '../platform/fakes/local_notifications';
import { fakeUrlLauncher } from '../platform/fakes/url_launcher';
import { APIProvider } from '../repo/api_client';
import { ApiRepository } from '../repo/api_repository';
import { type SeenRequest, startLoopbackServer } from '../repo/loopback_server';
import { act, currentPageName, fakeRepository, fireEvent, renderApp, screen } from '../test-utils';
import { pause } from '../test-utils/broken_server';
import { loopbackHttpClient } from '../test-utils/loopback_http_client';
import { DashboardScreen } from './Dashboard/dashboard_screen';

let errors: jest.SpyInstance;
beforeEach(() => {
  errors = jest.spyOn(console, 'error');
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('hostile notification payloads', () => {
  let server: Awaited<ReturnType<typeof startLoopbackServer>>;
  // Every answer is an empty record: a detail page that opens stays on its indicator.
  beforeAll(async () => {
    server = await startLoopbackServer(() => ({ body: '{}' }));
  });
  afterAll(() => server.close());
  beforeEach(() => {
    jest.replaceProperty(Platform, 'OS', 'android');
    server.seen.length = 0;
  });

  const LONG_ID = '9'.repeat(100_000);
  const WIRE: Readonly<Record<string, { method: string; path: string; key: string }>> = {
    ExhibitorDetailScreen: { method: 'GET', path: '/api/exhibitors', key: 'ex_id' },
    ProductDetailsScreen: { method: 'POST', path: '/api/products', key: 'pb_id' },
    ConferenceDetailsScreen: { method: 'POST', path: '/api/workshops', key: 'workshop_id' },
    SeminarDetailScreen: { method: 'POST', path: '/api/seminars', key: 'seminar_id' },
  };

  /** What the detail page asked the server for: the id as a value, never in the path. */
  function sentId(request: SeenRequest, key: string): string | undefined {
    const url = new URL(request.url, 'http://loopback');
    if (request.method === 'GET') return url.searchParams.get(key) ?? undefined;
    return (JSON.parse(request.body.toString('utf8')) as Record<string, string>)[key];
  }

  test.each<[string, string, string | undefined, string | undefined]>([
    ['empty', '', undefined, undefined],
    ['a lone "#"', '#', undefined, undefined],
    ['a category without an id', 'exhibitor#', undefined, undefined],
    ['two ids', 'exhibitor#1#2', 'ExhibitorDetailScreen', '1'],
    ['10,000 "#"', '#'.repeat(10_000), undefined, undefined],
    ['an unknown category', 'stand#4', undefined, undefined],
    ['an id of 100,000 digits', `product#${LONG_ID}`, 'ProductDetailsScreen', LONG_ID],
    ['an id with "/"', 'exhibitor#../../admin', 'ExhibitorDetailScreen', '../../admin'],
    ['an id with "?"', 'Workshop#1?delete=all', 'ConferenceDetailsScreen', '1?delete=all'],
    ['an id with "%"', 'seminar#%2e%2e%2F%00', 'SeminarDetailScreen', '%2e%2e%2F%00'],
    ['an id with "&" and "="', 'exhibitor#1&ex_id=2', 'ExhibitorDetailScreen', '1&ex_id=2'],
    ['an id of spaces and quotes', 'product# "1" ', 'ProductDetailsScreen', ' "1" '],
  ])('%s opens only what it names', async (_, payload, route, id) => {
    const repository = new ApiRepository(
      new APIProvider(server.baseAddress, loopbackHttpClient, { timeoutMs: 2_000 }),
    );
    renderApp(<DashboardScreen />, { repository });
    await pause(50);
    server.seen.length = 0;

    act(() => fakeLocalNotifications.onSelect!(payload));
    await pause(150);

    expect(screen.queryByTestId('error-boundary')).toBeNull();
    if (route === undefined) {
      expect(currentPageName()).toBe('first');
    } else {
      expect(currentPageName()).toBe(route);
      const { method, path, key } = WIRE[route]!;
      const sent = server.seen.filter((request) => request.url.split('?')[0] === path);
      expect(sent.map((request) => [request.method, sentId(request, key)])).toEqual([[method, id]]);
      expect(server.seen.every((request) => request.url.startsWith('/api/'))).toBe(true);
      act(() => navigator.pop());
      await pause(20);
      expect(currentPageName()).toBe('first');
    }
    expect(errors).not.toHaveBeenCalled();
  });
});

describe('hostile web addresses', () => {
  // The dashboard's list draws its cells in a batch 50 ms after each change (the list's own
  // batching period); a test that ends sooner leaves that batch to run after it, outside act.
  const LIST_BATCH_MS = 60;

  /** Every website line and button of the screens that have one. */
  const OPENERS: Readonly<Record<string, (website: string) => Promise<void>>> = {
    'exhibitor page': async (website) => {
      const repository = fakeRepository({
        getExhibitorDetail: async () =>
          new ExhibitorsDetailModel({ exhibitorsData: new ExhibitorsData({ id: 1n, website }) }),
      });
      renderApp(<DashboardScreen />, { repository });
      await pause(0);
      act(() => navigator.pushNamed('ExhibitorDetailScreen', '1'));
      await pause(20);
      fireEvent.press(screen.getByTestId('exhibitor-website'));
    },
    'product page': async (website) => {
      const repository = fakeRepository({
        getProductDetail: async () =>
          new ProductsDetailModel({ productsData: new ProductsData({ id: 1n, website }) }),
      });
      renderApp(<DashboardScreen />, { repository });
      await pause(0);
      act(() => navigator.pushNamed('ProductDetailsScreen', '1'));
      await pause(20);
      fireEvent.press(screen.getByTestId('product-website'));
    },
    'conference page': async (website) => {
      const repository = fakeRepository({
        getConferenceDetail: async () =>
          new ConferencesDetailModel({ conferenceData: new ConferenceData({ id: 1n, website }) }),
      });
      renderApp(<DashboardScreen />, { repository });
      await pause(0);
      act(() => navigator.pushNamed('ConferenceDetailsScreen', '1'));
      await pause(20);
      fireEvent.press(screen.getByTestId('conference-website'));
    },
    'seminar page': async (website) => {
      const repository = fakeRepository({
        getSeminarDetail: async () =>
          new ConferencesDetailModel({ conferenceData: new ConferenceData({ id: 1n, website }) }),
      });
      renderApp(<DashboardScreen />, { repository });
      await pause(0);
      act(() => navigator.pushNamed('SeminarDetailScreen', '1'));
      await pause(20);
      fireEvent.press(screen.getByTestId('seminar-website'));
    },
    'exhibitor card': async (website) => {
      renderApp(<ExhibitorsCard exhibitor={new ExhibitorsData({ id: 1n, website })} />);
      await pause(0);
      fireEvent.press(screen.getByTestId('exhibitor-card-1-website'));
    },
    'product card': async (website) => {
      renderApp(<ProductCard product={new ProductsData({ id: 1n, website })} />);
      await pause(0);
      fireEvent.press(screen.getByTestId('product-card-1-website'));
    },
    'product exhibitor card': async (website) => {
      renderApp(<ProductExhibitorsCard exhibitor={new ExhibitorsData({ id: 1n, website })} />);
      await pause(0);
      fireEvent.press(screen.getByTestId('product-exhibitor-card-1-website'));
    },
    'conference card': async (website) => {
      renderApp(
        <ConferenceCard record={new ConferenceData({ id: 1n, website })} headerText="Detail" />,
      );
      await pause(0);
      fireEvent.press(screen.getByTestId('conference-card-website-1'));
    },
  };

  // [the website text, what opens: undefined for nothing]
  const ADDRESSES: readonly [string, string | undefined][] = [
    ['javascript:alert(1)', undefined],
    ['JAVASCRIPT:alert(1)', undefined],
    ['javascript://%0aalert(1)', undefined],
    ['vbscript:msgbox(1)', undefined],
    ['intent://x#Intent;end', undefined],
    ['INTENT://x#Intent;scheme=http;end', undefined],
    ['file:///etc/passwd', undefined],
    ['FILE:///etc/passwd', undefined],
    ['data:text/html,x', undefined],
    ['DATA:text/html;base64,PHNjcmlwdD4=', undefined],
    ['content://com.android.contacts/data', undefined],
    ['//evil.example/x', undefined],
    ['http://expo.example@evil.example', undefined],
    ['http://expo.example/a b', undefined],
    [' http://expo.example', undefined],
    ['http://expo.example\n', undefined],
    ['\u202Ehttp://expo.example', undefined],
    ['HTTP://EXPO.EXAMPLE/Stand', 'http://EXPO.EXAMPLE/Stand'],
    ['HtTpS://expo.example', 'https://expo.example'],
    ['http://bücher.example/', 'http://bücher.example/'],
    ['https://例え.テスト/', 'https://例え.テスト/'],
    ['http://xn--bcher-kva.example', 'http://xn--bcher-kva.example'],
    ['www.expo.example', 'http://www.expo.example'],
  ];

  describe.each(Object.keys(OPENERS))('on the %s', (where) => {
    test.each(ADDRESSES)('%j opens %j', async (website, opened) => {
      await OPENERS[where]!(website);
      await pause(LIST_BATCH_MS);
      expect(fakeUrlLauncher.opened).toEqual(opened === undefined ? [] : [opened]);
      // Whatever was asked about, only web addresses were.
      expect(fakeUrlLauncher.asked.every((address) => /^https?:\/\//.test(address))).toBe(true);
      expect(screen.queryByTestId('error-boundary')).toBeNull();
      expect(errors).not.toHaveBeenCalled();
    });
  });
});
