import '@/platform/expoSetup';

import { startWallet } from '@/wallet/startWallet';
import { afterStartTask } from '@/platform/afterStartTask';
import { isFramed, showInsteadOfApp } from '@/platform/framing';
import { createTranslator } from '@/i18n/createTranslator';

// The root first: its restore and first node requests need none of the drawing code. On the web
// the root and what it imports load in a script of their own, ahead of React and the screens
// (scripts/splitStartBundle.ts), so nothing imported here may pull the drawing code in.
//
// Inside another page's frame nothing of the wallet starts or draws: a framing page could show it
// and click its buttons.
if (isFramed()) {
  showInsteadOfApp(createTranslator('en')('app.framed'));
} else {
  const root = startWallet();
  afterStartTask(() => {
    // Required here, not imported above, so that its modules are evaluated only now.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { mountApp } = require('@/wallet/mountApp') as typeof import('@/wallet/mountApp');
    mountApp(root);
  });
}
