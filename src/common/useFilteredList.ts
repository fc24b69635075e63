import { useEffect, useState, useSyncExternalStore } from 'react';

import {
  type CategoryChoice,
  FilteredListMachine,
  type FilteredListSource,
  type FilteredListState,
} from './filtered_list';

export interface FilteredList<T> extends FilteredListState<T> {
  readonly onSearchTextChanged: (text: string) => void;
  readonly filter: (name: string) => void;
}

/**
 * One opening of a list screen: the machine is made once with the source and categories of
 * the first render (categories that arrive later are offered at the next opening), the full
 * list loads once, and nothing is applied after the screen has closed.
 */
export function useFilteredList<T>(
  source: FilteredListSource<T>,
  categories: () => readonly CategoryChoice[],
): FilteredList<T> {
  const [machine] = useState(() => new FilteredListMachine(source, categories()));
  useEffect(() => {
    machine.open();
    return () => machine.close();
  }, [machine]);
  const state = useSyncExternalStore(machine.subscribe, () => machine.state);
  return { ...state, onSearchTextChanged: machine.onSearchTextChanged, filter: machine.filter };
}
