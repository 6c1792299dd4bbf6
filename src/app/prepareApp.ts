import { platform } from '@/platform';
import { holdSplash } from '@/platform/splash';
import { warmIntl } from '@/platform/warmIntl';

/** At program load, before the root exists: keep the splash up and set the foreground presentation. */
export function prepareApp(): void {
  warmIntl();
  holdSplash();
  platform.notifications.setForegroundPresentation();
}
