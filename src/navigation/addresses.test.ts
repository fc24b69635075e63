import { addressFor, pathOf, readPath } from './addresses';
import { pathForState } from './linking.web';

describe('page addresses', () => {
  test.each<[string, unknown, Parameters<typeof addressFor>[2], string]>([
    ['ExhibitorDetailScreen', '17', 'text', '/ExhibitorDetailScreen?id=17'],
    ['ExhibitorDetailScreen', '', 'text', '/ExhibitorDetailScreen?id='],
    ['ExhibitorDetailScreen', 17, 'text', '/ExhibitorDetailScreen'],
    [
      'ExhibitorsListScreen',
      'Solar & wind/50%?',
      'text',
      '/ExhibitorsListScreen?id=Solar%20%26%20wind%2F50%25%3F',
    ],
    ['ProductsListScreen', 'ignored', 'none', '/ProductsListScreen'],
    ['Nowhere', 'x', undefined, '/Nowhere'],
    ['ExhibitorLocationScreen', {}, 'record', '/'],
  ])('%s with %p (%s) is written %s', (route, argument, takes, path) => {
    expect(pathOf(addressFor(route, argument, takes))).toBe(path);
  });

  test.each<[string, ReturnType<typeof readPath>]>([
    ['/', undefined],
    ['', undefined],
    ['/ExhibitorDetailScreen?id=17', { route: 'ExhibitorDetailScreen', text: '17' }],
    ['/ExhibitorDetailScreen/?id=17#top', { route: 'ExhibitorDetailScreen', text: '17' }],
    [
      '/ExhibitorsListScreen?id=Solar%20%26%20wind',
      { route: 'ExhibitorsListScreen', text: 'Solar & wind' },
    ],
    ['/ExhibitorsListScreen?id=a+b&other=1', { route: 'ExhibitorsListScreen', text: 'a b' }],
    ['/ExhibitorDetailScreen?id=', { route: 'ExhibitorDetailScreen', text: '' }],
    ['/ExhibitorDetailScreen', { route: 'ExhibitorDetailScreen' }],
    // Not valid text: the route opens without its argument.
    ['/ExhibitorDetailScreen?id=%E0%A4%A', { route: 'ExhibitorDetailScreen' }],
    ['/ExhibitorDetailScreen?id=%ff', { route: 'ExhibitorDetailScreen' }],
    // A name that is not valid text stays as written and meets the error page.
    ['/Exhibitor%zz', { route: 'Exhibitor%zz' }],
  ])('%j is read as %p', (path, address) => {
    expect(readPath(path)).toEqual(address);
  });

  test('the address shown is the top-most page that has one', () => {
    const page = (address?: { route: string; text?: string }) => ({
      name: 'Page' as const,
      params: { pageId: 'p', name: 'p', ...(address && { address }) },
    });
    const detail = page({ route: 'ExhibitorDetailScreen', text: '3' });
    expect(pathForState({ routes: [page(), detail, page()] })).toBe('/ExhibitorDetailScreen?id=3');
    expect(pathForState({ index: 0, routes: [page(), detail] })).toBe('/');
    expect(pathForState({ routes: [page()] })).toBe('/');
  });
});
