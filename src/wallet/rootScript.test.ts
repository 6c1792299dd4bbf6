/** @jest-environment node */
import { join, relative } from 'path';

import { resolveImport, ROOT, runtimeImports, webVariantOf } from '@/testing/sourceGraph';

// On the web the root runs from the first start-up script, which holds only the root and what it
// imports, while React DOM and the screens still compile (see scripts/splitStartBundle.ts). A
// drawing library reached on the way moves into that script and holds the root back.
const DRAWING = /^(react-dom|react-native|react-native-.+|@react-native(-community)?\/.+)(\/.*)?$/;

function drawingReach(start: string): string[] {
  const via = new Map<string, string | null>([[start, null]]);
  const queue = [start];
  const found: string[] = [];
  const chain = (file: string): string[] => {
    const parent = via.get(file);
    return [...(parent ? chain(parent) : []), relative(ROOT, file)];
  };
  while (queue.length > 0) {
    const file = queue.shift() as string;
    for (const { specifier, deferred } of runtimeImports(file)) {
      if (deferred) continue;
      const resolved = resolveImport(specifier, file);
      if (!resolved) {
        if (DRAWING.test(specifier)) found.push([...chain(file), specifier].join(' → '));
        continue;
      }
      const next = webVariantOf(resolved);
      if (via.has(next)) continue;
      via.set(next, file);
      queue.push(next);
    }
  }
  return found;
}

describe("the web root's start-up script", () => {
  it('reaches no drawing library through the files the root imports', () => {
    expect(drawingReach(join(ROOT, 'src', 'wallet', 'startWallet.ts'))).toEqual([]);
  });
});
