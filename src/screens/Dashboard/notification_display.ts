import type { LocalNotificationDetails, NotificationChannel } from '../../platform/types';

/** The channel the dashboard creates; system-shown pushes use it too (app.json). */
export const HIGH_IMPORTANCE_CHANNEL: NotificationChannel = {
  id: 'high_importance_channel',
  name: 'High Importance Notifications',
  importance: 4,
  showBadge: true,
  playSound: true,
  enableVibration: true,
  enableLights: false,
};

/** How the local notifications the app shows for foreground messages look and behave. */
export const NOTIFICATION_DETAILS: LocalNotificationDetails = {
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
