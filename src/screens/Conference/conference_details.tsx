import { useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppBarCommonWidget } from '../../common/AppBarCommonWidget';
import { DetailLine, Divider } from '../../common/DetailLine';
import { DetailPage, useDetailRecord } from '../../common/DetailPage';
import { Icon } from '../../common/icons';
import { ImageButtons, ImageOverlay, useImageOverlay } from '../../common/ImageOverlay';
import { websiteLink } from '../../common/link_target';
import { NetworkPicture } from '../../common/NetworkPicture';
import { ConferenceSeminarCubit } from '../../cubit/conferencesSeminar/conference_seminar_cubit';
import { useCubit } from '../../cubit/cubit_registry';
import type { ConferenceData } from '../../models/Conferance/conferances_model';
import { Theme } from '../../resources/theme';
import { conferenceStatus, dateLine } from '../../utils/programme_time';
import { eventTime } from './event_time';
import { withStatus } from './programme_item';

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
  const overlay = useImageOverlay();
  const load = useDetailRecord(
    itemId,
    useMemo(
      () => withStatus((id) => cubit.getConferenceDetail({ workshop_id: id }), getDifference),
      [cubit],
    ),
  );
  const zone = load.phase === 'shown' ? load.record.record.zones : undefined;

  return (
    <DetailPage
      load={load}
      testID="conference-details"
      overlay={<ImageOverlay overlay={overlay} zone={zone} />}
    >
      {({ record, statusText }) => {
        const startLine = dateLine('Start Date', record.startDate);
        const endLine = dateLine('End Date', record.endDate);
        return (
          <>
            <AppBarCommonWidget />
            <View style={styles.headerRow}>
              <Text style={styles.header}>{headerText}</Text>
              <ImageButtons overlay={overlay} expandOrder={1} zone={record.zones} />
            </View>
            {record.title === undefined ? null : (
              <View style={styles.titleRow}>
                <Icon name="person" size={22} />
                <Text role="heading" style={styles.title}>
                  {record.title}
                </Text>
              </View>
            )}
            {startLine === undefined ? null : (
              <DetailLine icon="arrowForward" text={startLine} testID="conference-start" />
            )}
            {endLine === undefined ? null : (
              <DetailLine icon="arrowBack" text={endLine} testID="conference-end" />
            )}
            <DetailLine icon="schedule" text={statusText} testID="conference-status" />
            <NetworkPicture
              address={record.image}
              style={styles.picture}
              alt={record.title ?? ''}
            />
            <Divider />
            {record.website === undefined ? null : (
              <DetailLine
                icon="link"
                text={record.website}
                underline
                link={websiteLink(record.website)}
                testID="conference-website"
              />
            )}
            {record.description === undefined ? null : (
              <DetailLine icon="info" text={record.description} testID="conference-description" />
            )}
          </>
        );
      }}
    </DetailPage>
  );
}

const styles = StyleSheet.create({
  headerRow: { flexDirection: 'row', alignItems: 'center', marginVertical: 8 },
  header: { flex: 1, fontSize: 22, color: Theme.text },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 8 },
  title: { flex: 1, fontSize: 22, fontWeight: 'bold', color: Theme.text },
  picture: { height: 150, borderRadius: 12, marginVertical: 8 },
});
