import { launchScreen } from '../../platform/launch_screen';
import { act, fireEvent, render, screen } from '../../test-utils';
import { SplashScreen } from './splash';

describe("the phone's launch screen", () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  test("goes only once the splash's picture has loaded or failed", () => {
    const hide = jest.spyOn(launchScreen, 'hide').mockImplementation(() => {});
    const { unmount } = render(<SplashScreen />);
    act(() => jest.advanceTimersByTime(500));
    expect(hide).not.toHaveBeenCalled();
    fireEvent(screen.getByLabelText('Velmora'), 'loadEnd', { nativeEvent: {} });
    expect(hide).toHaveBeenCalled();
    unmount();
  });

  test('goes after two seconds when the picture never reports', () => {
    const hide = jest.spyOn(launchScreen, 'hide').mockImplementation(() => {});
    const { unmount } = render(<SplashScreen />);
    act(() => jest.advanceTimersByTime(1999));
    expect(hide).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(hide).toHaveBeenCalledTimes(1);
    unmount();
  });
});
