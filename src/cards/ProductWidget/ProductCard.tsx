import { Pressable, StyleSheet, Text } from 'react-native';

import { textHeight, useRowSize } from '../../common/row_geometry';
import type { CategoryData } from '../../models/category_model';
import type { ProductsData } from '../../models/Products/products_model';
import { navigator } from '../../navigation/navigator';
import { GlobalData } from '../../resources/global_variable';
import { Theme } from '../../resources/theme';
import { ExhibitorsList } from '../../screens/Exhibitors/exhibitors_list';
import {
  type CardLine,
  CatalogueCard,
  type CatalogueLayout,
  catalogueRowHeight,
  websiteLine,
} from '../CatalogueCard';
import { idText } from '../record_text';

/**
 * The category name a product card shows, or undefined for no category line. The product's
 * own category record wins (its name shows even when empty); otherwise the last entry of the
 * known categories whose id matches the product's `category`, when its name is not empty.
 */
export function getCat(
  product: ProductsData,
  categories: readonly CategoryData[] = GlobalData.categoryData,
): string | undefined {
  // A record without a name gives an empty string, not undefined: the category line then stays,
  // with its symbol alone, and the list is not searched.
  if (product.categoryData !== undefined) return product.categoryData.name ?? '';
  let found: string | undefined;
  for (const category of categories) {
    // Ids are compared as text, so an id of 7 matches '7' but not '07'. The undefined check keeps
    // a category without an id from matching the text 'undefined'.
    if (category.id !== undefined && String(category.id) === product.category) {
      // No break here: a later match replaces an earlier one even when its name is empty or
      // absent, so 'Tools' followed by '' ends as no category line.
      found = category.name;
    }
  }
  return found === '' ? undefined : found;
}

const VIEW_GAP = 6;
const VIEW_PADDING = 4;
const VIEW_LINE_HEIGHT = 17;

const LAYOUT: CatalogueLayout<'name' | 'category' | 'website'> = {
  picture: { width: 100, height: 70 },
  // Adds up the button's top margin, its padding above and below, and one text line. With all
  // scales at 1 that is 6 + 8 + 17 = 31 points, making the picture column 101.
  underPicture: (size) =>
    size.scale.h(VIEW_GAP) + 2 * VIEW_PADDING + textHeight(1, VIEW_LINE_HEIGHT, size),
  lineCaps: { name: 3, category: 2, website: 3 },
};

export const productCardHeight = catalogueRowHeight(LAYOUT);

/** A row of the product list: the card opens the product's exhibitors, "View" its page. */
export function ProductCard({ product }: { readonly product: ProductsData }) {
  const { w, h } = useRowSize().scale;
  const id = idText(product.id);
  const testID = `product-card-${id ?? 'unknown'}`;
  const category = getCat(product);
  const lines: CardLine<keyof typeof LAYOUT.lineCaps>[] = [
    { key: 'name', icon: 'badge', text: product.name },
    ...(category === undefined
      ? []
      : [{ key: 'category', icon: 'category', text: category } as const]),
    websiteLine(product.website, `${testID}-website`),
  ];
  return (
    <CatalogueCard
      testID={testID}
      name={product.name}
      image={product.image}
      layout={LAYOUT}
      underPicture={
        <Pressable
          style={[styles.view, { marginTop: h(VIEW_GAP), paddingHorizontal: w(14) }]}
          onPress={() => navigator.pushNamed('ProductDetailsScreen', id)}
          testID={`${testID}-view`}
          accessibilityRole="button"
        >
          <Text style={styles.viewText}>View</Text>
        </Pressable>
      }
      lines={lines}
      // The exhibitors of the product, headed by its name; its address is the route's, which
      // opens the same list (headed by the id, all an address carries).
      onPress={() =>
        navigator.pushAs(
          <ExhibitorsList productId={id ?? ''} productName={product.name ?? ''} />,
          'ExhibitorsListScreen',
          id ?? '',
        )
      }
    />
  );
}

const styles = StyleSheet.create({
  view: { borderRadius: 6, paddingVertical: VIEW_PADDING, backgroundColor: Theme.primary },
  viewText: {
    color: Theme.onColour,
    fontSize: 13,
    lineHeight: VIEW_LINE_HEIGHT,
    fontWeight: '600',
  },
});
