import {
  getInitialNotification,
  getMessaging,
  getToken,
  onMessage,
  onNotificationOpenedApp,
  onTokenRefresh,
  setBackgroundMessageHandler,
} from '@react-native-firebase/messaging';

import type { PushMessage, PushMessaging } from './types';

type RemoteMessage = Parameters<Parameters<typeof onMessage>[1]>[0];

function toPushMessage(message: RemoteMessage): PushMessage {
  const data: Record<string, string> = {};
  for (const [key, value] of Object.entries(message.data ?? {})) {
    if (typeof value === 'string') data[key] = value;
  }
  const { notification } = message;
  return {
    notification: notification && { title: notification.title, body: notification.body },
    data,
  };
}

export const messaging = {
  async getToken() {
    return (await getToken(getMessaging())) || null;
  },
  // Nothing to set here: on Apple platforms expo-notifications owns the notification centre's
  // delegate, so its notification handler (local_notifications.ts: banner, list, sound, badge)
  // decides how a message arriving in the foreground is presented; Android shows foreground
  // messages as local notifications.
  async setForegroundPresentationOptions(_options: {
    alert: boolean;
    badge: boolean;
    sound: boolean;
  }) {},
  onTokenRefresh: (listener) => onTokenRefresh(getMessaging(), listener),
  onMessage: (listener) => onMessage(getMessaging(), (message) => listener(toPushMessage(message))),
  onNotificationOpenedApp: (listener) =>
    onNotificationOpenedApp(getMessaging(), (message) => listener(toPushMessage(message))),
  async getInitialNotification() {
    const message = await getInitialNotification(getMessaging());
    return message ? toPushMessage(message) : null;
  },
  setBackgroundMessageHandler(handler) {
    try {
      setBackgroundMessageHandler(getMessaging(), (message) => handler(toPushMessage(message)));
    } catch (error) {
      // Set before the app starts: without a Firebase app no message can arrive, and the start
      // that follows says so on the screen instead of the app failing before it has one.
      console.error('No background message handler:', error);
    }
  },
} satisfies PushMessaging;
