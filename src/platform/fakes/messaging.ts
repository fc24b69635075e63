import type { PushMessage, PushMessaging } from '../types';

type Listener = (message: PushMessage) => void;
type TokenListener = (token: string) => void;

/** A controllable messaging service: tests set the token and deliver messages. */
export const fakeMessaging = {
  token: null as string | null,
  initialMessage: null as PushMessage | null,
  foreground: new Set<Listener>(),
  opened: new Set<Listener>(),
  tokenListeners: new Set<TokenListener>(),
  /** The service issues a (new) token, as after the device's late registration. */
  issueToken(token: string) {
    this.tokenListeners.forEach((listener) => listener(token));
  },
  deliverInForeground(message: PushMessage) {
    this.foreground.forEach((listener) => listener(message));
  },
  openFromBackground(message: PushMessage) {
    this.opened.forEach((listener) => listener(message));
  },
  reset() {
    this.token = null;
    this.initialMessage = null;
    this.foreground.clear();
    this.opened.clear();
    this.tokenListeners.clear();
  },
};

export const messaging = {
  getToken: jest.fn(async () => fakeMessaging.token),
  setForegroundPresentationOptions: jest.fn(async () => {}),
  onTokenRefresh(listener: TokenListener) {
    fakeMessaging.tokenListeners.add(listener);
    return () => fakeMessaging.tokenListeners.delete(listener);
  },
  onMessage(listener: Listener) {
    fakeMessaging.foreground.add(listener);
    return () => fakeMessaging.foreground.delete(listener);
  },
  onNotificationOpenedApp(listener: Listener) {
    fakeMessaging.opened.add(listener);
    return () => fakeMessaging.opened.delete(listener);
  },
  getInitialNotification: jest.fn(async () => fakeMessaging.initialMessage),
  setBackgroundMessageHandler: jest.fn(),
} satisfies PushMessaging;
