/**
 * @jest-environment jsdom
 */
import { localNotifications } from './local_notifications.web';
import type { LocalNotificationDetails } from './types';

const details: LocalNotificationDetails = {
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

const banners = () =>
  Array.from(document.querySelectorAll<HTMLElement>('[data-testid="notification-banner"]'));
let taps: (string | undefined)[];

beforeEach(async () => {
  jest.useFakeTimers();
  taps = [];
  await localNotifications.initialize((payload) => taps.push(payload));
});
afterEach(() => {
  jest.runOnlyPendingTimers();
  jest.useRealTimers();
  document.body.innerHTML = '';
});

describe('the web banner', () => {
  test('shows title and body; a second with the same id replaces it; a tap hands on its payload', async () => {
    await localNotifications.show(0, 'New exhibitor', 'Hall A', details, 'exhibitor#42');
    await localNotifications.show(0, 'Seminar soon', 'Room 2', details, 'seminar#7');
    expect(banners().map((banner) => banner.textContent)).toEqual(['Seminar soonRoom 2×']);
    banners()[0]!.click();
    expect(taps).toEqual(['seminar#7']);
    expect(banners()).toEqual([]);
  });

  test('without a payload a tap hands on the empty text; Enter taps too', async () => {
    await localNotifications.show(0, 'Doors open', undefined, details);
    banners()[0]!.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }));
    expect(taps).toEqual(['']);
  });

  test('closing it, or waiting, removes it without a tap', async () => {
    await localNotifications.show(0, 'One', 'Body', details, 'product#3');
    document.querySelector<HTMLElement>('[data-testid="notification-banner-close"]')!.click();
    expect(banners()).toEqual([]);

    await localNotifications.show(0, 'Two', 'Body', details, 'product#3');
    jest.advanceTimersByTime(9_999);
    expect(banners()).toHaveLength(1);
    jest.advanceTimersByTime(1);
    expect(banners()).toEqual([]);
    expect(taps).toEqual([]);
  });
});
