import '@/platform/pluralRules';
import { platform } from '@/platform';
import { holdSplash } from '@/platform/splash';

/** At program load, before the root exists: keep the splash up and set the foreground presentation. */
export function prepareApp(): void {
  holdSplash();
  platform.notifications.setForegroundPresentation();
}
