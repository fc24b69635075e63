import { StyleSheet, Text, View } from 'react-native';

import { Theme } from '../../resources/theme';

/**
 * The catalogue viewer's settings, the same on phones and in browsers: one horizontal strip of
 * pages, opened at the start of the first page at zoom 1, a swipe settling on a page. The
 * phones' viewer (react-native-pdf) takes the table as its props; the browser's strip reads
 * the spacing and the first page from it and snaps to pages as `enablePaging` does.
 */
export const CATALOGUE_VIEW = {
  horizontal: true,
  // A swipe ends on a whole page, one page at a time (Android: snap and fling by page; iOS:
  // a page view controller, still sideways).
  enablePaging: true,
  singlePage: false,
  page: 1,
  scale: 1,
  // Zoom from the whole page to four times it; both viewers draw the pages again at the zoom
  // shown, so zoomed text stays sharp.
  minScale: 1,
  maxScale: 4,
  spacing: 4,
  enableTextSelection: true,
  // The page indicator below says where the visitor is; the scroll bar would only repeat it.
  showsHorizontalScrollIndicator: false,
} as const;

/** What the indicator says, and reads out, for page `page` of `pageCount`. */
export const pageIndicatorText = (page: number, pageCount: number) =>
  `page ${page} of ${pageCount}`;

/**
 * Which page is shown, over the bottom of the viewer. A polite live region: a screen reader
 * reads the new page once the visitor stops, without cutting into what it is saying.
 */
export function CataloguePageIndicator({ page, pageCount }: { page: number; pageCount: number }) {
  return (
    <View style={styles.band} pointerEvents="none">
      <View accessibilityLiveRegion="polite" role="status" testID="catalogue-indicator">
        <Text style={styles.text}>{pageIndicatorText(page, pageCount)}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  band: { position: 'absolute', left: 0, right: 0, bottom: 12, alignItems: 'center' },
  text: {
    color: Theme.onColour,
    backgroundColor: Theme.caption,
    borderRadius: 12,
    overflow: 'hidden',
    paddingHorizontal: 12,
    paddingVertical: 4,
    fontSize: 14,
  },
});
