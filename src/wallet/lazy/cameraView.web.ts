import { deferred } from './deferred';

/**
 * The camera view with the QR decoder, in a chunk of its own that both camera sheets share.
 * Every import of the camera code goes through this one chunk (the permission calls too), or
 * the web build would pull it into a common chunk loaded at start.
 */
export const QrCameraView = deferred(async () => {
  const m = await import('@/platform/QrCameraView');
  await m.prepareQrDecoder();
  return m.QrCameraView;
});
