/** @jest-environment node */
import { readdirSync } from 'fs';
import { join, relative } from 'path';

import { resolveImport, ROOT, runtimeImports, variantsOf } from '@/testing/sourceGraph';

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

/** The package a bare specifier names: "expo-constants/x" gives "expo-constants", "@expo/a/b" "@expo/a". */
const packageOf = (specifier: string) =>
  specifier
    .split('/')
    .slice(0, specifier.startsWith('@') ? 2 : 1)
    .join('/');

/** Every forbidden package reached from `starts`, each with the chain of files that leads to it. */
function forbiddenReach(starts: string[]): string[] {
  const via = new Map<string, string | null>(starts.map((s) => [s, null]));
  const queue = [...starts];
  const found: string[] = [];
  const chain = (file: string): string[] => {
    const parent = via.get(file);
    return [...(parent ? chain(parent) : []), relative(ROOT, file)];
  };
  while (queue.length > 0) {
    const file = queue.shift() as string;
    for (const { specifier } of runtimeImports(file)) {
      const resolved = resolveImport(specifier, file);
      if (!resolved) {
        if (FORBIDDEN.test(packageOf(specifier))) found.push([...chain(file), specifier].join(' → '));
        continue;
      }
      for (const next of variantsOf(resolved)) {
        if (via.has(next)) continue;
        via.set(next, file);
        queue.push(next);
      }
    }
  }
  return found;
}

describe('the import boundary of src/core and src/i18n', () => {
  it('reaches no React, React Native or Expo module, through any file on the way', () => {
    const starts = [...sourcesUnder(join(ROOT, 'src', 'core')), ...sourcesUnder(join(ROOT, 'src', 'i18n'))];
    expect(forbiddenReach(starts)).toEqual([]);
  });
});
