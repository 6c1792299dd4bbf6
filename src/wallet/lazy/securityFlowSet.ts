/**
 * The flows of the App Lock and its passphrase prompt, which the lock screen, the send screen,
 * the prompt and the settings all use. Reach them through `securityFlows` only: imported from
 * their own files by two of those chunks, they would land in the start-up bundle (see parts.web).
 */
export { askPassphrase, cancelPassphrase, submitPassphrase } from '@/wallet/flows/askPassphrase';
export { chooseLockAfter, setAskBeforeSending, turnAppLockOff, turnAppLockOn } from '@/wallet/flows/appLockSettings';
export { unlockWithDevice, unlockWithPassphrase } from '@/wallet/flows/unlockApp';
export { ownerConfirmed } from '@/wallet/flows/ownerConfirmed';
export { unlockerConfirmed } from '@/wallet/flows/unlockerConfirmed';
