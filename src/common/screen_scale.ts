import { useMemo } from 'react';
import { useWindowDimensions } from 'react-native';

/** Sizes in the design are given for a 360 × 690 screen. */
export const DESIGN_WIDTH = 360;
export const DESIGN_HEIGHT = 690;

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

/** The scale for the current window, recomputed when the window changes size. */
export function useScale(): ScreenScale {
  const { width, height } = useWindowDimensions();
  return useMemo(() => scaleFor(width, height), [width, height]);
}
