import { getCat } from '../../cards/ProductWidget/ProductCard';
import { CategoryData } from '../../models/category_model';
import {
  CategoryData as ProductCategory,
  ProductsData,
  ProductsListModel,
} from '../../models/Products/products_model';
import { navigationRef, navigator } from '../../navigation/navigator';
import { GlobalData } from '../../resources/global_variable';
import { RouteGenerator } from '../../routes';
import {
  act,
  currentPageName,
  fakeRepository,
  fireEvent,
  renderApp,
  screen,
  settle,
} from '../../test-utils';
import { chooseCategory } from '../../test-utils/category_picker';
import { ProductsList } from './product_list';

/** A first page of no interest, for tests that open the list by its route name. */
const ErrorRouteStart = () => RouteGenerator.errorRoute({ name: 'start' });

const KNOWN = [
  new CategoryData({ id: 21n, name: 'PV Modules' }),
  new CategoryData({ id: 22n, name: 'Inverters' }),
  new CategoryData({ id: 22n, name: 'Inverters & Power' }),
  new CategoryData({ id: 23n, name: '' }),
];

// The lists' own render batching runs on timers; held still, it cannot fire between acts.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('getCat', () => {
  test.each<[string, ProductsData, string | undefined]>([
    [
      "the product's own category",
      new ProductsData({ categoryData: new ProductCategory({ name: 'Own' }), category: '21' }),
      'Own',
    ],
    [
      'its own category, even with an empty name',
      new ProductsData({ categoryData: new ProductCategory({}) }),
      '',
    ],
    ['a looked-up name', new ProductsData({ category: '21' }), 'PV Modules'],
    ['the last of several matches', new ProductsData({ category: '22' }), 'Inverters & Power'],
    ['no match', new ProductsData({ category: '99' }), undefined],
    ['an empty looked-up name', new ProductsData({ category: '23' }), undefined],
    ['no category at all', new ProductsData({}), undefined],
  ])('%s', (_, product, name) => {
    expect(getCat(product, KNOWN)).toBe(name);
  });

  test('nothing is found while the list is still empty', () => {
    expect(getCat(new ProductsData({ category: '21' }), [])).toBeUndefined();
  });
});

const products = new ProductsListModel({
  productsData: [
    new ProductsData({ id: 7n, name: 'Bifacial 580', category: '21', website: 'x.test/p/7' }),
    new ProductsData({ id: 8n, name: 'ClickRail', category: '99' }),
  ],
});

describe('product list', () => {
  beforeEach(() => {
    GlobalData.categoryData = KNOWN;
  });

  test('shows the products with their categories where known', async () => {
    renderApp(<ProductsList />, {
      repository: fakeRepository({ getAllProducts: async () => products }),
    });
    await settle();
    expect(screen.getByText('E-Show Catalogue')).toBeTruthy();
    expect(screen.getByText('PV Modules')).toBeTruthy();
    expect(screen.getAllByTestId('icon-category')).toHaveLength(1);
  });

  test('a filter asks "search_by_category" first, then "search_by_name"', async () => {
    const repository = fakeRepository({ getAllProducts: async () => products });
    renderApp(<ProductsList />, { repository });
    await settle();
    chooseCategory('PV Modules');
    fireEvent.changeText(screen.getByTestId('search-input'), 'bi');
    await settle();
    const last = repository.getFilterProducts.mock.calls.at(-1)![0];
    expect(Object.entries(last)).toEqual([
      ['search_by_category', '21'],
      ['search_by_name', 'bi'],
    ]);
  });

  test('opened again, the list starts over: full list, empty search, "ALL"', async () => {
    const repository = fakeRepository({
      getAllProducts: async () => products,
      getFilterProducts: async () => new ProductsListModel({ productsData: [] }),
    });
    renderApp(<ErrorRouteStart />, { repository });
    act(() => navigator.pushNamed('ProductsListScreen'));
    await settle();
    chooseCategory('PV Modules');
    fireEvent.changeText(screen.getByTestId('search-input'), 'zz');
    await settle();
    expect(screen.getByText('No Data Found')).toBeTruthy();
    act(() => navigator.pop());
    act(() => navigator.pushNamed('ProductsListScreen'));
    await settle();
    expect(screen.getByTestId('search-input').props.value).toBe('');
    expect(screen.getByTestId('category-picker').props.accessibilityValue).toEqual({ text: 'ALL' });
    expect(screen.getByTestId('product-card-7')).toBeTruthy();
  });

  test('"View" opens the product page', async () => {
    const repository = fakeRepository({ getAllProducts: async () => products });
    renderApp(<ProductsList />, { repository });
    await settle();
    fireEvent.press(screen.getByTestId('product-card-7-view'));
    expect(currentPageName()).toBe('ProductDetailsScreen');
    await settle(); // the opened page's own request
  });

  test('the card opens the exhibitor list of that product', async () => {
    const repository = fakeRepository({ getAllProducts: async () => products });
    renderApp(<ProductsList />, { repository });
    await settle();
    fireEvent.press(screen.getByTestId('product-card-7'));
    await settle();
    expect(currentPageName()).toBe('ExhibitorsListScreen');
    // Headed by the product's name, under the address of the route's list of the product.
    expect(screen.getByText('Product: Bifacial 580')).toBeTruthy();
    expect(navigationRef.getCurrentRoute()?.params?.address).toEqual({
      route: 'ExhibitorsListScreen',
      text: '7',
    });
    expect(repository.getProductExhibitors).toHaveBeenCalledWith({ p_id: '7' });
  });
});
