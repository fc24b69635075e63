import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { Theme } from '../resources/theme';
import { gestureParts } from './gesture_parts_loader.web';
import { useLazyPart } from './lazy_part';
import { LoadFailed } from './LoadFailed';
import type { OverlayCardProps } from './OverlayCard';

export const OVERLAY_FAILED_TEXT = 'The picture could not be loaded.';

/**
 * The picture overlay's card, whose swipe needs the gesture handler: its code comes as a chunk
 * of its own when a visitor first opens a picture, so the app's first page does not wait for
 * it. A chunk that did not come shows a small card that says so, with a button that asks
 * again and one that closes the overlay.
 */
export function OverlayCard(props: OverlayCardProps) {
  const code = useLazyPart(gestureParts);
  if (code.phase === 'ready') return <code.part.OverlayCard {...props} />;
  if (code.phase === 'loading') return null;
  const { overlay, picture } = props;
  return (
    <Modal transparent visible onRequestClose={overlay.close} aria-label={picture.title}>
      <View style={styles.barrier} testID="image-overlay">
        <View style={styles.card}>
          <LoadFailed
            text={OVERLAY_FAILED_TEXT}
            onRetry={code.retry}
            testID="overlay-load-failed"
          />
          <Pressable
            onPress={overlay.close}
            style={styles.close}
            testID="overlay-close"
            accessibilityRole="button"
          >
            <Text style={styles.closeText}>Close</Text>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  barrier: {
    ...StyleSheet.absoluteFill,
    backgroundColor: Theme.scrim,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 30,
  },
  card: {
    width: '100%',
    maxWidth: 640,
    backgroundColor: Theme.card,
    borderRadius: 16,
    padding: 12,
  },
  close: { alignSelf: 'center', padding: 12 },
  closeText: { fontSize: 16, color: Theme.primary, fontWeight: '600' },
});
