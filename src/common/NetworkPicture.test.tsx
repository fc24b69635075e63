import { fireEvent, render, screen } from '@testing-library/react-native';

import { NetworkPicture } from './NetworkPicture';

describe('NetworkPicture', () => {
  test('shows the placeholder until the picture has loaded', () => {
    render(<NetworkPicture address="http://pictures.test/a.png" testID="pic" alt="" />);
    expect(screen.getByTestId('pic-loading')).toBeTruthy();
    fireEvent(screen.getByTestId('pic-image'), 'load', { nativeEvent: {} });
    expect(screen.queryByTestId('pic-loading')).toBeNull();
    expect(screen.getByTestId('pic-image')).toBeTruthy();
  });

  test('a picture that fails leaves the neutral box in its place', () => {
    render(<NetworkPicture address="http://pictures.test/broken.png" testID="pic" alt="" />);
    fireEvent(screen.getByTestId('pic-image'), 'error', { nativeEvent: { error: 'gone' } });
    expect(screen.getByTestId('pic-failed')).toBeTruthy();
    expect(screen.queryByTestId('pic-image')).toBeNull();
    expect(screen.getByTestId('pic')).toBeTruthy();
  });

  test.each([[undefined], ['']])('an absent address (%j) shows the neutral box', (address) => {
    render(<NetworkPicture address={address} testID="pic" alt="" />);
    expect(screen.getByTestId('pic-failed')).toBeTruthy();
    expect(screen.queryByTestId('pic-image')).toBeNull();
  });

  test('a new address loads afresh after a failure', () => {
    const { rerender } = render(
      <NetworkPicture address="http://p.test/1.png" testID="pic" alt="" />,
    );
    fireEvent(screen.getByTestId('pic-image'), 'error', { nativeEvent: { error: 'gone' } });
    rerender(<NetworkPicture address="http://p.test/2.png" testID="pic" alt="" />);
    expect(screen.getByTestId('pic-loading')).toBeTruthy();
    expect(screen.getByTestId('pic-image')).toBeTruthy();
  });
});
