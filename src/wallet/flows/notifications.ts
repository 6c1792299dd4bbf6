import type { WalletRoot } from '@/wallet/state/WalletRoot';
import { nodeBase } from '@/core/network/nodeBase';
import { discardBody } from '@/core/network/discardBody';
import { PUSH_TOKEN_KEY } from '@/core/store';
import type { HttpFetch, Logger, NotificationService, SecureKeyStore } from '@/platform/types';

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

/**
 * Asks for the notification permission and keeps the device's push token for the registrations.
 * The token is a credential for pushing to this device, so it lives in the secure store and is
 * never logged. Runs at every start, so a token the service has changed is kept anew. Never fails.
 */
export async function startNotificationPermissionTask(root: WalletRoot): Promise<void> {
  const { notifications, secure, logger } = root.platform;
  try {
    const status = await notifications.requestPermission();
    if (status !== 'granted') {
      logger.log('Notification permission not granted');
      return;
    }
    const token = await notifications.getPushToken();
    if (token) await secure.setItem(PUSH_TOKEN_KEY, token);
  } catch {
    // Without a token the registrations simply send nothing.
  }
}

/**
 * Why the push token must not go to this node, or null when it may. The token identifies the
 * device, so it travels only encrypted, and never to a URL that carries someone's credentials.
 */
function pushTargetProblem(nodeUrl: string): string | null {
  const [, scheme, authority] = /^([a-z][a-z0-9+.-]*):\/\/([^/?#]*)/i.exec(nodeUrl.trim()) ?? [];
  if (scheme?.toLowerCase() !== 'https') return 'the active node is not reached over https';
  if (authority.includes('@')) return 'the active node URL carries user credentials';
  return null;
}

/**
 * Hands the stored push token for `address` to the node at `nodeUrl`, and to that node only: no
 * fail-over, no time-out, answer unread. Sends nothing without a token, address or node, nor to a
 * node that is not reached over https (a console line says so). Never fails.
 */
export async function registerPushToken(
  platform: { secure: SecureKeyStore; fetch: HttpFetch; logger: Logger },
  address: string | null | undefined,
  nodeUrl: string | null | undefined,
): Promise<void> {
  try {
    const token = await platform.secure.getItem(PUSH_TOKEN_KEY);
    if (!token || !address || !nodeUrl) return;
    const problem = pushTargetProblem(nodeUrl);
    if (problem) {
      platform.logger.log(`[Notification] Push registration skipped: ${problem}`);
      return;
    }
    const res = await platform.fetch(`${nodeBase(nodeUrl)}/api/push/register`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ address, token, platform: 'android' }),
    });
    discardBody(res);
  } catch {
    // The next change of wallet or node registers again.
  }
}
