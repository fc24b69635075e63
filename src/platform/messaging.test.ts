import * as firebaseMessaging from '@react-native-firebase/messaging';

import { messaging } from './messaging';

jest.mock('@react-native-firebase/messaging', () => ({
  getMessaging: jest.fn(() => 'the messaging service'),
  setBackgroundMessageHandler: jest.fn(),
}));

test('a background message reaches the handler as the app reads messages, and Firebase waits for it', async () => {
  const handled: unknown[] = [];
  let finish!: () => void;
  messaging.setBackgroundMessageHandler(async (message) => {
    handled.push(message);
    await new Promise<void>((resolve) => (finish = resolve));
  });

  const [service, registered] = jest.mocked(firebaseMessaging.setBackgroundMessageHandler).mock
    .calls[0]!;
  expect(service).toBe('the messaging service');
  let done = false;
  const running = registered({
    notification: { title: 'New exhibitor', body: 'Hall A' },
    data: { category: 'exhibitor', id: '42', extra: { nested: true } },
  } as never).then(() => (done = true));

  expect(handled).toEqual([
    {
      notification: { title: 'New exhibitor', body: 'Hall A' },
      data: { category: 'exhibitor', id: '42' },
    },
  ]);
  await Promise.resolve();
  expect(done).toBe(false);
  finish();
  await running;
  expect(done).toBe(true);
});

test('without a Firebase app the entry point goes on, so start-up can say what went wrong', () => {
  jest.mocked(firebaseMessaging.getMessaging).mockImplementationOnce(() => {
    throw new Error("No Firebase App '[DEFAULT]' has been created");
  });
  const error = jest.spyOn(console, 'error').mockImplementation(() => {});
  expect(() => messaging.setBackgroundMessageHandler(async () => {})).not.toThrow();
  expect(error).toHaveBeenCalledTimes(1);
  error.mockRestore();
});
