import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import { localNotifications } from './local_notifications';
import type { LocalNotificationDetails, NotificationChannel } from './types';

// The library's enums as they are; its native calls replaced (the whole module would ask for
// native push support on import).
jest.mock('expo-notifications', () => {
  return {
    ...jest.requireActual('expo-notifications/build/NotificationChannelManager.types'),
    ...jest.requireActual('expo-notifications/build/Notifications.types'),
    DEFAULT_ACTION_IDENTIFIER: 'expo.modules.notifications.actions.DEFAULT',
    setNotificationHandler: jest.fn(),
    addNotificationResponseReceivedListener: jest.fn(),
    getLastNotificationResponseAsync: jest.fn(async () => null),
    getNotificationChannelAsync: jest.fn(async () => null),
    setNotificationChannelAsync: jest.fn(async () => null),
    scheduleNotificationAsync: jest.fn(async () => '0'),
    getPermissionsAsync: jest.fn(),
    requestPermissionsAsync: jest.fn(),
  };
});

const mocked = jest.mocked(Notifications);

const channel: NotificationChannel = {
  id: 'high_importance_channel',
  name: 'High Importance Notifications',
  importance: 4,
  showBadge: true,
  playSound: true,
  enableVibration: true,
  enableLights: false,
};
const details: LocalNotificationDetails = {
  android: {
    channelId: 'fcm_default_channel',
    channelName: 'notification',
    importance: 3,
    priority: 0,
    playSound: true,
    enableVibration: true,
    showBadge: true,
    autoCancel: true,
    showWhen: true,
  },
};

function response(
  data: Record<string, unknown>,
  actionIdentifier = Notifications.DEFAULT_ACTION_IDENTIFIER,
  identifier = '0',
  date = 1000,
): Notifications.NotificationResponse {
  return {
    actionIdentifier,
    notification: { date, request: { identifier, content: { data } } },
  } as unknown as Notifications.NotificationResponse;
}

beforeEach(() => {
  jest.clearAllMocks();
  jest.replaceProperty(Platform, 'OS', 'android');
});

describe('local notifications over expo-notifications', () => {
  test('a channel is created with its settings on the library scale, and only when missing', async () => {
    await localNotifications.createChannel(channel);
    expect(mocked.setNotificationChannelAsync).toHaveBeenCalledWith('high_importance_channel', {
      name: 'High Importance Notifications',
      description: null,
      importance: Notifications.AndroidImportance.HIGH,
      showBadge: true,
      sound: 'default',
      enableVibrate: true,
      enableLights: false,
    });
    mocked.setNotificationChannelAsync.mockClear();
    mocked.getNotificationChannelAsync.mockResolvedValueOnce({ id: channel.id } as never);
    await localNotifications.createChannel(channel);
    expect(mocked.setNotificationChannelAsync).not.toHaveBeenCalled();
  });

  test('a notification goes to its channel (made when missing) under its id, with its payload', async () => {
    await localNotifications.show(0, 'Title', 'Body', details, 'exhibitor#42');
    expect(mocked.setNotificationChannelAsync).toHaveBeenCalledWith(
      'fcm_default_channel',
      expect.objectContaining({
        name: 'notification',
        importance: Notifications.AndroidImportance.DEFAULT,
      }),
    );
    expect(mocked.scheduleNotificationAsync).toHaveBeenLastCalledWith({
      identifier: '0',
      content: {
        title: 'Title',
        body: 'Body',
        data: { payload: 'exhibitor#42' },
        sound: true,
        priority: Notifications.AndroidNotificationPriority.DEFAULT,
        autoDismiss: true,
        sticky: false,
      },
      trigger: { channelId: 'fcm_default_channel' },
    });
    await localNotifications.show(0, 'Title', undefined, details);
    expect(mocked.scheduleNotificationAsync.mock.lastCall?.[0].content.data).toEqual({
      payload: '',
    });
  });

  test('taps on our notifications reach the newest handler, once each; other taps do not', async () => {
    const first: (string | undefined)[] = [];
    const second: (string | undefined)[] = [];
    await localNotifications.initialize((payload) => first.push(payload));
    await localNotifications.initialize((payload) => second.push(payload));
    expect(mocked.addNotificationResponseReceivedListener).toHaveBeenCalledTimes(1);
    expect(mocked.setNotificationHandler).toHaveBeenCalledTimes(1);
    const listener = mocked.addNotificationResponseReceivedListener.mock.calls[0]![0];

    // The tap that launched the app is handed on once, by whichever asks first.
    const launch = response({ payload: 'seminar#4' }, undefined, '0', 500);
    mocked.getLastNotificationResponseAsync.mockResolvedValueOnce(launch);
    expect(await localNotifications.getLaunchPayload()).toEqual({ payload: 'seminar#4' });
    listener(launch);

    listener(response({ payload: 'product#3' }, undefined, '0', 2000));
    listener(response({ payload: 'product#3' }, 'dismiss-action', '0', 3000));
    // A push the system showed carries no payload of ours: messaging hands those on.
    listener(response({ category: 'exhibitor', id: '42' }, undefined, 'fcm', 4000));
    expect(first).toEqual([]);
    expect(second).toEqual(['product#3']);
  });

  test.each([
    [{ granted: true, canAskAgain: true }, undefined, true],
    [{ granted: false, canAskAgain: true }, { granted: true }, true],
    [{ granted: false, canAskAgain: false }, undefined, false],
  ])('permission %j, asked %j: allowed is %s', async (current, asked, allowed) => {
    mocked.getPermissionsAsync.mockResolvedValueOnce(current as never);
    if (asked) mocked.requestPermissionsAsync.mockResolvedValueOnce(asked as never);
    expect(await localNotifications.requestPermission()).toBe(allowed);
    expect(mocked.requestPermissionsAsync).toHaveBeenCalledTimes(asked ? 1 : 0);
  });
});
