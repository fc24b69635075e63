import { StyleSheet, View } from 'react-native';
import Pdf from 'react-native-pdf';

import { AppBarCommonWidget } from '../../common/AppBarCommonWidget';
import { useScale } from '../../common/screen_scale';
import { CATALOGUE_PDF } from '../../resources/catalogue';

/** What the catalogue viewer is fixed to: one horizontal strip, opened at the first page. */
export const CATALOGUE_VIEW = {
  horizontal: true,
  enablePaging: false,
  singlePage: false,
  page: 1,
  scale: 1,
  spacing: 4,
  enableTextSelection: true,
} as const;

/** The exhibition catalogue in the device's PDF viewer. */
export function ProductPDF() {
  const { h } = useScale();
  return (
    <View style={styles.page} testID="product-pdf-screen">
      <View style={{ height: h(30) }} />
      <AppBarCommonWidget />
      <View style={styles.viewer} testID="catalogue">
        <Pdf source={CATALOGUE_PDF} {...CATALOGUE_VIEW} style={styles.viewer} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  viewer: { flex: 1, backgroundColor: '#FFFFFF' },
});
