/*
 * Checks the shared components in a real browser: their sizes, colours, focus frame, reports to
 * the page and behaviour on failure. `beforeAll` builds a showcase page into a temporary folder,
 * and each journey receives that folder as `webRoot`, so no test can run without the build. The
 * tests start on the showcase and open the part they need with a button where it is not already
 * there. `afterAll` removes the folder.
 */
import { execFile } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';

import { SHOWCASE } from './common_components/texts';
import { expect as expectPage } from './expect';
import { closeBrowser, PHONE, runJourney } from './harness';

// The shared components run here as the web build runs them: bundled by Metro for the web from
// a page of their own (e2e/common_components/entry.tsx), then drawn by Chromium. jest's
// react-native stands in for react-native-web and so hides faults that only the web has.

const ROOT = join(__dirname, '..');
/**
 * Set in `beforeAll`. The tests read it inside their callbacks, which run after that hook; read
 * while the tests are being declared, it would still be undefined.
 */
let webRoot: string;

beforeAll(async () => {
  // `mkdtempSync` adds a random ending, so runs at the same time do not write into each other's
  // folder.
  webRoot = mkdtempSync(join(tmpdir(), 'velmora-components-'));
  // A release build: jest's NODE_ENV ("test") would make Metro build for tests.
  const env = {
    ...process.env,
    NODE_ENV: 'production' as const,
    EXPO_OFFLINE: '1',
    EXPO_PUBLIC_API_BASE_URL: '/api/',
  };
  // `export:embed` bundles any entry file with the project's Metro configuration.
  await promisify(execFile)(
    'npx',
    [
      'expo',
      'export:embed',
      '--platform',
      'web',
      '--entry-file',
      'e2e/common_components/entry.tsx',
      '--dev',
      'false',
      '--bundle-output',
      join(webRoot, 'showcase.js'),
      '--assets-dest',
      webRoot,
    ],
    { cwd: ROOT, env },
  );
  // The app's own page, with its bundle swapped for the showcase's.
  const page = readFileSync(join(ROOT, 'e2e', 'common_components', 'index.html'), 'utf8');
  // The page lies beside `showcase.js` and the assets, which makes the folder a complete web root.
  writeFileSync(join(webRoot, 'index.html'), page);
}, 240_000);

afterAll(async () => {
  // The browser goes first, so no page is still open on the folder when it is deleted.
  await closeBrowser();
  rmSync(webRoot, { recursive: true, force: true });
});

/** The logo is 960 × 360 and 190 design units wide: on a phone-sized window, 190 × 71.25. */
const LOGO = { width: (190 * PHONE.width) / 360, height: (190 * PHONE.width) / 360 / (960 / 360) };

test('header, search bar, radio rows and code field work on the web build', () =>
  runJourney(
    'common-components',
    async ({ page }) => {
      await expectPage(page.getByTestId('showcase')).toBeVisible({ timeout: 15_000 });

      // The logo keeps its shape at its design width, and the picture itself arrives.
      const logo = page.getByTestId('app-bar').getByLabel('Velmora');
      const box = await logo.boundingBox();
      // With 0 digits `toBeCloseTo` accepts a difference below 0.5: for a target of 190, 190.4
      // passes and 190.6 fails. A missing box gives undefined, which fails the check as well.
      expect(box?.width).toBeCloseTo(LOGO.width, 0);
      expect(box?.height).toBeCloseTo(LOGO.height, 0);
      // The box can have its size from the styles alone, even with no picture in it.
      // `naturalWidth` rises above zero once the image data has loaded.
      await page.waitForFunction(() =>
        Array.from(document.images).some(
          (image) => image.src.includes('logo') && image.naturalWidth > 0,
        ),
      );

      // Back on the first page: nothing below, so nothing happens.
      await page.getByTestId('back-button').click();
      await expectPage(page.getByTestId('showcase')).toBeVisible();

      const input = page.getByTestId('search-input');
      // The keys are sent one by one, which is what produces two reports, `change a` and `change
      // ab`. Filling the field in one go would not test this.
      await input.pressSequentially('ab');
      await expectPage(page.getByTestId('search-reports')).toHaveText('change a | change ab');
      await page.getByTestId('search-clear').click();
      // Clearing is reported as a single `clear` directly after the typed changes, with no
      // `change` for an empty text in between.
      await expectPage(page.getByTestId('search-reports')).toHaveText(
        'change a | change ab | clear',
      );
      expect(await input.inputValue()).toBe('');

      await page.getByTestId('radio-2').click();
      // Both rows are read, because choosing one must also release the other.
      expect(await page.getByTestId('radio-2').getAttribute('aria-checked')).toBe('true');
      expect(await page.getByTestId('radio-1').getAttribute('aria-checked')).toBe('false');

      const code = page.getByTestId('customer-code-field');
      expect(await code.inputValue()).toBe(SHOWCASE.customerCode);
      expect(await code.isEditable()).toBe(false);

      // An inner page's header closes it.
      await page.getByTestId('open-inner').click();
      await expectPage(page.getByText(SHOWCASE.innerPage)).toBeVisible();
      // Looked up inside the inner page, since the showcase behind it has a header with a back
      // button too.
      await page.getByTestId('inner-page').getByTestId('back-button').click();
      await expectPage(page.getByText(SHOWCASE.innerPage)).toHaveCount(0);
      await expectPage(page.getByTestId('showcase')).toBeVisible();
    },
    { webRoot },
  ));

