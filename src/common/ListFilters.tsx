import { CategoryPicker } from './CategoryPicker';
import { CustomSearchWidget, type TextController } from './CustomSearchWidget';
import type { FilteredList } from './useFilteredList';

/** The search bar and the category selector of a list screen, both driving its list machine. */
export function ListFilters<T>({
  search,
  list,
}: {
  search: TextController;
  list: FilteredList<T>;
}) {
  return (
    <>
      <CustomSearchWidget
        controller={search}
        onChange={list.onSearchTextChanged}
        onClear={() => list.onSearchTextChanged('')}
      />
      <CategoryPicker
        names={list.categoryNames}
        selected={list.selectedCategory}
        onChoose={list.filter}
      />
    </>
  );
}
