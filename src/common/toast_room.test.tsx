import { StyleSheet, Text } from 'react-native';

import { fireEvent, render, screen } from '../test-utils';
import { ToastRoom, ToastSpace, useToastPlace } from './toast_room';

function Page({ freeBottom, lift }: { freeBottom?: number; lift?: number }) {
  useToastPlace({ freeBottom, lift });
  return (
    <>
      <Text>Page</Text>
      {lift !== undefined && <ToastSpace />}
    </>
  );
}

/** What the pages give up at their bottom while a toast of this height shows. */
function givenUp(toastHeight: number) {
  fireEvent(screen.getByTestId('toast-room-toast'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 360, height: toastHeight } },
  });
  return StyleSheet.flatten(screen.getByTestId('toast-room-pages').props.style).paddingBottom;
}

describe('the toasts over the pages', () => {
  test.each([
    ['a page with no free bottom gives up the whole toast', undefined, 45, 45],
    ['a toast within the free bottom changes nothing', 58, 45, 0],
    ['a toast taller than the free bottom takes the rest', 58, 70, 12],
    ['no toast, nothing given up', undefined, 0, 0],
  ])('%s', (_, freeBottom, toastHeight, expected) => {
    render(
      <ToastRoom toast={<Text>Toast</Text>}>
        <Page freeBottom={freeBottom} />
      </ToastRoom>,
    );
    expect(givenUp(toastHeight)).toBe(expected);
  });

  test('a page that lifts the toast keeps room for it above its bottom, and gives up nothing', () => {
    render(
      <ToastRoom toast={<Text>Toast</Text>}>
        <Page lift={64} />
      </ToastRoom>,
    );
    expect(givenUp(45)).toBe(0);
    expect(StyleSheet.flatten(screen.getByTestId('toast-room-toast').props.style).bottom).toBe(64);
    expect(StyleSheet.flatten(screen.getByTestId('toast-space').props.style).height).toBe(45);
  });

  test('a page that goes takes its free bottom with it', () => {
    const { rerender } = render(
      <ToastRoom toast={<Text>Toast</Text>}>
        <Page freeBottom={58} />
      </ToastRoom>,
    );
    expect(givenUp(45)).toBe(0);
    rerender(<ToastRoom toast={<Text>Toast</Text>}>{null}</ToastRoom>);
    expect(givenUp(45)).toBe(45);
  });
});
