import { launchScreen } from '../../platform/launch_screen';
import { act, fireEvent, render, screen } from '../../test-utils';
import { SplashScreen } from './splash';

describe("the phone's launch screen", () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  test.each([
    ['its picture has been drawn', 'load'],
    ['its picture cannot be had', 'error'],
  ])('goes only once the splash says %s', (_, event) => {
    const release = jest.spyOn(launchScreen, 'release').mockImplementation(() => {});
    const { unmount } = render(<SplashScreen />);
    act(() => jest.advanceTimersByTime(500));
    expect(release).not.toHaveBeenCalled();
    fireEvent(screen.getByLabelText('Velmora'), event, { nativeEvent: {} });
    expect(release).toHaveBeenCalled();
    unmount();
  });

  test('goes after two seconds when the picture never reports', () => {
    const release = jest.spyOn(launchScreen, 'release').mockImplementation(() => {});
    const { unmount } = render(<SplashScreen />);
    act(() => jest.advanceTimersByTime(1999));
    expect(release).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(release).toHaveBeenCalledTimes(1);
    unmount();
  });
});
