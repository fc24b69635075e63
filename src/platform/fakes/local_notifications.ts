import type { LocalNotificationDetails, LocalNotifications, NotificationChannel } from '../types';

export interface ShownNotification {
  readonly id: number;
  readonly title: string | undefined;
  readonly body: string | undefined;
  readonly details: LocalNotificationDetails;
  /** What a tap hands over: the empty text when it was shown without one. */
  readonly payload: string;
}

type TapHandler = (payload: string | undefined) => void;

/**
 * A controllable local notification service: it keeps what is on show (one per id, like the
 * platform), and tests tap notifications or say which tap launched the app.
 */
export const fakeLocalNotifications = {
  onSelect: undefined as TapHandler | undefined,
  channels: new Map<string, NotificationChannel>(),
  showing: new Map<number, ShownNotification>(),
  launchPayload: null as { payload: string | undefined } | null,
  /** Taps the notification on show under `id`. */
  tap(id: number) {
    const shown = this.showing.get(id);
    if (shown === undefined) throw new Error(`No notification ${id} is on show`);
    this.showing.delete(id);
    this.onSelect?.(shown.payload);
  },
  reset() {
    this.onSelect = undefined;
    this.channels.clear();
    this.showing.clear();
    this.launchPayload = null;
  },
};

export const localNotifications = {
  initialize: jest.fn(async (handler: TapHandler) => {
    fakeLocalNotifications.onSelect = handler;
  }),
  requestPermission: jest.fn(async () => true),
  createChannel: jest.fn(async (channel: NotificationChannel) => {
    if (!fakeLocalNotifications.channels.has(channel.id))
      fakeLocalNotifications.channels.set(channel.id, channel);
  }),
  show: jest.fn(
    async (
      id: number,
      title: string | undefined,
      body: string | undefined,
      details: LocalNotificationDetails,
      payload?: string,
    ) => {
      fakeLocalNotifications.showing.set(id, { id, title, body, details, payload: payload ?? '' });
    },
  ),
  getLaunchPayload: jest.fn(async () => fakeLocalNotifications.launchPayload),
} satisfies LocalNotifications;
