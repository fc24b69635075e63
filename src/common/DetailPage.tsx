import { type ReactNode, useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Theme } from '../resources/theme';
import { CentredProgress } from './CentredProgress';
import { PageFrame } from './PageFrame';

/** Where a detail page is with its one record. */
export type DetailLoad<T> =
  | { readonly phase: 'no-id' }
  | { readonly phase: 'loading' }
  | { readonly phase: 'no-record' }
  | { readonly phase: 'failed' }
  | { readonly phase: 'shown'; readonly record: T };

type Settled<T> = { readonly phase: 'no-record' | 'failed' } | { phase: 'shown'; record: T };

/**
 * Loads a detail page's record once, when the page opens, and keeps how that one request ended
 * for the life of the page. A failed request (the holder has already told the visitor) and an
 * answer without a record end the page's wait, so it never spins for something that will not
 * come. Without an id there is nothing to ask for.
 */
export function useDetailRecord<T>(
  id: string | undefined,
  load: (id: string) => Promise<T | undefined>,
): DetailLoad<T> {
  const [settled, setSettled] = useState<Settled<T>>();
  // The page asks once; a later render with another `load` must not ask again.
  const [firstLoad] = useState(() => load);
  useEffect(() => {
    if (id === undefined) return;
    const settle = (outcome: Settled<T>) => setSettled((kept) => kept ?? outcome);
    firstLoad(id).then(
      (answer) =>
        settle(answer === undefined ? { phase: 'no-record' } : { phase: 'shown', record: answer }),
      () => settle({ phase: 'failed' }),
    );
  }, [id, firstLoad]);
  if (id === undefined) return { phase: 'no-id' };
  return settled ?? { phase: 'loading' };
}

/** What a page without its record says in place of the body. */
const NO_RECORD_TEXT = {
  'no-id': 'No Data Found',
  'no-record': 'No Data Found',
  failed: ':( Uh oh, Something went wrong.',
} as const;

export interface DetailPageProps<T> {
  readonly load: DetailLoad<T>;
  readonly testID: string;
  /** The scrolling body once the record is there. */
  readonly children: (record: T) => ReactNode;
  /** What lies over the body (the image overlay); it covers the whole page. */
  readonly overlay?: ReactNode;
}

/** The frame of a detail page: a progress indicator, "No Data Found", or the record's body. */
export function DetailPage<T>({ load, testID, children, overlay }: DetailPageProps<T>) {
  if (load.phase === 'loading') {
    // The header from the start: its back control is there however long the answer takes, and
    // the header the web build painted before its script does not leave the screen.
    return (
      <PageFrame testID={`${testID}-loading`}>
        <CentredProgress />
      </PageFrame>
    );
  }
  if (load.phase !== 'shown') {
    // Nothing will ever arrive: say why, and keep the way back.
    return (
      <PageFrame testID={load.phase === 'failed' ? `${testID}-failed` : `${testID}-no-data`}>
        <View style={styles.centre}>
          <Text style={styles.noData}>{NO_RECORD_TEXT[load.phase]}</Text>
        </View>
      </PageFrame>
    );
  }
  return (
    <SafeAreaView style={styles.page} testID={testID}>
      <ScrollView contentContainerStyle={styles.body}>{children(load.record)}</ScrollView>
      {overlay}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Theme.page },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: Theme.page },
  noData: { fontSize: 16, color: Theme.text },
  body: { paddingHorizontal: 12, paddingBottom: 24 },
});
