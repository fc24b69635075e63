import type { Locator, Page } from 'playwright-core';

import { expect as expectPage } from './expect';
import { closeBrowser, PAST_SPLASH_MS, runJourney } from './harness';

afterAll(closeBrowser);

interface Rect {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

/** Each picture's testID, and the testID of the box that clips it (and holds it). */
const CLIPPED_BY: Record<string, string> = {
  'exhibitor-picture': 'exhibitor-picture',
  'overlay-picture': 'overlay-picture-area',
};

/**
 * Where the browser paints the picture of a `NetworkPicture` (its `<img>`, as `object-fit`
 * places it in the element, transforms included), and the box that clips it.
 */
async function pictureGeometry(page: Page, testID: string) {
  const box = page.locator(`[data-testid="${CLIPPED_BY[testID]}"]:visible`).last();
  const inner = testID === CLIPPED_BY[testID] ? 'img' : `[data-testid="${testID}"] img`;
  const img = box.locator(inner);
  await expectPage(img).toBeVisible({ timeout: 10_000 });
  await img.evaluate((element: HTMLImageElement) => element.decode());
  return box.evaluate((element, selector): { painted: Rect; clip: Rect } => {
    const img = element.querySelector<HTMLImageElement>(selector)!;
    const shown = img.getBoundingClientRect();
    const { naturalWidth: width, naturalHeight: height } = img;
    const fit = getComputedStyle(img).objectFit;
    const contain = Math.min(shown.width / width, shown.height / height);
    const cover = Math.max(shown.width / width, shown.height / height);
    const scale =
      fit === 'contain'
        ? contain
        : fit === 'cover'
          ? cover
          : fit === 'none'
            ? 1
            : fit === 'scale-down'
              ? Math.min(1, contain)
              : NaN;
    // `fill` stretches the picture to the element: all of it shows, out of shape.
    const w = Number.isNaN(scale) ? shown.width : width * scale;
    const h = Number.isNaN(scale) ? shown.height : height * scale;
    const left = shown.left + (shown.width - w) / 2;
    const top = shown.top + (shown.height - h) / 2;
    const clip = element.getBoundingClientRect();
    return {
      painted: { left, top, right: left + w, bottom: top + h },
      clip: { left: clip.left, top: clip.top, right: clip.right, bottom: clip.bottom },
    };
  }, inner);
}

/** The whole picture shows: nothing of it lies outside the box that clips it. */
async function showsWholePicture(page: Page, testID: string) {
  const { painted, clip } = await pictureGeometry(page, testID);
  const inside =
    painted.left >= clip.left - 0.5 &&
    painted.top >= clip.top - 0.5 &&
    painted.right <= clip.right + 0.5 &&
    painted.bottom <= clip.bottom + 0.5;
  if (!inside)
    throw new Error(
      `${testID}: the picture is painted at ${JSON.stringify(painted)}, cut by ${JSON.stringify(clip)}`,
    );
}

/** How many times larger than its box the picture is painted (1 when it fits the box). */
async function magnification(page: Page, testID: string) {
  const { painted, clip } = await pictureGeometry(page, testID);
  return Math.max(
    (painted.right - painted.left) / (clip.right - clip.left),
    (painted.bottom - painted.top) / (clip.bottom - clip.top),
  );
}

/** A mouse drag across the middle of the element, let go while still moving (see details). */
async function swipe(page: Page, target: Locator) {
  const box = (await target.boundingBox())!;
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width * 0.85, y);
  await page.mouse.down();
  for (let step = 1; step <= 12; step += 1)
    await page.mouse.move(box.x + box.width * (0.85 - (0.7 * step) / 12), y);
  await page.mouse.up();
}

