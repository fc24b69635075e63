import { Asset } from 'expo-asset';
import { Image, type ImageSourcePropType, Pressable, StyleSheet, View } from 'react-native';

import { navigator } from '../navigation/navigator';
import { assetImage } from '../resources/images';
import { useScale } from './screen_scale';

const logo = assetImage('assets/images/logo.png');
const back = assetImage('assets/images/back.png');

/**
 * The height that keeps a bundled picture's shape at this width.
 * expo-asset knows the size on every platform (react-native-web has no `resolveAssetSource`).
 */
function heightFor(source: ImageSourcePropType, width: number): number | undefined {
  const asset = Asset.fromModule(source as number);
  // An explicit height: the web's Image would otherwise take the file's own height.
  return asset.width && asset.height ? (width * asset.height) / asset.width : undefined;
}

/** The header row of the inner pages: the logo on the left, the back button on the right. */
export function AppBarCommonWidget() {
  const { w } = useScale();
  return (
    <View style={styles.row} testID="app-bar">
      <View style={styles.logoBox}>
        <Image
          source={logo}
          style={{ width: w(190), height: heightFor(logo, w(190)) }}
          resizeMode="contain"
          accessibilityLabel="Velmora"
        />
      </View>
      <BackCommonWidget />
      <View style={{ width: w(8) }} />
    </View>
  );
}

/** Closes the current page; on the first page there is nothing below, and a tap does nothing. */
export function BackCommonWidget() {
  const { w, h } = useScale();
  return (
    <Pressable
      onPress={() => navigator.pop()}
      testID="back-button"
      accessibilityRole="button"
      accessibilityLabel="Back"
    >
      {/* "contain": the box follows the screen's two scales, the arrow must not be stretched. */}
      <Image source={back} style={{ width: w(50), height: h(50) }} resizeMode="contain" />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  logoBox: { flex: 1, alignItems: 'flex-start', justifyContent: 'center' },
});
