import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Icon, type IconName } from '../common/icons';
import { NetworkPicture } from '../common/NetworkPicture';
import { useScale } from '../common/screen_scale';
import { openWebsite } from '../common/web_link';

/** One text line of a card: its symbol, its text and how many lines it may take. */
export interface CardLine {
  readonly key: string;
  readonly icon: IconName;
  /** Absent shows an empty line (the symbol alone). */
  readonly text: string | undefined;
  readonly numberOfLines: number;
  /** An inner tap target: the website line. */
  readonly onPress?: () => void;
  readonly testID?: string;
  readonly accessibilityLabel?: string;
}

export interface CatalogueCardProps {
  readonly testID: string;
  readonly image: string | undefined;
  /** The picture's box in design units. */
  readonly pictureSize: { readonly width: number; readonly height: number };
  /** Under the picture (the product card's "View" button). */
  readonly underPicture?: ReactNode;
  readonly lines: readonly CardLine[];
  readonly onPress: () => void;
  readonly accessibilityLabel?: string;
}

const DIVIDER = Array.from({ length: 6 }, () => '|').join('\n');

/**
 * The row of the catalogue lists: a picture, a thin divider of six grey bars, and the text
 * lines. The whole card is one tap target; a line with its own tap is a second one inside it.
 */
export function CatalogueCard({
  testID,
  image,
  pictureSize,
  underPicture,
  lines,
  onPress,
  accessibilityLabel,
}: CatalogueCardProps) {
  const { w, h } = useScale();
  return (
    <Pressable
      style={styles.card}
      onPress={onPress}
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
    >
      <View style={styles.pictureColumn}>
        <NetworkPicture
          address={image}
          style={[styles.picture, { width: w(pictureSize.width), height: h(pictureSize.height) }]}
          testID={`${testID}-picture`}
        />
        {underPicture}
      </View>
      <Text style={styles.divider}>{DIVIDER}</Text>
      <View style={styles.lines}>
        {lines.map((line) => (
          <CardLineRow key={line.key} line={line} />
        ))}
      </View>
    </Pressable>
  );
}

function CardLineRow({ line }: { line: CardLine }) {
  const content = (
    <>
      <View style={styles.icon}>
        <Icon name={line.icon} size={18} />
      </View>
      <Text
        style={[styles.text, line.onPress ? styles.link : undefined]}
        numberOfLines={line.numberOfLines}
        ellipsizeMode="tail"
      >
        {line.text ?? ''}
      </Text>
    </>
  );
  if (!line.onPress) return <View style={styles.line}>{content}</View>;
  return (
    <Pressable
      style={styles.line}
      onPress={line.onPress}
      testID={line.testID}
      accessibilityRole="link"
      accessibilityLabel={line.accessibilityLabel}
    >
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
    onPress: website === undefined ? undefined : () => void openWebsite(website),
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
  pictureColumn: { alignItems: 'center' },
  picture: { borderRadius: 8 },
  divider: { marginHorizontal: 8, color: '#9E9E9E', fontSize: 10, lineHeight: 12 },
  // No width of their own below the row's: a long address then wraps inside the card instead
  // of widening the column past the card's edge.
  lines: { flex: 1, minWidth: 0 },
  line: { flexDirection: 'row', alignItems: 'flex-start', paddingVertical: 3 },
  icon: { marginRight: 6, marginTop: 1 },
  text: { flex: 1, minWidth: 0, fontSize: 14, color: '#212121' },
  link: { color: '#1862C5' },
});
