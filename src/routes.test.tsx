import { ExhibitorsData } from './models/Exhibitors/exhibitors_model';
import { ProductsData } from './models/Products/products_model';
import { navigator } from './navigation/navigator';
import { APP_NAME, pageTitle } from './page_titles';
import { recordArgument, ROUTE_NAMES, textArgument } from './route_declarations';
import { RouteGenerator } from './routes';
import { act, currentPageName, renderApp, screen } from './test-utils';

describe('route table', () => {
  test('every route but the first names its page in the browser tab', () => {
    const untitled = ROUTE_NAMES.filter((name) => name !== '/' && pageTitle(name) === APP_NAME);
    expect(untitled).toEqual([]);
    expect(pageTitle('ExhibitorsListScreen')).toBe('Exhibitors - Velmora');
  });

  test.each([
    'exhibitorDetailScreen',
    'ExhibitorsListscreen',
    'Nowhere',
    '',
    'constructor',
    '__proto__',
  ])('the unknown name %j gives the error page', (name) => {
    renderApp(RouteGenerator.generateRoute({ name }));
    expect(screen.getByText(`No route defined for ${name}`)).toBeTruthy();
  });

  test('"/" opens the splash screen whatever the argument', () => {
    renderApp(RouteGenerator.generateRoute({ name: '/', arguments: 17 }));
    expect(screen.getByTestId('splash-screen')).toBeTruthy();
  });

  test('a pushed name opens its page above the current one', () => {
    renderApp(RouteGenerator.errorRoute({ name: 'start' }));
    act(() => navigator.pushNamed('RegistrationShareScreen'));
    expect(currentPageName()).toBe('RegistrationShareScreen');
    expect(screen.getByTestId('home-button')).toBeTruthy();
    act(() => navigator.pop());
    expect(currentPageName()).toBe('first');
  });
});

describe('route arguments', () => {
  test.each<[unknown, string | undefined]>([
    ['12', '12'],
    ['', ''],
    [17, undefined],
    [null, undefined],
    [new ExhibitorsData({ id: 1n }), undefined],
  ])('a text argument from %p', (argument, expected) => {
    expect(textArgument(argument)).toBe(expected);
  });

  test('a record argument must be exactly the named class', () => {
    const exhibitor = new ExhibitorsData({ id: 1n });
    const asExhibitor = recordArgument(ExhibitorsData);
    expect(asExhibitor(exhibitor)).toBe(exhibitor);
    expect(asExhibitor(new ProductsData({ id: 1n }))).toBeUndefined();
    expect(asExhibitor('1')).toBeUndefined();
    expect(asExhibitor({ id: 1n })).toBeUndefined();
  });
});
