import { SPLASH_PREVIEW_PROPERTY } from '../../common/app_frame';

/**
 * The page's first paint, the small copy of the splash picture, kept under the full picture
 * until that has been loaded and decoded (a second or more on a slow connection), so that
 * the splash never turns white in between. The browser has the copy already: the first paint
 * drew it.
 */
export function SplashPreview() {
  return <div aria-hidden style={previewStyle} data-testid="splash-preview" />;
}

// A DOM element takes CSS, not React Native styles.
const previewStyle = {
  position: 'absolute',
  inset: 0,
  background: `var(${SPLASH_PREVIEW_PROPERTY}) center / 100% 100% no-repeat`,
} as const;
