import type { BrowserContext } from '@playwright/test';

import { deriveAddress, devnet, expect, importWallet, openApp, urls } from './fixtures';

/**
 * Opens the app on a fresh wallet (from `key`) with `coins`, once the node race has made the first
 * node active: the other two answer late while the app starts.
 */
export async function startOnFirstNode(context: BrowserContext, key: string, coins: number) {
  await devnet.setFault('node1', { mode: 'slow', delayMs: 600 });
  await devnet.setFault('node2', { mode: 'slow', delayMs: 600 });
  const page = await openApp(context);
  await importWallet(page, key);
  const address = deriveAddress(key);
  if (coins > 0) await devnet.fund(address, coins);
  await page.getByTestId('home-refresh').click();
  await expect(page.getByTestId('home-balance')).toHaveText(`${coins.toFixed(2)} KUV`);
  await devnet.clearFaults();
  // The first start keeps the built-in first node without writing it; a race winner is written.
  const active = await page.evaluate(() => localStorage.getItem('kuv_active_node_url_v1'));
  expect(active ?? urls.nodes[0]).toBe(urls.nodes[0]);
  return { page, address };
}
