// Android has the camera in its one bundle from the start.
export { QrCameraView } from '@/platform/QrCameraView';
