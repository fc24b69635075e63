import { StyleSheet, View } from 'react-native';

import type { GalleryProps } from './Gallery';
import { GALLERY_HEIGHT } from './gallery_layout';
import { gestureParts } from './gesture_parts_loader.web';
import { useLazyPart } from './lazy_part';
import { LoadFailed } from './LoadFailed';

export const GALLERY_FAILED_TEXT = 'The pictures could not be loaded.';

/**
 * The gallery, with a box of its height while its code loads. The carousel brings reanimated,
 * the largest package of the web build: a separate chunk loaded with the first gallery shown,
 * so that the app's own first page does not wait for it. A chunk that did not come leaves the
 * box with a button that asks again; the page around it stays as it is.
 */
export function LazyGallery(props: GalleryProps) {
  const code = useLazyPart(gestureParts);
  if (code.phase === 'ready') return <code.part.Gallery {...props} />;
  return (
    <View style={styles.placeholder} testID="gallery-loading">
      {code.phase === 'failed' && (
        <LoadFailed text={GALLERY_FAILED_TEXT} onRetry={code.retry} testID="gallery-load-failed" />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  // The gallery's own height, so the page below does not jump when it arrives.
  placeholder: { height: GALLERY_HEIGHT, width: '100%' },
});
