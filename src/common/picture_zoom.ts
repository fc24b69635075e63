/** How far a picture in the overlay is zoomed and moved, in points of its box. */
export interface PictureZoom {
  /** 1 shows the whole picture; more magnifies it about the box's middle. */
  readonly scale: number;
  /** How far the magnified picture is moved from the box's middle. */
  readonly x: number;
  readonly y: number;
}

export interface BoxSize {
  readonly width: number;
  readonly height: number;
}

export const NOT_ZOOMED: PictureZoom = { scale: 1, x: 0, y: 0 };
/** Beyond this a floor plan's lines are blur, not detail. */
export const MAX_ZOOM = 4;
/** Where a double tap takes an unzoomed picture. */
export const DOUBLE_TAP_ZOOM = 2.5;

const clamp = (value: number, low: number, high: number) => Math.min(high, Math.max(low, value));

/**
 * The zoom as far as it may go: never below the whole picture, never above `MAX_ZOOM`, and
 * never moved so far that an edge of the picture comes inside the box.
 */
export function withinBox(zoom: PictureZoom, box: BoxSize): PictureZoom {
  const scale = clamp(zoom.scale, 1, MAX_ZOOM);
  const reachX = ((scale - 1) * box.width) / 2;
  const reachY = ((scale - 1) * box.height) / 2;
  // `+ 0` turns the -0 a clamp to an empty reach can give into 0.
  return { scale, x: clamp(zoom.x, -reachX, reachX) + 0, y: clamp(zoom.y, -reachY, reachY) + 0 };
}

/**
 * A double tap at a point of the box (from its top left corner): an unzoomed picture is
 * magnified with the tapped point kept under the finger (as far as the edges allow); a zoomed
 * one goes back to the whole picture.
 */
export function doubleTapped(
  zoom: PictureZoom,
  point: { readonly x: number; readonly y: number },
  box: BoxSize,
): PictureZoom {
  if (zoom.scale > 1) return NOT_ZOOMED;
  const scale = DOUBLE_TAP_ZOOM;
  // A point p from the middle shows at x + scale × p: it stays put when x = (1 - scale) × p.
  const fromMiddleX = point.x - box.width / 2;
  const fromMiddleY = point.y - box.height / 2;
  return withinBox({ scale, x: (1 - scale) * fromMiddleX, y: (1 - scale) * fromMiddleY }, box);
}

/** A pinch's zoom: the one it started from, magnified by the pinch, kept within the box. */
export const pinched = (start: PictureZoom, pinchScale: number, box: BoxSize): PictureZoom =>
  withinBox({ ...start, scale: start.scale * pinchScale }, box);

/** A drag's zoom: the one it started from, moved by the drag, kept within the box. */
export const dragged = (
  start: PictureZoom,
  translation: { readonly x: number; readonly y: number },
  box: BoxSize,
): PictureZoom =>
  withinBox({ ...start, x: start.x + translation.x, y: start.y + translation.y }, box);
