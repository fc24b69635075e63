import { Platform } from 'react-native';

import { getFCMToken } from '../../main';
import { navigationRef, navigator } from '../../navigation/navigator';
import {
  fakeLocalNotifications,
  localNotifications,
} from '../../platform/fakes/local_notifications';
import { fakeMessaging, messaging } from '../../platform/fakes/messaging';
import { shownToasts } from '../../platform/fakes/toast';
import type { PushMessage } from '../../platform/types';
import { GlobalData } from '../../resources/global_variable';
import { act, currentPageName, fakeRepository, renderApp, screen, settle } from '../../test-utils';
import { DashboardScreen } from './dashboard_screen';

let log: jest.SpyInstance;
let pushNamed: jest.SpyInstance;

beforeEach(() => {
  // The tile grid batches its cell updates on a 50 ms timer. On the real clock that timer can
  // fire between two steps of a test, outside act(), and React warns; on a fake clock it runs
  // only when asked, inside act() below.
  jest.useFakeTimers();
  jest.clearAllMocks();
  jest.replaceProperty(Platform, 'OS', 'android');
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
  pushNamed = jest.spyOn(navigator, 'pushNamed');
});
afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  log.mockRestore();
  pushNamed.mockRestore();
});

const message = (
  data: Record<string, string>,
  notification: PushMessage['notification'] = { title: 'New exhibitor', body: 'Come to hall A' },
): PushMessage => ({ notification, data });

async function startDashboard() {
  renderApp(<DashboardScreen />);
  await settle();
}

/** Taps whatever local notification is on show as id 0. */
async function tapNotification() {
  act(() => fakeLocalNotifications.tap(0));
  await settle();
}

/** The page above the dashboard, opened by its route with the id, and its address. */
function expectOpened(route: string, id: string) {
  expect(currentPageName()).toBe(route);
  expect(pushNamed).toHaveBeenLastCalledWith(route, id);
  expect(navigationRef.getCurrentRoute()?.params?.address).toEqual({ route, text: id });
  // The detail screens join the route table separately; until a row lands, its error page
  // proves the route name. Once it has, this finds the screen's own page instead.
  if (screen.queryByTestId('error-route') !== null)
    expect(screen.getByText(`No route defined for ${route}`)).toBeTruthy();
}

function expectNothingOpened() {
  expect(currentPageName()).toBe('first');
  expect(pushNamed).not.toHaveBeenCalled();
}

describe('a tapped payload', () => {
  test.each([
    ['exhibitor#42', 'ExhibitorDetailScreen', '42', '--------> exhibitor'],
    ['product#3', 'ProductDetailsScreen', '3', '--------> 3'],
    ['Workshop#5', 'ConferenceDetailsScreen', '5', '--------> 5'],
    ['workshop#8', 'ConferenceDetailsScreen', '8', '--------> 8'],
    ['SEMINAR#7', 'SeminarDetailScreen', '7', '--------> 7'],
    ['seminar#5#9', 'SeminarDetailScreen', '5', '--------> 5'],
  ])('%s opens %s for the id %s', async (payload, route, id, line) => {
    await startDashboard();
    act(() => fakeLocalNotifications.onSelect!(payload));
    await settle();
    expectOpened(route, id);
    expect(log).toHaveBeenCalledWith(line);
    expect(shownToasts).toEqual([]);
    // Above the dashboard, so Back returns to it.
    expect(navigationRef.canGoBack()).toBe(true);
  });

  test.each([
    ['Exhibitor#5', 'the exhibitor category is compared exactly'],
    ['Product#3', 'so is the product category'],
    ['news#1', 'an unknown category'],
    ['', 'an empty payload'],
    ['exhibitor', 'no id piece'],
    ['workshop#', 'an empty id piece'],
  ])('"%s" opens nothing and shows itself in the snack bar (%s)', async (payload) => {
    await startDashboard();
    act(() => fakeLocalNotifications.onSelect!(payload));
    await settle();
    expectNothingOpened();
    expect(shownToasts).toEqual([payload]);
    expect(log).toHaveBeenCalledWith(`==========>in else ${payload}`);
  });

  test('no payload at all opens and shows nothing', async () => {
    await startDashboard();
    act(() => fakeLocalNotifications.onSelect!(undefined));
    await settle();
    expectNothingOpened();
    expect(shownToasts).toEqual([]);
  });
});

