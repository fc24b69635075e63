import { Asset } from 'expo-asset';
import { Dimensions, StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { CATALOGUE_PDF } from '../../resources/catalogue';
import { act, renderApp, screen, settle } from '../../test-utils';
import { CATALOGUE_TOP_GAP } from './catalogue_top_gap';
import { ProductPDF } from './product_pdf';

jest.mock('expo-asset', () => ({ Asset: { fromModule: jest.fn() } }));

const LOCAL_COPY = 'file:///data/user/0/org.velmora.visitor/cache/ExponentAsset-1.pdf';

/** The asset loader hands back this copy (or fails as given). */
function assetGives(localUri: Promise<string | null>) {
  jest.mocked(Asset.fromModule).mockReturnValue({
    downloadAsync: () => localUri.then((uri) => ({ localUri: uri })),
  } as unknown as Asset);
}

describe('catalogue', () => {
  test("opens the bundled catalogue's local file in one horizontal strip from the first page", async () => {
    let copied!: (uri: string) => void;
    assetGives(new Promise((resolve) => (copied = resolve)));
    renderApp(<ProductPDF />);
    expect(screen.getByTestId('catalogue-opening')).toBeTruthy();
    expect(screen.queryByTestId('pdf-viewer')).toBeNull();

    await act(async () => copied(LOCAL_COPY));
    expect(Asset.fromModule).toHaveBeenCalledWith(CATALOGUE_PDF);
    expect(screen.getByTestId('pdf-viewer').props).toMatchObject({
      source: { uri: LOCAL_COPY },
      horizontal: true,
      // Each swipe settles on a page; the viewer redraws sharp up to four times the whole page.
      enablePaging: true,
      singlePage: false,
      page: 1,
      scale: 1,
      minScale: 1,
      maxScale: 4,
      spacing: 4,
      enableTextSelection: true,
    });
  });

  test('says which page is shown, from the loaded document and then from each page change', async () => {
    assetGives(Promise.resolve(LOCAL_COPY));
    renderApp(<ProductPDF />);
    await settle();
    // Nothing to say before the viewer knows the document's length.
    expect(screen.queryByTestId('catalogue-indicator')).toBeNull();
    const viewer = () => screen.getByTestId('pdf-viewer');
    act(() => viewer().props.onLoadComplete(12, LOCAL_COPY));
    const indicator = screen.getByTestId('catalogue-indicator');
    expect(indicator.props.accessibilityLiveRegion).toBe('polite');
    expect(indicator).toHaveTextContent('page 1 of 12');
    act(() => viewer().props.onPageChanged(2, 12));
    expect(screen.getByTestId('catalogue-indicator')).toHaveTextContent('page 2 of 12');
    act(() => viewer().props.onPageChanged(12, 12));
    expect(screen.getByTestId('catalogue-indicator')).toHaveTextContent('page 12 of 12');
  });

  test.each<[string, () => void]>([
    ['the copy fails', () => assetGives(Promise.reject(new Error('no space left')))],
    ['there is no local file', () => assetGives(Promise.resolve(null))],
  ])('when %s, says so instead of a blank page', async (_case, arrange) => {
    arrange();
    renderApp(<ProductPDF />);
    await settle();
    expect(screen.getByText('The catalogue could not be opened.')).toBeTruthy();
    expect(screen.queryByTestId('pdf-viewer')).toBeNull();
  });

  test('a file the viewer cannot read is reported the same way', async () => {
    assetGives(Promise.resolve(LOCAL_COPY));
    renderApp(<ProductPDF />);
    await settle();
    act(() => screen.getByTestId('pdf-viewer').props.onError(new Error('not a PDF')));
    expect(screen.getByText('The catalogue could not be opened.')).toBeTruthy();
  });
});

describe("the catalogue's header", () => {
  const noInsets = { top: 0, right: 0, bottom: 0, left: 0 };
  /** The catalogue on a phone whose system bars and cut-outs take `top` at the top. */
  const onPhoneWithTopInset = (top: number) => {
    const { width, height } = Dimensions.get('window');
    renderApp(
      <SafeAreaProvider
        initialMetrics={{ frame: { x: 0, y: 0, width, height }, insets: { ...noInsets, top } }}
      >
        <ProductPDF />
      </SafeAreaProvider>,
    );
    return StyleSheet.flatten(screen.getByTestId('catalogue-top-gap').props.style).height;
  };
  // A phone of 390 × 844, where the design's gap is 30 × 844 / 690, about 37.
  const phone = { width: 390, height: 844, scale: 3, fontScale: 1 };
  const designGap = () => (CATALOGUE_TOP_GAP * phone.height) / 690;
  const initial = Dimensions.get('window');

  beforeEach(() => {
    assetGives(new Promise(() => {}));
    Dimensions.set({ window: phone, screen: phone });
  });
  afterEach(() => act(() => Dimensions.set({ window: initial, screen: initial })));

  test.each<[string, number, () => number]>([
    ['no inset (the web build, an old phone)', 0, designGap],
    ['an Android status bar lower than the gap', 24, designGap],
    ['a notch', 47, () => 47],
    ['the Dynamic Island', 59, () => 59],
  ])('keeps clear of the top with %s', (_case, top, gap) => {
    expect(onPhoneWithTopInset(top)).toBeCloseTo(gap());
  });
});
