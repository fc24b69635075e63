import { lazy, Suspense } from 'react';
import { StyleSheet, View } from 'react-native';

import type { GalleryProps } from './Gallery';
import { GALLERY_HEIGHT } from './gallery_layout';

// The carousel brings reanimated, the largest package of the web build: a separate chunk loaded
// with the first gallery shown, so that the app's own first page does not wait for it.
const Gallery = lazy(() =>
  import('./gesture_parts').then((module) => ({ default: module.Gallery })),
);

/** The gallery, with a box of its height while its code loads. */
export function LazyGallery(props: GalleryProps) {
  return (
    <Suspense fallback={<View style={styles.placeholder} testID="gallery-loading" />}>
      <Gallery {...props} />
    </Suspense>
  );
}

const styles = StyleSheet.create({
  // The gallery's own height, so the page below does not jump when it arrives.
  placeholder: { height: GALLERY_HEIGHT, width: '100%' },
});
