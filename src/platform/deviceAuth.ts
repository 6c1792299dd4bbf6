import * as LocalAuthentication from 'expo-local-authentication';

import type { DeviceAuth } from './types';

export const deviceAuth: DeviceAuth = {
  // The enrolled level counts a PIN, pattern or password as well as biometrics; `isEnrolledAsync`
  // and `hasHardwareAsync` speak of biometrics alone, so a phone locked by a PIN would not be asked.
  async hasScreenLock() {
    try {
      return (await LocalAuthentication.getEnrolledLevelAsync()) !== LocalAuthentication.SecurityLevel.NONE;
    } catch {
      return true; // unknown: ask, rather than show a key unguarded
    }
  },
  // The device credential stays allowed as the fallback, so a phone without biometrics asks for its PIN.
  async authenticate(prompt, cancelLabel) {
    try {
      const result = await LocalAuthentication.authenticateAsync({ promptMessage: prompt, cancelLabel });
      return result?.success === true;
    } catch {
      return false;
    }
  },
};
