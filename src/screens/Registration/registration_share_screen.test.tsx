import QRCode from 'react-native-qrcode-svg';

import { navigationRef } from '../../navigation/navigator';
import { fakeClipboard } from '../../platform/fakes/clipboard';
import { fakeShare } from '../../platform/fakes/share';
import { fakeUrlLauncher } from '../../platform/fakes/url_launcher';
import { RouteGenerator } from '../../routes';
import { act, currentPageName, fireEvent, renderApp, screen, settle } from '../../test-utils';
import { settings } from '../../utils/build_settings';
import { RegistrationShareScreen } from './registration_share_screen';

const LINK = `${settings.eventSiteAddress}/visitor_register?code=1234`;
const openShare = () =>
  renderApp(<RegistrationShareScreen serverMessage="All done." visitorCode="1234" />);
const qrValue = () => screen.UNSAFE_getByType(QRCode).props;

describe('share page', () => {
  test('thanks the visitor and shows the QR code of the visitor id alone, 200 × 200, level L', () => {
    openShare();
    for (const text of ['Success!', 'Thanks for showing your interest with us !!', 'All done.'])
      expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getByText('Scan QR to share')).toBeTruthy();
    expect(screen.getByText('Share via')).toBeTruthy();
    expect(qrValue()).toMatchObject({ value: '1234', ecl: 'L', size: 180 });
    expect(screen.getByTestId('qr-code').props.accessibilityLabel).toBe('qr code');
    // The 200-point box with its 10-point margin, inside the 8-point frame of the corner marks.
    expect(screen.getByTestId('qr-code')).toHaveStyle({ width: 216, height: 216, padding: 8 });
    for (const label of ['Copy link', 'Share on WhatsApp', 'Share on Facebook'])
      expect(screen.getByLabelText(label)).toBeTruthy();
  });

  describe('with fake timers', () => {
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    test('copying puts the link on the clipboard and says so for 4 seconds', async () => {
      openShare();
      fireEvent.press(screen.getByLabelText('Copy link'));
      await settle();
      expect(fakeClipboard.text).toBe(LINK);
      expect(screen.getByText('link is copied to clipboard')).toBeTruthy();
      act(() => jest.advanceTimersByTime(3999));
      expect(screen.queryByTestId('snack-bar')).not.toBeNull();
      act(() => jest.advanceTimersByTime(1));
      expect(screen.queryByTestId('snack-bar')).toBeNull();
    });
  });

  test('a failed copy shows no snack bar and only writes to the log', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    fakeClipboard.failNext = true;
    openShare();
    fireEvent.press(screen.getByLabelText('Copy link'));
    await settle();
    expect(screen.queryByTestId('snack-bar')).toBeNull();
    expect(log).toHaveBeenCalledTimes(1);
    log.mockRestore();
  });

  test('WhatsApp gets the link as its text, percent-encoded in the address', async () => {
    openShare();
    fireEvent.press(screen.getByLabelText('Share on WhatsApp'));
    await settle();
    expect(fakeUrlLauncher.opened).toEqual([`https://wa.me/?text=${encodeURIComponent(LINK)}`]);
    const sent = new URL(fakeUrlLauncher.opened[0]!).searchParams.get('text');
    expect(sent).toBe(LINK);
  });

  test('Facebook gets "Check this out!" and the link; a refusal is only logged', async () => {
    openShare();
    fireEvent.press(screen.getByLabelText('Share on Facebook'));
    await settle();
    expect(fakeShare.shared).toEqual([
      { message: 'Check this out!', url: LINK, target: 'facebook' },
    ]);

    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    fakeShare.failWith = new Error('Facebook is not installed');
    fireEvent.press(screen.getByLabelText('Share on Facebook'));
    await settle();
    expect(log.mock.calls[0]![0]).toContain('Facebook is not installed');
    expect(currentPageName()).toBe('first');
    log.mockRestore();
  });

  // Only the questionnaire's push carries a registration; a route name's argument (what an
  // address's "?id=" becomes) must not make up one.
  test.each([undefined, '42', 'VC-FAKE <b>', ''])(
    'from the route table with the argument %p, only the bar and "HOME"',
    (argument) => {
      renderApp(
        RouteGenerator.generateRoute({ name: 'RegistrationShareScreen', arguments: argument }),
      );
      expect(screen.getByTestId('app-bar')).toBeTruthy();
      expect(screen.getByTestId('home-button')).toBeTruthy();
      expect(screen.queryByText('Success!')).toBeNull();
      expect(screen.queryByTestId('qr-code')).toBeNull();
      expect(screen.queryByTestId('server-message')).toBeNull();
    },
  );

  test.each([
    ['without values, "HOME"', false, 'home-button'],
    ['with values, "OK"', true, 'ok-button'],
  ])('%s leaves a new dashboard alone on the stack', async (_, withValues, button) => {
    renderApp(
      withValues ? (
        <RegistrationShareScreen serverMessage="All done." visitorCode="42" />
      ) : (
        <RegistrationShareScreen />
      ),
    );
    fireEvent.press(screen.getByTestId(button));
    await settle();
    expect(currentPageName()).toBe('Dashboard');
    // Nothing below: the back action would leave the app.
    expect(navigationRef.canGoBack()).toBe(false);
    expect(screen.getByTestId('dashboard-screen')).toBeTruthy();
  });
});