test('an exhibitor page shows its whole logo, and the overlay its whole plan and zone picture', () =>
  runJourney(
    'whole-pictures',
    async ({ page }) => {
      await expectPage(page.getByTestId('exhibitor-details')).toBeVisible({
        timeout: PAST_SPLASH_MS,
      });
      await showsWholePicture(page, 'exhibitor-picture');

      const title = page.getByTestId('overlay-title');
      await page.getByLabel('Expand', { exact: true }).click();
      await expectPage(title).toHaveText('Zone Image');
      await showsWholePicture(page, 'overlay-picture');
      await page.getByLabel('Switch picture', { exact: true }).click();
      await expectPage(title).toHaveText('Floor Plan');
      await showsWholePicture(page, 'overlay-picture');
    },
    { path: '/ExhibitorDetailScreen?id=17' },
  ));

test('a double click zooms the plan in and out; a swipe moves the zoomed plan and switches only when not zoomed', () =>
  runJourney(
    'overlay-zoom',
    async ({ page }) => {
      await expectPage(page.getByTestId('exhibitor-details')).toBeVisible({
        timeout: PAST_SPLASH_MS,
      });
      const title = page.getByTestId('overlay-title');
      const area = page.getByTestId('overlay-picture-area');
      await page.getByLabel('Location', { exact: true }).click();
      await expectPage(title).toHaveText('Floor Plan');
      expect(await magnification(page, 'overlay-picture')).toBeCloseTo(1, 1);

      await area.dblclick();
      await page.waitForTimeout(400);
      expect(await magnification(page, 'overlay-picture')).toBeGreaterThan(1.5);
      const zoomedAt = (await pictureGeometry(page, 'overlay-picture')).painted;
      await swipe(page, area);
      await page.waitForTimeout(400);
      await expectPage(title).toHaveText('Floor Plan');
      const movedTo = (await pictureGeometry(page, 'overlay-picture')).painted;
      expect(movedTo.left).toBeLessThan(zoomedAt.left - 10);

      await area.dblclick();
      await page.waitForTimeout(400);
      expect(await magnification(page, 'overlay-picture')).toBeCloseTo(1, 1);
      await swipe(page, area);
      await expectPage(title).toHaveText('Zone Image');
    },
    { path: '/ExhibitorDetailScreen?id=17' },
  ));

/**
 * Whether a touch screen's browser may pinch-zoom at the middle of the element: the browser
 * does so only where the element under the fingers and every element round it allow it in
 * their `touch-action` (headless Chromium synthesises no touch pinch of its own to try).
 */
async function touchPinchAllowed(target: Locator) {
  return target.evaluate((element) => {
    const box = element.getBoundingClientRect();
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    for (let at = hit; at !== null; at = at.parentElement) {
      const action = getComputedStyle(at).touchAction;
      if (!['auto', 'manipulation'].includes(action) && !action.includes('pinch-zoom'))
        return false;
    }
    return hit !== null;
  });
}

test("the overlay leaves the browser's own pinch zoom to the visitor, on a touchpad and a touch screen", () =>
  runJourney(
    'overlay-browser-pinch',
    async ({ page }) => {
      await expectPage(page.getByTestId('exhibitor-details')).toBeVisible({
        timeout: PAST_SPLASH_MS,
      });
      await page.getByLabel('Expand', { exact: true }).click();
      await expectPage(page.getByTestId('overlay-picture-image')).toBeVisible();
      const area = page.getByTestId('overlay-picture-area');
      expect(await touchPinchAllowed(area)).toBe(true);
      const box = (await area.boundingBox())!;
      const cdp = await page.context().newCDPSession(page);
      await cdp.send('Input.synthesizePinchGesture', {
        x: box.x + box.width / 2,
        y: box.y + box.height / 2,
        scaleFactor: 2.5,
        gestureSourceType: 'mouse',
      });
      await cdp.detach();
      await page.waitForTimeout(300);
      expect(await page.evaluate(() => window.visualViewport?.scale)).toBeGreaterThan(1.5);
    },
    { path: '/ExhibitorDetailScreen?id=17' },
  ));
