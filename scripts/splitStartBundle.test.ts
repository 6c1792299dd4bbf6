/** @jest-environment node */
import { existsSync } from 'node:fs';
import { mkdir, mkdtemp, readFile, readdir, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createContext, runInContext } from 'node:vm';

import { startScripts } from './compileHints';
import { DRAWING_MARK, rootFirst, splitStartBundle, StartBundleError } from './splitStartBundle';

// A bundle shaped like Metro's: definitions that only register, then the lines that run the entry.
const moduleLine = (id: number, body: string, deps = '[]') => `__d(function(g,r,i,a,m,e,d){${body}},${id},${deps});`;

// The entry makes the root at once and requires the drawing code (which leads to React DOM) only
// when the page says its scripts have all run.
const BUNDLE = [
  moduleLine(0, 'g.log.push("entry:"+r(1).name);g.later=function(){r(4)}', '[1,4]'),
  moduleLine(1, 'e.name=r(2).name;g.log.push("root")', '[2,9]'),
  // A module over several lines, as a template string with line breaks makes it.
  moduleLine(2, 'e.name=`core\nlines`', '[]'),
  moduleLine(3, 'g.log.push("before main")', '[]'),
  moduleLine(4, 'r(5);g.log.push("drawing")', '{"0":5,"1":7,"paths":{"7":"/_expo/static/js/web/Lazy-aa.js"}}'),
  // React DOM, over several lines as its licence comment makes it.
  moduleLine(5, `/**\n * @license React\n * ${DRAWING_MARK}.js\n */\ng.log.push("react dom")`, '[2]'),
  moduleLine(6, `g.log.push("unused ${'x'.repeat(40)}")`, '[]'),
  '__r(3);',
  '__r(0);',
].join('\n');
const PREAMBLE = 'var __BUNDLE_START_TIME__=0;';
/**
 * Logs as soon as it is evaluated, unlike a module, so its place in the log shows that it ran
 * ahead of the entry.
 */
const RUNTIME_CODE = 'log.push("runtime");';
// A module shared with the lazy chunks, which the page loads before the entry.
const COMMON_CODE = moduleLine(9, 'g.log.push("shared")');

/** A minimal Metro runtime in a fresh context; `run` evaluates one script in it, `log` is what the modules logged. */
function page() {
  // The same array is handed into the context as a global, so modules reach it as `g.log` and the
  // test reads it from outside without copying.
  const log: string[] = [];
  const context = createContext({ log });
  // The factory arguments follow the order g, r, i, a, m, e, d used by `moduleLine`. A module is
  // cached before it runs, so it runs once, and requiring one whose part has not been loaded
  // throws instead of passing silently.
  runInContext(
    `var defs={},cache={};
     function __d(f,id){defs[id]=f}
     function __r(id){if(!(id in cache)){if(!(id in defs))throw new Error("unknown module "+id);var m={exports:{}};cache[id]=m;defs[id](globalThis,__r,0,0,m,m.exports,[])}return cache[id].exports}`,
    context,
  );
  // Scripts run one at a time in one context, so `defs` and `cache` carry over from part to part
  // as globals do between script tags.
  return { log, run: (script: string) => runInContext(script, context) };
}

