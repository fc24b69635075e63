/*
 * Shows the products as a scrolling list of cards that can be narrowed by category and by name.
 * productSource adapts the cubit to the shared filtered-list code, giving it one call for the full
 * list and one for a filtered list. useFilteredList works on that source, while the cubit's own
 * state tells whether a request is running or done. Both are combined by listAreaView into what
 * ListArea draws.
 */
import { useState } from 'react';

import { ProductCard, productCardHeight } from '../../cards/ProductWidget/ProductCard';
import { useTextController } from '../../common/CustomSearchWidget';
import {
  categoryChoices,
  type FilteredListSource,
  filterRequest,
  foundNothing,
  shownItems,
} from '../../common/filtered_list';
import { keyFromId, ListArea, listAreaView, SOMETHING_WRONG } from '../../common/ListArea';
import { ListFilters } from '../../common/ListFilters';
import { ListPage } from '../../common/ListPage';
import { useFilteredList } from '../../common/useFilteredList';
import { useCubitState } from '../../cubit/cubit';
import { useCubit } from '../../cubit/cubit_registry';
import { ProductsCubit } from '../../cubit/products/product_cubit';
import { LoadingProductsState, UpdatedProductsState } from '../../cubit/products/product_state';
import type { ProductsData } from '../../models/Products/products_model';
import { GlobalData } from '../../resources/global_variable';

/**
 * Pairs each request key with the filter field that fills it. The order matters: the category key
 * has to come before the name key in the request.
 */
const FILTER_KEYS = [
  ['search_by_category', 'categoryId'],
  ['search_by_name', 'searchText'],
] as const;

const productSource = (cubit: ProductsCubit): FilteredListSource<ProductsData> => ({
  // Despite its name, getExhibitorsList answers with products here, taken from productsData.
  load: async () => (await cubit.getExhibitorsList()).productsData,
  filter: async (query) =>
    (await cubit.getFilterProducts(filterRequest(query, FILTER_KEYS))).productsData,
});

/** The product list ("E-Show Catalogue") with search and the product categories. */
export function ProductsList() {
  const cubit = useCubit(ProductsCubit);
  const holderState = useCubitState(cubit);
  // The source is built once, on the first render, so useFilteredList sees the same object on
  // every later one.
  const [source] = useState(() => productSource(cubit));
  const list = useFilteredList(source, () => categoryChoices(GlobalData.categoryData));
  const search = useTextController();

  // Loading is recognised by comparing with the one shared instance, updated by its class; the
  // items come from the filtered list and not from the cubit's state.
  const view = listAreaView({
    foundNothing: foundNothing(list),
    loading: holderState === LoadingProductsState.instance,
    updated: holderState instanceof UpdatedProductsState,
    items: shownItems(list),
    otherwise: SOMETHING_WRONG,
  });

  return (
    <ListPage title="E-Show Catalogue" testID="products-list-screen">
      <ListFilters search={search} list={list} />
      <ListArea
        view={view}
        keyOf={keyFromId}
        testID="products-list"
        rowHeight={productCardHeight}
        renderItem={(product) => <ProductCard product={product} />}
      />
    </ListPage>
  );
}
