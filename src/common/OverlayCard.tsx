import { useMemo } from 'react';
import { Modal, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { Gesture, GestureDetector, GestureHandlerRootView } from 'react-native-gesture-handler';

import { Icon } from './icons';
import type { ImageOverlayState, ShownPicture } from './ImageOverlay';
import { NetworkPicture } from './NetworkPicture';

export interface OverlayCardProps {
  readonly overlay: ImageOverlayState;
  readonly picture: ShownPicture;
}

/** The card's height besides its picture: title row, switch button and the spacing. */
const CARD_BESIDES_PICTURE = 190;

/**
 * The widest the card may be: picture-sized on a laptop, and never so wide that its 4 : 3
 * picture pushes the close button out of a short window (a laptop zoomed in).
 */
const cardWidthFor = (windowHeight: number) =>
  Math.max(120, Math.min(640, ((windowHeight - CARD_BESIDES_PICTURE) * 4) / 3));

/** A sideways drag of at least this many points counts as a swipe. */
const SWIPE_DISTANCE = 24;

export function OverlayCard({ overlay, picture }: OverlayCardProps) {
  const { flip } = overlay;
  const { height } = useWindowDimensions();
  // One flip per swipe, when the finger lifts; vertical drags are left alone.
  const swipe = useMemo(
    () =>
      Gesture.Pan()
        .runOnJS(true)
        .activeOffsetX([-SWIPE_DISTANCE, SWIPE_DISTANCE])
        .failOffsetY([-SWIPE_DISTANCE, SWIPE_DISTANCE])
        .onEnd((_event, success) => {
          if (success) flip();
        })
        .withTestId('overlay-swipe'),
    [flip],
  );
  return (
    // A modal window: on the web it takes the focus, keeps Tab inside, closes with Escape and
    // gives the focus back to the button that opened it; on Android the Back key closes it.
    <Modal transparent visible onRequestClose={overlay.close} aria-label={picture.title}>
      {/* The barrier takes every touch so that the page underneath cannot be used; a tap on
          it does nothing by design. */}
      <View
        style={styles.barrier}
        testID="image-overlay"
        onStartShouldSetResponder={() => true}
        accessibilityViewIsModal
      >
        {/* A modal is drawn outside the app's own gesture root: it needs one of its own. */}
        <GestureHandlerRootView style={styles.cardRoot}>
          <View style={[styles.card, { maxWidth: cardWidthFor(height) }]}>
            <View style={styles.titleRow}>
              <Pressable
                onPress={overlay.close}
                testID="overlay-close"
                accessibilityRole="button"
                accessibilityLabel="Close"
                hitSlop={8}
              >
                <Icon name="close" size={28} color="#000000" />
              </Pressable>
              <Text style={styles.title} testID="overlay-title">
                {picture.title}
              </Text>
            </View>
            <GestureDetector gesture={swipe}>
              <View style={styles.pictureBox} testID="overlay-picture-area">
                <NetworkPicture
                  address={picture.address}
                  style={styles.picture}
                  testID="overlay-picture"
                  alt={picture.title}
                />
              </View>
            </GestureDetector>
            <Pressable
              onPress={overlay.flip}
              style={styles.switchButton}
              testID="overlay-switch"
              accessibilityRole="button"
              accessibilityLabel="Switch picture"
            >
              <Icon name="arrowBack" size={26} color="#FFFFFF" />
            </Pressable>
          </View>
        </GestureHandlerRootView>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  barrier: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
    justifyContent: 'center',
  },
  // Any style keeps the root from taking the whole barrier (its default is flex 1).
  cardRoot: { alignSelf: 'stretch', alignItems: 'center', paddingHorizontal: 30 },
  card: {
    width: '100%',
    backgroundColor: '#FFFFFF',
    borderRadius: 16,
    padding: 12,
  },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 12, marginBottom: 12 },
  title: { fontSize: 22, fontWeight: 'bold', color: '#000000', flexShrink: 1 },
  pictureBox: { borderRadius: 12, overflow: 'hidden' },
  picture: { width: '100%', aspectRatio: 4 / 3 },
  switchButton: {
    alignSelf: 'center',
    marginTop: 12,
    width: 50,
    height: 50,
    borderRadius: 25,
    backgroundColor: 'rgba(0, 0, 0, 0.6)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
