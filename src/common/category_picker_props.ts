/** What both category pickers (drop-down, and the iOS wheel in a sheet) take. */
export const CATEGORY_HINT = 'Filter by Category';

export interface CategoryPickerProps {
  /** The entries in order, "ALL" first; names may repeat. */
  readonly names: readonly string[];
  readonly selected: string;
  readonly onChoose: (name: string) => void;
}
