import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Icon, type IconName } from '../../common/icons';
import { NetworkPicture } from '../../common/NetworkPicture';
import { openWebsite } from '../../common/web_link';
import type { ConferenceData } from '../../models/Conferance/conferances_model';
import { navigator } from '../../navigation/navigator';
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
  active: { text: 'Active', colour: '#43A047' },
  expired: { text: 'Expired', colour: '#E53935' },
} as const;

/**
 * Whether the item is still on, from the clock at this moment: strictly before its end second.
 * Undefined when the end cannot be read; the card then carries no mark.
 */
export const expiredConf = (record: ConferenceData) => isBeforeEnd(record.endDate, eventTime());

/** One row of a programme list; conferences and seminars alike open the conference page. */
export function ConferenceCard({ record, headerText }: ConferenceCardProps) {
  const isActive = expiredConf(record);
  const ribbon = isActive === undefined ? undefined : isActive ? RIBBONS.active : RIBBONS.expired;
  const id = record.id === undefined ? undefined : String(record.id);
  const startLine = dateLine('Start', record.startDate);
  const endLine = dateLine('End', record.endDate);

  return (
    <View style={styles.gap}>
      <Pressable
        style={styles.card}
        onPress={() =>
          navigator.push(
            <ConferenceDetails itemId={id} headerText={headerText} />,
            'ConferenceDetails',
          )
        }
        testID={`conference-card-${id ?? ''}`}
        accessibilityRole="button"
      >
        <View style={styles.clip}>
          <NetworkPicture address={record.image} style={styles.picture} />
          <Text style={styles.separator}>{'|\n|\n|\n|\n|\n|'}</Text>
          <View style={styles.lines}>
            {record.title === undefined ? null : (
              <Line icon="topic">
                <Text style={styles.title} numberOfLines={3} ellipsizeMode="tail">
                  {record.title}
                </Text>
              </Line>
            )}
            {startLine === undefined ? null : (
              <Line icon="arrowForward">
                <Text style={styles.text}>{startLine}</Text>
              </Line>
            )}
            {endLine === undefined ? null : (
              <Line icon="arrowBack">
                <Text style={styles.text}>{endLine}</Text>
              </Line>
            )}
            {record.website === undefined ? null : (
              <Pressable
                onPress={() => void openWebsite(record.website)}
                testID={`conference-card-website-${id ?? ''}`}
                accessibilityRole="link"
              >
                <Line icon="link">
                  <Text style={styles.text} numberOfLines={1}>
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
      <Icon name={icon} size={16} />
      <View style={styles.lineText}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  gap: { paddingBottom: 10 },
  card: {
    marginHorizontal: 8,
    borderRadius: 8,
    backgroundColor: '#FFFFFF',
    elevation: 2,
    shadowColor: '#000000',
    shadowOpacity: 0.15,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
  },
  // The ribbon is cut to the card's rounded corner here; the shadow stays outside.
  clip: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 6,
    borderRadius: 8,
    overflow: 'hidden',
  },
  picture: { width: 100, height: 100, borderRadius: 8 },
  separator: { marginHorizontal: 6, color: '#9E9E9E', fontSize: 12, lineHeight: 16 },
  lines: { flex: 1, gap: 4 },
  line: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  lineText: { flex: 1 },
  title: { fontSize: 15, fontWeight: '600', color: '#212121' },
  text: { fontSize: 13, color: '#424242' },
});
