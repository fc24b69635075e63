import { Text } from 'react-native';

import { navigator } from '../../navigation/navigator';
import { RouteGenerator } from '../../routes';
import { act, currentPageName, fireEvent, renderApp, screen } from '../../test-utils';
import { settings } from '../../utils/build_settings';

const page = () => screen.getByTestId('pre-registration-page');

describe('pre-registration web view', () => {
  test('hosts the page with JavaScript and no handlers of its own', () => {
    renderApp(RouteGenerator.generateRoute({ name: 'RegistrationWebViewScreen' }));
    expect(screen.getByText('Register')).toBeTruthy();
    expect(page().props).toMatchObject({
      source: { uri: settings.preRegistrationAddress },
      javaScriptEnabled: true,
      mediaPlaybackRequiresUserAction: true,
      allowsInlineMediaPlayback: false,
      allowsBackForwardNavigationGestures: false,
      webviewDebuggingEnabled: false,
    });
    for (const handler of ['onShouldStartLoadWithRequest', 'onMessage', 'userAgent'])
      expect(page().props[handler]).toBeUndefined();
  });

  test('the indicator shows until the first page has loaded, and never again', () => {
    renderApp(RouteGenerator.generateRoute({ name: 'RegistrationWebViewScreen' }));
    expect(screen.getByTestId('web-view-loading')).toBeTruthy();
    act(() => page().props.onLoad());
    expect(screen.queryByTestId('web-view-loading')).toBeNull();
    act(() => page().props.onLoad());
    expect(screen.queryByTestId('web-view-loading')).toBeNull();
  });

  test('"HOME" closes the screen and returns to the one below', () => {
    renderApp(<Text>Dashboard</Text>);
    act(() => navigator.pushNamed('RegistrationWebViewScreen'));
    expect(currentPageName()).toBe('RegistrationWebViewScreen');
    fireEvent.press(screen.getByText('HOME'));
    expect(currentPageName()).toBe('first');
  });
});
