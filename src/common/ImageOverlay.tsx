import { useMemo, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { ZoneData } from '../models/zones_model';
import { Theme } from '../resources/theme';
import { Icon } from './icons';
import { OverlayCard } from './OverlayCardLoader';
import { useScale } from './screen_scale';

/** Which pair order the last image button asked for. */
export type PictureOrder = 1 | 2;

/** What a detail page keeps about its overlay for as long as the page lives. */
export interface OverlayValues {
  readonly visible: boolean;
  readonly order: PictureOrder;
  /** Which of the pair's two pictures is in front; the back-arrow and a swipe flip it. */
  readonly front: boolean;
}

export const INITIAL_OVERLAY: OverlayValues = { visible: false, order: 1, front: false };

/** The two location pictures of a zone: each title always goes with its own picture. */
const ZONE_PICTURES = {
  floorPlan: { title: 'Floor Plan', address: (zone: ZoneData) => zone.mapImage },
  zoneImage: { title: 'Zone Image', address: (zone: ZoneData) => zone.zoneImage },
} as const;

type ZonePicture = keyof typeof ZONE_PICTURES;

/** The picture in front for each order and front value. */
export const PICTURE_IN_FRONT: Readonly<
  Record<PictureOrder, { readonly whenBack: ZonePicture; readonly whenFront: ZonePicture }>
> = {
  1: { whenBack: 'zoneImage', whenFront: 'floorPlan' },
  2: { whenBack: 'floorPlan', whenFront: 'zoneImage' },
};

export interface ShownPicture {
  readonly title: string;
  /** Absent when the zone lacks that address; the picture box then shows as failed. */
  readonly address: string | undefined;
}

/** The title and picture the overlay shows for these values. */
export function shownPicture(zone: ZoneData, values: OverlayValues): ShownPicture {
  const row = PICTURE_IN_FRONT[values.order];
  const picture = ZONE_PICTURES[values.front ? row.whenFront : row.whenBack];
  return { title: picture.title, address: picture.address(zone) };
}

export interface ImageOverlayState {
  readonly values: OverlayValues;
  /** An image button: asks for its order and switches the overlay on or off. */
  readonly press: (order: PictureOrder) => void;
  readonly close: () => void;
  /** Puts the other picture of the pair in front. */
  readonly flip: () => void;
}

/** The overlay values of one detail page; they start fresh with each page. */
export function useImageOverlay(): ImageOverlayState {
  const [values, setValues] = useState(INITIAL_OVERLAY);
  // The actions never change, so a gesture built on them lives as long as the overlay.
  const actions = useMemo(
    () => ({
      press: (order: PictureOrder) =>
        setValues((old) => ({ ...old, order, visible: !old.visible })),
      close: () => setValues((old) => ({ ...old, visible: false })),
      flip: () => setValues((old) => ({ ...old, front: !old.front })),
    }),
    [],
  );
  return useMemo(() => ({ values, ...actions }), [values, actions]);
}

export interface ImageButtonsProps {
  readonly overlay: ImageOverlayState;
  /** The order the expand button asks for: 1 on most pages, 2 where both show the floor plan. */
  readonly expandOrder: PictureOrder;
  /** The record's zone; without one there is nothing to show, and both buttons are disabled. */
  readonly zone: ZoneData | undefined;
}

/** The location-pin and expand buttons of a detail page's header row. */
export function ImageButtons({ overlay, expandOrder, zone }: ImageButtonsProps) {
  const disabled = zone === undefined;
  return (
    <View style={styles.buttonRow}>
      <RoundButton
        label="Location"
        icon="locationPin"
        disabled={disabled}
        onPress={() => overlay.press(2)}
      />
      <RoundButton
        label="Expand"
        icon="expandAll"
        disabled={disabled}
        onPress={() => overlay.press(expandOrder)}
      />
    </View>
  );
}

function RoundButton(props: {
  label: string;
  icon: 'locationPin' | 'expandAll';
  disabled: boolean;
  onPress: () => void;
}) {
  const { w } = useScale();
  // The ring and the disc are round on any screen: both take the width scale.
  const ring = w(40);
  const disc = w(35);
  return (
    <Pressable
      onPress={props.onPress}
      disabled={props.disabled}
      testID={`image-button-${props.label.toLowerCase()}`}
      accessibilityRole="button"
      accessibilityLabel={props.label}
      accessibilityState={{ disabled: props.disabled }}
      style={[
        styles.ring,
        { width: ring, height: ring, borderRadius: ring / 2 },
        props.disabled && styles.disabled,
      ]}
    >
      <View style={[styles.disc, { width: disc, height: disc, borderRadius: disc / 2 }]}>
        <Icon name={props.icon} size={w(22)} color={Theme.primary} />
      </View>
    </Pressable>
  );
}

export interface ImageOverlayProps {
  readonly overlay: ImageOverlayState;
  readonly zone: ZoneData | undefined;
}

/**
 * The floor plan or zone image over the whole page. Put it after the page's scrolling body,
 * in a container that fills the page: it covers that container while it shows.
 */
export function ImageOverlay({ overlay, zone }: ImageOverlayProps) {
  if (!overlay.values.visible || zone === undefined) return null;
  return <OverlayCard overlay={overlay} picture={shownPicture(zone, overlay.values)} />;
}

const styles = StyleSheet.create({
  buttonRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  ring: { backgroundColor: Theme.primary, alignItems: 'center', justifyContent: 'center' },
  disc: { backgroundColor: Theme.card, alignItems: 'center', justifyContent: 'center' },
  disabled: { opacity: 0.35 },
});
