import type { WalletRoot } from '@/app/state/WalletRoot';
import type { Logger, NotificationService } from '@/platform/types';

/** Raises a local notification at once. Never fails: a failed delivery is only logged. */
export async function showNotification(
  platform: { notifications: NotificationService; logger: Logger },
  title: string,
  body: string,
): Promise<void> {
  try {
    await platform.notifications.presentNow(title, body);
  } catch {
    platform.logger.log(`[Notification] ${title} ${body}`);
  }
}

// TODO(network): permission request and push-token storing land with the notifications work.
export async function startNotificationPermissionTask(_root: WalletRoot): Promise<void> {}
