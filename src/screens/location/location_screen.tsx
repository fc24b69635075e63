import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppBarCommonWidget } from '../../common/AppBarCommonWidget';
import { useAppLayout } from '../../common/screen_scale';
import type { ConferenceData } from '../../models/Conferance/conferances_model';
import type { ExhibitorsData } from '../../models/Exhibitors/exhibitors_model';
import type { ProductsData } from '../../models/Products/products_model';
import type { ZoneData } from '../../models/zones_model';
import { AppColor } from '../../resources/app_color';
import { Theme } from '../../resources/theme';

/** The least number of entries in a booth list: room for two rows of three cells. */
const LEAST_BOOTH_ENTRIES = 6;

/**
 * The booth list of a "B01,B02" text: every piece as it stands (not trimmed, empty pieces
 * kept), then six empty entries when there are fewer than six pieces, so that every cell of
 * the table has an entry to show.
 */
export function getBoothList(booths: string, onPiece?: (piece: string) => void): string[] {
  const list: string[] = [];
  for (const piece of booths.split(',')) {
    onPiece?.(piece);
    list.push(piece);
  }
  if (list.length < LEAST_BOOTH_ENTRIES) {
    for (let i = 0; i < LEAST_BOOTH_ENTRIES; i += 1) list.push('');
  }
  return list;
}

/** What a location screen needs of its record, whichever kind of record it is. */
interface LocatedRecord {
  readonly heading: string | undefined;
  readonly booths: string | undefined;
  readonly zone: ZoneData | undefined;
  readonly startDate?: string | undefined;
  readonly endDate?: string | undefined;
}

interface LocationKind {
  readonly testID: string;
  readonly dateLines: readonly { label: string; field: 'startDate' | 'endDate' }[];
  /** Zone titles are white, bold and 20 on some screens, plain text on the others. */
  readonly boldZoneTitle: boolean;
  readonly spacerHeight: number;
  readonly cellWidths: readonly [number, number, number];
  /** The exhibitor screen reports each booth piece on the diagnostic console. */
  readonly logsBooths: boolean;
}

/** How the four location screens differ; everything else they share. */
export const LOCATION_KINDS = {
  exhibitor: {
    testID: 'exhibitor-location',
    dateLines: [],
    boldZoneTitle: true,
    spacerHeight: 90,
    cellWidths: [80, 80, 80],
    logsBooths: true,
  },
  product: {
    testID: 'product-location',
    dateLines: [],
    boldZoneTitle: true,
    spacerHeight: 90,
    cellWidths: [80, 50, 50],
    logsBooths: false,
  },
  conference: {
    testID: 'conference-location',
    dateLines: [{ label: 'Start  Date', field: 'startDate' }],
    boldZoneTitle: false,
    spacerHeight: 130,
    cellWidths: [80, 80, 80],
    logsBooths: false,
  },
  seminar: {
    testID: 'seminar-location',
    dateLines: [
      { label: 'Start  Date', field: 'startDate' },
      { label: 'End  Date', field: 'endDate' },
    ],
    boldZoneTitle: false,
    spacerHeight: 130,
    cellWidths: [80, 80, 80],
    logsBooths: false,
  },
} as const satisfies Record<string, LocationKind>;

export type LocationKindName = keyof typeof LOCATION_KINDS;

const sum = (widths: readonly number[]) => widths.reduce((total, width) => total + width, 0);

const logBooth = (piece: string) => console.log(`=> element ${piece}`);

/** The room kept between the zone box and booth table and the screen's edges. */
const TABLE_MARGIN = 12;

/**
 * The booth cells' widths: their own, unless the row would come closer to the screen's edges
 * than `TABLE_MARGIN`; then all of them narrower by the same share.
 */
export function boothCellWidths(
  widths: readonly [number, number, number],
  available: number,
): [number, number, number] {
  const share = Math.min(1, Math.max(0, available) / sum(widths));
  return [widths[0] * share, widths[1] * share, widths[2] * share];
}

