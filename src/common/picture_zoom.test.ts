import { doubleTapped, dragged, MAX_ZOOM, NOT_ZOOMED, pinched, withinBox } from './picture_zoom';

const box = { width: 300, height: 200 };

describe('picture zoom', () => {
  test('a double tap magnifies about the tapped point, and a second one shows the whole picture', () => {
    const tapped = { x: 200, y: 120 };
    const zoomed = doubleTapped(NOT_ZOOMED, tapped, box);
    expect(zoomed.scale).toBeGreaterThan(1);
    // The tapped point shows where it was: middle + x + scale × (point − middle).
    expect(box.width / 2 + zoomed.x + zoomed.scale * (tapped.x - box.width / 2)).toBeCloseTo(200);
    expect(box.height / 2 + zoomed.y + zoomed.scale * (tapped.y - box.height / 2)).toBeCloseTo(120);
    expect(doubleTapped(zoomed, tapped, box)).toEqual(NOT_ZOOMED);
  });

  test.each([
    ['a tap at a corner', doubleTapped(NOT_ZOOMED, { x: 0, y: 0 }, box)],
    ['a drag far to the left', dragged({ scale: 2, x: 0, y: 0 }, { x: -1000, y: 1000 }, box)],
    ['a pinch past the limit', pinched({ scale: 3, x: 400, y: 0 }, 5, box)],
  ])('%s keeps the picture over the whole box', (_, zoom) => {
    expect(zoom.scale).toBeLessThanOrEqual(MAX_ZOOM);
    // Each edge of the magnified picture stays at or beyond the box's edge.
    expect(Math.abs(zoom.x)).toBeLessThanOrEqual(((zoom.scale - 1) * box.width) / 2);
    expect(Math.abs(zoom.y)).toBeLessThanOrEqual(((zoom.scale - 1) * box.height) / 2);
  });

  test('pinching in below the whole picture comes back to it, centred', () => {
    expect(pinched({ scale: 2, x: 50, y: -30 }, 0.3, box)).toEqual(withinBox(NOT_ZOOMED, box));
    expect(withinBox({ scale: 0.5, x: 10, y: 10 }, box)).toEqual({ scale: 1, x: 0, y: 0 });
  });
});
