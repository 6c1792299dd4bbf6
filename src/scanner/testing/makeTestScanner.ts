import { createTranslator } from '@/i18n';
import { createFakePlatform, type FakePlatform } from '@/testing/fakePlatform';

import { createScanner, type Scanner } from '../Scanner';

/**
 * A scanner over the fake platform, speaking to `baseUrl`, with a selection that tests can change,
 * its texts in `language`.
 */
export function makeTestScanner(baseUrl: string, selected: string | null = null, language = 'en') {
  const platform: FakePlatform = createFakePlatform();
  const selection = { address: selected };
  const scanner: Scanner = createScanner({
    fetch: (url, init) => platform.fetch(url, init),
    dialogs: platform.dialogs,
    logger: platform.logger,
    clipboard: platform.clipboard,
    camera: platform.camera,
    urls: platform.urls,
    checkerBaseUrl: baseUrl,
    getSelectedAddress: () => selection.address,
    t: createTranslator(language),
  });
  return { scanner, platform, selection };
}
