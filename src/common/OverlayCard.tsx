import { type ComponentProps, useMemo, useState } from 'react';
import {
  type LayoutChangeEvent,
  Modal,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';
import { Gesture, GestureDetector, GestureHandlerRootView } from 'react-native-gesture-handler';

import { Theme } from '../resources/theme';
import { Icon } from './icons';
import type { ImageOverlayState, ShownPicture } from './ImageOverlay';
import { NetworkPicture } from './NetworkPicture';
import {
  type BoxSize,
  doubleTapped,
  dragged,
  NOT_ZOOMED,
  type PictureZoom,
  pinched,
} from './picture_zoom';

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
  const { height } = useWindowDimensions();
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
                <Icon name="close" size={28} color={Theme.text} />
              </Pressable>
              <Text style={styles.title} testID="overlay-title">
                {picture.title}
              </Text>
            </View>
            {/* Each picture comes unzoomed. */}
            <ZoomablePicture key={picture.title} picture={picture} onSwipe={overlay.flip} />
            <Pressable
              onPress={overlay.flip}
              style={styles.switchButton}
              testID="overlay-switch"
              accessibilityRole="button"
              accessibilityLabel="Switch picture"
            >
              <Icon name="arrowBack" size={26} color={Theme.onColour} />
            </Pressable>
          </View>
        </GestureHandlerRootView>
      </View>
    </Modal>
  );
}

/**
 * The browser keeps its own pinch zoom over the picture (and its own scrolling, up and down,
 * while the picture is not zoomed): a web page must not take it away. The app's own pinch is
 * then for phones only; a double tap (or click) zooms everywhere.
 */
const OWN_PINCH = Platform.OS !== 'web';
// A CSS list of two the library's type does not spell out.
const PAN_Y_AND_PINCH = 'pan-y pinch-zoom' as ComponentProps<typeof GestureDetector>['touchAction'];

/** What the gestures read and change as they run; the component draws the zoom it reports. */
class ZoomTracker {
  private zoom = NOT_ZOOMED;
  private start = NOT_ZOOMED;
  private box: BoxSize = { width: 0, height: 0 };

  constructor(
    private readonly show: (zoom: PictureZoom) => void,
    /** Told whether the picture is zoomed, once a gesture has ended. */
    private readonly settled: (zoomed: boolean) => void,
  ) {}

  private set(zoom: PictureZoom) {
    this.zoom = zoom;
    this.show(zoom);
  }

  measured(box: BoxSize) {
    this.box = box;
  }

  begin() {
    this.start = this.zoom;
  }

  doubleTap(point: { x: number; y: number }) {
    this.set(doubleTapped(this.zoom, point, this.box));
    this.end();
  }

  pinch(scale: number) {
    this.set(pinched(this.start, scale, this.box));
  }

  /** A drag by this much: it moves the picture only when it started zoomed. */
  drag(x: number, y: number) {
    if (this.start.scale > 1) this.set(dragged(this.start, { x, y }, this.box));
  }

  /** Whether a drag that has ended was a swipe: sideways, far enough, over the whole picture. */
  isSwipe(x: number, y: number) {
    return this.start.scale === 1 && Math.abs(x) >= SWIPE_DISTANCE && Math.abs(y) < SWIPE_DISTANCE;
  }

  end() {
    this.settled(this.zoom.scale > 1);
  }
}

/**
 * The picture in front, whole in its box. Pinch (phones) and double tap zoom it, a drag moves
 * it while zoomed, and a sideways swipe over the unzoomed picture puts the other one in front,
 * once per swipe, when the finger lifts.
 */
function ZoomablePicture({ picture, onSwipe }: { picture: ShownPicture; onSwipe: () => void }) {
  const [zoom, setZoom] = useState<PictureZoom>(NOT_ZOOMED);
  // Whether the browser may scroll up and down over the picture: only while it is not zoomed.
  const [zoomed, setZoomed] = useState(false);
  const [tracker] = useState(() => new ZoomTracker(setZoom, setZoomed));

  const gesture = useMemo(() => {
    const doubleTap = Gesture.Tap()
      .runOnJS(true)
      .numberOfTaps(2)
      .onEnd((event, success) => {
        if (success) tracker.doubleTap(event);
      })
      .withTestId('overlay-double-tap');
    // One drag for both: it moves a zoomed picture, and is a swipe over one that is not.
    const drag = Gesture.Pan()
      .runOnJS(true)
      .onStart(() => tracker.begin())
      .onUpdate((event) => tracker.drag(event.translationX, event.translationY))
      .onEnd((event, success) => {
        if (success && tracker.isSwipe(event.translationX, event.translationY)) onSwipe();
      })
      .withTestId('overlay-swipe');
    if (!OWN_PINCH) return Gesture.Race(doubleTap, drag);
    const pinch = Gesture.Pinch()
      .runOnJS(true)
      .onStart(() => tracker.begin())
      .onUpdate((event) => tracker.pinch(event.scale))
      .onEnd(() => tracker.end())
      .withTestId('overlay-pinch');
    return Gesture.Race(doubleTap, Gesture.Simultaneous(drag, pinch));
  }, [onSwipe, tracker]);

  const measure = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    tracker.measured({ width, height });
  };

  return (
    <GestureDetector gesture={gesture} touchAction={zoomed ? 'pinch-zoom' : PAN_Y_AND_PINCH}>
      <View style={styles.pictureBox} onLayout={measure} testID="overlay-picture-area">
        <View
          style={{
            transform: [{ translateX: zoom.x }, { translateY: zoom.y }, { scale: zoom.scale }],
          }}
          testID="overlay-zoom"
        >
          <NetworkPicture
            address={picture.address}
            style={styles.picture}
            // A plan's labels and frame are at its edges: the whole picture shows.
            fit="contain"
            testID="overlay-picture"
            alt={picture.title}
          />
        </View>
      </View>
    </GestureDetector>
  );
}

const styles = StyleSheet.create({
  barrier: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: Theme.scrim,
    justifyContent: 'center',
  },
  // Any style keeps the root from taking the whole barrier (its default is flex 1).
  cardRoot: { alignSelf: 'stretch', alignItems: 'center', paddingHorizontal: 30 },
  card: {
    width: '100%',
    backgroundColor: Theme.card,
    borderRadius: 16,
    padding: 12,
  },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 12, marginBottom: 12 },
  title: { fontSize: 22, fontWeight: 'bold', color: Theme.text, flexShrink: 1 },
  pictureBox: { borderRadius: 12, overflow: 'hidden' },
  picture: { width: '100%', aspectRatio: 4 / 3 },
  switchButton: {
    alignSelf: 'center',
    marginTop: 12,
    width: 50,
    height: 50,
    borderRadius: 25,
    backgroundColor: Theme.overPicture,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
