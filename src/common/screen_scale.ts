import { useMemo } from 'react';
import { useWindowDimensions } from 'react-native';

import { DESIGN_HEIGHT, DESIGN_WIDTH, MAX_WIDE_SCALE, WIDE_WINDOW_WIDTH } from './app_frame';

export interface ScreenScale {
  /** A design width in units of the real screen. */
  readonly w: (designUnits: number) => number;
  /** A design height in units of the real screen. */
  readonly h: (designUnits: number) => number;
}

export function scaleFor(width: number, height: number): ScreenScale {
  const widthFactor = width / DESIGN_WIDTH;
  const heightFactor = height / DESIGN_HEIGHT;
  return { w: (units) => units * widthFactor, h: (units) => units * heightFactor };
}

/** Where the app is drawn in a window, and the scale of its design sizes there. */
export interface AppLayout {
  /** Whether the window is wider than a phone's, and the app a column in its middle. */
  readonly wide: boolean;
  /** The size of the app's column: the whole window, or less on a wide one. */
  readonly columnWidth: number;
  readonly columnHeight: number;
  readonly scale: ScreenScale;
}

/**
 * A phone's window is the design screen scaled, widths by the width and heights by the height.
 * A window wider than that (a laptop, a tablet, a phone on its side) would stretch the design
 * into something else: there the app is a page of the design's shape in the window's middle, as
 * tall as the window, grown by at most `MAX_WIDE_SCALE` and never narrower than the design.
 */
export function appLayout(width: number, height: number): AppLayout {
  const wide = width > WIDE_WINDOW_WIDTH && width * DESIGN_HEIGHT > height * DESIGN_WIDTH;
  if (!wide) {
    return { wide, columnWidth: width, columnHeight: height, scale: scaleFor(width, height) };
  }
  const factor = Math.min(Math.max(height / DESIGN_HEIGHT, 1), MAX_WIDE_SCALE);
  const columnWidth = Math.min(width, DESIGN_WIDTH * factor);
  const columnHeight = Math.min(height, DESIGN_HEIGHT * factor);
  return { wide, columnWidth, columnHeight, scale: scaleFor(columnWidth, columnHeight) };
}

/** The app's layout in the current window, recomputed when the window changes size. */
export function useAppLayout(): AppLayout {
  const { width, height } = useWindowDimensions();
  return useMemo(() => appLayout(width, height), [width, height]);
}

/** The scale for the current window, recomputed when the window changes size. */
export function useScale(): ScreenScale {
  return useAppLayout().scale;
}
