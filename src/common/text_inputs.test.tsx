import { StyleSheet, TextInput } from 'react-native';

import { Theme } from '../resources/theme';
import { RegistrationBasicInfoPage } from '../screens/Registration/registration_basic_info_page';
import { renderApp, screen, settle } from '../test-utils';
import { CustomTextFieldRounded } from './custom_textfield_rounded';
import { CustomSearchWidget, useTextController } from './CustomSearchWidget';

function SearchBar() {
  const controller = useTextController();
  return <CustomSearchWidget controller={controller} onChange={() => {}} onClear={() => {}} />;
}

// A phone in dark mode draws an input's text in its own light colour unless the input says.
test.each([
  ['the search bar', <SearchBar key="search" />, 1],
  ['the customer code field', <CustomTextFieldRounded key="code" value="C-1" hint="Code" />, 1],
  ['the registration form', <RegistrationBasicInfoPage key="form" />, 6],
])(
  'every text input of %s draws its text in the dark input colour',
  async (_case, page, inputs) => {
    renderApp(page);
    // The form fetches its customer code first.
    await settle();
    const found = screen.UNSAFE_queryAllByType(TextInput);
    expect(found.length).toBeGreaterThanOrEqual(inputs);
    for (const input of found)
      expect(StyleSheet.flatten(input.props.style).color).toBe(Theme.inputText);
  },
);
