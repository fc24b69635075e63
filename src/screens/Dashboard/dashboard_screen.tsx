import { useEffect, useState } from 'react';
import {
  FlatList,
  Image,
  type LayoutChangeEvent,
  Pressable,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useAppServices } from '../../app_services';
import { ProgressOverlay } from '../../common/ProgressOverlay';
import { type ScreenScale, useScale } from '../../common/screen_scale';
import { useTextEnlarged } from '../../common/text_zoom';
import { useToastPlace } from '../../common/toast_room';
import { DASHBOARD_ICONS, type DashBoardIcon } from '../../models/DashBoardIcon';
import { navigator } from '../../navigation/navigator';
import type { ApiRepository } from '../../repo/api_repository';
import { GlobalData } from '../../resources/global_variable';
import { assetImage } from '../../resources/images';
import { Theme } from '../../resources/theme';
import { preloadPages } from '../page_chunks';
import { DashboardNotifications, sendPushToken } from './dashboard_notifications';
import { type Area, TILE_CELL_PADDING, tileWidth } from './tile_grid';

/** The page name the dashboard is opened under (it is not a route of the table). */
export const DASHBOARD_NAME = 'Dashboard';

/** Opens the route of the first tile whose title matches. */
export function openTile(title: string) {
  const tile = DASHBOARD_ICONS.find((icon) => icon.title === title);
  if (tile) navigator.pushNamed(tile.route);
}

/** The dashboard's start-up requests, each settled (answered or failed). */
export interface ReferenceLoad {
  /** The "category_list" answer: only then may the tiles be used. */
  readonly categoryList: Promise<void>;
  /** Every start-up request that fills the reference lists (the token is sent on its own). */
  readonly all: Promise<void>;
}

/** Reloads the reference lists into GlobalData and sends the push token. */
export function loadReferenceData(repository: ApiRepository): ReferenceLoad {
  GlobalData.zoneData = [];
  GlobalData.categoryData = [];
  GlobalData.newCategoryData = [];
  // These answers only fill GlobalData; a failed one leaves its list empty.
  const settled = (request: Promise<unknown>) =>
    request.then(
      () => {},
      () => {},
    );
  const zones = settled(
    repository.getAllZones().then((answer) => {
      GlobalData.zoneData = answer.zoneData ?? [];
    }),
  );
  sendPushToken(repository);
  const categories = settled(
    repository.getAllCategories().then((answer) => {
      GlobalData.categoryData = answer.zoneData ?? [];
    }),
  );
  const categoryList = settled(
    repository.getNewCategories().then((answer) => {
      GlobalData.newCategoryData = answer.zoneData ?? [];
    }),
  );
  return {
    categoryList,
    all: Promise.all([zones, categories, categoryList]).then(() => {}),
  };
}

export interface DashboardScreenProps {
  /** Told once the start-up requests have answered or failed (pages opened by address wait). */
  readonly onStartedUp?: () => void;
}

