import type { RefObject } from 'react';
import type { FlatList } from 'react-native';

// Phones have no End and Home keys to take over; the web build does (list_end_keys.web.ts).
export function useListEndKeys<T>(_list: RefObject<FlatList<T> | null>, _shown: boolean): void {}
