import { type ReactElement, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { ProgressOverlay } from '../common/ProgressOverlay';

/**
 * A page opened from an address, made only once the dashboard under it has finished its
 * start-up requests (answered or failed): screens read the reference lists those requests fill
 * when they are made. Meanwhile the visitor sees the dashboard's overlay.
 */
export function AfterStartUp({
  startUp,
  makePage,
}: {
  startUp: Promise<void>;
  makePage: () => ReactElement;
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
  return (
    page ?? (
      <View style={styles.waiting} testID="waiting-for-start-up">
        <ProgressOverlay visible />
      </View>
    )
  );
}

const styles = StyleSheet.create({ waiting: { flex: 1 } });
