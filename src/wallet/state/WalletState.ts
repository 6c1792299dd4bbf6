import { ownBalance } from '@/core/network/ownBalance';
import { DEFAULT_SECURITY, type SecuritySettings } from '@/core/security/securitySettings';
import type { Balances, Contact, NodeEntry, TxRecord, WalletEntry } from '@/core/types';

export type ScreenName = 'home' | 'send' | 'receive' | 'history' | 'search' | 'settings';
export type SettingsTab = 'nodes' | 'language' | 'wallets' | 'danger' | 'security';
/** What the camera last reported: not yet known, granted, or not granted. */
export type CameraPermission = 'unknown' | 'granted' | 'denied';

/** Every piece of wallet-side state, held by the root for the life of the process. */
export interface WalletState {
  /** The screen drawn: the top of the navigation stack. */
  currentScreen: ScreenName;
  /** The screens under it, home first; Back goes to the last (see screenStack.ts). */
  previousScreens: readonly ScreenName[];
  wallets: WalletEntry[];
  selectedAddress: string | null;
  balances: Balances;
  txs: TxRecord[];
  localTxs: TxRecord[];
  recipientDraft: string;
  amountDraft: string;
  /** The recipient the user ticked "I have checked the whole address" for; another one is not ticked. */
  checkedRecipient: string | null;
  /** Names the user gave addresses. */
  contacts: readonly Contact[];
  importKeyDraft: string;
  nodeUrlDraft: string;
  nodes: NodeEntry[];
  activeNodeUrl: string | null;
  /** The shared busy flag: a plain flag, not a counter. */
  loading: boolean;
  /** Milliseconds since the epoch of the last balance fetch that returned a number. */
  lastSync: number | null;
  language: string;
  settingsTab: SettingsTab;
  sendScannerOpen: boolean;
  cameraPermission: CameraPermission;

  // Kept in memory only, for the node network and the send flow.
  /** The last balance a node reported for each address, whatever was lowered here since. */
  nodeBalances: Balances;
  /** A transfer is on its way: the confirm button stays disabled whatever `loading` says. */
  sending: boolean;
  /** When a node last reported each address's balance (restored with the balances), in milliseconds. */
  syncedAt: Balances;
  /** The last balance read found no node answering: home says so, and send's check says the balance is old. */
  nodesUnreachable: boolean;

  /** The App Lock and privacy settings, as stored. */
  security: SecuritySettings;
  /** The lock screen is up: nothing of the wallet is drawn. */
  locked: boolean;
  /** The app is not in front (the app switcher, the background): a cover hides it. */
  appCovered: boolean;
  /** The passphrase the app is asking for now, or null (see askPassphrase.ts). */
  passphrasePrompt: PassphrasePrompt | null;
}

/** A message key with its parameters, looked up when drawn. */
export interface PromptText {
  key: string;
  params?: Readonly<Record<string, string | number>>;
}

/** What the passphrase prompt shows; the typed passphrase itself never enters the state. */
export interface PassphrasePrompt {
  id: number;
  title: PromptText;
  message: PromptText | null;
  confirm: PromptText;
  /** Ask twice and hold to the length rule: a passphrase being made, not one being given. */
  repeat: boolean;
  checking: boolean;
  error: PromptText | null;
}

export function initialWalletState(): WalletState {
  return {
    currentScreen: 'home',
    previousScreens: [],
    wallets: [],
    selectedAddress: null,
    balances: {},
    txs: [],
    localTxs: [],
    recipientDraft: '',
    amountDraft: '',
    checkedRecipient: null,
    contacts: [],
    importKeyDraft: '',
    nodeUrlDraft: '',
    nodes: [],
    activeNodeUrl: null,
    loading: false,
    lastSync: null,
    language: 'en',
    settingsTab: 'nodes',
    sendScannerOpen: false,
    cameraPermission: 'unknown',
    nodeBalances: {},
    sending: false,
    syncedAt: {},
    nodesUnreachable: false,
    security: DEFAULT_SECURITY,
    locked: false,
    appCovered: false,
    passphrasePrompt: null,
  };
}

/**
 * An address's last known balance, 0 when none is known. Own entries only: an address such as
 * "toString" or "__proto__" must not find what every object inherits.
 */
export function balanceOf(balances: WalletState['balances'], address: string): number {
  return ownBalance(balances, address) ?? 0;
}

/**
 * The selected wallet's last known balance as shown: null when a wallet is selected whose balance
 * no node has reported yet (shown as "—", never as 0), 0 when no wallet is selected.
 */
export function shownBalance(s: Pick<WalletState, 'selectedAddress' | 'balances'>): number | null {
  if (!s.selectedAddress) return 0;
  return ownBalance(s.balances, s.selectedAddress) ?? null;
}

/** When a node last reported the selected wallet's balance, while that balance is known; else null. */
export function selectedSyncTime(s: Pick<WalletState, 'selectedAddress' | 'balances' | 'syncedAt'>): number | null {
  if (!s.selectedAddress || ownBalance(s.balances, s.selectedAddress) === undefined) return null;
  return ownBalance(s.syncedAt, s.selectedAddress) ?? null;
}

/** The selected wallet's last known balance; 0 when none is known or nothing is selected. */
export function currentBalance(s: Pick<WalletState, 'selectedAddress' | 'balances'>): number {
  return s.selectedAddress ? balanceOf(s.balances, s.selectedAddress) : 0;
}
