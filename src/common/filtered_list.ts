import type { CategoryData } from '../models/category_model';

/** The selector's first entry; choosing it drops the category. */
export const ALL_CATEGORIES = 'ALL';

/** A category as the selector offers it: its name and id, each as text when present. */
export interface CategoryChoice {
  readonly name: string | undefined;
  readonly id: string | undefined;
}

export const categoryChoices = (categories: readonly CategoryData[]): readonly CategoryChoice[] =>
  categories.map((category) => ({
    name: category.name,
    id: category.id === undefined ? undefined : String(category.id),
  }));

/** What a filter request asks for; an empty text means that part is not set. */
export interface FilterQuery {
  readonly searchText: string;
  readonly categoryId: string;
}

/** Where a list's items come from; each call yields undefined for an answer without a list. */
export interface FilteredListSource<T> {
  /** The whole list, loaded once when the screen opens. */
  readonly load: () => Promise<readonly T[] | undefined>;
  /** The server's answer to a search text and category. */
  readonly filter: (query: FilterQuery) => Promise<readonly T[] | undefined>;
}

export interface FilteredListState<T> {
  /** The search text as last reported; "" once the field is emptied. */
  readonly searchText: string;
  /** The chosen category's id as text; "" for none. */
  readonly categoryId: string;
  /** The entry the selector shows. */
  readonly selectedCategory: string;
  /** "ALL" and then the category names, in list order. */
  readonly categoryNames: readonly string[];
  readonly fullList: readonly T[];
  readonly filterResults: readonly T[];
  /** True once a filter answer has been applied, until the search or category is dropped. */
  readonly filtering: boolean;
}

/** The items the list shows: the filter results when there are any, else the full list. */
export const shownItems = <T>(state: FilteredListState<T>): readonly T[] =>
  state.filterResults.length > 0 ? state.filterResults : state.fullList;

/** A filter answer without items: "No Data Found", whatever else is under way. */
export const foundNothing = <T>(state: FilteredListState<T>): boolean =>
  state.filtering && state.filterResults.length === 0;

/**
 * The search-and-category state of a list screen. Every keystroke sends its filter request at
 * once, and several may be under way together; only the answer to the newest one is applied.
 * An answer to a request that a newer request, an emptied search field or "ALL" has
 * superseded is dropped, so the list never shows results for a query no longer on screen.
 */
export class FilteredListMachine<T> {
  private current: FilteredListState<T>;
  private readonly listeners = new Set<() => void>();
  /** Bumped by every filter request and every reset; an answer applies only to its own. */
  private generation = 0;
  private started = false;
  private closed = false;

  constructor(
    private readonly source: FilteredListSource<T>,
    private readonly categories: readonly CategoryChoice[],
  ) {
    const names = categories.flatMap(({ name }) => (name === undefined ? [] : [name]));
    this.current = {
      searchText: '',
      categoryId: '',
      selectedCategory: ALL_CATEGORIES,
      categoryNames: [ALL_CATEGORIES, ...names],
      fullList: [],
      filterResults: [],
      filtering: false,
    };
  }

  get state(): FilteredListState<T> {
    return this.current;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** The screen is showing: the full list loads at the first opening only. */
  open(): void {
    this.closed = false;
    if (this.started) return;
    this.started = true;
    this.source.load().then(
      (items) => this.update({ fullList: items ?? [] }),
      // The holder has told the visitor and published its Error state; nothing is stored.
      () => {},
    );
  }

  /** After this, no answer changes the state any more (the screen has closed). */
  close(): void {
    this.closed = true;
  }

  onSearchTextChanged = (text: string): void => {
    if (text !== '') {
      this.update({ searchText: text });
      this.filterApiCall();
      return;
    }
    this.generation += 1;
    this.update({ filtering: false, filterResults: [], searchText: '' });
  };

  /** A selector entry was chosen. */
  filter = (name: string): void => {
    if (name === ALL_CATEGORIES) {
      this.generation += 1;
      this.update({
        selectedCategory: name,
        filtering: false,
        filterResults: [],
        categoryId: '',
      });
      return;
    }
    // The last category of that name wins; with none, the previous id stays.
    let categoryId = this.current.categoryId;
    for (const category of this.categories) {
      if (category.name === name && category.id !== undefined) categoryId = category.id;
    }
    this.update({ selectedCategory: name, categoryId });
    this.filterApiCall();
  };

  private filterApiCall(): void {
    this.generation += 1;
    const request = this.generation;
    const { searchText, categoryId } = this.current;
    this.source.filter({ searchText, categoryId }).then(
      (items) => {
        if (request !== this.generation) return;
        this.update({ filtering: true, filterResults: items ?? [] });
      },
      // A failed filter leaves what was stored; the holder has reported it.
      () => {},
    );
  }

  private update(change: Partial<FilteredListState<T>>): void {
    if (this.closed) return;
    this.current = { ...this.current, ...change };
    this.listeners.forEach((listener) => listener());
  }
}

/**
 * The request map of a filter query: each key present only when its text is not empty, in
 * the order the keys are given.
 */
export function filterRequest(
  query: FilterQuery,
  keys: readonly (readonly [key: string, part: keyof FilterQuery])[],
): Record<string, string> {
  const request: Record<string, string> = {};
  for (const [key, part] of keys) {
    if (query[part] !== '') request[key] = query[part];
  }
  return request;
}
