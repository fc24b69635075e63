import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Theme } from '../resources/theme';
import { AppBarCommonWidget } from './AppBarCommonWidget';

/**
 * The frame every inner page has, its common header (`withHeader`, unless the page has none),
 * standing in for a page that is not ready yet (its code loading, the start-up it waits for),
 * with whatever shows meanwhile. The page then draws its header in the same place, so only the
 * content below it changes.
 */
export function PageFrame({
  testID,
  withHeader = true,
  children,
}: {
  testID: string;
  withHeader?: boolean;
  children?: ReactNode;
}) {
  return (
    <SafeAreaView style={styles.page} testID={testID}>
      {withHeader && <AppBarCommonWidget />}
      {children}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: Theme.page } });
