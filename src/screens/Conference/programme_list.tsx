/*
 * Shows a searchable, filterable list of programme items, used for both the conferences and the
 * seminars. A `Programme` entry supplies the title and the two cubit calls, and the screen wraps
 * those calls as the source of `useFilteredList`. What appears depends on two states together: the
 * filtered list and the state of the shared cubit, which `programmeListView` merges into one view.
 */
import { StyleSheet, Text, View } from 'react-native';

import { ConferenceCard, conferenceCardHeight } from '../../cards/ConferenceCard/ConferenceCard';
import { AppBarCommonWidget } from '../../common/AppBarCommonWidget';
import { useTextController } from '../../common/CustomSearchWidget';
import {
  categoryChoices,
  type FilteredListSource,
  type FilteredListState,
  filterRequest,
  foundNothing,
  shownItems,
} from '../../common/filtered_list';
import {
  keyFromId,
  ListArea,
  type ListAreaView,
  NO_DATA,
  SOMETHING_WRONG,
} from '../../common/ListArea';
import { ListFilters } from '../../common/ListFilters';
import { useFilteredList } from '../../common/useFilteredList';
import { ConferenceSeminarCubit } from '../../cubit/conferencesSeminar/conference_seminar_cubit';
import {
  type ConferencesSeminarState,
  LoadingConferencesState,
  UpdatedConferencesState,
} from '../../cubit/conferencesSeminar/conference_seminar_state';
import { useCubitState } from '../../cubit/cubit';
import { useCubit } from '../../cubit/cubit_registry';
import type {
  ConferenceData,
  ConferencesListModel,
} from '../../models/Conferance/conferances_model';
import type { RequestMap } from '../../repo/api_client';
import { GlobalData } from '../../resources/global_variable';
import { Theme } from '../../resources/theme';

/** What one programme list is: its title and the holder's load and filter operations. */
export interface Programme {
  readonly title: string;
  /**
   * Fetches the unfiltered list; the cubit is passed in, so an entry holds no state of its own.
   */
  readonly load: (cubit: ConferenceSeminarCubit) => Promise<ConferencesListModel>;
  /**
   * Asks the server for the matching items, with the request already in the server's key names.
   */
  readonly filter: (
    cubit: ConferenceSeminarCubit,
    request: RequestMap,
  ) => Promise<ConferencesListModel>;
}

/** The two programme lists differ only here. */
export const PROGRAMMES = {
  conferences: {
    title: 'Orvane Congress',
    load: (cubit) => cubit.getConferencesList(),
    filter: (cubit, request) => cubit.getFilterConference(request),
  },
  seminars: {
    title: 'Technical Symposium',
    load: (cubit) => cubit.getSeminarsList(),
    filter: (cubit, request) => cubit.getFilterSeminar(request),
  },
} as const satisfies Record<string, Programme>;

/**
 * Each pair is the request key and the query field that fills it. Search "ai" with category 9
 * gives { search_by_name: 'ai', cate_id: '9' }; with no search text just { cate_id: '9' } is sent.
 */
const FILTER_KEYS = [
  ['search_by_name', 'searchText'],
  ['cate_id', 'categoryId'],
] as const;

/** Both lists pass this to the details page they open. */
const DETAIL_HEADER = 'Detail';

/** What the list area shows: "No Data Found" for an empty filter answer, else by the holder. */
export function programmeListView(
  list: FilteredListState<ConferenceData>,
  holderState: ConferencesSeminarState,
): ListAreaView<ConferenceData> {
  // This check must come before the loading check: after an empty answer, "No Data Found" then
  // stays in place while the next request runs, instead of giving way to the indicator.
  if (foundNothing(list)) return { kind: 'message', text: NO_DATA };
  // Compared by identity, which relies on the cubit emitting this one shared instance.
  if (holderState === LoadingConferencesState.instance) return { kind: 'loading' };
  if (holderState instanceof UpdatedConferencesState)
    return { kind: 'list', items: shownItems(list) };
  // Whatever other state the cubit is in reads as a failure, so a newly added state needs its own
  // branch above.
  return { kind: 'message', text: SOMETHING_WRONG };
}

/**
 * The cubit state is subscribed to here as well as the list, because loading and failure are known
 * from the cubit while the items to show come from the list.
 */
export function ProgrammeListScreen({ programme }: { readonly programme: Programme }) {
  const cubit = useCubit(ConferenceSeminarCubit);
  const holderState = useCubitState(cubit);
  const search = useTextController();
  // Read once, by the first render: one opening of the screen keeps one source.
  const source: FilteredListSource<ConferenceData> = {
    // The cubit answers with a model; the list hook works on the bare array inside it.
    load: async () => (await programme.load(cubit)).conferenceData,
    filter: async (query) =>
      (await programme.filter(cubit, filterRequest(query, FILTER_KEYS))).conferenceData,
  };
  // The choices are built from the global category data. When two categories share a name the
  // later one counts: "Solar" with ids 3 and 9 filters by 9.
  const list = useFilteredList(source, () => categoryChoices(GlobalData.newCategoryData));

  // Both programmes use the same card, so a seminar row opens the conference details page too.
  return (
    <View style={styles.page} testID="programme-list">
      <AppBarCommonWidget />
      <Text role="heading" style={styles.title}>
        {programme.title}
      </Text>
      <ListFilters search={search} list={list} />
      <ListArea
        view={programmeListView(list, holderState)}
        renderItem={(record) => <ConferenceCard record={record} headerText={DETAIL_HEADER} />}
        keyOf={keyFromId}
        testID="programme"
        rowHeight={conferenceCardHeight}
      />
    </View>
  );
}

/**
 * Binding the programme here lets a route open the screen without props.
 */
export const ConferenceListScreen = () => (
  <ProgrammeListScreen programme={PROGRAMMES.conferences} />
);
export const SeminarListScreen = () => <ProgrammeListScreen programme={PROGRAMMES.seminars} />;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Theme.page },
  title: {
    fontSize: 22,
    fontWeight: 'bold',
    color: Theme.bodyText,
    marginHorizontal: 12,
    marginVertical: 8,
  },
});
