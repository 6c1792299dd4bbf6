import type { Camera } from 'expo-camera';

import type { CameraPermissions } from './types';

/** The camera permission calls of expo-camera, however the package is loaded. */
export function cameraFrom(load: () => Promise<typeof Camera>): CameraPermissions {
  return {
    isGranted: async () => (await (await load()).getCameraPermissionsAsync()).granted,
    request: async () => (await (await load()).requestCameraPermissionsAsync()).granted,
  };
}
