import { Image } from 'expo-image';
import { useState } from 'react';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { Theme } from '../resources/theme';

export interface NetworkPictureProps {
  /** The picture's address as the record gives it; absent or empty shows the neutral box. */
  readonly address: string | undefined;
  /** Size, corners and margins of the box. */
  readonly style?: StyleProp<ViewStyle>;
  /**
   * How the picture meets its box: `cover` fills it and cuts what overflows (photographs),
   * `contain` shows the whole picture inside it (logos, plans, anything with writing).
   */
  readonly fit?: 'cover' | 'contain';
  readonly testID?: string;
  /**
   * What the picture shows, for those who cannot see it: the record's name where it shows a
   * record; the empty text where it only decorates.
   */
  readonly alt: string;
}

type Phase = 'loading' | 'shown' | 'failed';

/**
 * A picture from the network in a box of its own. The box is always there, so a slow or
 * broken picture never moves or breaks the card around it: a picture glyph on grey while it
 * loads, the plain grey box when the address is absent or the picture cannot be had.
 */
export function NetworkPicture({
  address,
  style,
  testID,
  alt,
  fit = 'cover',
}: NetworkPictureProps) {
  // The phase belongs to one address: a new address starts loading again.
  const [phase, setPhase] = useState<{ address: string | undefined; phase: Phase }>({
    address,
    phase: 'loading',
  });
  const current = phase.address === address ? phase.phase : 'loading';
  const absent = address === undefined || address === '';
  const shown: Phase = absent ? 'failed' : current;

  return (
    // The grey marks where a picture is still to come; a whole picture smaller than its box
    // shows on the page's own white.
    <View
      style={[styles.box, fit === 'contain' && shown === 'shown' && styles.shownWhole, style]}
      testID={testID}
    >
      {shown === 'loading' ? (
        <View style={styles.centre} testID={testID && `${testID}-loading`}>
          <PictureGlyph />
        </View>
      ) : null}
      {shown === 'failed' ? <View testID={testID && `${testID}-failed`} /> : null}
      {absent || shown === 'failed' ? null : (
        <Image
          source={{ uri: address }}
          recyclingKey={address}
          // Phones keep each picture on disk once seen, so a list or a page opened again in a
          // hall with no signal still shows it, and in memory for scrolling back. (The web
          // build's pictures are kept by its service worker.)
          cachePolicy="memory-disk"
          // A browser's own drag of the picture would cancel swipes over it (gallery, overlay).
          draggable={false}
          accessibilityLabel={alt}
          accessible={alt !== ''}
          style={StyleSheet.absoluteFill}
          contentFit={fit}
          transition={150}
          onLoad={() => setPhase({ address, phase: 'shown' })}
          onError={() => setPhase({ address, phase: 'failed' })}
          testID={testID && `${testID}-image`}
        />
      )}
    </View>
  );
}

// The Material "image" outline, drawn rather than bundled as a picture of its own.
function PictureGlyph() {
  return (
    <Svg width={28} height={28} viewBox="0 0 24 24">
      <Path
        fill={Theme.placeholderSymbol}
        d="M19 5v14H5V5h14m0-2H5c-1.1 0-2 .9-2 2v14c0 1.1.9 2 2 2h14c1.1 0 2-.9 2-2V5c0-1.1-.9-2-2-2zm-4.86 8.86-3 3.87L9 13.14 6 17h12l-3.86-5.14z"
      />
    </Svg>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden', backgroundColor: Theme.picturePlaceholder },
  shownWhole: { backgroundColor: 'transparent' },
  centre: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
