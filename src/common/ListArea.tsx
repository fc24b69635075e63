import { type ReactElement, useCallback, useRef } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { Theme } from '../resources/theme';
import { CentredProgress } from './CentredProgress';
import { useListEndKeys } from './list_end_keys';
import { type RowHeight, useRowSize } from './row_geometry';
import { useTextEnlarged } from './text_zoom';

export const NO_DATA = 'No Data Found';
export const SOMETHING_WRONG = ':( Uh oh, Something went wrong.';

/** What the list area shows, decided by the screen from its filter state and its holder's state. */
export type ListAreaView<T> =
  | { readonly kind: 'message'; readonly text: string }
  | { readonly kind: 'loading' }
  | { readonly kind: 'list'; readonly items: readonly T[] };

/**
 * The list screens' rule: an applied filter answer without items shows "No Data Found"
 * whatever the holder is doing; otherwise the holder's state decides, and any state but
 * loading and updated (the initial one, an error) shows `otherwise`.
 */
export function listAreaView<T>(rule: {
  readonly foundNothing: boolean;
  readonly loading: boolean;
  readonly updated: boolean;
  readonly items: readonly T[];
  readonly otherwise: string;
}): ListAreaView<T> {
  if (rule.foundNothing) return { kind: 'message', text: NO_DATA };
  if (rule.loading) return { kind: 'loading' };
  if (rule.updated) return { kind: 'list', items: rule.items };
  return { kind: 'message', text: rule.otherwise };
}

export interface ListAreaProps<T> {
  readonly view: ListAreaView<T>;
  readonly renderItem: (item: T) => ReactElement;
  /** A stable key per row: the record's id. */
  readonly keyOf: (item: T, index: number) => string;
  /**
   * Every row's height: the rows' card draws itself exactly this tall, except while the text is
   * enlarged, when cards grow with their texts and the list measures each row.
   */
  readonly rowHeight: RowHeight;
  readonly testID?: string;
}

/**
 * The list area of the list screens: a message, a progress indicator, or a virtualised list
 * (only the rows near the screen are built, so thousands of rows open as fast as fifty). The
 * list knows every row's place from the start, so its scroll bar spans all rows at once and a
 * jump anywhere (a drag of the bar, the End key) builds just the rows that land on screen.
 */
export function ListArea<T>({
  view,
  renderItem,
  keyOf,
  rowHeight,
  testID = 'list',
}: ListAreaProps<T>) {
  const length = rowHeight(useRowSize());
  const rowLayout = useCallback(
    (_rows: ArrayLike<T> | null | undefined, index: number) => ({
      length,
      offset: length * index,
      index,
    }),
    [length],
  );
  const fixedRows = !useTextEnlarged();
  const list = useRef<FlatList<T>>(null);
  useListEndKeys(list, view.kind === 'list');
  if (view.kind === 'message') {
    return (
      <View style={styles.centre} testID={`${testID}-message`}>
        <Text style={styles.message}>{view.text}</Text>
      </View>
    );
  }
  if (view.kind === 'loading') {
    return <CentredProgress testID={`${testID}-loading`} />;
  }
  return (
    <FlatList
      ref={list}
      style={styles.list}
      data={view.items}
      renderItem={({ item }) => renderItem(item)}
      keyExtractor={keyOf}
      getItemLayout={fixedRows ? rowLayout : undefined}
      initialNumToRender={8}
      maxToRenderPerBatch={8}
      windowSize={7}
      testID={testID}
    />
  );
}

/** A record's id as a row key, its position when the record has none. */
export const keyFromId = (item: { readonly id?: bigint }, index: number): string =>
  item.id === undefined ? `#${index}` : String(item.id);

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  message: { fontSize: 16, textAlign: 'center', color: Theme.text },
  list: { flex: 1 },
});
