import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Icon, type IconName } from '../common/icons';
import { linkPressProps } from '../common/link_press';
import { type LinkTarget, websiteLink } from '../common/link_target';
import { NetworkPicture } from '../common/NetworkPicture';
import { type RowHeight, type RowSize, textHeight, useRowSize } from '../common/row_geometry';
import { useLineLimit, useTextEnlarged, wrapAnywhere } from '../common/text_zoom';
import { Theme } from '../resources/theme';

/**
 * The fixed shape of one kind of card: its picture's box in design units, what stands under the
 * picture, and the text lines by key, in order, each with the most lines it may take. The card's
 * height follows from it (`catalogueRowHeight`), whatever its record holds.
 */
export interface CatalogueLayout<Key extends string> {
  readonly picture: { readonly width: number; readonly height: number };
  /** The height of what stands under the picture (the product card's "View" button). */
  readonly underPicture?: RowHeight;
  readonly lineCaps: Readonly<Record<Key, number>>;
}

/** One text line of a card: its symbol and its text; its layout says how many lines it takes. */
export interface CardLine<Key extends string = string> {
  readonly key: Key;
  readonly icon: IconName;
  /** Absent shows an empty line (the symbol alone). */
  readonly text: string | undefined;
  /** An inner tap target: the website line. */
  readonly link?: LinkTarget;
  readonly testID?: string;
}

export interface CatalogueCardProps<Key extends string> {
  readonly testID: string;
  readonly image: string | undefined;
  /** The record's name, said for its picture. */
  readonly name: string | undefined;
  readonly layout: CatalogueLayout<Key>;
  /** Under the picture (the product card's "View" button), as tall as the layout says. */
  readonly underPicture?: ReactNode;
  /**
   * The lines this record shows, a line the layout has room for left out where it has none.
   * The first names the record: it is the card's own control for keyboards and readers.
   */
  readonly lines: readonly CardLine<Key>[];
  readonly onPress: () => void;
}

const DIVIDER_BARS = 6;
const DIVIDER = Array.from({ length: DIVIDER_BARS }, () => '|').join('\n');
const DIVIDER_LINE_HEIGHT = 12;
const LINE_HEIGHT = 19;
const LINE_PADDING = 3;
const ICON_SIZE = 18;
const ICON_TOP = 1;
const CARD_PADDING = 8;
const CARD_MARGIN = 4;

/** The card's own height: the taller of its picture column, its divider and its text lines. */
function cardHeight<Key extends string>(layout: CatalogueLayout<Key>, size: RowSize): number {
  const caps: readonly number[] = Object.values(layout.lineCaps);
  const lines = caps.reduce(
    (sum, cap) =>
      sum + 2 * LINE_PADDING + Math.max(ICON_TOP + ICON_SIZE, textHeight(cap, LINE_HEIGHT, size)),
    0,
  );
  const picture = size.scale.h(layout.picture.height) + (layout.underPicture?.(size) ?? 0);
  const divider = textHeight(DIVIDER_BARS, DIVIDER_LINE_HEIGHT, size);
  return Math.max(picture, divider, lines) + 2 * CARD_PADDING;
}

/** The height of a list row of this kind of card, its margins included. */
export const catalogueRowHeight =
  <Key extends string>(layout: CatalogueLayout<Key>): RowHeight =>
  (size) =>
    cardHeight(layout, size) + 2 * CARD_MARGIN;

/**
 * The row of the catalogue lists: a picture, a thin divider of six grey bars, and the text
 * lines. A tap anywhere on the card opens it; a line with its own tap is a second target.
 * Controls may not sit inside one another, so the card itself is no control for keyboards and
 * screen readers: its first line is (a button that opens the card), beside the inner links.
 */
