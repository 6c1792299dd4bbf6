/*
 * Checks how the phone's answers about its lock become plain booleans, with the two native calls
 * mocked and one outcome set per test. The failures go opposite ways: an unknown lock state counts
 * as locked, while a prompt that cannot be shown counts as not passed.
 */
import * as LocalAuthentication from 'expo-local-authentication';

import { deviceAuth } from './deviceAuth';

// The rest of the package stays real, so `SecurityLevel` here has the same values that
// `deviceAuth` compares with.
jest.mock('expo-local-authentication', () => ({
  ...jest.requireActual('expo-local-authentication'),
  getEnrolledLevelAsync: jest.fn(),
  authenticateAsync: jest.fn(),
}));

const enrolledLevel = jest.mocked(LocalAuthentication.getEnrolledLevelAsync);
const authenticate = jest.mocked(LocalAuthentication.authenticateAsync);
const { SecurityLevel } = LocalAuthentication;

describe('deviceAuth on the phone', () => {
  it.each([
    ['no lock at all', SecurityLevel.NONE, false],
    ['a PIN, pattern or password alone', SecurityLevel.SECRET, true],
    ['biometrics', SecurityLevel.BIOMETRIC_STRONG, true],
  ])('counts %s as a screen lock: %p', async (_, level, locked) => {
    enrolledLevel.mockResolvedValueOnce(level);
    await expect(deviceAuth.hasScreenLock()).resolves.toBe(locked);
  });

  it('asks for the lock when the system cannot say whether one is set', async () => {
    enrolledLevel.mockRejectedValueOnce(new Error('unavailable'));
    await expect(deviceAuth.hasScreenLock()).resolves.toBe(true);
  });

  // Outcomes are functions so that the rejected promise is made only when the prompt is called,
  // not while this table is built.
  it.each([
    ['passed', async () => ({ success: true }) as const, true],
    ['cancelled', async () => ({ success: false, error: 'user_cancel' }) as const, false],
    ['failing to show', () => Promise.reject(new Error('no activity')), false],
  ])('a prompt %s gives %p', async (_, outcome, passed) => {
    authenticate.mockImplementationOnce(outcome);
    await expect(deviceAuth.authenticate('Confirm it', 'Cancel')).resolves.toBe(passed);
    expect(authenticate).toHaveBeenLastCalledWith({ promptMessage: 'Confirm it', cancelLabel: 'Cancel' });
  });
});
