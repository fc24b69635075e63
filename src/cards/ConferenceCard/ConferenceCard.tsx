import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Icon, type IconName } from '../../common/icons';
import { linkPressProps } from '../../common/link_press';
import { websiteLink } from '../../common/link_target';
import { NetworkPicture } from '../../common/NetworkPicture';
import { type RowHeight, type RowSize, textHeight, useRowSize } from '../../common/row_geometry';
import { useLineLimit, useTextEnlarged, wrapAnywhere } from '../../common/text_zoom';
import type { ConferenceData } from '../../models/Conferance/conferances_model';
import { navigator } from '../../navigation/navigator';
import { Theme } from '../../resources/theme';
import { ConferenceDetails } from '../../screens/Conference/conference_details';
import { eventTime } from '../../screens/Conference/event_time';
import { dateLine, isBeforeEnd } from '../../utils/programme_time';
import { CornerRibbon } from './CornerRibbon';

export interface ConferenceCardProps {
  readonly record: ConferenceData;
  /** What the details page shows at its top. */
  readonly headerText: string;
}

const RIBBONS = {
  // Shades dark enough for the white 12-point text to be read (4.5 : 1 and more).
  active: { text: 'Active', colour: Theme.active },
  expired: { text: 'Expired', colour: Theme.expired },
} as const;

/**
 * Whether the item is still on, from the clock at this moment: strictly before its end second.
 * Undefined when the end cannot be read; the card then carries no mark.
 */
export const expiredConf = (record: ConferenceData) => isBeforeEnd(record.endDate, eventTime());

const PICTURE_SIZE = 100;
const PADDING = 6;
const GAP_BELOW = 10;
const LINE_GAP = 4;
const ICON_SIZE = 16;
const SEPARATOR_LINE_HEIGHT = 16;
/** Each line's font, line height and most lines; a start or end line may break before its time. */
const LINES = {
  title: { fontSize: 15, lineHeight: 20, maxLines: 3 },
  start: { fontSize: 13, lineHeight: 17, maxLines: 2 },
  end: { fontSize: 13, lineHeight: 17, maxLines: 2 },
  website: { fontSize: 13, lineHeight: 17, maxLines: 1 },
} as const;

/** The card itself, room for every line included, whichever of them its record has. */
function cardHeight(size: RowSize): number {
  const lines = Object.values(LINES).map(({ lineHeight, maxLines }) =>
    Math.max(ICON_SIZE, textHeight(maxLines, lineHeight, size)),
  );
  const text = lines.reduce((sum, line) => sum + line, 0) + (lines.length - 1) * LINE_GAP;
  const separator = textHeight(6, SEPARATOR_LINE_HEIGHT, size);
  return Math.max(PICTURE_SIZE, separator, text) + 2 * PADDING;
}

export const conferenceCardHeight: RowHeight = (size) => cardHeight(size) + GAP_BELOW;

