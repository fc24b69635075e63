import type { PushMessaging } from './types';

/** Browsers get no push messages: no token, and streams that never deliver. */
export const messaging = {
  getToken: async () => null,
  setForegroundPresentationOptions: async () => {},
  onMessage: () => () => {},
  onNotificationOpenedApp: () => () => {},
  getInitialNotification: async () => null,
} satisfies PushMessaging;