describe('set-up', () => {
  test('creates the high-importance channel on Android and asks for permission', async () => {
    await startDashboard();
    expect(fakeLocalNotifications.channels.get('high_importance_channel')).toEqual({
      id: 'high_importance_channel',
      name: 'High Importance Notifications',
      importance: 4,
      showBadge: true,
      playSound: true,
      enableVibration: true,
      enableLights: false,
    });
    expect(messaging.setForegroundPresentationOptions).toHaveBeenCalledWith({
      alert: true,
      badge: true,
      sound: true,
    });
    expect(localNotifications.requestPermission).toHaveBeenCalledTimes(1);
    expect(localNotifications.initialize).toHaveBeenCalledTimes(1);
  });

  test('on Apple platforms: no channel, and foreground messages are left to the system', async () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    await startDashboard();
    expect(localNotifications.createChannel).not.toHaveBeenCalled();
    act(() => fakeMessaging.deliverInForeground(message({ category: 'exhibitor', id: '42' })));
    await settle();
    expect(fakeLocalNotifications.showing.size).toBe(0);
    expect(localNotifications.requestPermission).toHaveBeenCalledTimes(1);
  });

  test('a failed step ends the set-up quietly; the dashboard still loads', async () => {
    messaging.setForegroundPresentationOptions.mockRejectedValueOnce(new Error('no service'));
    await startDashboard();
    expect(fakeMessaging.foreground.size).toBe(0);
    expect(screen.queryByTestId('progress-overlay')).toBeNull();
  });
});

describe('the push token', () => {
  /** A dashboard whose repository records the token each save sends (it reads it at call time). */
  async function startDashboardRecordingTokens() {
    const sent: string[] = [];
    const repository = fakeRepository({
      saveToken: () => {
        sent.push(GlobalData.token);
        return Promise.reject(new Error('offline'));
      },
    });
    renderApp(<DashboardScreen />, { makeRepository: () => repository });
    await settle();
    return sent;
  }

  beforeEach(() => {
    GlobalData.token = '';
  });

  test('none yet: nothing is sent; each token issued later is sent once, as it arrives', async () => {
    const sent = await startDashboardRecordingTokens();
    expect(sent).toEqual([]);

    act(() => fakeMessaging.issueToken('apns-ready'));
    act(() => fakeMessaging.issueToken('apns-ready'));
    act(() => fakeMessaging.issueToken(''));
    await settle();
    expect(sent).toEqual(['apns-ready']);
    expect(GlobalData.token).toBe('apns-ready');

    act(() => fakeMessaging.issueToken('refreshed'));
    await settle();
    expect(sent).toEqual(['apns-ready', 'refreshed']);
  });

  test('a token asked for at start-up that answers after the dashboard is sent then', async () => {
    const sent = await startDashboardRecordingTokens();
    fakeMessaging.token = 'late';
    await act(() => getFCMToken());
    expect(sent).toEqual(['late']);
  });

  test('a token known before the dashboard is sent by it; a failed request later keeps it', async () => {
    GlobalData.token = 'early';
    messaging.getToken.mockRejectedValueOnce(new Error('not registered yet'));
    await act(() => getFCMToken());
    const sent = await startDashboardRecordingTokens();
    expect(sent).toEqual(['early']);
  });

  test('the listener for new tokens is there even when the set-up fails', async () => {
    messaging.setForegroundPresentationOptions.mockRejectedValueOnce(new Error('no service'));
    await startDashboard();
    expect(fakeMessaging.tokenListeners.size).toBe(1);
  });
});

