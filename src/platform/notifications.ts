import * as Notifications from 'expo-notifications';

import type { NotificationService } from './types';

// Android 13 shows no permission prompt until the app has at least one channel.
const CHANNEL_ID = 'default';

export const notifications: NotificationService = {
  setForegroundPresentation: () => {
    Notifications.setNotificationHandler({
      handleNotification: async () => ({
        shouldShowBanner: true,
        shouldShowList: true,
        shouldPlaySound: true,
        shouldSetBadge: false,
      }),
    });
  },
  requestPermission: async () => {
    // Resolves null off Android; there it must exist before the prompt can show.
    await Notifications.setNotificationChannelAsync(CHANNEL_ID, {
      name: 'Default',
      importance: Notifications.AndroidImportance.HIGH,
    });
    const { status } = await Notifications.requestPermissionsAsync();
    return status;
  },
  getPushToken: async () => {
    const token = await Notifications.getDevicePushTokenAsync();
    return typeof token.data === 'string' && token.data !== '' ? token.data : null;
  },
  presentNow: async (title, body) => {
    await Notifications.scheduleNotificationAsync({
      content: { title, body, sound: true },
      trigger: null,
    });
  },
};