/** A glyph's width over the font size, generous for bold capitals and digits. */
const GLYPH_WIDTH = 0.62;
const LINE_HEIGHT = 1.2;

/**
 * The font size at which a zone title fits its box: the given size, or smaller when its
 * longest word or its wrapped lines would run out of the box.
 */
export function zoneTitleSize(title: string, size: number, box: { width: number; height: number }) {
  const words = title.split(/\s+/).filter((word) => word !== '');
  const fits = (candidate: number) => {
    const perLine = Math.floor(box.width / (GLYPH_WIDTH * candidate));
    let lines = 1;
    let used = 0;
    for (const word of words) {
      if (word.length > perLine) return false;
      const next = used === 0 ? word.length : used + 1 + word.length;
      if (next > perLine) {
        lines += 1;
        used = word.length;
      } else used = next;
    }
    return lines * candidate * LINE_HEIGHT <= box.height;
  };
  let candidate = size;
  while (candidate > 8 && !fits(candidate)) candidate -= 1;
  return candidate;
}

/**
 * Where a record sits in the hall: its zone as a red box and its first six booths as a table.
 * A record without booths shows the zone alone, one without a zone the booths alone.
 */
export function LocationScreen({
  kind: kindName,
  record,
}: {
  kind: LocationKindName;
  record: LocatedRecord | undefined;
}) {
  const kind: LocationKind = LOCATION_KINDS[kindName];
  const { scale, columnWidth } = useAppLayout();
  const zoneBox = { width: scale.w(90), height: scale.h(85) };
  const cellWidths = boothCellWidths(
    kind.cellWidths,
    columnWidth - 2 * TABLE_MARGIN - (record?.zone === undefined ? 0 : scale.w(110)),
  );
  // Filled once, when the screen opens.
  const [boothList] = useState(() =>
    record?.booths === undefined
      ? undefined
      : getBoothList(record.booths, kind.logsBooths ? logBooth : undefined),
  );
  const gap = <View style={{ height: scale.h(16) }} />;

  return (
    <SafeAreaView style={styles.page} testID={kind.testID}>
      <ScrollView>
        <AppBarCommonWidget />
        {gap}
        {record === undefined ? (
          <Text style={styles.noData}>No Data Found</Text>
        ) : (
          <>
            <Text role="heading" style={styles.heading} testID="location-heading">
              {record.heading ?? ''}
            </Text>
            {kind.dateLines.map(({ label, field }) => (
              <View key={field} style={styles.dateLine} testID={`location-${field}`}>
                <Text>{label}</Text>
                <Text style={styles.date}>{record[field] ?? ''}</Text>
              </View>
            ))}
            {gap}
            <View style={styles.mainTable}>
              {record.zone !== undefined && (
                <View
                  style={[styles.zoneArea, { width: scale.w(110), height: scale.h(100) }]}
                  testID="location-zone"
                >
                  <View style={[styles.zoneBox, zoneBox]}>
                    <ZoneTitle
                      title={record.zone.title ?? ''}
                      bold={kind.boldZoneTitle}
                      box={zoneBox}
                    />
                  </View>
                  <View
                    style={[
                      styles.spacer,
                      { width: scale.w(20), height: scale.h(kind.spacerHeight) },
                    ]}
                  />
                </View>
              )}
              {boothList !== undefined && (
                <View
                  // The cells keep their own widths; the area grows to hold them rather than
                  // letting the last cell run off a narrow screen.
                  style={{
                    width: Math.min(
                      Math.max(scale.w(200), sum(cellWidths)),
                      Math.max(sum(cellWidths), columnWidth - 2 * TABLE_MARGIN - scale.w(110)),
                    ),
                    height: scale.h(100),
                  }}
                  testID="location-booths"
                >
                  <BoothRow entries={boothList.slice(0, 3)} widths={cellWidths} row={1} />
                  {boothList[3] !== '' && (
                    <BoothRow entries={boothList.slice(3, 6)} widths={cellWidths} row={2} />
                  )}
                </View>
              )}
            </View>
          </>
        )}
      </ScrollView>
    </SafeAreaView>
  );
}