describe('a message in the foreground', () => {
  test('with a notification part and data is shown as notification 0; a tap opens its item', async () => {
    await startDashboard();
    act(() => fakeMessaging.deliverInForeground(message({ category: 'exhibitor', id: '42' })));
    await settle();
    const shown = fakeLocalNotifications.showing.get(0)!;
    expect(shown).toMatchObject({
      title: 'New exhibitor',
      body: 'Come to hall A',
      payload: 'exhibitor#42',
    });
    expect(shown.details.android).toEqual({
      channelId: 'fcm_default_channel',
      channelName: 'notification',
      importance: 3,
      priority: 0,
      playSound: true,
      enableVibration: true,
      showBadge: true,
      autoCancel: true,
      showWhen: true,
    });
    expect(log).toHaveBeenCalledWith('Notification: notificationPayload');
    await tapNotification();
    expectOpened('ExhibitorDetailScreen', '42');
  });

  test.each<[string, PushMessage]>([
    ['without a notification part', { data: { category: 'exhibitor', id: '42' } }],
    ['whose data lacks the id', message({ category: 'exhibitor' })],
    ['whose data lacks the category', message({ id: '42' })],
  ])('%s shows nothing', async (_, incoming) => {
    await startDashboard();
    act(() => fakeMessaging.deliverInForeground(incoming));
    await settle();
    expect(localNotifications.show).not.toHaveBeenCalled();
  });

  test('with empty data is shown without a payload; its tap shows an empty snack bar', async () => {
    await startDashboard();
    act(() => fakeMessaging.deliverInForeground(message({})));
    await settle();
    expect(localNotifications.show).toHaveBeenCalledWith(
      0,
      'New exhibitor',
      'Come to hall A',
      expect.anything(),
      undefined,
    );
    await tapNotification();
    expectNothingOpened();
    expect(shownToasts).toEqual(['']);
  });

  test('two in a row: the second replaces the first', async () => {
    await startDashboard();
    act(() => {
      fakeMessaging.deliverInForeground(message({ category: 'product', id: '3' }));
      fakeMessaging.deliverInForeground(
        message({ category: 'seminar', id: '7' }, { title: 'Seminar soon', body: 'Room 2' }),
      );
    });
    await settle();
    expect([...fakeLocalNotifications.showing.values()]).toEqual([
      expect.objectContaining({ id: 0, title: 'Seminar soon', payload: 'seminar#7' }),
    ]);
    await tapNotification();
    expectOpened('SeminarDetailScreen', '7');
  });
});

describe('a push that opened the app', () => {
  test('from the background opens its item; one with empty data opens nothing', async () => {
    await startDashboard();
    act(() => fakeMessaging.openFromBackground(message({})));
    await settle();
    expectNothingOpened();
    expect(shownToasts).toEqual([]);
    act(() => fakeMessaging.openFromBackground(message({ category: 'workshop', id: '11' })));
    await settle();
    expectOpened('ConferenceDetailsScreen', '11');
  });

  test('launched the app: its item opens above the new dashboard, once per process', async () => {
    fakeMessaging.initialMessage = message({ category: 'product', id: '3' });
    await startDashboard();
    expectOpened('ProductDetailsScreen', '3');
    expect(navigationRef.canGoBack()).toBe(true);

    // Home again (as the registration's last page does): the launch item stays closed.
    act(() => navigator.pushAndRemoveAll(<DashboardScreen />, 'Dashboard'));
    await settle();
    expect(currentPageName()).toBe('Dashboard');
    expect(pushNamed).toHaveBeenCalledTimes(1);
  });

  test.each<[string, PushMessage]>([
    ['has no notification part', { data: { category: 'product', id: '3' } }],
    ['has empty data', message({})],
  ])('launched the app but %s: nothing opens', async (_, launch) => {
    fakeMessaging.initialMessage = launch;
    await startDashboard();
    expectNothingOpened();
    expect(shownToasts).toEqual([]);
  });

  test('a local notification that launched the app opens its item, once per process', async () => {
    fakeLocalNotifications.launchPayload = { payload: 'seminar#4' };
    await startDashboard();
    expectOpened('SeminarDetailScreen', '4');
    act(() => navigator.pushAndRemoveAll(<DashboardScreen />, 'Dashboard'));
    await settle();
    expect(currentPageName()).toBe('Dashboard');
    expect(pushNamed).toHaveBeenCalledTimes(1);
  });
});

test('three dashboards in a row: one message shows once, one tap opens one page', async () => {
  await startDashboard();
  for (let i = 0; i < 2; i++) {
    act(() => navigator.pushAndRemoveAll(<DashboardScreen />, 'Dashboard'));
    await settle();
  }
  expect(localNotifications.initialize).toHaveBeenCalledTimes(3);
  expect(localNotifications.requestPermission).toHaveBeenCalledTimes(1);
  expect(messaging.getInitialNotification).toHaveBeenCalledTimes(1);
  expect(fakeMessaging.foreground.size).toBe(1);
  expect(fakeMessaging.opened.size).toBe(1);

  act(() => fakeMessaging.deliverInForeground(message({ category: 'exhibitor', id: '42' })));
  await settle();
  expect(localNotifications.show).toHaveBeenCalledTimes(1);
  await tapNotification();
  expectOpened('ExhibitorDetailScreen', '42');
  expect(pushNamed).toHaveBeenCalledTimes(1);
  // The third dashboard and the exhibitor page, nothing more.
  expect(navigationRef.getRootState()?.routes).toHaveLength(2);

  act(() => fakeMessaging.openFromBackground(message({ category: 'product', id: '3' })));
  await settle();
  expect(pushNamed).toHaveBeenCalledTimes(2);
  expect(navigationRef.getRootState()?.routes).toHaveLength(3);
});
