import { createHash } from 'crypto';

import { expect, type BrowserContext, type Page } from '@playwright/test';

import type { PushRegistration, RequestEntry } from '../devnet';
import { en } from '../src/i18n/translations/en';

import { urls } from './env';

export { expect, test } from '@playwright/test';
export { urls } from './env';

/** The address the wallet derives from a private key text. */
export function deriveAddress(privateKey: string): string {
  return 'kuv' + createHash('sha256').update(privateKey, 'utf8').digest('hex').slice(0, 40);
}

/** A catalogue text as the app shows it in English: the text, or the key itself while it has none. */
export const english = (key: string): string => (en as Readonly<Record<string, string>>)[key] ?? key;

export type Fault =
  | { mode: 'none' | 'down' | 'broken' | 'hang' | 'drop' | 'send-empty' }
  | { mode: 'slow' | 'late-commit'; delayMs: number }
  | { mode: 'error' | 'read-error'; status?: number; body?: string };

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
  balance: async (address: string) => ((await adminCall('GET', `/balance/${address}`)) as { balance: number }).balance,
  pushRegistrations: async () =>
    ((await adminCall('GET', '/push-registrations')) as { registrations: PushRegistration[] }).registrations,
  requests: async (server?: string) =>
    ((await adminCall('GET', `/requests${server ? `?server=${server}` : ''}`)) as { requests: RequestEntry[] })
      .requests,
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
  return page.evaluate(
    () => (window as unknown as { __notifications?: { title: string; body?: string }[] }).__notifications ?? [],
  );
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

/**
 * Everything the page's origin keeps in localStorage and IndexedDB, as text: strings as they are,
 * binary values as hex, base64 and Latin-1, so a secret shows up here in any of those forms.
 */
export function dumpBrowserStorage(page: Page): Promise<string> {
  return page.evaluate(async () => {
    const out: string[] = [];
    const bytesText = (bytes: Uint8Array) => {
      let latin = '';
      for (const b of bytes) latin += String.fromCharCode(b);
      const hex = Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
      return `${hex} ${btoa(latin)} ${latin}`;
    };
    const flatten = (v: unknown): string => {
      if (v instanceof ArrayBuffer) return bytesText(new Uint8Array(v));
      if (ArrayBuffer.isView(v)) return bytesText(new Uint8Array(v.buffer, v.byteOffset, v.byteLength));
      if (v && typeof v === 'object')
        return Object.entries(v)
          .map(([k, x]) => `${k}=${flatten(x)}`)
          .join(' ');
      return String(v);
    };
    for (let i = 0; i < localStorage.length; i++) {
      const key = localStorage.key(i) as string;
      out.push(`${key}=${localStorage.getItem(key)}`);
    }
    for (const { name } of await indexedDB.databases()) {
      if (!name) continue;
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const req = indexedDB.open(name);
        req.onsuccess = () => resolve(req.result);
        req.onerror = () => reject(req.error);
      });
      for (const storeName of Array.from(db.objectStoreNames)) {
        const store = db.transaction(storeName, 'readonly').objectStore(storeName);
        const [keys, values] = await Promise.all(
          [store.getAllKeys(), store.getAll()].map(
            (req) => new Promise<unknown[]>((resolve) => (req.onsuccess = () => resolve(req.result as unknown[]))),
          ),
        );
        keys.forEach((k, i) => out.push(`${name}/${storeName}/${flatten(k)}=${flatten(values[i])}`));
      }
      db.close();
    }
    return out.join('\n');
  });
}

/** Imports a wallet from a private key through the settings screen's wallets tab; ends on home. */
export async function importWallet(page: Page, privateKey: string): Promise<void> {
  await page.getByTestId('header-settings').click();
  await page.getByTestId('settings-tab-wallets').click();
  await page.getByTestId('wallet-import-input').fill(privateKey);
  await page.getByTestId('wallet-import').click();
  await expect(page.getByTestId('dialog-title')).toHaveText('Wallet Imported');
  await pressDialogButton(page, 'OK');
  await expect(page.getByTestId('screen-home')).toBeVisible();
}
