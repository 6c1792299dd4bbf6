import { registerRootComponent } from 'expo';

import { startWallet } from '@/app/startWallet';
import { afterStartTask } from '@/platform/afterStartTask';
import { warmIntl } from '@/platform/warmIntl';

// Before anything else: the warm-up worker starts at the page's first free moment (see warmIntl.web.ts).
warmIntl();
// The root first: its restore and first node requests do not need the drawing code.
const root = startWallet();

afterStartTask(() => {
  // Required here, not imported above, so that its modules are evaluated only now.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { createApp } = require('@/app/KuvMinerWallet') as typeof import('@/app/KuvMinerWallet');
  registerRootComponent(createApp(root));
});
