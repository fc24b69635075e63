import { Asset } from 'expo-asset';
import { Image, type ImageSourcePropType, Pressable, StyleSheet, View } from 'react-native';

import { navigator } from '../navigation/navigator';
import { assetImage } from '../resources/images';
import { HEADER } from './app_frame';
import { useScale } from './screen_scale';

type BundledPicture = Parameters<typeof Asset.fromModule>[0];

const logo = assetImage('assets/images/logo.png');
const back = assetImage('assets/images/back.png');

/**
 * Width over height of a bundled picture, so that a picture given only a width keeps its shape.
 * expo-asset reads the size the bundler recorded for the picture, on the phones (an id in the
 * asset registry) and on the web build (an object with the address and size) alike; React
 * Native's `Image.resolveAssetSource` is missing from react-native-web.
 */
function aspectRatioOf(source: ImageSourcePropType): number | undefined {
  // A bundled picture's value is what `require` gave for it, the input expo-asset expects.
  const { width, height } = Asset.fromModule(source as BundledPicture);
  return width && height ? width / height : undefined;
}

/** The header row of the inner pages: the logo on the left, the back button on the right. */
export function AppBarCommonWidget() {
  const { w } = useScale();
  const width = w(HEADER.logoWidth);
  const ratio = aspectRatioOf(logo);
  return (
    // Inside the page, which is the main landmark: the way back is its navigation.
    <View style={styles.row} testID="app-bar" role="navigation" aria-label="Page">
      <View style={styles.logoBox}>
        {/* A height, not an aspect ratio: react-native-web gives a bundled picture its own
            height unless the style names one, and a height wins over an aspect ratio. */}
        <Image
          source={logo}
          style={{ width, height: ratio === undefined ? undefined : width / ratio }}
          resizeMode="contain"
          accessibilityLabel="Velmora"
        />
      </View>
      <BackCommonWidget />
      <View style={{ width: w(HEADER.endGap) }} />
    </View>
  );
}

/** Closes the current page; on the first page there is nothing below, and a tap does nothing. */
export function BackCommonWidget() {
  const { w, h } = useScale();
  const arrow = Math.min(w(HEADER.backBox), h(HEADER.backBox));
  return (
    <Pressable
      onPress={() => navigator.pop()}
      testID="back-button"
      accessibilityRole="button"
      accessibilityLabel="Back"
    >
      {/* The button's box follows the screen's two scales; the arrow, a square, is drawn as
          large as fits in it, never stretched. */}
      <View style={[styles.backBox, { width: w(HEADER.backBox), height: h(HEADER.backBox) }]}>
        <Image source={back} style={{ width: arrow, height: arrow }} resizeMode="contain" />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  logoBox: { flex: 1, alignItems: 'flex-start', justifyContent: 'center' },
  backBox: { alignItems: 'center', justifyContent: 'center' },
});
