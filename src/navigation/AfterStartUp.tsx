import { type ReactElement, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { PAGE_COLOUR } from '../common/app_frame';
import { PageFrame } from '../common/PageFrame';
import { ProgressOverlay } from '../common/ProgressOverlay';

/**
 * A page opened from an address, made only once the dashboard under it has finished its
 * start-up requests (answered or failed): screens read the reference lists those requests fill
 * when they are made. Meanwhile the visitor sees the dashboard's overlay over the page's frame,
 * the common header when the page has one (`withHeader`), so the header the web build painted
 * before its script ran stays where it is.
 */
export function AfterStartUp({
  startUp,
  makePage,
  withHeader,
}: {
  startUp: Promise<void>;
  makePage: () => ReactElement;
  withHeader: boolean;
}) {
  const [page, setPage] = useState<ReactElement>();
  useEffect(() => {
    let shown = true;
    void startUp.then(() => {
      if (shown) setPage(makePage);
    });
    return () => {
      shown = false;
    };
  }, [startUp, makePage]);
  if (page !== undefined) return page;
  const overlay = <ProgressOverlay visible />;
  return withHeader ? (
    <PageFrame testID="waiting-for-start-up">{overlay}</PageFrame>
  ) : (
    <View style={styles.waiting} testID="waiting-for-start-up">
      {overlay}
    </View>
  );
}

const styles = StyleSheet.create({ waiting: { flex: 1, backgroundColor: PAGE_COLOUR } });
