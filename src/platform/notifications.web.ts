import type { NotificationService } from './types';

/**
 * Notifications in the browser go straight to the Notification API: expo-notifications cannot
 * show local notifications on the web, and a browser has no device push token for our nodes.
 */
function browserNotification(): typeof Notification | null {
  return typeof globalThis.Notification === 'function' ? globalThis.Notification : null;
}

/**
 * Settles in a task of its own. The app asks for the permission while it starts, and the restore's
 * first node requests, queued in the same task, go first.
 */
const afterThisTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

export const notifications: NotificationService = {
  // The browser decides how a notification shows while the page is in front.
  setForegroundPresentation: () => {},
  requestPermission: async () => {
    await afterThisTask();
    const Api = browserNotification();
    if (!Api) return 'unavailable';
    // The request gives a decided permission as it is, and prompts only while nothing is decided.
    // Reading `Notification.permission` first would be a synchronous round trip to the browser,
    // 1 to 4 ms at start.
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
