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
import type { ApiRepository } from '../../repo/api_repository';
import { GlobalData } from '../../resources/global_variable';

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

/** What a payload's category opens: the first row that matches decides. */
const PAYLOAD_ROUTES: readonly {
  readonly category: string;
  readonly ignoreCase: boolean;
  readonly route: string;
  /** The exhibitor row logs its category where the others log the id. */
  readonly logsCategory?: boolean;
}[] = [
  { category: 'exhibitor', ignoreCase: false, route: 'ExhibitorDetailScreen', logsCategory: true },
  { category: 'product', ignoreCase: false, route: 'ProductDetailsScreen' },
  { category: 'workshop', ignoreCase: true, route: 'ConferenceDetailsScreen' },
  { category: 'seminar', ignoreCase: true, route: 'SeminarDetailScreen' },
];

const SEPARATOR = '#';

// The web build has no system notifications; it takes the Android road, with in-page banners.
const takesAndroidPath = () => Platform.OS === 'android' || Platform.OS === 'web';

/**
 * What must happen once per process however many dashboards are made: each listener added
 * twice would open every tapped item twice, and the launch item must open once, not again on
 * every return home.
 */
const processWide = {
  listening: false,
  tokenListening: false,
  launchAsked: false,
  localLaunchAsked: false,
  permissionAsked: false,
};

/** For tests, which stand for a fresh process each. */
export function forgetNotificationSetUp() {
  processWide.listening = false;
  processWide.tokenListening = false;
  tokenRepository = undefined;
  processWide.launchAsked = false;
  processWide.localLaunchAsked = false;
  processWide.permissionAsked = false;
}

/** The dashboard that came last; the process-wide listeners act through it. */
let latest: DashboardNotifications | undefined;

/** The repository of the dashboard that came last, which sends a token arriving after it. */
let tokenRepository: ApiRepository | undefined;

const saveToken = (repository: ApiRepository) => void repository.saveToken().catch(() => {});

/**
 * Sends the push token kept for this run, or, while there is none yet (the service has not
 * answered, or on Apple platforms the device has not finished registering), leaves it to
 * `receivePushToken` to send it when it arrives. An empty token is never sent.
 */
export function sendPushToken(repository: ApiRepository): void {
  tokenRepository = repository;
  if (GlobalData.token !== '') saveToken(repository);
}

/**
 * Keeps a token the messaging service issued; a new one is sent at once when a dashboard has
 * already started (and so sent the old one, or nothing).
 */
export function receivePushToken(token: string): void {
  if (token === '' || token === GlobalData.token) return;
  GlobalData.token = token;
  if (tokenRepository !== undefined) saveToken(tokenRepository);
}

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
    if (processWide.localLaunchAsked) return;
    processWide.localLaunchAsked = true;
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
    if (!processWide.tokenListening) {
      processWide.tokenListening = true;
      messaging.onTokenRefresh(receivePushToken);
    }
    const notifications = localNotifications;
    this.notifications = notifications;
    this.channel = HIGH_IMPORTANCE_CHANNEL;
    if (takesAndroidPath()) await notifications.createChannel(this.channel);
    // Current phones show nothing until the user allows it. Asked after the channel exists
    // (Android shows no prompt before), and not waited for: the listeners must not wait on
    // the user.
    if (!processWide.permissionAsked) {
      processWide.permissionAsked = true;
      notifications.requestPermission().catch(() => {});
    }
    await messaging.setForegroundPresentationOptions({ alert: true, badge: true, sound: true });

    if (!processWide.listening) {
      processWide.listening = true;
      messaging.onNotificationOpenedApp((message) => {
        if (isEmpty(message.data)) return;
        void latest?.onSelectNotification(latest.notificationPayload(message));
      });
      if (takesAndroidPath()) {
        messaging.onMessage((message) => latest?.showInForeground(message));
      }
    }

    if (processWide.launchAsked) return;
    processWide.launchAsked = true;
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
    return {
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
  }

  /** "category#id" from the message's data; undefined when either key is missing. */
  notificationPayload(message: PushMessage): string | undefined {
    console.log('Notification: notificationPayload');
    const { category, id } = message.data;
    if (category === undefined || id === undefined) return undefined;
    return `${category}${SEPARATOR}${id}`;
  }

  /** Opens what the payload names above the page on show, or shows the payload. */
  async onSelectNotification(payload: string | undefined): Promise<void> {
    if (payload === undefined) return;
    const [category = '', id] = payload.split(SEPARATOR);
    const row = PAYLOAD_ROUTES.find((candidate) =>
      candidate.ignoreCase
        ? category.toLowerCase() === candidate.category
        : category === candidate.category,
    );
    // Without an id there is nothing to open; the payload is shown like an unknown one.
    if (row === undefined || id === undefined || id === '') {
      console.log(`==========>in else ${payload}`);
      showToast(payload);
      return;
    }
    console.log(`--------> ${row.logsCategory ? category : id}`);
    navigator.push(navigator.routePage(row.route, id), row.route);
  }
}

const isEmpty = (data: PushMessage['data']) => Object.keys(data).length === 0;
