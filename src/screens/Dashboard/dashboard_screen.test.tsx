import { CategoriesModel, CategoryData } from '../../models/category_model';
import { ZoneData, ZonesModel } from '../../models/zones_model';
import { navigationRef, navigator } from '../../navigation/navigator';
import { fakeLaunchScreen } from '../../platform/fakes/launch_screen';
import { GlobalData } from '../../resources/global_variable';
import {
  act,
  currentPageName,
  deferred,
  fakeRepository,
  fireEvent,
  renderApp,
  screen,
  settle,
} from '../../test-utils';
import { SplashScreen } from '../splash/splash';
import { DashboardScreen } from './dashboard_screen';

const categories = (...names: string[]) =>
  new CategoriesModel({
    zoneData: names.map((name, i) => new CategoryData({ id: BigInt(i + 1), name })),
  });

beforeEach(() => {
  GlobalData.token = '';
  GlobalData.zoneData = [new ZoneData({ title: 'stale' })];
  GlobalData.categoryData = [new CategoryData({ name: 'stale' })];
  GlobalData.newCategoryData = [new CategoryData({ name: 'stale' })];
});

describe('splash', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('gives way to the dashboard after 5 seconds, for good', async () => {
    renderApp(<SplashScreen />);
    expect(screen.getByTestId('splash-screen')).toBeTruthy();
    act(() => jest.advanceTimersByTime(4999));
    expect(screen.queryByTestId('dashboard-screen')).toBeNull();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.getByTestId('dashboard-screen')).toBeTruthy();
    expect(screen.queryByTestId('splash-screen')).toBeNull();
    expect(navigationRef.canGoBack()).toBe(false);
    await settle();
  });

  const picture = () => screen.getByLabelText('Velmora');

  test("keeps the system's launch screen up until its picture has loaded", () => {
    renderApp(<SplashScreen />);
    act(() => jest.advanceTimersByTime(1000));
    expect(fakeLaunchScreen.shown).toBe(true);
    act(() => picture().props.onLoadEnd());
    expect(fakeLaunchScreen.shown).toBe(false);
  });

  test('a picture that never loads leaves no launch screen over the dashboard', async () => {
    renderApp(<SplashScreen />);
    act(() => jest.advanceTimersByTime(5000));
    expect(screen.getByTestId('dashboard-screen')).toBeTruthy();
    expect(fakeLaunchScreen.shown).toBe(false);
    await settle();
  });
});

describe('dashboard', () => {
  // The tile list batches its cell updates on a 50 ms timer; on the real clock that timer can
  // fire between two steps of a test, outside act(), and React warns. On a fake clock it waits
  // for the test, and the unmount after each test clears it.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('shows the six tiles in order', async () => {
    renderApp(<DashboardScreen />);
    await settle();
    const titles = [
      'Exhibitors',
      'E-Show Catalogue',
      'Orvane Congress',
      'Technical Symposium',
      'Register',
      'Information',
    ];
    expect(screen.getAllByRole('button').map((tile) => tile.props.testID)).toEqual([
      'tile-ExhibitorsListScreen',
      'tile-ProductPDF',
      'tile-ConferenceListScreen',
      'tile-SeminarListScreen',
      'tile-RegistrationWebViewScreen',
      'tile-InformationScreen',
    ]);
    titles.forEach((title) => expect(screen.getByText(title)).toBeTruthy());
  });

  test('keeps the overlay until "category_list" answers, even after the others', async () => {
    const categoryList = deferred<CategoriesModel>();
    const repository = fakeRepository({
      getAllZones: () =>
        Promise.resolve(new ZonesModel({ zoneData: [new ZoneData({ title: 'Hall A' })] })),
      getAllCategories: () => Promise.resolve(categories('Solar')),
      getNewCategories: () => categoryList.promise,
    });
    GlobalData.token = 'device-token';
    renderApp(<DashboardScreen />, { makeRepository: () => repository });

    // Emptied at once, before any answer.
    expect(GlobalData.newCategoryData).toEqual([]);
    await settle();
    expect(GlobalData.zoneData.map((zone) => zone.title)).toEqual(['Hall A']);
    expect(GlobalData.categoryData.map((category) => category.name)).toEqual(['Solar']);
    expect(repository.saveToken).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('progress-overlay')).toBeTruthy();

    await act(async () => categoryList.resolve(categories('Energy', 'Water')));
    expect(screen.queryByTestId('progress-overlay')).toBeNull();
    expect(GlobalData.newCategoryData.map((category) => category.name)).toEqual([
      'Energy',
      'Water',
    ]);
  });

  test.each<[string, () => Promise<CategoriesModel>]>([
    ['fails', () => Promise.reject(new Error('offline'))],
    ['has no list', () => Promise.resolve(new CategoriesModel())],
  ])('ends the overlay when "category_list" %s, leaving the lists empty', async (_, answer) => {
    const repository = fakeRepository({
      getNewCategories: answer,
      getAllZones: () => Promise.reject(new Error('offline')),
    });
    renderApp(<DashboardScreen />, { makeRepository: () => repository });
    await settle();
    expect(screen.queryByTestId('progress-overlay')).toBeNull();
    expect(GlobalData.newCategoryData).toEqual([]);
    expect(GlobalData.zoneData).toEqual([]);
  });

  test.each([
    ['Exhibitors', 'ExhibitorsListScreen'],
    ['E-Show Catalogue', 'ProductPDF'],
    ['Register', 'RegistrationWebViewScreen'],
    ['Information', 'InformationScreen'],
  ])('the "%s" tile opens the route %s', async (title, route) => {
    renderApp(<DashboardScreen />);
    await settle();
    fireEvent.press(screen.getByText(title));
    expect(currentPageName()).toBe(route);
    await settle(); // the opened page's own request
  });

  test('the tiles cannot be used while the overlay shows', async () => {
    renderApp(<DashboardScreen />, {
      makeRepository: () => fakeRepository({ getNewCategories: () => new Promise(() => {}) }),
    });
    await settle();
    expect(screen.getByTestId('progress-overlay')).toBeTruthy();
    // Out of a screen reader's reach as well as out of a finger's.
    expect(screen.queryByText('Exhibitors')).toBeNull();
    fireEvent.press(screen.getByText('Exhibitors', { includeHiddenElements: true }));
    expect(currentPageName()).toBe('first');
  });

  test('a new dashboard empties and reloads the lists and sends the token again', async () => {
    const repository = fakeRepository({
      getNewCategories: () => Promise.resolve(categories('Energy')),
    });
    GlobalData.token = 'device-token';
    renderApp(<DashboardScreen />, { makeRepository: () => repository });
    await settle();
    act(() => navigator.pushAndRemoveAll(<DashboardScreen />, 'Dashboard'));
    expect(GlobalData.newCategoryData).toEqual([]);
    await settle();
    expect(repository.saveToken).toHaveBeenCalledTimes(2);
    expect(repository.getAllZones).toHaveBeenCalledTimes(2);
    expect(GlobalData.newCategoryData.map((category) => category.name)).toEqual(['Energy']);
  });
});