export function DashboardScreen({ onStartedUp }: DashboardScreenProps = {}) {
  const { makeRepository } = useAppServices();
  const [repository] = useState(makeRepository);
  const [notifications] = useState(() => new DashboardNotifications());
  const [loading, setLoading] = useState(true);
  const scale = useScale();
  const columns = useTextEnlarged() ? 1 : 2;
  // The grid's area, once measured: the tiles are sized to it (until then, to their cells).
  const [gridArea, setGridArea] = useState<Area>();
  const measureGrid = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setGridArea((old) => (old?.width === width && old.height === height ? old : { width, height }));
  };
  // A toast lies over the organiser's logo and the page's edge under it: no control there.
  useToastPlace({ freeBottom: CONTENT_PADDING + scale.h(FOOTER_LOGO_HEIGHT) });
  const tileSize =
    gridArea === undefined
      ? undefined
      : { width: tileWidth(gridArea, columns, DASHBOARD_ICONS.length) };

  useEffect(() => {
    void notifications.initializeNotification1();
    void notifications.initialize().catch(() => {});
    const load = loadReferenceData(repository);
    void load.categoryList.then(() => setLoading(false));
    void load.all.then(preloadPages);
    if (onStartedUp) void load.all.then(onStartedUp);
    // Started once per dashboard: a new callback must not load again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [notifications, repository]);

  return (
    <SafeAreaView style={styles.screen} testID="dashboard-screen">
      {/* While the overlay is up the page under it is out of reach, for screen readers too. */}
      <View style={styles.content} aria-hidden={loading}>
        <Image
          source={assetImage('assets/images/logo.png')}
          style={[styles.centred, { width: scale.w(240), height: scale.h(90) }]}
          resizeMode="contain"
          accessibilityLabel="Velmora"
        />
        <Image
          source={assetImage('assets/images/dashboard.png')}
          style={[styles.centred, { width: scale.w(300), height: scale.h(150) }]}
          resizeMode="contain"
          alt=""
        />
        <View style={{ height: scale.h(10) }} />
        <FlatList
          style={styles.grid}
          onLayout={measureGrid}
          data={DASHBOARD_ICONS}
          // With the text enlarged (zoomed in, or a large system text size), two tiles side by
          // side would cut their titles mid-word: one tile a row then.
          key={columns}
          numColumns={columns}
          keyExtractor={(tile) => tile.title}
          renderItem={({ item }) => (
            <Tile tile={item} scale={scale} disabled={loading} width={tileSize?.width} />
          )}
        />
        <Image
          source={assetImage('assets/images/company_logo.png')}
          style={{ width: scale.w(100), height: scale.h(FOOTER_LOGO_HEIGHT) }}
          resizeMode="contain"
          accessibilityLabel="Organiser"
        />
      </View>
      <ProgressOverlay visible={loading} />
    </SafeAreaView>
  );
}

function Tile({
  tile,
  scale,
  disabled,
  width,
}: {
  tile: DashBoardIcon;
  scale: ScreenScale;
  disabled: boolean;
  /** The tile's width, where the grid's area gives one; else the whole cell. */
  width: number | undefined;
}) {
  return (
    <View style={styles.tileCell}>
      <Pressable
        style={[
          styles.tile,
          { backgroundColor: tile.color },
          width !== undefined && { width, alignSelf: 'center' },
        ]}
        onPress={() => openTile(tile.title)}
        // The overlay already covers the tiles; this also keeps keyboards and screen readers out.
        disabled={disabled}
        testID={`tile-${tile.route}`}
        accessibilityRole="button"
      >
        <Image
          source={assetImage(tile.icon)}
          style={{ width: scale.w(60), height: scale.w(60) }}
          resizeMode="contain"
          alt=""
        />
        <View style={styles.tileTitleBox}>
          <Text style={styles.tileTitle}>{tile.title}</Text>
        </View>
      </Pressable>
    </View>
  );
}

/** The content's distance from the page's edges, and the organiser's logo's design height. */
const CONTENT_PADDING = 8;
const FOOTER_LOGO_HEIGHT = 50;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Theme.page },
  content: { flex: 1, padding: CONTENT_PADDING },
  centred: { alignSelf: 'center' },
  grid: { flex: 1, marginHorizontal: 10 },
  tileCell: { flex: 1, padding: TILE_CELL_PADDING },
  tile: {
    aspectRatio: 4 / 3,
    borderRadius: 15,
    elevation: 5,
    padding: 8,
    alignItems: 'center',
    shadowColor: Theme.shadow,
    shadowOpacity: 0.25,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  tileTitleBox: { flex: 1, justifyContent: 'center', marginTop: 8 },
  // A dark halo round the white letters keeps them legible on the light tiles (yellow, green)
  // while the letters and the tiles keep their colours.
  tileTitle: {
    color: Theme.onColour,
    fontWeight: '700',
    fontSize: 15,
    textAlign: 'center',
    textShadowColor: Theme.shadow,
    textShadowOffset: { width: 0, height: 0 },
    textShadowRadius: 1,
  },
});
