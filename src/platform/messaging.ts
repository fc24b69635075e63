import {
  getInitialNotification,
  getMessaging,
  getToken,
  onMessage,
  onNotificationOpenedApp,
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
  // Apple platforms take their foreground presentation (alert, badge, sound) from firebase.json
  // (messaging_ios_foreground_presentation_options) when the app starts; this library has no
  // run-time call for it, and Android shows foreground messages as local notifications.
  async setForegroundPresentationOptions(_options: {
    alert: boolean;
    badge: boolean;
    sound: boolean;
  }) {},
  onMessage: (listener) => onMessage(getMessaging(), (message) => listener(toPushMessage(message))),
  onNotificationOpenedApp: (listener) =>
    onNotificationOpenedApp(getMessaging(), (message) => listener(toPushMessage(message))),
  async getInitialNotification() {
    const message = await getInitialNotification(getMessaging());
    return message ? toPushMessage(message) : null;
  },
} satisfies PushMessaging;
