import { cameraFrom } from './cameraFrom';

// The camera package loads with the first permission question, not with the app: it is part of
// the camera view's chunk, which the home screen does not need.
export const camera = cameraFrom(() => import('./QrCameraView').then((m) => m.Camera));
