/**
 * The app's frame in plain numbers: the design's screen, how a wide window holds it, and the
 * common header of the inner pages. Kept free of React so that the web build's first paint
 * (scripts/first_paint.ts) draws the same frame in HTML, before any script has run, as the
 * components draw once it has.
 */

/** Sizes in the design are given for a 360 × 690 screen. */
export const DESIGN_WIDTH = 360;
export const DESIGN_HEIGHT = 690;

/** Windows up to this width are phones, held either way, and use the whole window. */
export const WIDE_WINDOW_WIDTH = 600;
/** How far the design grows at most on a wide window, so that it stays a readable phone page. */
export const MAX_WIDE_SCALE = 1.4;

/** The common header in design units: the logo's width, the back button's box, the gap after it. */
export const HEADER = { logoWidth: 190, backBox: 50, endGap: 8 } as const;

/**
 * The CSS custom property through which the web build's page names its small copy of the
 * splash picture (its name, with its hash, is known only once the build is made): the first
 * paint draws it, and the app's splash keeps it under the full picture until that has come.
 */
export const SPLASH_PREVIEW_PROPERTY = '--splash-preview';