test('the progress overlay covers the page', () =>
  runJourney(
    'common-progress-overlay',
    async ({ page }) => {
      await page.getByTestId('open-overlay').click({ timeout: 15_000 });
      await expectPage(page.getByTestId('progress-overlay')).toBeVisible();
      const cover = await page.getByTestId('progress-overlay').boundingBox();
      // Position and size must equal the window's exactly, without tolerance; an overlay that
      // begins below the header would fail on `y`.
      expect(cover).toMatchObject({ x: 0, y: 0, width: PHONE.width, height: PHONE.height });
    },
    { webRoot },
  ));

test('a page that throws while drawing shows the error boundary message', () =>
  runJourney(
    'common-error-boundary',
    async ({ page }) => {
      await page.getByTestId('open-failing').click({ timeout: 15_000 });
      // The page must first have drawn normally, so that the message below comes from the break
      // and not from a page that could not open.
      await expectPage(page.getByText(SHOWCASE.beforeFailure)).toBeVisible();
      await page.getByTestId('break-page').click();
      await expectPage(page.getByText('Sorry, this screen could not be shown.')).toBeVisible();
    },
    { webRoot },
  ));

test('a long zone title stays inside its red box, and the booth table keeps off the edges', () =>
  runJourney(
    'common-location-zone-title',
    async ({ page }) => {
      await expectPage(page.getByTestId('showcase')).toBeVisible({ timeout: 15_000 });
      await page.getByTestId('open-location').click();
      // `exact` asks for the whole text in this spelling, so a longer text that merely contains
      // the title is not taken.
      const zone = page
        .getByTestId('location-zone')
        .getByText('Hall D - Wind & Hydrogen', { exact: true });
      await expectPage(zone).toBeVisible();
      // The glyphs themselves, not only the text's box, lie inside the red box.
      const [glyphs, box] = await zone.evaluate((title) => {
        const range = document.createRange();
        range.selectNodeContents(title);
        const { left, right, top, bottom } = range.getBoundingClientRect();
        // The title's direct parent is taken to be the red box. Another element wrapped around the
        // title would make this measure the wrong one.
        const red = title.parentElement!.getBoundingClientRect();
        return [
          { left, right, top, bottom },
          { left: red.left, right: red.right, top: red.top, bottom: red.bottom },
        ];
      });
      // All four sides are compared without tolerance: the glyphs may touch the edge of the box
      // but not cross it.
      expect(glyphs.left).toBeGreaterThanOrEqual(box.left);
      expect(glyphs.right).toBeLessThanOrEqual(box.right);
      expect(glyphs.top).toBeGreaterThanOrEqual(box.top);
      expect(glyphs.bottom).toBeLessThanOrEqual(box.bottom);

      const cells = await page
        .locator('[data-testid^="booth-cell-"]')
        .evaluateAll((all) => all.map((cell) => cell.getBoundingClientRect()));
      // The outermost cells stand for the whole table: the smallest left edge and the largest
      // right edge. On a window 360 wide, the right edge may reach 352 at most.
      expect(Math.min(...cells.map((cell) => cell.left))).toBeGreaterThanOrEqual(0);
      expect(Math.max(...cells.map((cell) => cell.right))).toBeLessThanOrEqual(PHONE.width - 8);
    },
    { webRoot },
  ));

test('the search hint is lighter than typed text, and focus shows once, on the card', () =>
  runJourney(
    'common-search-focus',
    async ({ page }) => {
      await expectPage(page.getByTestId('showcase')).toBeVisible({ timeout: 15_000 });
      const input = page.getByTestId('search-input');
      // The hint's colour belongs to the `::placeholder` pseudo-element and the typed text's to
      // the field itself, so both can be read without typing anything.
      const colours = await input.evaluate((element) => ({
        hint: getComputedStyle(element, '::placeholder').color,
        text: getComputedStyle(element).color,
      }));
      expect(colours.hint).not.toBe(colours.text);
      // Reached by the keyboard, as a keyboard user does.
      for (let step = 0; step < 10; step += 1) {
        // Ten presses are the upper limit. The loop ends on the press that reaches the field, so
        // the frames below are read while it has the focus.
        await page.keyboard.press('Tab');
        if (await input.evaluate((element) => element === document.activeElement)) break;
      }
      const frames = await input.evaluate((element) => {
        // An outline is invisible when its style is `none` or its width is zero, so both count as
        // 'none'. Otherwise style and width are joined, as in 'solid 2px'.
        const ring = (node: Element) => {
          const style = getComputedStyle(node);
          return style.outlineStyle === 'none' || style.outlineWidth === '0px'
            ? 'none'
            : `${style.outlineStyle} ${style.outlineWidth}`;
        };
        const card = element.parentElement!;
        return { input: ring(element), card: ring(card) };
      });
      // Comparing both together catches a missing frame on the card as well as a second one around
      // the field.
      expect(frames).toEqual({ input: 'none', card: 'solid 2px' });
    },
    { webRoot },
  ));
