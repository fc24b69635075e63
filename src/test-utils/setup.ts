// Gesture handler's own jest setup: a mocked native module, gestures fired by hand in tests.
import 'react-native-gesture-handler/jestSetup';

import { setUpTests } from 'react-native-reanimated';

import { fakeClipboard } from '../platform/fakes/clipboard';
import { fakeLaunchScreen } from '../platform/fakes/launch_screen';
import { fakeLocalNotifications } from '../platform/fakes/local_notifications';
import { fakeMessaging } from '../platform/fakes/messaging';
import { fakeShare } from '../platform/fakes/share';
import { shownToasts } from '../platform/fakes/toast';
import { fakeUrlLauncher } from '../platform/fakes/url_launcher';
import { forgetNotificationSetUp } from '../screens/Dashboard/dashboard_notifications';

// Every test stands for a fresh process: the push listeners, the launch message and the
// permission question are set up once per process, over services that start with nothing
// delivered. Before the test's own set-up, which may give the services a token or a message.
beforeEach(() => {
  fakeMessaging.reset();
  fakeLocalNotifications.reset();
  forgetNotificationSetUp();
});

afterEach(() => {
  shownToasts.length = 0;
  fakeUrlLauncher.reset();
  fakeClipboard.reset();
  fakeShare.reset();
  fakeLaunchScreen.reset();
});

// The provider waits for native inset measurements that never come under jest.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

jest.mock('react-native-webview', () => jest.requireActual('./web_view_mock'));

// Worklets has no native part under jest; its mock runs worklets on the JS thread, which lets
// reanimated (and the carousel built on it) run as it does on the web.
jest.mock('react-native-worklets', () => jest.requireActual('react-native-worklets/src/mock'));
setUpTests();

// The PDF viewer is a native view over react-native-blob-util; tests see its settings only.
jest.mock('react-native-pdf', () => {
  const { View } = jest.requireActual('react-native');
  const { createElement } = jest.requireActual('react');
  return {
    __esModule: true,
    default: (props: object) => createElement(View, { ...props, testID: 'pdf-viewer' }),
  };
});
