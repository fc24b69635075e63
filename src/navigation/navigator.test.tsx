import { Text } from 'react-native';

import { act, currentPageName, renderApp, screen, settle } from '../test-utils';
import { isRetired, navigationRef, navigator, type PageParams } from './navigator';

const pageIds = () =>
  (navigationRef.getRootState()?.routes ?? []).map((route) => (route.params as PageParams).pageId);

describe('pages removed for good', () => {
  test('a reset keeps the stack and retires every page it removed; a replace the one it replaced', async () => {
    renderApp(<Text>first</Text>);
    await settle();
    const stackKey = navigationRef.getRootState()?.key;
    act(() => navigator.push(<Text>second</Text>, 'second'));
    act(() => navigator.push(<Text>third</Text>, 'third'));
    await settle();
    const removed = pageIds();
    expect(removed).toHaveLength(3);

    act(() => navigator.pushAndRemoveAll(<Text>home</Text>, 'home'));
    await settle();
    expect(currentPageName()).toBe('home');
    expect(pageIds()).toHaveLength(1);
    // The same stack, so that the browser's history steps back rather than being written over.
    expect(navigationRef.getRootState()?.key).toBe(stackKey);
    expect(removed.every(isRetired)).toBe(true);
    expect(screen.getByText('home')).toBeTruthy();

    const [home] = pageIds();
    act(() => navigator.replace(<Text>replacement</Text>, 'replacement'));
    await settle();
    expect(isRetired(home!)).toBe(true);
    expect(pageIds().some(isRetired)).toBe(false);
  });
});
