import { Asset } from 'expo-asset';
import { useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import Pdf from 'react-native-pdf';

import { AppBarCommonWidget } from '../../common/AppBarCommonWidget';
import { AppColor } from '../../resources/app_color';
import { CATALOGUE_FAILED_TEXT, CATALOGUE_PDF } from '../../resources/catalogue';
import { CatalogueTopGap } from './catalogue_top_gap';
import { CATALOGUE_VIEW, CataloguePageIndicator } from './catalogue_view';

/**
 * The catalogue as a file on this device. The viewer opens files, not bundled assets: an Android
 * release build keeps the catalogue as a raw resource, which expo-asset copies out into the cache
 * (on iOS the file in the app bundle is used as it is).
 */
export async function catalogueFile(): Promise<string> {
  const asset = await Asset.fromModule(CATALOGUE_PDF).downloadAsync();
  if (asset.localUri === null) throw new Error('The catalogue has no file on this device');
  return asset.localUri;
}

/** Opening: undefined; then the file, or null when it could not be opened. */
type CatalogueState = string | null | undefined;

/** The exhibition catalogue in the device's PDF viewer. */
export function ProductPDF() {
  const [file, setFile] = useState<CatalogueState>();
  // The page shown, once the viewer has read the document.
  const [position, setPosition] = useState<{ page: number; pageCount: number }>();
  useEffect(() => {
    let shown = true;
    catalogueFile().then(
      (uri) => shown && setFile(uri),
      () => shown && setFile(null),
    );
    return () => {
      shown = false;
    };
  }, []);
  return (
    <View style={styles.page} testID="product-pdf-screen">
      <CatalogueTopGap />
      <AppBarCommonWidget />
      <View style={styles.viewer} testID="catalogue">
        {file === undefined ? (
          <View style={styles.centred}>
            <ActivityIndicator testID="catalogue-opening" />
          </View>
        ) : file === null ? (
          <View style={styles.centred}>
            <Text>{CATALOGUE_FAILED_TEXT}</Text>
          </View>
        ) : (
          <>
            <Pdf
              source={{ uri: file }}
              {...CATALOGUE_VIEW}
              onLoadComplete={(pageCount) => setPosition({ page: CATALOGUE_VIEW.page, pageCount })}
              onPageChanged={(page, pageCount) => setPosition({ page, pageCount })}
              onError={() => setFile(null)}
              style={styles.viewer}
            />
            {position ? <CataloguePageIndicator {...position} /> : null}
          </>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColor.white },
  viewer: { flex: 1, backgroundColor: AppColor.white },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
