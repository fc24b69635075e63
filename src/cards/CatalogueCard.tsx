import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Icon, type IconName } from '../common/icons';
import { linkPressProps } from '../common/link_press';
import { type LinkTarget, websiteLink } from '../common/link_target';
import { NetworkPicture } from '../common/NetworkPicture';
import { useScale } from '../common/screen_scale';
import { useLineLimit, useTextEnlarged, wrapAnywhere } from '../common/text_zoom';

/** One text line of a card: its symbol, its text and how many lines it may take. */
export interface CardLine {
  readonly key: string;
  readonly icon: IconName;
  /** Absent shows an empty line (the symbol alone). */
  readonly text: string | undefined;
  readonly numberOfLines: number;
  /** An inner tap target: the website line. */
  readonly link?: LinkTarget;
  readonly testID?: string;
}

export interface CatalogueCardProps {
  readonly testID: string;
  readonly image: string | undefined;
  /** The record's name, said for its picture. */
  readonly name: string | undefined;
  /** The picture's box in design units. */
  readonly pictureSize: { readonly width: number; readonly height: number };
  /** Under the picture (the product card's "View" button). */
  readonly underPicture?: ReactNode;
  /** The first line names the record; it is the card's own control for keyboards and readers. */
  readonly lines: readonly CardLine[];
  readonly onPress: () => void;
}

const DIVIDER = Array.from({ length: 6 }, () => '|').join('\n');

/**
 * The row of the catalogue lists: a picture, a thin divider of six grey bars, and the text
 * lines. A tap anywhere on the card opens it; a line with its own tap is a second target.
 * Controls may not sit inside one another, so the card itself is no control for keyboards and
 * screen readers: its first line is (a button that opens the card), beside the inner links.
 */
export function CatalogueCard({
  testID,
  image,
  name,
  pictureSize,
  underPicture,
  lines,
  onPress,
}: CatalogueCardProps) {
  const { w, h } = useScale();
  const [first, ...rest] = lines;
  // With the text enlarged, lines beside the picture would be a word or less wide: the picture
  // then sits above them, and the divider between the two goes.
  const stacked = useTextEnlarged();
  return (
    <Pressable
      style={[styles.card, stacked && styles.stacked]}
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
          <CardLineRow line={first} opens={{ press: onPress, testID: `${testID}-open` }} />
        )}
        {rest.map((line) => (
          <CardLineRow key={line.key} line={line} />
        ))}
      </View>
    </Pressable>
  );
}

function CardLineRow({
  line,
  opens,
}: {
  line: CardLine;
  /** The line opens the card itself. */
  opens?: { press: () => void; testID: string };
}) {
  const lineLimit = useLineLimit();
  const content = (
    <>
      <View style={styles.icon}>
        <Icon name={line.icon} size={18} />
      </View>
      <Text
        style={[styles.text, line.link ? styles.link : undefined]}
        numberOfLines={lineLimit(line.numberOfLines)}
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
export function websiteLine(
  website: string | undefined,
  testID: string,
  numberOfLines = 3,
): CardLine {
  return {
    key: 'website',
    icon: 'web',
    text: website,
    numberOfLines,
    testID,
    link: website === undefined ? undefined : websiteLink(website),
  };
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 8,
    marginVertical: 4,
    padding: 8,
    borderRadius: 4,
    backgroundColor: '#FFFFFF',
    elevation: 1,
    shadowColor: '#000000',
    shadowOpacity: 0.2,
    shadowRadius: 1.5,
    shadowOffset: { width: 0, height: 1 },
  },
  stacked: { flexDirection: 'column', alignItems: 'stretch', gap: 6 },
  pictureColumn: { alignItems: 'center' },
  picture: { borderRadius: 8 },
  // Material grey 600: the darkest grey that still reads as a thin rule, legible on white.
  divider: { marginHorizontal: 8, color: '#757575', fontSize: 10, lineHeight: 12 },
  lines: { flex: 1 },
  line: { flexDirection: 'row', alignItems: 'flex-start', paddingVertical: 3 },
  icon: { marginRight: 6, marginTop: 1 },
  text: { flex: 1, fontSize: 14, color: '#212121', ...wrapAnywhere },
  link: { color: '#1862C5' },
});
