/** @jest-environment node */
import { readdirSync } from 'fs';
import { join } from 'path';

import { packagesReached, ROOT, variantsOf } from '@/testing/sourceGraph';

// Lint holds each file of src/core and src/i18n to its own imports; this follows them through every
// file they reach, so a module that is allowed but itself imports Expo is caught too.

const FORBIDDEN =
  /^(react|react-dom|react-native|react-native-.+|@react-native(-community)?\/.+|expo|expo-.+|@expo\/.+)$/;

const isTestFile = (path: string) => /\.test\.tsx?$/.test(path) || path.split('/').includes('testing');

function sourcesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourcesUnder(path);
    return /\.tsx?$/.test(entry.name) && !isTestFile(path) ? [path] : [];
  });
}

describe('the import boundary of src/core and src/i18n', () => {
  it('reaches no React, React Native or Expo module, through any file on the way', () => {
    const starts = [...sourcesUnder(join(ROOT, 'src', 'core')), ...sourcesUnder(join(ROOT, 'src', 'i18n'))];
    expect(packagesReached(starts, FORBIDDEN, { files: variantsOf })).toEqual([]);
  });
});
