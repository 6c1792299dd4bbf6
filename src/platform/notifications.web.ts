import type { NotificationService } from './types';

/**
 * Notifications in the browser go straight to the Notification API: expo-notifications cannot
 * show local notifications on the web, and a browser has no device push token for our nodes.
 */
function browserNotification(): typeof Notification | null {
  return typeof globalThis.Notification === 'function' ? globalThis.Notification : null;
}

export const notifications: NotificationService = {
  // The browser decides how a notification shows while the page is in front.
  setForegroundPresentation: () => {},
  requestPermission: async () => {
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
