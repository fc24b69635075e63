import { fireEvent, screen } from '@testing-library/react-native';

/** Chooses a category as a visitor does on iOS (where jest renders): the sheet, the wheel, "Done". */
export function chooseCategory(name: string) {
  fireEvent.press(screen.getByTestId('category-picker'));
  fireEvent(screen.getByTestId('category-wheel'), 'onValueChange', name, 0);
  fireEvent.press(screen.getByTestId('category-done'));
}

/** The entries the category wheel offers. */
export function categoryEntries(): string[] {
  fireEvent.press(screen.getByTestId('category-picker'));
  const items = screen.getByTestId('category-wheel').props.items as { label: string }[];
  fireEvent.press(screen.getByTestId('category-sheet-backdrop'));
  return items.map((item) => item.label);
}
