/*
 * Loads one seminar by id and shows its details, with a location button and zone pictures laid
 * over the page. The loader joins the record with a status text, and `DetailPage` passes that pair
 * to the function that draws the body. The overlay reads the same record, but only once the load
 * has reached its shown phase. Which zone picture is open is state of the screen: a zone button
 * sets it and closing the dialog clears it.
 */
import { useMemo, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { AppBarCommonWidget } from '../../common/AppBarCommonWidget';
import { DetailLine, Divider } from '../../common/DetailLine';
import { DetailPage, useDetailRecord } from '../../common/DetailPage';
import { Icon, type IconName } from '../../common/icons';
import { websiteLink } from '../../common/link_target';
import { NetworkPicture } from '../../common/NetworkPicture';
import { useTextEnlarged } from '../../common/text_zoom';
import { ConferenceSeminarCubit } from '../../cubit/conferencesSeminar/conference_seminar_cubit';
import { useCubit } from '../../cubit/cubit_registry';
import type { ConferenceData } from '../../models/Conferance/conferances_model';
import { navigator } from '../../navigation/navigator';
import { assetImage } from '../../resources/images';
import { Theme } from '../../resources/theme';
import { programmeTimeParts, seminarStatus } from '../../utils/programme_time';
import { eventTime } from '../Conference/event_time';
import { withStatus } from '../Conference/programme_item';
import { ZoneDialog } from './ZoneDialog';

export interface SeminarDetailScreenProps {
  /** The seminar's id as text; without one there is nothing to load. */
  readonly itemId: string | undefined;
  /**
   * Printed above the seminar's own title as it comes; the loaded record plays no part in it.
   */
  readonly headerText: string;
}

/** The two pictures of the seminar's zone, each behind a round button and in its own dialog. */
const ZONE_PICTURES = [
  { title: 'Floor Plan', picture: (record: ConferenceData) => record.zones?.mapImage },
  { title: 'Zone Image', picture: (record: ConferenceData) => record.zones?.zoneImage },
] as const;

/**
 * Taken from the table itself, so an entry added there gets its button and can be opened in the
 * dialog without a change to this type.
 */
type ZonePicture = (typeof ZONE_PICTURES)[number];

/**
 * Both zone buttons show this one image; the zone's own picture is requested only when its dialog
 * opens.
 */
const thumbnail = assetImage('assets/images/thumbnail.png');

/** The seminar's status counts days from its start day, whatever the time of day or the end. */
const getDifference = (record: ConferenceData) => seminarStatus(record.startDate, eventTime());

/**
 * A missing title, website or description drops its line, and missing booths drop the location
 * button. Missing zones leave the two zone buttons in place but switched off.
 */
export function SeminarDetailScreen({ itemId, headerText }: SeminarDetailScreenProps) {
  const cubit = useCubit(ConferenceSeminarCubit);
  // The memo keeps one loader for as long as the cubit is the same. Without it `useDetailRecord`
  // would be handed a new function on every render, for example each time a dialog opens or
  // closes.
  const load = useDetailRecord(
    itemId,
    useMemo(
      () => withStatus((id) => cubit.getSeminarDetail({ seminar_id: id }), getDifference),
      [cubit],
    ),
  );
  // Undefined means that no dialog is open. The state holds the table entry rather than an
  // address, so the address is read from the current record at each render.
  const [dialog, setDialog] = useState<ZonePicture>();
  const enlarged = useTextEnlarged();
  // The outer `record` is the loaded pair of seminar and status text, the inner one the seminar
  // itself. In any other phase this is undefined and the overlay stays empty.
  const record = load.phase === 'shown' ? load.record.record : undefined;

  // The overlay is passed apart from the body, so the location button and the dialog are not part
  // of the body's content. The location page receives the whole record as its argument, not just
  // an id. A zone button is off only when the record has no zone at all: a zone that lacks one of
  // its pictures still opens the dialog, with an undefined address.
  return (
    <DetailPage
      load={load}
      testID="seminar-details"
      overlay={
        record === undefined ? null : (
          <>
            {record.booths === undefined ? null : (
              <Pressable
                style={styles.locationButton}
                onPress={() => navigator.pushNamed('ConferenceLocationScreen', record)}
                testID="seminar-location-button"
                accessibilityRole="button"
                accessibilityLabel="Location"
              >
                <Icon name="locationPin" size={28} color={Theme.locationPin} />
              </Pressable>
            )}
            {dialog === undefined ? null : (
              <ZoneDialog
                title={dialog.title}
                picture={dialog.picture(record)}
                onClose={() => setDialog(undefined)}
              />
            )}
          </>
        )
      }
    >
      {({ record: seminar, statusText }) => (
        <>
          <AppBarCommonWidget />
          <Text style={styles.header}>{headerText}</Text>
          {seminar.title === undefined ? null : (
            <View style={styles.titleRow}>
              <Icon name="person" size={22} />
              <Text role="heading" style={styles.title}>
                {seminar.title}
              </Text>
            </View>
          )}
          {/* With the text enlarged the times would be a word a line beside the picture. */}
          <View style={[styles.timesRow, enlarged && styles.timesStacked]}>
            <View style={styles.times}>
              <TimeLines seminar={seminar} />
              <TimeLine icon="schedule" text={statusText} testID="seminar-status" />
            </View>
            <NetworkPicture
              address={seminar.image}
              style={styles.picture}
              alt={seminar.title ?? ''}
            />
          </View>
          <Divider />
          <DetailLine icon="locationPin" text="India" testID="seminar-place" />
          {seminar.website === undefined ? null : (
            <DetailLine
              icon="link"
              text={seminar.website}
              bold
              underline
              link={websiteLink(seminar.website)}
              testID="seminar-website"
            />
          )}
          {seminar.description === undefined ? null : (
            <DetailLine icon="info" text={seminar.description} testID="seminar-description" />
          )}
          <Divider />
          <View style={styles.zoneButtons}>
            {ZONE_PICTURES.map((zonePicture) => (
              <ZoneButton
                key={zonePicture.title}
                label={zonePicture.title}
                // Without a zone there is no picture to show: the button says so by being off.
                disabled={seminar.zones === undefined}
                onPress={() => setDialog(zonePicture)}
              />
            ))}
          </View>
        </>
      )}
    </DetailPage>
  );
}

/** The dates and times as the server wrote them, either side of the blank. */
function TimeLines({ seminar }: { readonly seminar: ConferenceData }) {
  // Either date may be missing. With a start but no end, the two end lines are left out and the
  // start lines stay.
  const start = seminar.startDate === undefined ? undefined : programmeTimeParts(seminar.startDate);
  const end = seminar.endDate === undefined ? undefined : programmeTimeParts(seminar.endDate);
  // The order here is the order on the page. `as const` keeps the icon names as literals; widened
  // to plain strings they would no longer fit `IconName`.
  const lines = [
    ['event', 'Start Date', start?.date],
    ['schedule', 'Start Time', start?.time],
    ['event', 'End Date', end?.date],
    ['schedule', 'End Time', end?.time],
  ] as const;
  // Each part is checked by itself, so a date without a time still shows its date line. The label
  // doubles as the key and must therefore be distinct.
  return lines.map(([icon, label, part]) =>
    part === undefined ? null : <TimeLine key={label} icon={icon} text={`${label} : ${part}`} />,
  );
}

/** A line of the times column: a small symbol and bold 14-point text. */
function TimeLine(props: {
  /**
   * Must be a name the icon set knows; the status line reuses the clock symbol of the time lines.
   */
  readonly icon: IconName;
  readonly text: string;
  /**
   * Only the status line passes one; the date and time lines go without.
   */
  readonly testID?: string;
}) {
  return (
    <View style={styles.timeLine}>
      <Icon name={props.icon} size={16} />
      <Text style={styles.time} testID={props.testID}>
        {props.text}
      </Text>
    </View>
  );
}

/**
 * A round button built from two circles: the 56-point ring shows as a rim of (56 - 48) / 2 = 4
 * points around the disc with the thumbnail.
 */
function ZoneButton({
  label,
  disabled,
  onPress,
}: {
  /**
   * Not drawn on the button: it is the name for screen readers and the source of the test id.
   */
  readonly label: string;
  /**
   * Used three times: it blocks the press, dims the button and tells screen readers that it is
   * off.
   */
  readonly disabled: boolean;
  readonly onPress: () => void;
}) {
  // 'Floor Plan' becomes `zone-button-floor-plan`. `replace` with a text changes the first blank
  // only, so a label of three words would keep its second blank in the id.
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

/**
 * The picture has a fixed width of 120, and the times column takes what is left of the row.
 * `timesStacked` comes after `timesRow` in the style array, so its column direction wins when the
 * text is enlarged. Each circle's radius is half its side (28 of 56, 24 of 48); a changed size
 * needs its radius changed too. The location button is positioned absolutely, 16 points from the
 * right and bottom edges, so it takes no room from the content.
 */
const styles = StyleSheet.create({
  header: { fontSize: 22, marginVertical: 8, color: Theme.text },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 8 },
  title: { flex: 1, fontSize: 22, fontWeight: 'bold', color: Theme.text },
  timesRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  timesStacked: { flexDirection: 'column', alignItems: 'flex-start' },
  times: { flex: 1, gap: 4 },
  timeLine: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  time: { flex: 1, fontSize: 14, fontWeight: 'bold', color: Theme.bodyText },
  picture: { width: 120, height: 100, borderRadius: 8 },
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
    backgroundColor: Theme.card,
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
    borderColor: Theme.fieldBorder,
    borderRadius: 8,
    backgroundColor: Theme.card,
  },
});