describe('cutting the start bundle, root first', () => {
  const code = `${PREAMBLE}\n${BUNDLE}`;

  it('runs the root from the first part alone, and the drawing code once the rest has come', () => {
    // The limit of 80 characters is small enough to spread these few short modules over several
    // parts.
    const parts = rootFirst([RUNTIME_CODE, COMMON_CODE], code, 80);
    expect(parts.length).toBeGreaterThan(2);
    expect(parts[0].startsWith(`${RUNTIME_CODE}\n${COMMON_CODE}\n${PREAMBLE}\n__d(`)).toBe(true);
    // In the input the run lines follow every definition. Here they must close the first part, or
    // the root would have to wait for the rest.
    expect(parts[0].endsWith('__r(3);\n__r(0);')).toBe(true);
    expect(parts[0]).not.toContain(DRAWING_MARK);
    // A run line repeated in a later part would ask for the entry again at the wrong time; those
    // parts may only register modules.
    for (const part of parts.slice(1)) expect(part).not.toContain('__r(');

    const { log, run } = page();
    run(parts[0]);
    // `__r(3)` logs "before main". `__r(0)` then requires 1, which takes its name from 2 and logs
    // "root", and only after that does the entry log its own line. Module 9 is registered but
    // nothing requires it, so "shared" never appears.
    expect(log).toEqual(['runtime', 'before main', 'root', 'entry:core\nlines']);
    for (const part of parts.slice(1)) run(part);
    // The entry left `later` on the global object. It requires 4, which requires 5 first, hence
    // "react dom" before "drawing"; the slice skips the four entries logged by the first part.
    run('later()');
    expect(log.slice(4)).toEqual(['react dom', 'drawing']);
    // Every module is still there, each once.
    expect(parts.join('\n').match(/^__d\(/gm)).toHaveLength(8);
  });

  it('keeps a module longer than a part whole', () => {
    // No definition fits in 10 characters, so each module after the first part has to get a part
    // of its own instead of being cut.
    const parts = rootFirst([], code, 10);
    // The mark stands in the licence comment and the log call on the module's last line, so
    // finding both in one part shows that its line breaks were not taken as places to cut.
    expect(parts.some((p) => p.includes(DRAWING_MARK) && p.includes('g.log.push("react dom")'))).toBe(true);
    expect(parts.slice(1).every((p) => p.match(/^__d\(/gm)?.length === 1)).toBe(true);
  });

  // Each row spoils one thing in a bundle that is otherwise good. The two rows on needing React
  // DOM change only the dependency list, not the body, so the list is what decides. With [2,5] on
  // module 1, both of the entry's imports, 1 and 4, lead to module 5.
  it.each([
    ['no module definitions', 'var x = 1;\n__r(0);', /no line starts a module definition/],
    ['no run lines', BUNDLE.replace(/\n__r\(.*/gs, ''), /no line runs a module/],
    ['a module after the run lines', `${BUNDLE}\n${moduleLine(8, '')}`, /defined after the lines that run/],
    ['a run line that is not a plain one', BUNDLE.replace('__r(0);', '__r(0),go();'), /not a plain "__r\(id\);"/],
    ['a module that closes in a way not known', BUNDLE.replace('},6,[]);', '},6);'), /does not end in its id/],
    ['an entry that is not in the bundle', BUNDLE.replace('__r(0);', '__r(42);'), /module 42, is not in the bundle/],
    ['no module marked as React DOM', BUNDLE.replace(DRAWING_MARK, 'something else'), /no module carries React DOM/],
    ['the root itself needing React DOM', BUNDLE.replace('},1,[2,9]);', '},1,[2,5]);'), /2 of the entry's imports/],
    [
      'what runs before the entry needing React DOM',
      BUNDLE.replace('},3,[]);', '},3,[5]);'),
      /what runs before the entry, or the root itself/,
    ],
    // A line inside a string that looks like a module start: a cut there would not parse.
    [
      'a cut inside a string',
      BUNDLE.replace('e.name=`core\nlines`', 'e.name=`core},8,[]);\n__d(lines`'),
      /part 1 does not parse/,
    ],
  ])('stops on a bundle with %s', (_case, bundle, message) => {
    // `toThrow` checks either the class or the message, so the cut is tried twice.
    expect(() => rootFirst([], bundle, 80)).toThrow(StartBundleError);
    expect(() => rootFirst([], bundle, 80)).toThrow(message);
  });
});

describe('cutting the start bundle of an export', () => {
  let dir: string;
  // A function, because `dir` gets its value only in `beforeEach`, after this line has run.
  const web = () => join(dir, '_expo/static/js/web');
  const ENTRY = '/_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js';
  const RUNTIME = '/_expo/static/js/web/__expo-metro-runtime-aa.js';
  const COMMON = '/_expo/static/js/web/__common-bb.js';
  const OTHER = '/vendor/other.js';
  // Deferred scripts run in page order, so the page fixes the sequence: the foreign script, the
  // runtime, the shared modules, then the entry.
  const PAGE = [
    '<html><head></head><body>',
    `<script src="${OTHER}" defer></script>`,
    `<script src="${RUNTIME}" defer></script><script src="${COMMON}" defer></script>`,
    `<script src="${ENTRY}" defer></script>`,
    '</body></html>',
  ].join('');
  // Splitting rewrites the page and deletes files, so each test gets a fresh export. The paths
  // begin with a slash, but `join` still puts them under `dir`, where `resolve` would not.
  beforeEach(async () => {
    dir = await mkdtemp(join(tmpdir(), 'kuv-split-'));
    await mkdir(web(), { recursive: true });
    await mkdir(join(dir, 'vendor'));
    await writeFile(join(dir, 'index.html'), PAGE);
    await writeFile(join(dir, OTHER), '');
    await writeFile(join(dir, RUNTIME), RUNTIME_CODE);
    await writeFile(join(dir, COMMON), COMMON_CODE);
    await writeFile(join(dir, ENTRY), BUNDLE);
  });
  afterEach(() => rm(dir, { recursive: true, force: true }));

  it('loads the parts in place of the entry and the scripts before it from its folder, in order', async () => {
    const srcs = splitStartBundle(dir, 80);
    expect(srcs.length).toBeGreaterThan(2);
    const html = await readFile(join(dir, 'index.html'), 'utf8');
    // A script from another folder is not part of the bundle and keeps its own tag.
    expect(startScripts(html)).toEqual([OTHER, ...srcs]);
    // One tag for each part plus the one for the script from the other folder, all in the plain
    // deferred form.
    expect(html.match(/<script src="[^"]+" defer><\/script>/g)).toHaveLength(srcs.length + 1);
    // The parts carry a 32-digit hex name like the entry did, the form `cacheControl` in
    // `serveWeb.ts` lets browsers keep for good.
    for (const src of srcs) expect(src).toMatch(/^\/_expo\/static\/js\/web\/index-[0-9a-f]{32}\.js$/);
    // The content of all three now lives in the parts, so the originals must not remain in the
    // export.
    for (const gone of [ENTRY, RUNTIME, COMMON]) expect(existsSync(join(dir, gone))).toBe(false);

    const { log, run } = page();
    // Running the written files in the returned order stands for what the browser does with the
    // deferred tags.
    for (const src of srcs) run(await readFile(join(dir, src), 'utf8'));
    run('later()');
    expect(log).toEqual(['runtime', 'before main', 'root', 'entry:core\nlines', 'react dom', 'drawing']);
  });

  it('leaves a script before the entry alone when its tag differs or it has a source map', async () => {
    await writeFile(
      join(dir, 'index.html'),
      PAGE.replace(`<script src="${COMMON}" defer>`, `<script src="${COMMON}" defer data-x>`),
    );
    // Together with the extra attribute above, this gives each of the two earlier scripts its own
    // reason to stay out of the parts.
    await writeFile(join(dir, `${RUNTIME}.map`), '{}');
    const srcs = splitStartBundle(dir, 80);
    const html = await readFile(join(dir, 'index.html'), 'utf8');
    // Both keep their tags and places ahead of the parts, so the runtime and the shared modules
    // are still there when the entry runs.
    expect(startScripts(html)).toEqual([OTHER, RUNTIME, COMMON, ...srcs]);
    expect(existsSync(join(dir, COMMON))).toBe(true);
  });

  // The changes are functions because the table is built before any `dir` exists; each is called
  // inside its test.
  it.each([
    ['the entry has a source map', () => writeFile(join(dir, `${ENTRY}.map`), '{}'), /has a source map/],
    [
      'the entry loads async, out of page order',
      () => writeFile(join(dir, 'index.html'), PAGE.replace(`${ENTRY}" defer`, `${ENTRY}" async`)),
      /not loaded by a plain deferred tag/,
    ],
    [
      'the last script is not the export’s',
      () =>
        writeFile(
          join(dir, 'index.html'),
          PAGE.replace('</body>', '<script src="https://cdn.example/x.js"></script></body>'),
        ),
      /not a file of the export/,
    ],
    ['the entry is not there', () => rm(join(dir, ENTRY)), /is not in the export/],
    ['the entry is no Metro bundle', () => writeFile(join(dir, ENTRY), 'console.log(1)'), /no line starts a module/],
  ])('stops, changing nothing, when %s', async (_case, change, message) => {
    // The damage is done before the snapshot is taken, so any difference found afterwards comes
    // from `splitStartBundle` itself.
    await change();
    const before = await readFile(join(dir, 'index.html'), 'utf8');
    // Sorted because the order of a directory listing is not guaranteed. Comparing names catches
    // both a part left behind and an original already removed.
    const files = (await readdir(web())).sort();
    expect(() => splitStartBundle(dir, 80)).toThrow(message);
    expect(await readFile(join(dir, 'index.html'), 'utf8')).toBe(before);
    expect((await readdir(web())).sort()).toEqual(files);
  });
});
