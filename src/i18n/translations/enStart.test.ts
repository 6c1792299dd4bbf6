/** @jest-environment node */
import { readFileSync } from 'fs';
import { join, relative } from 'path';

import { resolveImport, ROOT, runtimeImports, webVariantOf } from '@/testing/sourceGraph';

import { en } from './en';
import { enMore } from './enMore';
import { enStart } from './enStart';

// The web start-up bundle carries only the English texts of ./enStart. These follow the files the
// web build bundles from the entry, the way Metro does (the `.web` file in place of its twin,
// `require()` with its file, each `import()` a chunk of its own), and hold that set to what the
// start-up files name.

const CATALOGUES = join(ROOT, 'src', 'i18n', 'translations');
const baseOf = (key: string) => key.split('#')[0];
const namesKey = (source: string, key: string) =>
  [`'${key}'`, `"${key}"`, `\`${key}\``].some((q) => source.includes(q));

/** The files bundled with `starts`, not counting the catalogues, and the `import()` calls among them. */
function bundledWith(starts: string[], outside: ReadonlySet<string> = new Set()) {
  const files = new Set(starts);
  const chunks: { from: string; file: string }[] = [];
  const queue = [...starts];
  while (queue.length > 0) {
    const file = queue.shift() as string;
    for (const { specifier, deferred } of runtimeImports(file)) {
      const resolved = resolveImport(specifier, file);
      if (!resolved) continue;
      const next = webVariantOf(resolved);
      if (next.startsWith(CATALOGUES)) continue;
      if (deferred) chunks.push({ from: file, file: next });
      else if (!files.has(next) && !outside.has(next)) {
        files.add(next);
        queue.push(next);
      }
    }
  }
  return { files, chunks };
}

const keysNamedIn = (files: Iterable<string>): string[] => {
  const source = [...files].map((f) => readFileSync(f, 'utf8')).join('\n');
  return Object.keys(en).filter((key) => namesKey(source, baseOf(key)));
};

const start = bundledWith([join(ROOT, 'index.ts')]);

describe('the English texts of the web start-up', () => {
  it('are exactly those the start-up files name', () => {
    expect(Object.keys(enStart).sort()).toEqual(keysNamedIn(start.files).sort());
  });

  it('together with the rest make the whole of English, each key in one part only', () => {
    expect(Object.keys(enStart).filter((key) => Object.hasOwn(enMore, key))).toEqual([]);
    expect(Object.keys(en).length).toBe(Object.keys(enStart).length + Object.keys(enMore).length);
  });

  it('leave nothing out that a chunk fetched later draws, unless its fetch brings the rest of English', () => {
    const unready = start.chunks
      .filter(({ file }) => keysNamedIn(bundledWith([file], start.files).files).some((k) => !Object.hasOwn(enStart, k)))
      .filter(({ from }) => !readFileSync(from, 'utf8').includes('completeEnglish()'))
      .map(({ from, file }) => `${relative(ROOT, from)} → ${relative(ROOT, file)}`);
    expect([...new Set(unready)]).toEqual([]);
  });
});
