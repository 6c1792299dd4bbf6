import { Camera } from 'expo-camera';

import type { CameraPermissions } from './types';

export const camera: CameraPermissions = {
  isGranted: async () => (await Camera.getCameraPermissionsAsync()).granted,
  request: async () => (await Camera.requestCameraPermissionsAsync()).granted,
};