/** One row of a programme list; conferences and seminars alike open the conference page. */
export function ConferenceCard({ record, headerText }: ConferenceCardProps) {
  const isActive = expiredConf(record);
  const ribbon = isActive === undefined ? undefined : isActive ? RIBBONS.active : RIBBONS.expired;
  const id = record.id === undefined ? undefined : String(record.id);
  const startLine = dateLine('Start', record.startDate);
  const endLine = dateLine('End', record.endDate);
  const height = cardHeight(useRowSize());
  const lineLimit = useLineLimit();
  // With the text enlarged the lines beside a 100-point picture would be a word or a letter
  // wide: the picture then sits above them, the divider between the two goes, and the card
  // takes the height its texts need (the list then measures its rows).
  const stacked = useTextEnlarged();

  // The card's own page (its header text is the list's), with the route's address and title.
  const open = () =>
    navigator.pushAs(
      <ConferenceDetails itemId={id} headerText={headerText} />,
      'ConferenceDetailsScreen',
      id,
    );

  // Controls may not sit inside one another: for keyboards and screen readers the title opens
  // the card, beside the website link; the card as a whole answers taps only.
  return (
    <View style={styles.gap}>
      <Pressable
        style={[styles.card, stacked ? undefined : { height }]}
        onPress={open}
        testID={`conference-card-${id ?? ''}`}
        accessible={false}
        tabIndex={-1}
      >
        <View style={[styles.clip, stacked && styles.stacked]}>
          <NetworkPicture address={record.image} style={styles.picture} alt={record.title ?? ''} />
          {stacked ? null : (
            <Text style={styles.separator} aria-hidden>
              {'|\n|\n|\n|\n|\n|'}
            </Text>
          )}
          <View style={styles.lines}>
            {record.title === undefined ? null : (
              <Pressable
                onPress={open}
                testID={`conference-card-open-${id ?? ''}`}
                accessibilityRole="button"
              >
                <Line icon="topic">
                  <Text
                    style={styles.title}
                    numberOfLines={lineLimit(LINES.title.maxLines)}
                    ellipsizeMode="tail"
                  >
                    {record.title}
                  </Text>
                </Line>
              </Pressable>
            )}
            {startLine === undefined ? null : (
              <Line icon="arrowForward">
                <Text style={styles.start} numberOfLines={lineLimit(LINES.start.maxLines)}>
                  {startLine}
                </Text>
              </Line>
            )}
            {endLine === undefined ? null : (
              <Line icon="arrowBack">
                <Text style={styles.end} numberOfLines={lineLimit(LINES.end.maxLines)}>
                  {endLine}
                </Text>
              </Line>
            )}
            {record.website === undefined ? null : (
              <Pressable
                testID={`conference-card-website-${id ?? ''}`}
                {...linkPressProps(websiteLink(record.website))}
              >
                <Line icon="link">
                  <Text style={styles.website} numberOfLines={lineLimit(LINES.website.maxLines)}>
                    {record.website}
                  </Text>
                </Line>
              </Pressable>
            )}
          </View>
          {ribbon === undefined ? null : (
            <CornerRibbon
              text={ribbon.text}
              colour={ribbon.colour}
              testID={`conference-card-ribbon-${id ?? ''}`}
            />
          )}
        </View>
      </Pressable>
    </View>
  );
}

function Line({ icon, children }: { readonly icon: IconName; readonly children: ReactNode }) {
  return (
    <View style={styles.line}>
      <Icon name={icon} size={ICON_SIZE} />
      <View style={styles.lineText}>{children}</View>
    </View>
  );
}

function fontOf(line: { readonly fontSize: number; readonly lineHeight: number }) {
  return { fontSize: line.fontSize, lineHeight: line.lineHeight };
}

const styles = StyleSheet.create({
  gap: { paddingBottom: GAP_BELOW },
  card: {
    marginHorizontal: 8,
    borderRadius: 8,
    backgroundColor: Theme.card,
    elevation: 2,
    shadowColor: Theme.shadow,
    shadowOpacity: 0.15,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
  },
  // The ribbon is cut to the card's rounded corner here; the shadow stays outside.
  clip: {
    flexDirection: 'row',
    alignItems: 'center',
    flex: 1,
    padding: PADDING,
    borderRadius: 8,
    overflow: 'hidden',
  },
  stacked: { flexDirection: 'column', alignItems: 'stretch', gap: 6 },
  picture: { width: PICTURE_SIZE, height: PICTURE_SIZE, borderRadius: 8 },
  // Material grey 600, legible on white.
  separator: {
    marginHorizontal: 6,
    color: Theme.mutedText,
    fontSize: 12,
    lineHeight: SEPARATOR_LINE_HEIGHT,
  },
  lines: { flex: 1, gap: LINE_GAP },
  line: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  lineText: { flex: 1 },
  title: { ...fontOf(LINES.title), fontWeight: '600', color: Theme.bodyText, ...wrapAnywhere },
  start: { ...fontOf(LINES.start), color: Theme.detailText, ...wrapAnywhere },
  end: { ...fontOf(LINES.end), color: Theme.detailText, ...wrapAnywhere },
  website: { ...fontOf(LINES.website), color: Theme.detailText, ...wrapAnywhere },
});