export function CatalogueCard<Key extends string>({
  testID,
  image,
  name,
  layout,
  underPicture,
  lines,
  onPress,
}: CatalogueCardProps<Key>) {
  const size = useRowSize();
  const { w, h } = size.scale;
  const pictureSize = layout.picture;
  const [first, ...rest] = lines;
  // With the text enlarged, lines beside the picture would be a word or less wide: the picture
  // then sits above them, the divider between the two goes, and the card takes the height its
  // texts need (the list then measures its rows).
  const stacked = useTextEnlarged();
  return (
    <Pressable
      style={[styles.card, stacked ? styles.stacked : { height: cardHeight(layout, size) }]}
      onPress={onPress}
      testID={testID}
      accessible={false}
      tabIndex={-1}
    >
      <View style={styles.pictureColumn}>
        <NetworkPicture
          address={image}
          style={[styles.picture, { width: w(pictureSize.width), height: h(pictureSize.height) }]}
          testID={`${testID}-picture`}
          alt={name ?? ''}
        />
        {underPicture}
      </View>
      {stacked ? null : (
        <Text style={styles.divider} aria-hidden>
          {DIVIDER}
        </Text>
      )}
      <View style={stacked ? undefined : styles.lines}>
        {first === undefined ? null : (
          <CardLineRow
            line={first}
            numberOfLines={layout.lineCaps[first.key]}
            opens={{ press: onPress, testID: `${testID}-open` }}
          />
        )}
        {rest.map((line) => (
          <CardLineRow key={line.key} line={line} numberOfLines={layout.lineCaps[line.key]} />
        ))}
      </View>
    </Pressable>
  );
}

function CardLineRow({
  line,
  numberOfLines,
  opens,
}: {
  line: CardLine;
  numberOfLines: number;
  /** The line opens the card itself. */
  opens?: { press: () => void; testID: string };
}) {
  const lineLimit = useLineLimit();
  const content = (
    <>
      <View style={styles.icon}>
        <Icon name={line.icon} size={ICON_SIZE} />
      </View>
      <Text
        style={[styles.text, line.link ? styles.link : undefined]}
        numberOfLines={lineLimit(numberOfLines)}
        ellipsizeMode="tail"
      >
        {line.text ?? ''}
      </Text>
    </>
  );
  if (opens !== undefined) {
    return (
      <Pressable
        style={styles.line}
        onPress={opens.press}
        testID={opens.testID}
        accessibilityRole="button"
      >
        {content}
      </Pressable>
    );
  }
  if (!line.link) return <View style={styles.line}>{content}</View>;
  return (
    <Pressable style={styles.line} testID={line.testID} {...linkPressProps(line.link)}>
      {content}
    </Pressable>
  );
}

/**
 * The website line of a card: opens the address by the web link rule; an absent website shows
 * an empty line that cannot be tapped.
 */
export function websiteLine(website: string | undefined, testID: string): CardLine<'website'> {
  return {
    key: 'website',
    icon: 'web',
    text: website,
    testID,
    link: website === undefined ? undefined : websiteLink(website),
  };
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 8,
    marginVertical: CARD_MARGIN,
    padding: CARD_PADDING,
    borderRadius: 4,
    backgroundColor: Theme.card,
    elevation: 1,
    shadowColor: Theme.shadow,
    shadowOpacity: 0.2,
    shadowRadius: 1.5,
    shadowOffset: { width: 0, height: 1 },
  },
  stacked: { flexDirection: 'column', alignItems: 'stretch', gap: 6 },
  pictureColumn: { alignItems: 'center' },
  picture: { borderRadius: 8 },
  // Material grey 600: the darkest grey that still reads as a thin rule, legible on white.
  divider: {
    marginHorizontal: 8,
    color: Theme.mutedText,
    fontSize: 12,
    lineHeight: DIVIDER_LINE_HEIGHT,
  },
  // No width of their own below the row's: a long address then wraps inside the card instead
  // of widening the column past the card's edge.
  lines: { flex: 1, minWidth: 0 },
  line: { flexDirection: 'row', alignItems: 'flex-start', paddingVertical: LINE_PADDING },
  icon: { marginRight: 6, marginTop: ICON_TOP },
  text: {
    flex: 1,
    minWidth: 0,
    fontSize: 14,
    lineHeight: LINE_HEIGHT,
    color: Theme.bodyText,
    ...wrapAnywhere,
  },
  link: { color: Theme.primary },
});
