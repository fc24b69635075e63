import { act, render, screen } from '../test-utils';
import { announceToast, TOAST_MS, ToastHost } from './ToastHost';

describe('the toast band', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('shows the whole message in a live region for its time; a new one replaces it', () => {
    render(<ToastHost />);
    const region = screen.getByTestId('toast-region');
    expect(region.props.accessibilityLiveRegion).toBe('polite');
    expect(screen.queryByTestId('toast')).toBeNull();

    const long = 'Thank you, Ana Pop. Please answer a few short questions about your visit.';
    act(() => announceToast(long));
    const text = screen.getByText(long);
    expect(text.props.numberOfLines).toBeUndefined();

    act(() => jest.advanceTimersByTime(TOAST_MS - 1000));
    act(() => announceToast('Second'));
    expect(screen.queryByText(long)).toBeNull();
    act(() => jest.advanceTimersByTime(TOAST_MS - 1));
    expect(screen.getByText('Second')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByTestId('toast')).toBeNull();
  });
});
