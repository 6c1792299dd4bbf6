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
    static requestPermission() {
      asked.push('prompt');
      return Promise.resolve<NotificationPermission>('denied');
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
    expect(asked).toEqual(['permission', 'permission', 'prompt']);
  });

  it.each(['granted', 'denied'] as const)('gives a %s permission as it is, without a prompt', async (given) => {
    permission = given;
    const status = notifications.requestPermission();
    await jest.runAllTimersAsync();
    await expect(status).resolves.toBe(given);
    expect(asked).not.toContain('prompt');
  });

  it('says unavailable where the browser has no notifications', async () => {
    delete (globalThis as { Notification?: unknown }).Notification;
    const status = notifications.requestPermission();
    await jest.runAllTimersAsync();
    await expect(status).resolves.toBe('unavailable');
  });
});
