/*
 * Renders one exhibitor card per window case and reads the line limit from its name and website
 * texts. The window goes in through Dimensions, which the card's size and text hooks follow, and
 * the starting window is put back after each case.
 */
import { Dimensions } from 'react-native';

import { ExhibitorsData } from '../models/Exhibitors/exhibitors_model';
import { act, render, screen } from '../test-utils';
import { ExhibitorsCard } from './ExhibitorWidget/ExhibitorsCard';

const exhibitor = new ExhibitorsData({
  id: 1n,
  companyName: 'Solvane Photonics',
  website: 'www.solvane.test',
});

describe('card line limits', () => {
  const initial = Dimensions.get('window');
  // The card may still be on screen: it follows the window, so the change is an update of it.
  afterEach(() => act(() => Dimensions.set({ window: initial, screen: initial })));

  // Both texts are capped at 3 in the exhibitor card's layout, so one expected value serves both;
  // undefined means no limit is set at all.
  test.each([
    ['ordinary text on a phone', 3, { width: 360, fontScale: 1 }],
    ['the system text size doubled', undefined, { width: 360, fontScale: 2 }],
    ['a phone at 200 % page zoom', undefined, { width: 180, fontScale: 1 }],
  ])('with %s the name and website may take %p lines', (_, lines, window) => {
    const size = { height: 690, scale: 2, ...window };
    // Set before the render, so that the card's first layout already uses this case's window.
    Dimensions.set({ window: size, screen: size });
    render(<ExhibitorsCard exhibitor={exhibitor} />);
    expect(screen.getByText('Solvane Photonics').props.numberOfLines).toBe(lines);
    expect(screen.getByText('www.solvane.test').props.numberOfLines).toBe(lines);
  });
});
