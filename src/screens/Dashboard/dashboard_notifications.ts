import { Platform } from 'react-native';

import { navigator } from '../../navigation/navigator';
import { localNotifications } from '../../platform/local_notifications';
import { messaging } from '../../platform/messaging';
import { showToast } from '../../platform/toast';
import type {
  LocalNotificationDetails,
  LocalNotifications,
  NotificationChannel,
  PushMessage,
} from '../../platform/types';
import { HIGH_IMPORTANCE_CHANNEL, NOTIFICATION_DETAILS } from './notification_display';
import { payloadOf, payloadTarget } from './payload_routes';
import { firstInProcess } from './push_set_up';
import { receivePushToken } from './push_token';

export { HIGH_IMPORTANCE_CHANNEL } from './notification_display';
export { forgetNotificationSetUp } from './push_set_up';
export { receivePushToken, sendPushToken } from './push_token';

// The web build has no system notifications; it takes the Android road, with in-page banners.
const takesAndroidPath = () => Platform.OS === 'android' || Platform.OS === 'web';

/** The dashboard that came last; the process-wide listeners act through it. */
let latest: DashboardNotifications | undefined;

/**
 * The dashboard's push notification state: foreground messages become local notifications,
 * and a tap on one (or on a push that opened or launched the app) opens the announced item.
 */
export class DashboardNotifications {
  /** The local notification service, once obtained. */
  notifications: LocalNotifications | undefined;
  channel: NotificationChannel | undefined;

  /** Starts the local notification service with taps going to `onSelectNotification`. */
  async initialize(): Promise<void> {
    this.notifications = localNotifications;
    latest = this;
    await this.notifications.initialize((payload) => void latest?.onSelectNotification(payload));
    // A local notification tapped while the app was not running started this process.
    if (!firstInProcess('localLaunchPayload')) return;
    const launch = await this.notifications.getLaunchPayload();
    if (launch !== null) await this.onSelectNotification(launch.payload);
  }

  /** The push set-up; a failed step ends it there, unreported. */
  async initializeNotification1(): Promise<void> {
    latest = this;
    try {
      await this.setUpPush();
    } catch {
      // Notifications are a convenience; the dashboard works without them.
    }
  }

  private async setUpPush() {
    // First, so that no failing step below can lose a token issued later.
    if (firstInProcess('tokenListener')) messaging.onTokenRefresh(receivePushToken);
    const notifications = localNotifications;
    this.notifications = notifications;
    this.channel = HIGH_IMPORTANCE_CHANNEL;
    if (takesAndroidPath()) await notifications.createChannel(this.channel);
    // Current phones show nothing until the user allows it. Asked after the channel exists
    // (Android shows no prompt before), and not waited for: the listeners must not wait on
    // the user.
    if (firstInProcess('permission')) notifications.requestPermission().catch(() => {});
    await messaging.setForegroundPresentationOptions({ alert: true, badge: true, sound: true });

    if (firstInProcess('messageListeners')) {
      messaging.onNotificationOpenedApp((message) => {
        if (isEmpty(message.data)) return;
        void latest?.onSelectNotification(latest.notificationPayload(message));
      });
      if (takesAndroidPath()) {
        messaging.onMessage((message) => latest?.showInForeground(message));
      }
    }

    if (!firstInProcess('launchMessage')) return;
    const launch = await messaging.getInitialNotification();
    if (launch !== null && launch.notification !== undefined && !isEmpty(launch.data)) {
      await this.onSelectNotification(this.notificationPayload(launch));
    }
  }

  /** Shows a foreground message as local notification 0, replacing the one before. */
  private showInForeground(message: PushMessage) {
    const { notification } = message;
    if (notification === undefined) return;
    let payload: string | undefined;
    if (!isEmpty(message.data)) {
      payload = this.notificationPayload(message);
      // Data without both keys gives no payload, and such a message is not shown.
      if (payload === undefined) return;
    }
    const notifications = this.notifications ?? localNotifications;
    notifications
      .show(0, notification.title, notification.body, this.settingsNotifications(), payload)
      .catch(() => {});
  }

  /** How the local notifications are shown. */
  settingsNotifications(): LocalNotificationDetails {
    return NOTIFICATION_DETAILS;
  }

  /** "category#id" from the message's data; undefined when either key is missing. */
  notificationPayload(message: PushMessage): string | undefined {
    console.log('Notification: notificationPayload');
    return payloadOf(message);
  }

  /** Opens what the payload names above the page on show, or shows the payload. */
  async onSelectNotification(payload: string | undefined): Promise<void> {
    if (payload === undefined) return;
    const target = payloadTarget(payload);
    if (target === undefined) {
      console.log(`==========>in else ${payload}`);
      showToast(payload);
      return;
    }
    console.log(target.logLine);
    // The detail page its route opens, with the route's address: a reload shows it again.
    navigator.pushNamed(target.route, target.id);
  }
}

const isEmpty = (data: PushMessage['data']) => Object.keys(data).length === 0;