/** The zone's title inside its red box, smaller where the box's size would not hold it. */
function ZoneTitle({
  title,
  bold,
  box,
}: {
  title: string;
  bold: boolean;
  box: { width: number; height: number };
}) {
  const padding = 4;
  const size = zoneTitleSize(title, bold ? BOLD_ZONE_TITLE_SIZE : PLAIN_ZONE_TITLE_SIZE, {
    width: box.width - 2 * padding,
    height: box.height - 2 * padding,
  });
  return (
    <Text
      style={[bold && styles.boldZoneTitle, styles.zoneTitle, { fontSize: size, padding }]}
      testID="location-zone-title"
    >
      {title}
    </Text>
  );
}

/** One table row of three booth cells. */
function BoothRow(props: {
  entries: readonly string[];
  widths: readonly [number, number, number];
  row: number;
}) {
  return (
    <View style={styles.row} testID={`booth-row-${props.row}`}>
      {props.widths.map((width, column) => (
        <View
          key={column}
          style={[styles.cell, { width }]}
          testID={`booth-cell-${props.row}-${column}`}
        >
          <Text style={styles.cellText} numberOfLines={1} ellipsizeMode="tail">
            {props.entries[column] ?? ''}
          </Text>
        </View>
      ))}
    </View>
  );
}

export function ExhibitorLocationScreen({ exhibitor }: { exhibitor?: ExhibitorsData }) {
  const record = exhibitor && {
    heading: exhibitor.title,
    booths: exhibitor.booths,
    zone: exhibitor.zones,
  };
  return <LocationScreen kind="exhibitor" record={record} />;
}

export function ProductLocationScreen({ product }: { product?: ProductsData }) {
  const record = product && { heading: product.name, booths: product.booths, zone: product.zones };
  return <LocationScreen kind="product" record={record} />;
}

const programmeRecord = (item: ConferenceData): LocatedRecord => ({
  heading: item.title,
  booths: item.booths,
  zone: item.zones,
  startDate: item.startDate,
  endDate: item.endDate,
});

export function ConferenceLocationScreen({ conference }: { conference?: ConferenceData }) {
  return <LocationScreen kind="conference" record={conference && programmeRecord(conference)} />;
}

export function SeminarLocationScreen({ seminar }: { seminar?: ConferenceData }) {
  return <LocationScreen kind="seminar" record={seminar && programmeRecord(seminar)} />;
}

const BOLD_ZONE_TITLE_SIZE = 20;
const PLAIN_ZONE_TITLE_SIZE = 14;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColor.white },
  noData: { textAlign: 'center', fontSize: 16, color: Theme.text },
  heading: {
    fontSize: 24,
    fontWeight: 'bold',
    color: AppColor.red,
    textAlign: 'center',
    paddingHorizontal: 12,
  },
  dateLine: { flexDirection: 'row', justifyContent: 'center', gap: 12, marginTop: 8 },
  date: { fontWeight: 'bold' },
  mainTable: { flexDirection: 'row', justifyContent: 'center' },
  zoneArea: { flexDirection: 'row', backgroundColor: AppColor.white },
  zoneBox: {
    backgroundColor: AppColor.red,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: Theme.frameLine,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  zoneTitle: { textAlign: 'center' },
  boldZoneTitle: { color: AppColor.white, fontWeight: 'bold', textAlign: 'center' },
  spacer: { backgroundColor: AppColor.white },
  row: { flexDirection: 'row' },
  cell: {
    height: 50,
    backgroundColor: Theme.booth,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: Theme.frameLine,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cellText: { fontWeight: 'bold', textAlign: 'center' },
});
