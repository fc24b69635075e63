/*
 * Renders the shared search bar, radio rows, read-only code field and app bar, and drives them as
 * a visitor would, finding elements by test ID, text or label. The tests own the values: small
 * stateful components or fixed props pass them in, while mocks or an event array record what is
 * reported back. Elements are looked up afresh through small functions, because a render may
 * replace their props. The header tests run inside the whole app, since going back needs a stack
 * of pages.
 */
import { useState } from 'react';
import { Text } from 'react-native';

import { navigator } from '../navigation/navigator';
import { Theme } from '../resources/theme';
import { act, currentPageName, fireEvent, render, renderApp, screen } from '../test-utils';
import { AppBarCommonWidget } from './AppBarCommonWidget';
import { CustomTextFieldRounded } from './custom_textfield_rounded';
import { MyRadioListTile, RadioGroup } from './CustomizedRadioButton';
import { CustomSearchWidget, type TextController, useTextController } from './CustomSearchWidget';

describe('search bar', () => {
  /** A list screen's use: it holds the text and hears about changes and clears. */
  function SearchOwner(props: {
    initialText?: string;
    onChange: (text: string) => void;
    onClear: () => void;
  }) {
    const controller = useTextController(props.initialText);
    return <CustomSearchWidget controller={controller} {...props} />;
  }

  const input = () => screen.getByTestId('search-input');
  /** A key press: the input reports its whole new text, as a native input does. */
  const type = (letter: string) => fireEvent.changeText(input(), `${input().props.value}${letter}`);

  test('each typed letter reports the whole text so far', () => {
    const onChange = jest.fn();
    const onClear = jest.fn();
    render(<SearchOwner onChange={onChange} onClear={onClear} />);
    expect(screen.getByPlaceholderText('Search')).toBe(input());

    // Each letter is appended to the text rendered at that moment. The second step therefore
    // reports "ab" only if "a" has already reached the controller and been rendered; otherwise it
    // would report "b".
    type('a');
    type('b');

    expect(onChange.mock.calls).toEqual([['a'], ['ab']]);
    expect(input().props.value).toBe('ab');
    expect(onClear).not.toHaveBeenCalled();
  });

  // The empty case shows that a tap is reported even when there is nothing to clear. onChange has
  // to stay silent, or an owner that refreshes its list on both callbacks would do so twice for
  // one tap.
  test.each(['', 'stand 12'])('clearing %j empties the text and reports only the clear', (text) => {
    const onChange = jest.fn();
    const onClear = jest.fn();
    render(<SearchOwner initialText={text} onChange={onChange} onClear={onClear} />);
    expect(input().props.value).toBe(text);

    fireEvent.press(screen.getByTestId('search-clear'));

    expect(onClear).toHaveBeenCalledTimes(1);
    expect(onChange).not.toHaveBeenCalled();
    expect(input().props.value).toBe('');
  });

  // The order matters to an owner that reads the controller inside onClear: it must find the empty
  // text, not the one just cleared.
  test('the text is emptied before the owner hears of the clear', () => {
    const events: string[] = [];
    // This controller only records. Its text stays "stand 12" after setText, so the test sees the
    // bare order of calls with no state update in between.
    const controller: TextController = {
      text: 'stand 12',
      // Quoting the text makes an empty one visible in the log, as 'text ""'.
      setText: (text) => events.push(`text ${JSON.stringify(text)}`),
    };
    render(
      <CustomSearchWidget
        controller={controller}
        onChange={(text) => events.push(`change ${text}`)}
        onClear={() => events.push('clear')}
      />,
    );
    fireEvent.press(screen.getByTestId('search-clear'));
    expect(events).toEqual(['text ""', 'clear']);
  });
});

describe('radio row', () => {
  // A bigint prints without its "n" in a template string, so 2n gives "radio-2-square".
  const square = (value: bigint) => screen.getByTestId(`radio-${value}-square`);
  const filled = { backgroundColor: Theme.selected, borderColor: Theme.selected };
  const empty = { backgroundColor: 'transparent', borderColor: Theme.unselectedBorder };

  test.each([
    ['equals its value', 2n, filled],
    ['is another value', 3n, empty],
    ['is not chosen yet', undefined, empty],
  ])(
    'when the group value %s, a tap anywhere reports its own value and keeps its look',
    (_, groupValue, look) => {
      const onChange = jest.fn();
      render(
        <MyRadioListTile value={2n} groupValue={groupValue} title="Yes" onChange={onChange} />,
      );
      expect(square(2n)).toHaveStyle(look);

      // The first press goes to the row itself, the second to its label, where the event climbs to
      // the nearest press handler. Two presses must give exactly two reports.
      fireEvent.press(screen.getByTestId('radio-2'));
      fireEvent.press(screen.getByText('Yes'));

      expect(onChange.mock.calls).toEqual([[2n], [2n]]);
      // The group value is a fixed prop here, so the look may not change: a row that filled itself
      // on a tap would disagree with its owner.
      expect(square(2n)).toHaveStyle(look);
    },
  );

  test('in a group, the owner moves the selection to the tapped row', () => {
    function Question() {
      // The answer starts undefined, which differs from 0n. Since 0n is falsy, a row that tested
      // the group value for truth instead of comparing it would never show "No" as chosen.
      const [answer, setAnswer] = useState<bigint>();
      return (
        <>
          <MyRadioListTile value={1n} groupValue={answer} title="Yes" onChange={setAnswer} />
          <MyRadioListTile value={0n} groupValue={answer} title="No" onChange={setAnswer} />
        </>
      );
    }
    render(<Question />);

    fireEvent.press(screen.getByText('No'));
    expect(square(1n)).toHaveStyle(empty);
    expect(square(0n)).toHaveStyle(filled);
    fireEvent.press(screen.getByText('Yes'));
    expect(square(1n)).toHaveStyle(filled);
    expect(square(0n)).toHaveStyle(empty);
  });
});

