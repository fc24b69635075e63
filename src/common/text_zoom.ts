import { Platform, type TextStyle, useWindowDimensions } from 'react-native';

/** A phone is at least this wide; a narrower window is a phone's page zoomed in. */
const NARROWEST_PHONE = 320;
/** System text sizes from this scale on count as enlarged. */
const ENLARGED_TEXT = 1.3;

/**
 * Whether the text is enlarged: by the system's text size, or by page zoom leaving a window
 * narrower than any phone. Layouts drawn for ordinary text then give the text more room.
 */
export function useTextEnlarged(): boolean {
  const { width, fontScale } = useWindowDimensions();
  return fontScale >= ENLARGED_TEXT || width < NARROWEST_PHONE;
}

/**
 * A text's line limit, lifted while the text is enlarged: a name or address cut to three
 * lines at twice the size would lose what the visitor came for.
 */
export function useLineLimit(): (lines: number) => number | undefined {
  const enlarged = useTextEnlarged();
  return (lines) => (enlarged ? undefined : lines);
}

/**
 * Web addresses and booth lists have no spaces to wrap at: in a narrow box (zoomed in, or a
 * large text) they break anywhere rather than spill out of it. The phones do this by
 * themselves; react-native-web passes the rule to the browser.
 */
export const wrapAnywhere: TextStyle =
  Platform.OS === 'web' ? ({ wordBreak: 'break-word' } as TextStyle) : {};
