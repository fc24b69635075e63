import type { ReactNode } from 'react';
import { StyleSheet, Text } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Theme } from '../resources/theme';
import { AppBarCommonWidget } from './AppBarCommonWidget';

export interface ListPageProps {
  /** The page's heading under the common header. */
  readonly title: string;
  readonly testID: string;
  /** What stands under the heading: filters, the list. */
  readonly children: ReactNode;
}

/** The frame of the exhibitor and product lists: the common header, then the page's title. */
export function ListPage({ title, testID, children }: ListPageProps) {
  return (
    <SafeAreaView style={styles.page} testID={testID}>
      <AppBarCommonWidget />
      <Text role="heading" style={styles.title}>
        {title}
      </Text>
      {children}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Theme.page },
  title: {
    fontSize: 22,
    fontWeight: '700',
    color: Theme.primary,
    marginHorizontal: 12,
    marginVertical: 8,
  },
});
