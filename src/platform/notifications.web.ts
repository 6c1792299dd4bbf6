import type { NotificationService } from './types';

/**
 * Notifications in the browser go straight to the Notification API: expo-notifications cannot
 * show local notifications on the web, and a browser has no device push token for our nodes.
 */
function browserNotification(): typeof Notification | null {
  return typeof globalThis.Notification === 'function' ? globalThis.Notification : null;
}

/**
 * Settles in a task of its own. Reading the permission is a synchronous round trip to the browser
 * (up to a few ms at start); the app asks while it starts, and the restore's first node requests,
 * queued in the same task, should not wait for it.
 */
const afterThisTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

export const notifications: NotificationService = {
  // The browser decides how a notification shows while the page is in front.
  setForegroundPresentation: () => {},
  requestPermission: async () => {
    await afterThisTask();
    const Api = browserNotification();
    if (!Api) return 'unavailable';
    if (Api.permission === 'granted' || Api.permission === 'denied') return Api.permission;
    return Api.requestPermission();
  },
  getPushToken: async () => null,
  presentNow: async (title, body) => {
    const Api = browserNotification();
    if (!Api) throw new Error('Notifications are not available in this browser');
    if (Api.permission !== 'granted') throw new Error('Notifications are not permitted');
    void new Api(title, { body, silent: false });
  },
};
