/** @jest-environment jsdom */
import { notifications } from './notifications.web';

describe('notifications in the browser', () => {
  const asked: string[] = [];
  let permission: NotificationPermission = 'default';
  class FakeNotification {
    static get permission() {
      asked.push('permission');
      return permission;
    }
    // As a browser does: a decided permission comes back as it is; otherwise the user is asked.
    static requestPermission() {
      asked.push(permission === 'default' ? 'prompt' : 'request');
      return Promise.resolve<NotificationPermission>(permission === 'default' ? 'denied' : permission);
    }
  }

  beforeEach(() => {
    asked.length = 0;
    jest.useFakeTimers();
    Object.defineProperty(globalThis, 'Notification', { value: FakeNotification, configurable: true });
  });
  afterEach(() => {
    jest.useRealTimers();
    delete (globalThis as { Notification?: unknown }).Notification;
  });

  it('asks the browser only after the current task and its promise steps', async () => {
    permission = 'default';
    const status = notifications.requestPermission();
    // The restore's promise steps, queued in the same task, all run first.
    for (let step = 0; step < 20; step++) await Promise.resolve();
    expect(asked).toEqual([]);
    await jest.runAllTimersAsync();
    await expect(status).resolves.toBe('denied');
    expect(asked).toEqual(['prompt']);
  });

  it.each(['granted', 'denied'] as const)(
    'gives a %s permission as the request does, never reading it on its own',
    async (given) => {
      permission = given;
      const status = notifications.requestPermission();
      await jest.runAllTimersAsync();
      await expect(status).resolves.toBe(given);
      // The getter is a synchronous round trip to the browser.
      expect(asked).toEqual(['request']);
    },
  );

  it('says unavailable where the browser has no notifications', async () => {
    delete (globalThis as { Notification?: unknown }).Notification;
    const status = notifications.requestPermission();
    await jest.runAllTimersAsync();
    await expect(status).resolves.toBe('unavailable');
  });
});
