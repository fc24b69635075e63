import { useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppBarCommonWidget } from '../../common/AppBarCommonWidget';
import { NetworkPicture } from '../../common/NetworkPicture';
import { openWebsite } from '../../common/web_link';
import { ConferenceSeminarCubit } from '../../cubit/conferencesSeminar/conference_seminar_cubit';
import { useCubit } from '../../cubit/cubit_registry';
import type { ConferenceData } from '../../models/Conferance/conferances_model';
import { navigator } from '../../navigation/navigator';
import { assetImage } from '../../resources/images';
import { Theme } from '../../resources/theme';
import { programmeTimeParts, seminarStatus } from '../../utils/programme_time';
import { DetailLine } from '../Conference/DetailLine';
import { eventTime } from '../Conference/event_time';
import { PageLoading, PageWithoutItem } from '../Conference/PageWaiting';
import { Icon } from '../Conference/programme_icons';
import { useProgrammeItem } from '../Conference/use_programme_item';
import { ZoneDialog } from './ZoneDialog';

export interface SeminarDetailScreenProps {
  /** The seminar's id as text; without one there is nothing to load. */
  readonly itemId: string | undefined;
  readonly headerText: string;
}

/** The two pictures of the seminar's zone, each behind a round button and in its own dialog. */
const ZONE_PICTURES = [
  { title: 'Floor Plan', picture: (record: ConferenceData) => record.zones?.mapImage },
  { title: 'Zone Image', picture: (record: ConferenceData) => record.zones?.zoneImage },
] as const;

type ZonePicture = (typeof ZONE_PICTURES)[number];

const thumbnail = assetImage('assets/images/thumbnail.png');

/** The seminar's status counts days from its start day, whatever the time of day or the end. */
const getDifference = (record: ConferenceData) => seminarStatus(record.startDate, eventTime());

export function SeminarDetailScreen({ itemId, headerText }: SeminarDetailScreenProps) {
  const cubit = useCubit(ConferenceSeminarCubit);
  const item = useProgrammeItem(
    itemId === undefined ? undefined : () => cubit.getSeminarDetail({ seminar_id: itemId }),
    getDifference,
  );
  const [dialog, setDialog] = useState<ZonePicture>();

  if (itemId === undefined) return <PageWithoutItem />;
  if (item === undefined) return <PageLoading />;
  const { record, statusText } = item;

  return (
    <View style={styles.page} testID="seminar-details">
      <ScrollView contentContainerStyle={styles.content}>
        <AppBarCommonWidget />
        <View style={styles.body}>
          <Text style={styles.header}>{headerText}</Text>
          {record.title === undefined ? null : (
            <DetailLine icon="person">
              <Text style={styles.title}>{record.title}</Text>
            </DetailLine>
          )}
          <View style={styles.timesRow}>
            <View style={styles.times}>
              <TimeLines record={record} />
              <DetailLine icon="schedule" iconSize={16}>
                <Text style={styles.time} testID="seminar-status">
                  {statusText}
                </Text>
              </DetailLine>
            </View>
            <NetworkPicture address={record.image} style={styles.picture} />
          </View>
          <View style={styles.divider} />
          <DetailLine icon="location">
            <Text style={styles.text}>India</Text>
          </DetailLine>
          {record.website === undefined ? null : (
            <Pressable
              onPress={() => void openWebsite(record.website)}
              testID="seminar-website"
              accessibilityRole="link"
            >
              <DetailLine icon="link">
                <Text style={[styles.text, styles.website]}>{record.website}</Text>
              </DetailLine>
            </Pressable>
          )}
          {record.description === undefined ? null : (
            <DetailLine icon="info">
              <Text style={styles.text}>{record.description}</Text>
            </DetailLine>
          )}
          <View style={styles.divider} />
          <View style={styles.zoneButtons}>
            {ZONE_PICTURES.map((zonePicture) => (
              <ZoneButton
                key={zonePicture.title}
                label={zonePicture.title}
                // Without a zone there is no picture to show: the button says so by being off.
                disabled={record.zones === undefined}
                onPress={() => setDialog(zonePicture)}
              />
            ))}
          </View>
        </View>
      </ScrollView>
      {record.booths === undefined ? null : (
        <Pressable
          style={styles.locationButton}
          onPress={() => navigator.pushNamed('ConferenceLocationScreen', record)}
          testID="seminar-location-button"
          accessibilityRole="button"
          accessibilityLabel="Location"
        >
          <Icon name="location" size={28} colour="#2E7D32" />
        </Pressable>
      )}
      {dialog === undefined ? null : (
        <ZoneDialog
          title={dialog.title}
          picture={dialog.picture(record)}
          onClose={() => setDialog(undefined)}
        />
      )}
    </View>
  );
}

/** The dates and times as the server wrote them, split at the blank. */
function TimeLines({ record }: { readonly record: ConferenceData }) {
  const start = record.startDate === undefined ? undefined : programmeTimeParts(record.startDate);
  const end = record.endDate === undefined ? undefined : programmeTimeParts(record.endDate);
  const lines = [
    ['event', 'Start Date', start?.date],
    ['schedule', 'Start Time', start?.time],
    ['event', 'End Date', end?.date],
    ['schedule', 'End Time', end?.time],
  ] as const;
  return lines.map(([icon, label, part]) =>
    part === undefined ? null : (
      <DetailLine key={label} icon={icon} iconSize={16}>
        <Text style={styles.time}>{`${label} : ${part}`}</Text>
      </DetailLine>
    ),
  );
}

function ZoneButton({
  label,
  disabled,
  onPress,
}: {
  readonly label: string;
  readonly disabled: boolean;
  readonly onPress: () => void;
}) {
  return (
    <Pressable
      style={[styles.ring, disabled && styles.disabled]}
      onPress={onPress}
      disabled={disabled}
      testID={`zone-button-${label.replace(' ', '-').toLowerCase()}`}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
    >
      <View style={styles.disc}>
        <Image source={thumbnail} style={styles.thumbnail} />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  content: { paddingBottom: 96 },
  body: { paddingHorizontal: 16 },
  header: { fontSize: 22, marginVertical: 8, color: '#212121' },
  title: { fontSize: 22, fontWeight: 'bold', color: '#212121' },
  timesRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  times: { flex: 1 },
  time: { fontSize: 14, fontWeight: 'bold', color: '#212121' },
  picture: { width: 120, height: 100, borderRadius: 8 },
  divider: { height: 1, marginVertical: 8, backgroundColor: '#E0E0E0' },
  text: { fontSize: 15, color: '#424242' },
  website: { fontWeight: 'bold', textDecorationLine: 'underline', color: Theme.primary },
  zoneButtons: { flexDirection: 'row', justifyContent: 'center', gap: 24, marginVertical: 12 },
  ring: {
    width: 56,
    height: 56,
    borderRadius: 28,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Theme.primary,
  },
  disc: {
    width: 48,
    height: 48,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#FFFFFF',
  },
  thumbnail: { width: 30, height: 30 },
  disabled: { opacity: 0.4 },
  locationButton: {
    position: 'absolute',
    right: 16,
    bottom: 16,
    width: 56,
    height: 56,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: '#9E9E9E',
    borderRadius: 8,
    backgroundColor: '#FFFFFF',
  },
});
