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
const openButton = () =>
  document.querySelector<HTMLElement>('[data-testid="notification-banner-open"]')!;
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
    openButton().click();
    expect(taps).toEqual(['seminar#7']);
    expect(banners()).toEqual([]);
  });

  test('without a payload a tap hands on the empty text', async () => {
    await localNotifications.show(0, 'Doors open', undefined, details);
    openButton().click();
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

  test('its text and its × are two buttons side by side, neither inside the other', async () => {
    await localNotifications.show(0, 'One', 'Body', details, 'product#3');
    const buttons = Array.from(
      banners()[0]!.querySelectorAll<HTMLElement>('button, [role="button"]'),
    );
    expect(buttons.map((button) => button.dataset.testid)).toEqual([
      'notification-banner-open',
      'notification-banner-close',
    ]);
    expect(banners()[0]!.getAttribute('role')).toBe('status');
    expect(buttons.some((button) => button.querySelector('button, [role="button"]'))).toBe(false);
  });

  test.each([
    ['with focus in it', () => openButton()],
    ['with focus on the page', () => document.body],
  ])('Escape closes it %s, without a tap', async (_, target) => {
    await localNotifications.show(0, 'One', 'Body', details, 'product#3');
    target().dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }));
    expect(banners()).toEqual([]);
    expect(taps).toEqual([]);
  });

  test("Escape in a dialog is the dialog's: the banner stays", async () => {
    document.body.innerHTML = '<div role="dialog"><button id="inside">x</button></div>';
    document.getElementById('inside')!.focus();
    await localNotifications.show(0, 'One', 'Body', details, 'product#3');
    document.activeElement!.dispatchEvent(
      new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }),
    );
    expect(banners()).toHaveLength(1);
  });

  test.each([
    ['an unbroken 900 KB title', 'x'.repeat(900_000), ''],
    ['a 5 KB body of words', '', 'word '.repeat(1_000)],
  ])('%s: only what its lines can show goes into the page', async (_, title, body) => {
    await localNotifications.show(0, title, body, details, 'product#3');
    const text = banners()[0]!.textContent ?? '';
    expect(text.length).toBeLessThan(1_000);
    expect(text.length).toBeGreaterThan(300);
  });
});
