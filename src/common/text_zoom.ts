import { useWindowDimensions } from 'react-native';

/** A phone is at least this wide; a narrower window is a phone's page zoomed in. */
export const NARROWEST_PHONE = 320;
/** System text sizes from this scale on count as enlarged. */
const ENLARGED_TEXT = 1.3;

/**
 * A text's line limit, lifted while the text is enlarged (the system's text size, or page zoom
 * leaving a narrow window): a name or address cut to three lines at twice the size would lose
 * what the visitor came for.
 */
export function useLineLimit(): (lines: number) => number | undefined {
  const { width, fontScale } = useWindowDimensions();
  const enlarged = fontScale >= ENLARGED_TEXT || width < NARROWEST_PHONE;
  return (lines) => (enlarged ? undefined : lines);
}
