import { useState } from 'react';
import { type LayoutChangeEvent, StyleSheet, View } from 'react-native';
import { Carousel } from 'react-native-reanimated-carousel';

import { GALLERY_HEIGHT } from './gallery_layout';
import { NetworkPicture } from './NetworkPicture';

/** Each page's share of the carousel's width; the rest shows the neighbours at both sides. */
export const PAGE_FRACTION = 0.8;
const PICTURE_HEIGHT = 100;

export interface GalleryProps {
  /** Picture addresses, shown in order; the page after the last is the first again. */
  readonly images: readonly string[];
}

/** A carousel of pictures that the visitor pages through by hand, endlessly in both directions. */
export function Gallery({ images }: GalleryProps) {
  const [width, setWidth] = useState(0);
  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);
  const pageWidth = width * PAGE_FRACTION;
  // Pages sit at multiples of the page width from the centre page, which is centred.
  const centreInset = (width - pageWidth) / 2;

  return (
    <View style={styles.area} onLayout={onLayout} testID="gallery">
      {width > 0 && images.length > 0 && (
        <Carousel
          data={[...images]}
          style={{ width, height: GALLERY_HEIGHT }}
          itemSize={pageWidth}
          loop
          autoplay={false}
          keyExtractor={(address, index) => `${index}:${address}`}
          itemAnimation={(position) => {
            'worklet';
            return { transform: [{ translateX: position * pageWidth + centreInset }] };
          }}
          onConfigurePanGesture={(gesture) => {
            // On the web, vertical drags over the gallery still scroll the page.
            gesture.config.touchAction = 'pan-y';
          }}
          renderItem={({ item, index }) => (
            <View style={styles.page} testID={`gallery-page-${index}`}>
              <NetworkPicture
                address={item}
                style={styles.picture}
                alt={`Gallery picture ${index + 1} of ${images.length}`}
              />
            </View>
          )}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  area: { height: GALLERY_HEIGHT, width: '100%' },
  page: { flex: 1, justifyContent: 'center', paddingHorizontal: 10 },
  picture: { width: '100%', height: PICTURE_HEIGHT, borderRadius: 12 },
});
