import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import type { LocalNotifications, NotificationChannel } from './types';

type Response = Notifications.NotificationResponse;

// Android's importance scale (NONE 0 … MAX 5) and priority scale (MIN -2 … MAX 2) in the
// library's own enums.
const IMPORTANCE: Readonly<Record<number, Notifications.AndroidImportance>> = {
  0: Notifications.AndroidImportance.NONE,
  1: Notifications.AndroidImportance.MIN,
  2: Notifications.AndroidImportance.LOW,
  3: Notifications.AndroidImportance.DEFAULT,
  4: Notifications.AndroidImportance.HIGH,
  5: Notifications.AndroidImportance.MAX,
};
const PRIORITY: Readonly<Record<number, Notifications.AndroidNotificationPriority>> = {
  [-2]: Notifications.AndroidNotificationPriority.MIN,
  [-1]: Notifications.AndroidNotificationPriority.LOW,
  0: Notifications.AndroidNotificationPriority.DEFAULT,
  1: Notifications.AndroidNotificationPriority.HIGH,
  2: Notifications.AndroidNotificationPriority.MAX,
};

function importanceOf(level: number): Notifications.AndroidImportance {
  const importance = IMPORTANCE[level];
  if (importance === undefined) throw new Error(`Unknown Android importance ${level}`);
  return importance;
}

/** Our notifications carry their payload under this data key (the empty text for none). */
const PAYLOAD_KEY = 'payload';

/**
 * The payload of a tap on one of our notifications, or null for anything else: a tap on an
 * action button, or a push the system showed (those reach the app through messaging).
 */
function payloadOf(response: Response): string | null {
  if (response.actionIdentifier !== Notifications.DEFAULT_ACTION_IDENTIFIER) return null;
  const payload = response.notification.request.content.data?.[PAYLOAD_KEY];
  return typeof payload === 'string' ? payload : null;
}

// The tap that launched the app may reach both the launch question and the listener; each tap
// is handed on once.
const handledTaps = new Set<string>();
const firstTime = (response: Response) => {
  const key = `${response.notification.request.identifier}@${response.notification.date}`;
  if (handledTaps.has(key)) return false;
  handledTaps.add(key);
  return true;
};

let onSelect: ((payload: string | undefined) => void) | undefined;
let listening = false;

async function ensureChannel(channel: NotificationChannel) {
  if (Platform.OS !== 'android') return;
  if ((await Notifications.getNotificationChannelAsync(channel.id)) !== null) return;
  await Notifications.setNotificationChannelAsync(channel.id, {
    name: channel.name,
    description: channel.description ?? null,
    importance: importanceOf(channel.importance),
    showBadge: channel.showBadge,
    sound: channel.playSound ? 'default' : null,
    enableVibrate: channel.enableVibration,
    enableLights: channel.enableLights,
  });
}

/**
 * Local notifications over expo-notifications. The small icon and its colour are build-time
 * settings (the expo-notifications plugin in app.json).
 */
export const localNotifications = {
  async initialize(handler) {
    // The newest dashboard's handler takes the taps; the native listener is added once.
    onSelect = handler;
    if (listening) return;
    listening = true;
    // Without a handler the library hides notifications posted while the app is in front,
    // which is exactly when this app posts them.
    Notifications.setNotificationHandler({
      handleNotification: async () => ({
        shouldShowBanner: true,
        shouldShowList: true,
        shouldPlaySound: true,
        shouldSetBadge: true,
      }),
    });
    Notifications.addNotificationResponseReceivedListener((response) => {
      const payload = payloadOf(response);
      if (payload !== null && firstTime(response)) onSelect?.(payload);
    });
  },

  async requestPermission() {
    const current = await Notifications.getPermissionsAsync();
    if (current.granted || !current.canAskAgain) return current.granted;
    return (await Notifications.requestPermissionsAsync()).granted;
  },

  createChannel: ensureChannel,

  async show(id, title, body, details, payload?: string) {
    const android = details.android;
    await ensureChannel({
      id: android.channelId,
      name: android.channelName,
      description: android.channelDescription,
      importance: android.importance,
      showBadge: android.showBadge,
      playSound: android.playSound,
      enableVibration: android.enableVibration,
      enableLights: false,
    });
    // The same identifier replaces the notification shown before. Android shows the time
    // stamp by default, so `showWhen` needs nothing here.
    await Notifications.scheduleNotificationAsync({
      identifier: String(id),
      content: {
        title: title ?? null,
        body: body ?? null,
        data: { [PAYLOAD_KEY]: payload ?? '' },
        sound: android.playSound,
        priority: PRIORITY[android.priority] ?? Notifications.AndroidNotificationPriority.DEFAULT,
        autoDismiss: android.autoCancel,
        sticky: false,
      },
      trigger: Platform.OS === 'android' ? { channelId: android.channelId } : null,
    });
  },

  async getLaunchPayload() {
    const response = await Notifications.getLastNotificationResponseAsync();
    if (response === null) return null;
    const payload = payloadOf(response);
    if (payload === null || !firstTime(response)) return null;
    return { payload };
  },
} satisfies LocalNotifications;
