import { memo } from 'react';
import { StyleSheet } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { Theme } from '../../resources/theme';

export interface Point {
  readonly x: number;
  readonly y: number;
}

/** A quadratic Bézier curve from one edge to the neighbouring one, bent by their corner. */
export interface CornerCurve {
  readonly from: Point;
  readonly control: Point;
  readonly to: Point;
}

/**
 * The four corner marks of a w × h area (origin top left, y downwards). Each reaches a tenth of
 * the height from its corner along both edges, so the marks are the same length on both sides.
 */
export function borderCurves(w: number, h: number): readonly CornerCurve[] {
  const a = 0.1 * h;
  return [
    { from: { x: a, y: 0 }, control: { x: 0, y: 0 }, to: { x: 0, y: a } },
    { from: { x: 0, y: h - a }, control: { x: 0, y: h }, to: { x: a, y: h } },
    { from: { x: w - a, y: h }, control: { x: w, y: h }, to: { x: w, y: h - a } },
    { from: { x: w, y: a }, control: { x: w, y: 0 }, to: { x: w - a, y: 0 } },
  ];
}

/** The SVG path of one curve. */
export const curvePath = ({ from, control, to }: CornerCurve) =>
  `M${from.x} ${from.y} Q${control.x} ${control.y} ${to.x} ${to.y}`;

export const BORDER_STROKE_WIDTH = 1.5;

/**
 * The corner marks, drawn over whatever fills the same w × h box. Memoised: the marks depend
 * on the size alone and are never redrawn for the same one. Hidden from screen readers, which
 * hear the QR code's own label.
 */
export const BorderPainter = memo(function BorderPainter({
  width,
  height,
}: {
  width: number;
  height: number;
}) {
  return (
    <Svg
      width={width}
      height={height}
      style={styles.over}
      pointerEvents="none"
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      testID="border-painter"
    >
      {borderCurves(width, height).map((curve, corner) => (
        <Path
          key={corner}
          d={curvePath(curve)}
          stroke={Theme.frameLine}
          strokeWidth={BORDER_STROKE_WIDTH}
          strokeLinecap="round"
          fill="none"
        />
      ))}
    </Svg>
  );
});

const styles = StyleSheet.create({
  over: { position: 'absolute', left: 0, top: 0 },
});
