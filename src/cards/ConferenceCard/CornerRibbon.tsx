import { StyleSheet, Text, View } from 'react-native';

import { Theme } from '../../resources/theme';

/**
 * A band across a box's top leading corner: its near edge cuts each side of the box `NEAR`
 * points from the corner, its far edge `FAR` points. The band is a rotated strip whose ends the
 * box clips away, so the box must clip its content (`overflow: 'hidden'`).
 */
const NEAR = 40;
const FAR = 65;
const THICKNESS = (FAR - NEAR) / Math.SQRT2;
/** Where the band's centre line crosses the box's diagonal, from the corner on each axis. */
const CENTRE = (NEAR + FAR) / 4;
/** Longer than the band's far edge, so that the clipped ends meet the box's sides. */
const LENGTH = FAR * Math.SQRT2 + THICKNESS;

export interface CornerRibbonProps {
  readonly text: string;
  readonly colour: string;
  readonly testID?: string;
}

export function CornerRibbon({ text, colour, testID }: CornerRibbonProps) {
  return (
    <View style={styles.corner} pointerEvents="none">
      <View style={[styles.band, { backgroundColor: colour }]} testID={testID}>
        {/* The band's size is fixed, and its text with it: larger text would leave the band. */}
        <Text style={styles.text} numberOfLines={1} maxFontSizeMultiplier={1}>
          {text}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  corner: { position: 'absolute', top: 0, left: 0, width: FAR, height: FAR, overflow: 'hidden' },
  band: {
    position: 'absolute',
    left: CENTRE - LENGTH / 2,
    top: CENTRE - THICKNESS / 2,
    width: LENGTH,
    height: THICKNESS,
    alignItems: 'center',
    justifyContent: 'center',
    transform: [{ rotate: '-45deg' }],
  },
  text: { color: Theme.onColour, fontSize: 12, fontWeight: '600' },
});
