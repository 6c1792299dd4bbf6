import type { WalletRoot } from '@/wallet/state/WalletRoot';
import { SECURITY_KEYS } from '@/core/store/securityKeys';
import type { SecuritySettings } from '@/core/security/securitySettings';

/** Applies a change of the security settings and stores the whole record; a failed write reaches the caller. */
export async function saveSecurity(root: WalletRoot, change: Partial<SecuritySettings>): Promise<void> {
  const security = { ...root.store.getState().security, ...change };
  root.store.setState({ security });
  await root.platform.kv.setItem(SECURITY_KEYS.SETTINGS, JSON.stringify(security));
}
