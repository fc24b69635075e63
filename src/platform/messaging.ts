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
  // Foreground presentation on Apple platforms is set in firebase.json
  // (messaging_ios_foreground_presentation_options); nothing to do at run time.
  async setForegroundPresentationOptions() {},
  onMessage: (listener) => onMessage(getMessaging(), (message) => listener(toPushMessage(message))),
  onNotificationOpenedApp: (listener) =>
    onNotificationOpenedApp(getMessaging(), (message) => listener(toPushMessage(message))),
  async getInitialNotification() {
    const message = await getInitialNotification(getMessaging());
    return message ? toPushMessage(message) : null;
  },
} satisfies PushMessaging;
