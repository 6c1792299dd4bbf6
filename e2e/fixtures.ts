import { createHash } from 'crypto';

import { expect, type BrowserContext, type Page } from '@playwright/test';

import type { PushRegistration, RequestEntry } from '../devnet';

import { urls } from './env';

export { expect, test } from '@playwright/test';
export { urls } from './env';

/** The address the wallet derives from a private key text. */
export function deriveAddress(privateKey: string): string {
  return 'kuv' + createHash('sha256').update(privateKey, 'utf8').digest('hex').slice(0, 40);
}

export type Fault =
  | { mode: 'none' | 'down' | 'broken' | 'hang' }
  | { mode: 'slow'; delayMs: number }
  | { mode: 'error'; status?: number };

async function adminCall(method: 'GET' | 'POST', path: string, body?: unknown): Promise<unknown> {
  const res = await fetch(urls.admin + path, {
    method,
    headers: body === undefined ? undefined : { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!res.ok) throw new Error(`devnet admin ${method} ${path}: ${res.status} ${await res.text()}`);
  const text = await res.text();
  return text ? JSON.parse(text) : null;
}

/** The suite's devnet, through its loopback admin endpoint. */
export const devnet = {
  fund: (address: string, amount: number) => adminCall('POST', '/fund', { address, amount }),
  mine: () => adminCall('POST', '/mine'),
  setFault: (target: string, fault: Fault) => adminCall('POST', `/fault/${target}`, fault),
  async clearFaults() {
    for (const target of ['node0', 'node1', 'node2', 'checker', 'bootnode', 'gateway0', 'gateway1']) {
      await adminCall('POST', `/fault/${target}`, { mode: 'none' });
    }
  },
  balance: async (address: string) =>
    ((await adminCall('GET', `/balance/${address}`)) as { balance: number }).balance,
  pushRegistrations: async () =>
    ((await adminCall('GET', '/push-registrations')) as { registrations: PushRegistration[] }).registrations,
  requests: async (server?: string) =>
    ((await adminCall('GET', `/requests${server ? `?server=${server}` : ''}`)) as { requests: RequestEntry[] }).requests,
  clearRequests: () => adminCall('POST', '/requests/clear'),
};

/**
 * Replaces the browser's Notification with a recorder, so a test can see which notifications the
 * app raised without an OS prompt.
 */
export async function recordNotifications(context: BrowserContext): Promise<void> {
  await context.addInitScript(() => {
    const shown: { title: string; body?: string }[] = [];
    (window as unknown as { __notifications: typeof shown }).__notifications = shown;
    class RecordingNotification {
      static permission = 'granted';
      static requestPermission = async () => 'granted';
      constructor(title: string, options?: { body?: string }) {
        shown.push({ title, body: options?.body });
      }
      close() {}
    }
    Object.defineProperty(window, 'Notification', { value: RecordingNotification, configurable: true });
  });
}

export function notificationsOf(page: Page): Promise<{ title: string; body?: string }[]> {
  return page.evaluate(() => (window as unknown as { __notifications?: { title: string; body?: string }[] }).__notifications ?? []);
}

/** Opens the app in the given context and waits for the home screen. */
export async function openApp(context: BrowserContext): Promise<Page> {
  const page = await context.newPage();
  await page.goto(urls.app);
  await expect(page.getByTestId('screen-home')).toBeVisible({ timeout: 30_000 });
  return page;
}

/** Presses a button of the open in-app dialog by its text. */
export async function pressDialogButton(page: Page, text: string): Promise<void> {
  await page.getByTestId('dialog').getByText(text, { exact: true }).click();
}

export async function dialogText(page: Page): Promise<string> {
  return (await page.getByTestId('dialog').innerText()).trim();
}
