/*
 * Shows exhibitors as a list of cards, either all of them with search and category or those of one
 * product, depending on whether a product id is given. A source object hides that choice: its two
 * functions call the cubit and unwrap the answers, and the list hook decides when to use them.
 * What the area shows is worked out from two places, the cubit's state for loading and updated,
 * and the hook's list for the items.
 */
import { useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { ExhibitorsCard, exhibitorsCardHeight } from '../../cards/ExhibitorWidget/ExhibitorsCard';
import {
  ProductExhibitorsCard,
  productExhibitorsCardHeight,
} from '../../cards/ProductWidget/Product_exhibitor';
import { useTextController } from '../../common/CustomSearchWidget';
import {
  categoryChoices,
  type FilteredListSource,
  filterRequest,
  foundNothing,
  shownItems,
} from '../../common/filtered_list';
import { keyFromId, ListArea, listAreaView, NO_DATA, SOMETHING_WRONG } from '../../common/ListArea';
import { ListFilters } from '../../common/ListFilters';
import { ListPage } from '../../common/ListPage';
import { useFilteredList } from '../../common/useFilteredList';
import { useCubitState } from '../../cubit/cubit';
import { useCubit } from '../../cubit/cubit_registry';
import { ExhibitorsCubit } from '../../cubit/exhibitors/exhibitor_cubit';
import {
  LoadingExhibitorsState,
  UpdatedExhibitorsState,
} from '../../cubit/exhibitors/exhibitors_state';
import type { ExhibitorsData } from '../../models/Exhibitors/exhibitors_model';
import { GlobalData } from '../../resources/global_variable';

export interface ExhibitorsListProps {
  /** Present: the exhibitors of this product, without search or category. */
  readonly productId?: string;
  /** Shown in the product mode's heading. */
  readonly productName?: string;
}

/**
 * Pairs each request field with the query value that fills it. Category 6 with the text "br"
 * becomes { cate_id: '6', search_by_name: 'br' }, and a value not chosen yet is left out of the
 * request.
 */
const FILTER_KEYS = [
  ['cate_id', 'categoryId'],
  ['search_by_name', 'searchText'],
] as const;

function exhibitorSource(
  cubit: ExhibitorsCubit,
  productId: string | undefined,
): FilteredListSource<ExhibitorsData> {
  return {
    load: async () =>
      (productId === undefined
        ? await cubit.getExhibitorsList()
        : await cubit.getProductExhibitorsList({ p_id: productId })
      ).exhibitorsData,
    // Covers all exhibitors and takes no product id; the product mode shows no controls that could
    // start a filter.
    filter: async (query) =>
      (await cubit.getFilterExhibitors(filterRequest(query, FILTER_KEYS))).exhibitorsData,
  };
}

/** The exhibitor list: all exhibitors with search and category, or those of one product. */
export function ExhibitorsList({ productId, productName }: ExhibitorsListProps) {
  const productMode = productId !== undefined;
  const cubit = useCubit(ExhibitorsCubit);
  const holderState = useCubitState(cubit);
  // The state initialiser runs once per mounted page, so the hook gets the same source on every
  // render. The source keeps the product id of the first render.
  const [source] = useState(() => exhibitorSource(cubit, productId));
  // Passed as a function, so the categories are read from the global data when the hook calls it
  // and not when the module loads.
  const list = useFilteredList(source, () => categoryChoices(GlobalData.newCategoryData));
  const search = useTextController();

  // The product mode shows the full list as loaded and skips the test for an empty filter result.
  // The fallback text differs as well: a failed load reads "No Data Found" for a product and as an
  // error for the full list.
  const view = listAreaView({
    foundNothing: !productMode && foundNothing(list),
    loading: holderState === LoadingExhibitorsState.instance,
    updated: holderState instanceof UpdatedExhibitorsState,
    items: productMode ? list.fullList : shownItems(list),
    otherwise: productMode ? NO_DATA : SOMETHING_WRONG,
  });

  return (
    <ListPage title="Exhibitors" testID="exhibitors-list-screen">
      {productMode ? (
        <Text style={styles.product} testID="product-heading">
          Product: {productName ?? ''}
        </Text>
      ) : (
        <ListFilters search={search} list={list} />
      )}
      <ListArea
        view={view}
        keyOf={keyFromId}
        testID="exhibitors-list"
        rowHeight={productMode ? productExhibitorsCardHeight : exhibitorsCardHeight}
        renderItem={(exhibitor) =>
          productMode ? (
            <ProductExhibitorsCard exhibitor={exhibitor} />
          ) : (
            <ExhibitorsCard exhibitor={exhibitor} />
          )
        }
      />
    </ListPage>
  );
}

const styles = StyleSheet.create({
  product: { textAlign: 'center', fontSize: 16, marginBottom: 8 },
});
