import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppBarCommonWidget } from '../../common/AppBarCommonWidget';
import { NetworkPicture } from '../../common/NetworkPicture';
import { openWebsite } from '../../common/web_link';
import { ConferenceSeminarCubit } from '../../cubit/conferencesSeminar/conference_seminar_cubit';
import { useCubit } from '../../cubit/cubit_registry';
import type { ConferenceData } from '../../models/Conferance/conferances_model';
import { Theme } from '../../resources/theme';
import { conferenceStatus, dateLine } from '../../utils/programme_time';
import { DetailLine } from './DetailLine';
import { eventTime } from './event_time';
import { PageLoading, PageWithoutItem } from './PageWaiting';
import { useProgrammeItem } from './use_programme_item';

export interface ConferenceDetailsProps {
  /** The conference's id as text; without one there is nothing to load. */
  readonly itemId: string | undefined;
  readonly headerText: string;
}

/** "In Progress" from the start second up to and including the end second. */
const getDifference = (record: ConferenceData) =>
  conferenceStatus(record.startDate, record.endDate, eventTime());

export function ConferenceDetails({ itemId, headerText }: ConferenceDetailsProps) {
  const cubit = useCubit(ConferenceSeminarCubit);
  const item = useProgrammeItem(
    itemId === undefined ? undefined : () => cubit.getConferenceDetail({ workshop_id: itemId }),
    getDifference,
  );

  if (itemId === undefined) return <PageWithoutItem />;
  if (item === undefined) return <PageLoading />;
  const { record, statusText } = item;
  const startLine = dateLine('Start Date', record.startDate);
  const endLine = dateLine('End Date', record.endDate);

  return (
    <View style={styles.page} testID="conference-details">
      <ScrollView>
        <AppBarCommonWidget />
        <View style={styles.body}>
          <View style={styles.headerRow}>
            <Text style={styles.header}>{headerText}</Text>
          </View>
          {record.title === undefined ? null : (
            <DetailLine icon="person">
              <Text style={styles.title}>{record.title}</Text>
            </DetailLine>
          )}
          {startLine === undefined ? null : (
            <DetailLine icon="arrowForward">
              <Text style={styles.text}>{startLine}</Text>
            </DetailLine>
          )}
          {endLine === undefined ? null : (
            <DetailLine icon="arrowBack">
              <Text style={styles.text}>{endLine}</Text>
            </DetailLine>
          )}
          <DetailLine icon="schedule">
            <Text style={styles.text} testID="conference-status">
              {statusText}
            </Text>
          </DetailLine>
          <NetworkPicture address={record.image} style={styles.picture} />
          <View style={styles.divider} />
          {record.website === undefined ? null : (
            <Pressable
              onPress={() => void openWebsite(record.website)}
              testID="conference-website"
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
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { paddingHorizontal: 16, paddingBottom: 24 },
  headerRow: { flexDirection: 'row', alignItems: 'center', marginVertical: 8 },
  header: { flex: 1, fontSize: 22, color: '#212121' },
  title: { fontSize: 22, fontWeight: 'bold', color: '#212121' },
  text: { fontSize: 15, color: '#424242' },
  picture: { height: 150, borderRadius: 8, marginVertical: 8 },
  divider: { height: 1, marginVertical: 8, backgroundColor: '#E0E0E0' },
  website: { textDecorationLine: 'underline', color: Theme.primary },
});
