import { Pressable, StyleSheet, Text } from 'react-native';

import { useScale } from '../../common/screen_scale';
import type { CategoryData } from '../../models/category_model';
import type { ProductsData } from '../../models/Products/products_model';
import { navigator } from '../../navigation/navigator';
import { GlobalData } from '../../resources/global_variable';
import { Theme } from '../../resources/theme';
import { ExhibitorsList } from '../../screens/Exhibitors/exhibitors_list';
import { type CardLine, CatalogueCard, websiteLine } from '../CatalogueCard';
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
  if (product.categoryData !== undefined) return product.categoryData.name ?? '';
  let found: string | undefined;
  for (const category of categories) {
    if (category.id !== undefined && String(category.id) === product.category) {
      found = category.name;
    }
  }
  return found === '' ? undefined : found;
}

/** A row of the product list: the card opens the product's exhibitors, "View" its page. */
export function ProductCard({ product }: { readonly product: ProductsData }) {
  const { w, h } = useScale();
  const id = idText(product.id);
  const testID = `product-card-${id ?? 'unknown'}`;
  const category = getCat(product);
  const lines: CardLine[] = [
    { key: 'name', icon: 'badge', text: product.name, numberOfLines: 3 },
    ...(category === undefined
      ? []
      : [{ key: 'category', icon: 'category', text: category, numberOfLines: 2 } as const]),
    websiteLine(product.website, `${testID}-website`),
  ];
  return (
    <CatalogueCard
      testID={testID}
      name={product.name}
      image={product.image}
      pictureSize={{ width: 100, height: 70 }}
      underPicture={
        <Pressable
          style={[styles.view, { marginTop: h(6), paddingHorizontal: w(14) }]}
          onPress={() => navigator.pushNamed('ProductDetailsScreen', id)}
          testID={`${testID}-view`}
          accessibilityRole="button"
        >
          <Text style={styles.viewText}>View</Text>
        </Pressable>
      }
      lines={lines}
      onPress={() =>
        navigator.push(
          <ExhibitorsList productId={id ?? ''} productName={product.name ?? ''} />,
          'ExhibitorsListScreen',
        )
      }
    />
  );
}

const styles = StyleSheet.create({
  view: { borderRadius: 6, paddingVertical: 4, backgroundColor: Theme.primary },
  viewText: { color: '#FFFFFF', fontSize: 13, fontWeight: '600' },
});
