/*
 * Renders the product page against a fake repository and checks what it asks for, shows and opens.
 * Most tests go through openProduct, which answers the detail request and waits for the page to
 * settle; the first test holds the answer back itself so that the loading state can be seen.
 * Presses on the address lines are read back from fakeUrlLauncher. The last two tests cover the
 * two ways to "No Data Found": an answer without a product, and a page opened without an id.
 */
import { ProductsData, ProductsDetailModel } from '../../models/Products/products_model';
import { ZoneData } from '../../models/zones_model';
import { fakeUrlLauncher } from '../../platform/fakes/url_launcher';
import { RouteGenerator } from '../../routes';
import { deferred, fakeRepository, fireEvent, renderApp, screen, settle } from '../../test-utils';
import { ProductDetails } from './product_details';

/**
 * Fills more fields than the page shows, so that the tests can tell a field left out by the page
 * from one missing in the data. The website has no scheme on purpose.
 */
const product = new ProductsData({
  id: 171n,
  name: 'Voltarion Cube 2.5 MWh',
  companyName: 'Voltarion Storage',
  phone: '734624921',
  image: 'http://pictures.test/battery.png',
  email: 'sales@voltarion-storage.example',
  website: 'voltarion-storage.example/cube',
  profile: '20-foot container with liquid-cooled LFP racks.',
  zones: new ZoneData({
    mapImage: 'http://pictures.test/plan.png',
    zoneImage: 'http://z.test/z.png',
  }),
  booths: 'B01',
});

/**
 * Opens the page for id 171 whatever product is given, since the fake repository ignores the id it
 * is asked for. Passing undefined stands for an answer that carries no product.
 */
async function openProduct(answer: ProductsData | undefined) {
  const repository = fakeRepository({
    getProductDetail: async () => new ProductsDetailModel({ productsData: answer }),
  });
  renderApp(<ProductDetails productId="171" />, { repository });
  // Lets the pending answer arrive and the page render again before a test looks at it.
  await settle();
  return repository;
}

/**
 * The test ids in the order they are rendered, so comparing the result checks the sequence as well
 * as the presence. The anchored pattern keeps out longer ids such as product-email-text.
 */
const lineOrder = () =>
  screen
    .getAllByTestId(/^product-(name|picture|email|website|profile)$/)
    .map((line) => line.props.testID as string);

describe('product details', () => {
  test('asks once for the product and shows its lines in order under "E-Show Catalogue"', async () => {
    const answer = deferred<ProductsDetailModel>();
    const repository = fakeRepository({ getProductDetail: () => answer.promise });
    renderApp(<ProductDetails productId="171" />, { repository });
    // The answer is still pending here, so this sees the page before any data.
    expect(screen.getByTestId('product-details-loading')).toBeTruthy();

    answer.resolve(new ProductsDetailModel({ productsData: product }));
    await settle();

    // Comparing the whole list of calls proves both that there was a single request and that the
    // id went out as the text '171'.
    expect(repository.getProductDetail.mock.calls).toEqual([[{ pb_id: '171' }]]);
    expect(screen.getByText('E-Show Catalogue')).toBeTruthy();
    expect(lineOrder()).toEqual([
      'product-name',
      'product-picture',
      'product-email',
      'product-website',
      'product-profile',
    ]);
    expect(screen.getByTestId('product-name')).toHaveTextContent('Voltarion Cube 2.5 MWh');
    // No telephone, booth, gallery or company section on this page.
    expect(screen.queryByText('734624921')).toBeNull();
    // The product does carry a booth and a company name, so their absence is the page's doing.
    expect(screen.queryByText('B01')).toBeNull();
    expect(screen.queryByText('Voltarion Storage')).toBeNull();
    expect(screen.queryByText('Gallery')).toBeNull();
  });

  test('the e-mail line starts a message to the address, the website line opens it with http://', async () => {
    await openProduct(product);
    fireEvent.press(screen.getByTestId('product-email'));
    fireEvent.press(screen.getByTestId('product-website'));
    await settle();
    expect(fakeUrlLauncher.opened).toEqual([
      'mailto:sales@voltarion-storage.example',
      'http://voltarion-storage.example/cube',
    ]);
  });

  test('an address that carries a query is sent as the path alone', async () => {
    await openProduct(new ProductsData({ email: 'a@b.example?cc=someone@else.example' }));
    fireEvent.press(screen.getByTestId('product-email'));
    await settle();
    // The question mark is escaped as %3F, so the rest stays part of the address and cannot add a
    // cc field to the message.
    expect(fakeUrlLauncher.opened).toEqual(['mailto:a@b.example%3Fcc=someone@else.example']);
  });

  test('absent texts show empty lines, and absent addresses cannot be tapped', async () => {
    await openProduct(new ProductsData({ id: 5n }));
    expect(lineOrder()).toEqual([
      'product-name',
      'product-picture',
      'product-email',
      'product-website',
      'product-profile',
    ]);
    // These are the four DetailLine rows; the picture is drawn by NetworkPicture and is left out.
    for (const line of ['product-name', 'product-email', 'product-website', 'product-profile']) {
      expect(screen.getByTestId(`${line}-text`)).toHaveTextContent('', { exact: true });
    }
    expect(screen.getByTestId('product-email').props.accessibilityRole).toBeUndefined();
    fireEvent.press(screen.getByTestId('product-email'));
    fireEvent.press(screen.getByTestId('product-website'));
    await settle();
    // Earlier tests opened addresses, so this relies on the fake's list being emptied between
    // tests.
    expect(fakeUrlLauncher.opened).toEqual([]);
    // This product has no zones, so there is no image to expand.
    expect(screen.getByLabelText('Expand')).toBeDisabled();
  });

  test('both image buttons open the floor plan first', async () => {
    await openProduct(product);
    fireEvent.press(screen.getByLabelText('Expand'));
    expect(screen.getByTestId('overlay-title')).toHaveTextContent('Floor Plan');
    // Closing first makes the second title the result of the Location press, not of an overlay
    // still open.
    fireEvent.press(screen.getByLabelText('Close'));
    fireEvent.press(screen.getByLabelText('Location'));
    expect(screen.getByTestId('overlay-title')).toHaveTextContent('Floor Plan');
  });

  test('an answer without a product says "No Data Found" under the header', async () => {
    await openProduct(undefined);
    expect(screen.queryByTestId('product-details-loading')).toBeNull();
    expect(screen.getByTestId('back-button')).toBeTruthy();
    expect(screen.getByText('No Data Found')).toBeTruthy();
  });

  test('by route name without a text id: "No Data Found", nothing asked', async () => {
    const repository = fakeRepository();
    // The route argument is a whole product instead of a text id, so the page has no id to load
    // with.
    renderApp(RouteGenerator.generateRoute({ name: 'ProductDetailsScreen', arguments: product }), {
      repository,
    });
    await settle();
    expect(screen.getByText('No Data Found')).toBeTruthy();
    expect(repository.getProductDetail).not.toHaveBeenCalled();
  });
});
