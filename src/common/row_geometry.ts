import { useMemo } from 'react';
import { useWindowDimensions } from 'react-native';

import { type ScreenScale, useScale } from './screen_scale';

/**
 * What a list row's height depends on: the screen's scale (pictures are sized in design
 * units) and the system's text size (phones scale every text and its line height by it; the
 * web build's page zoom scales everything alike and leaves the layout's points as they are).
 */
export interface RowSize {
  readonly scale: ScreenScale;
  readonly fontScale: number;
}

/**
 * A row's height in points, the same for every record: a card reserves room for the most lines
 * each of its texts may take, so that a list knows where each of thousands of rows lies before
 * it has drawn any of them (its scroll bar is right from the first frame, and a jump to the end
 * draws only the rows there).
 */
export type RowHeight = (size: RowSize) => number;

/** The height of `lines` lines of text set `lineHeight` points apart. */
export const textHeight = (lines: number, lineHeight: number, size: RowSize): number =>
  lines * lineHeight * size.fontScale;

export function useRowSize(): RowSize {
  const scale = useScale();
  const { fontScale } = useWindowDimensions();
  return useMemo(() => ({ scale, fontScale }), [scale, fontScale]);
}
