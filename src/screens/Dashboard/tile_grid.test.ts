import { NEAR_FIT, TILE_CELL_PADDING, tileWidth } from './tile_grid';

/** The grid's height when its tiles are this wide. */
const gridHeight = (width: number, columns: number, count: number) =>
  Math.ceil(count / columns) * ((width * 3) / 4 + 2 * TILE_CELL_PADDING);

describe('dashboard tile grid', () => {
  test.each([
    // The laptop columns measured (1280 × 720 to 1920 × 1080): 8 to 14 px too tall before.
    ['1280 × 720', { width: 340, height: 391 }],
    ['1366 × 768', { width: 365, height: 418 }],
    ['1920 × 1080', { width: 468, height: 530 }],
    ['the design phone', { width: 324, height: 374 }],
  ])('%s: six tiles in two columns fit the area', (_, area) => {
    const width = tileWidth(area, 2, 6);
    expect(gridHeight(width, 2, 6)).toBeLessThanOrEqual(area.height + 1e-9);
    expect(width).toBeLessThanOrEqual(area.width / 2 - 2 * TILE_CELL_PADDING);
  });

  test('tiles that fit anyway keep the width of their cell', () => {
    expect(tileWidth({ width: 324, height: 600 }, 2, 6)).toBe(150);
  });

  test.each([
    ['a small phone', { width: 284, height: 305 }, 2],
    ['one tile a row (enlarged text)', { width: 324, height: 374 }, 1],
  ])('%s: tiles far from fitting keep their width, and the grid scrolls', (_, area, columns) => {
    const byWidth = area.width / columns - 2 * TILE_CELL_PADDING;
    expect(tileWidth(area, columns, 6)).toBe(byWidth);
    expect(gridHeight(byWidth * NEAR_FIT, columns, 6)).toBeGreaterThan(area.height);
  });
});
