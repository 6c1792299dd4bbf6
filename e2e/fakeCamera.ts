import { execFileSync } from 'child_process';
import path from 'path';

import { chromium, type Browser } from '@playwright/test';
import QRCode from 'qrcode';

import { chromiumPath } from './env';

/** Chromium flags that put `video` behind the camera and answer its permission prompt. */
export const fakeCameraArgs = (video: string) => [
  '--use-fake-device-for-media-stream',
  `--use-file-for-fake-video-capture=${video}`,
  '--use-fake-ui-for-media-stream',
];

/** A one-frame video of a QR code of `text`, in `dir`, for Chromium's fake camera (needs ffmpeg). */
export async function qrVideo(dir: string, text: string): Promise<string> {
  const png = path.join(dir, 'q.png');
  const video = path.join(dir, 'q.y4m');
  await QRCode.toFile(png, text, { width: 320, margin: 4 });
  execFileSync('ffmpeg', [
    '-loglevel',
    'error',
    '-y',
    '-i',
    png,
    '-vf',
    'pad=640:480:160:80:white,format=yuv420p',
    '-frames:v',
    '1',
    video,
  ]);
  return video;
}

/** A browser whose camera shows `video`, allowed without a prompt. */
export function launchWithFakeCamera(video: string): Promise<Browser> {
  return chromium.launch({ executablePath: chromiumPath(), args: fakeCameraArgs(video) });
}