describe('radio group', () => {
  function Question() {
    const [answer, setAnswer] = useState<number>();
    return (
      <RadioGroup
        label="Solar?"
        choices={[
          [1, 'YES'],
          [2, 'NO'],
          [3, 'MAYBE'],
        ]}
        value={answer}
        onChange={setAnswer}
      />
    );
  }
  const row = (value: number) => screen.getByTestId(`radio-${value}`);
  // Sends a key to one row and returns the preventDefault mock, so a test can tell whether the row
  // claimed the key or left it alone.
  const key = (value: number, name: string) => {
    const preventDefault = jest.fn();
    fireEvent(row(value), 'keyDown', { nativeEvent: { key: name }, preventDefault });
    return preventDefault;
  };
  // Lists the values of all checked rows rather than the first, so a second row left checked by
  // mistake would show up.
  const checked = () =>
    [1, 2, 3].filter((value) => row(value).props.accessibilityState?.checked === true);
  const tabStops = () => [1, 2, 3].filter((value) => row(value).props.tabIndex === 0);

  // With no answer yet, the first choice has to be the Tab stop, or the keyboard could not enter
  // the group. Once "NO" is chosen, the stop moves to 2 and row 1 gives it up.
  test('is named by its question, each answer with it; one Tab stop, the chosen answer', () => {
    render(<Question />);
    expect(screen.getByLabelText('Solar?')).toHaveProp('role', 'radiogroup');
    expect(screen.getByRole('radio', { name: 'NO, Solar?' })).toBeTruthy();
    expect(tabStops()).toEqual([1]);
    fireEvent.press(screen.getByText('NO'));
    expect(tabStops()).toEqual([2]);
  });

  // Arrows choose as they move and wrap at both ends: down from 3 gives 1, left from 1 gives 3.
  // Nothing is chosen beforehand, so the step is counted from the row that receives the key. Space
  // chooses that row itself.
  test.each([
    ['ArrowRight', 1, 2],
    ['ArrowDown', 3, 1],
    ['ArrowLeft', 1, 3],
    ['ArrowUp', 2, 1],
    [' ', 3, 3],
  ])('%j on answer %i chooses answer %i', (name, from, to) => {
    render(<Question />);
    expect(key(from, name)).toHaveBeenCalled();
    expect(checked()).toEqual([to]);
  });

  test('other keys are left to the page', () => {
    render(<Question />);
    // Preventing the default of Tab would trap the keyboard focus in the group.
    expect(key(1, 'Tab')).not.toHaveBeenCalled();
    expect(checked()).toEqual([]);
  });
});

describe('customer-code field', () => {
  const field = () => screen.getByTestId('customer-code-field');

  test('shows the hint until the owner fills in the code, in the rounded primary outline', () => {
    const { rerender } = render(<CustomTextFieldRounded value="" hint="Customer Code" />);
    // Comparing with toBe proves that the hint belongs to the field itself and not to a separate
    // text beside it.
    expect(screen.getByPlaceholderText('Customer Code')).toBe(field());
    expect(field().props.placeholderTextColor).toBe(Theme.hint);

    rerender(<CustomTextFieldRounded value="VC-0042" hint="Customer Code" />);

    expect(screen.getByDisplayValue('VC-0042')).toBe(field());
    // The field's style is an array, which the matcher flattens, so these values hold after later
    // entries have overridden earlier ones.
    expect(field()).toHaveStyle({
      borderColor: Theme.primary,
      borderWidth: 2,
      borderRadius: 8,
      paddingLeft: 8,
      paddingTop: 12,
      fontSize: 16,
    });
    // Not drawn as a disabled field.
    expect(field()).not.toHaveStyle({ color: Theme.hint });
  });

  test('offers no keyboard and takes no edits', () => {
    render(<CustomTextFieldRounded value="VC-0042" hint="Customer Code" />);
    expect(field().props).toMatchObject({
      editable: false,
      showSoftInputOnFocus: false,
      focusable: false,
    });

    // The component passes no change handler and the test never supplies another value, so the
    // code must stand after both events.
    fireEvent.changeText(field(), 'typed over');
    fireEvent(field(), 'focus');

    expect(field().props.value).toBe('VC-0042');
  });
});

describe('header and back button', () => {
  test('the back button on a pushed page returns to the page below', () => {
    renderApp(<Text>Dashboard</Text>);
    // The push comes from outside any event handler, so act is needed to have the new page
    // rendered before its name is read.
    act(() => navigator.push(<AppBarCommonWidget />, 'Inner'));
    expect(currentPageName()).toBe('Inner');
    expect(screen.getByLabelText('Velmora')).toBeTruthy();

    fireEvent.press(screen.getByTestId('back-button'));

    expect(currentPageName()).toBe('first');
    expect(screen.getByText('Dashboard')).toBeTruthy();
  });

  test('on the first page there is nothing to go back to, and the tap is harmless', () => {
    renderApp(<AppBarCommonWidget />);
    fireEvent.press(screen.getByTestId('back-button'));
    // The page name alone would not show an emptied screen, so the bar is looked up as well.
    expect(currentPageName()).toBe('first');
    expect(screen.getByTestId('app-bar')).toBeTruthy();
  });
});
