/** Room round each tile, inside its cell, for its shadow. */
export const TILE_CELL_PADDING = 6;
/** A tile is 4 : 3, width to height. */
const TILE_ASPECT = 4 / 3;
/**
 * How far tiles may shrink below their cell's width so that every row shows without
 * scrolling. Past it (a small phone, text enlarged to one tile a row) the tiles keep their
 * width and the grid scrolls, as designed.
 */
export const NEAR_FIT = 0.95;

export interface Area {
  readonly width: number;
  readonly height: number;
}

/**
 * The width of each tile in a grid of `count` tiles in `columns` over the area it is given:
 * the cell's width, or a little less where that makes every row fit the area's height.
 */
export function tileWidth(area: Area, columns: number, count: number): number {
  const byWidth = area.width / columns - 2 * TILE_CELL_PADDING;
  const rows = Math.ceil(count / columns);
  const byHeight = (area.height / rows - 2 * TILE_CELL_PADDING) * TILE_ASPECT;
  return byHeight < byWidth && byHeight >= byWidth * NEAR_FIT ? byHeight : byWidth;
}
