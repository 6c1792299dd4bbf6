/** @jest-environment node */
import { join } from 'path';

import { packagesReached, ROOT, webVariantOf } from '@/testing/sourceGraph';

// On the web the root runs from the first start-up script, which holds only the root and what it
// imports, while React DOM and the screens still compile (see scripts/splitStartBundle.ts). A
// drawing library reached on the way moves into that script and holds the root back.
const DRAWING = /^(react-dom|react-native|react-native-.+|@react-native(-community)?\/.+)$/;

describe("the web root's start-up script", () => {
  it('reaches no drawing library through the files the root imports', () => {
    const root = join(ROOT, 'src', 'wallet', 'startWallet.ts');
    expect(packagesReached([root], DRAWING, { files: (file) => [webVariantOf(file)], skipDeferred: true })).toEqual([]);
  });
});
