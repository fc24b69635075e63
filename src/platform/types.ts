/**
 * The native facilities the app uses, each behind a small interface of ours. Every facility has
 * a native implementation (`name.ts`), a web one (`name.web.ts`) and a fake for tests
 * (`fakes/name.ts`), each checked against its interface with `satisfies`.
 */

export type Unsubscribe = () => void;

export interface Toaster {
  showToast(text: string): void;
}

export interface FirebaseStartup {
  /** Initialises the Firebase app from the platform project's configuration. */
  initializeFirebase(): Promise<void>;
}

/** A push message, the parts of it the app uses. */
export interface PushMessage {
  readonly notification?: { readonly title?: string; readonly body?: string };
  readonly data: Readonly<Record<string, string>>;
}

export interface PushMessaging {
  /** This device's registration token, or null when there is none. */
  getToken(): Promise<string | null>;
  /**
   * Each token the service issues from now on: on Apple platforms also the first one, when a
   * `getToken` asked before the device had registered for notifications failed.
   */
  onTokenRefresh(listener: (token: string) => void): Unsubscribe;
  setForegroundPresentationOptions(options: {
    alert: boolean;
    badge: boolean;
    sound: boolean;
  }): Promise<void>;
  onMessage(listener: (message: PushMessage) => void): Unsubscribe;
  onNotificationOpenedApp(listener: (message: PushMessage) => void): Unsubscribe;
  getInitialNotification(): Promise<PushMessage | null>;
  /**
   * Hands each message that arrives while the app is in the background or closed to `handler`.
   * Set once, at the entry point, before the app component is registered.
   */
  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void;
}

export interface UrlLauncher {
  canOpen(address: string): Promise<boolean>;
  open(address: string): Promise<void>;
}

export interface ClipboardAccess {
  setText(text: string): Promise<void>;
}

/** A notification channel on Android (ignored elsewhere). */
export interface NotificationChannel {
  readonly id: string;
  readonly name: string;
  readonly description?: string;
  /** On the platform's scale: 3 default, 4 high. */
  readonly importance: number;
  readonly showBadge: boolean;
  readonly playSound: boolean;
  readonly enableVibration: boolean;
  readonly enableLights: boolean;
}

/** How one local notification is shown. */
export interface LocalNotificationDetails {
  readonly android: {
    /** The channel it is posted on; made from these values when it does not exist yet. */
    readonly channelId: string;
    readonly channelName: string;
    readonly channelDescription?: string;
    /** On the platform's scale: 3 default, 4 high. */
    readonly importance: number;
    /** On the platform's scale: 0 default, 1 high. */
    readonly priority: number;
    readonly playSound: boolean;
    readonly enableVibration: boolean;
    readonly showBadge: boolean;
    /** Dismissed when tapped. */
    readonly autoCancel: boolean;
    /** Shows the time it was posted. */
    readonly showWhen: boolean;
  };
}

export interface LocalNotifications {
  /**
   * Starts the service; `onSelect` gets the payload of each notification tapped from now on
   * (the empty text for one shown without a payload).
   */
  initialize(onSelect: (payload: string | undefined) => void): Promise<void>;
  /** Asks the user to allow notifications where the platform needs it; true when allowed. */
  requestPermission(): Promise<boolean>;
  /** Creates the Android channel unless it exists (does nothing elsewhere). */
  createChannel(channel: NotificationChannel): Promise<void>;
  /** Shows a notification; one with the same id replaces it. */
  show(
    id: number,
    title: string | undefined,
    body: string | undefined,
    details: LocalNotificationDetails,
    payload?: string,
  ): Promise<void>;
  /** The payload of the notification whose tap started the app, or null when none did. */
  getLaunchPayload(): Promise<{ readonly payload: string | undefined } | null>;
}

/** The system's launch screen, shown from the app's start until the app hides it. */
export interface LaunchScreen {
  /** Keeps it up past the app's first frame, until `hide`; called before the app starts. */
  keep(): void;
  /** Takes it away (a fade), showing the app's own screen below; again, it does nothing. */
  hide(): void;
}

export interface ShareAccess {
  /**
   * Offers the text (and the address, where given) to the share sheet, or to one app such as
   * Facebook or WhatsApp.
   */
  share(options: {
    readonly message: string;
    readonly url?: string;
    readonly target?: 'facebook' | 'whatsapp';
  }): Promise<void>;
}

export interface OfflineShell {
  /**
   * Has the platform keep the app itself, so that it opens without a network: the web build's
   * service worker. Phones carry the app installed and need nothing.
   */
  keep(): void;
}
