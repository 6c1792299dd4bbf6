/** @jest-environment node */
import { existsSync } from 'node:fs';
import { mkdir, mkdtemp, readFile, readdir, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createContext, runInContext } from 'node:vm';

import { startScripts } from './compileHints';
import { DRAWING_MARK, rootFirst, splitBundle, splitStartBundle } from './splitStartBundle';

// A bundle shaped like Metro's: definitions that only register, then the lines that run the entry.
const moduleLine = (id: number, body: string, deps = '[]') => `__d(function(g,r,i,a,m,e,d){${body}},${id},${deps});`;
/**
 * Running it logs three, one, two, entry: module 3 runs first, then module 0, whose push needs the
 * names of 1 and 2 and so runs them before it logs its own line.
 */
const BUNDLE = [
  moduleLine(0, 'g.log.push("entry:"+r(1).name+r(2).name)'),
  moduleLine(1, 'e.name="one";g.log.push("one")'),
  // A module over several lines, as a template string with line breaks makes it.
  moduleLine(2, 'e.name=`two\nlines`;g.log.push("two")'),
  moduleLine(3, 'g.log.push("three:"+"x".repeat(40))'),
  '__r(3);',
  '__r(0);',
].join('\n');

/** Runs scripts one after the other over a minimal module runtime; gives what the modules logged. */
function run(scripts: readonly string[]): string[] {
  const log: string[] = [];
  // Each call gets a new context, so definitions and cached modules of one run cannot leak into
  // the next. The array itself is shared with the test, and modules reach it as g.log because g is
  // the context's global object.
  const context = createContext({ log });
  // A module is cached before its body runs, so it runs at most once. Here r is __r itself and
  // takes module ids directly; the dependency lists at the end of the definitions play no part in
  // running.
  runInContext(
    `var defs={},cache={};
     function __d(f,id){defs[id]=f}
     function __r(id){if(!(id in cache)){var m={exports:{}};cache[id]=m;defs[id](globalThis,__r,0,0,m,m.exports,[])}return cache[id].exports}`,
    context,
  );
  // Each script is parsed on its own, as a browser does, so a part cut in the middle of a module
  // would throw a syntax error here.
  for (const s of scripts) runInContext(s, context);
  return log;
}

describe('splitting the start bundle', () => {
  it('cuts only between modules, keeps the run lines last, and runs the same as the whole', () => {
    // Module 0 alone is 76 characters long, so a size of 80 forces several parts.
    const parts = splitBundle(BUNDLE, 80);
    expect(parts.length).toBeGreaterThan(2);
    // A run line in an earlier part would ask for modules that a later part has yet to define.
    for (const part of parts.slice(0, -1)) expect(part).not.toContain('__r(');
    expect(parts.every((p) => p.startsWith('__d(') || p.startsWith('__r('))).toBe(true);
    // Joined by line breaks, the parts give the bundle back exactly: a cut takes the place of one
    // line break and nothing is lost or doubled.
    expect(parts.join('\n')).toBe(BUNDLE);
    expect(run(parts)).toEqual(run([BUNDLE]));
    expect(run(parts)).toEqual(['three:' + 'x'.repeat(40), 'one', 'two', 'entry:onetwo\nlines']);
  });

  it('keeps a module longer than a part whole, and leaves a bundle it cannot cut safely alone', () => {
    // Every module is longer than 10 characters, as its opening alone takes 28, so this size asks
    // for a cut wherever one is allowed. Module 2 spans two lines and must still come out in one
    // piece.
    const parts = splitBundle(BUNDLE, 10);
    expect(parts.some((p) => p.includes('`two\nlines`'))).toBe(true);
    expect(run(parts)).toEqual(run([BUNDLE]));

    // A line inside a string that looks like a module start: a cut there would not parse.
    const tricky = [moduleLine(0, 'e.s=`a\n__d(not a module`'), moduleLine(1, 'g.log.push(1)'), '__r(1);'].join('\n');
    // The expected answer is the whole input as a single part, as it also is for text without any
    // module and for a size larger than the bundle.
    expect(splitBundle(tricky, 10)).toEqual([tricky]);
    expect(splitBundle('var x = 1;', 10)).toEqual(['var x = 1;']);
    expect(splitBundle(BUNDLE, 10_000)).toEqual([BUNDLE]);
  });

  describe('with the root first', () => {
    // The entry makes the root at once and requires the drawing code (which leads to React DOM)
    // only when the page says its scripts have all run.
    const ROOTED = [
      moduleLine(0, 'g.log.push("entry:"+r(1).name);g.later=function(){r(4)}', '[1,4]'),
      moduleLine(1, 'e.name=r(2).name;g.log.push("root")', '[2]'),
      moduleLine(2, 'e.name="core"', '[]'),
      moduleLine(3, 'g.log.push("before main")', '[]'),
      moduleLine(4, 'r(5);g.log.push("drawing")', '{"0":5,"1":7,"paths":{"7":"/_expo/static/js/web/Lazy-aa.js"}}'),
      // React DOM, over several lines as its licence comment makes it.
      moduleLine(5, `/**\n * @license React\n * ${DRAWING_MARK}.js\n */\ng.log.push("react dom")`, '[2]'),
      moduleLine(6, 'g.log.push("unused")', '[]'),
      '__r(3);',
      '__r(0);',
    ].join('\n');
    // This line is no module definition and has to stay ahead of the modules, in the first part.
    const PREAMBLE = 'var __BUNDLE_START_TIME__=0;';
    const LEAD = ['log.push("runtime");', moduleLine(9, 'g.log.push("shared")')];

    it('runs the root from the first part alone, and the drawing code once the rest has come', () => {
      // The assertion is needed because rootFirst can answer null, which the cases further down
      // expect.
      const parts = rootFirst(LEAD, `${PREAMBLE}\n${ROOTED}`, 80)!;
      expect(parts.length).toBeGreaterThan(2);
      expect(parts[0].startsWith(`${LEAD.join('\n')}\n${PREAMBLE}\n__d(`)).toBe(true);
      // Unlike with splitBundle, the run lines close the first part and not the last, so the root
      // need not wait for the other parts.
      expect(parts[0].endsWith('__r(3);\n__r(0);')).toBe(true);
      expect(parts[0]).not.toContain(DRAWING_MARK);
      for (const part of parts.slice(1)) expect(part).not.toContain('__r(');

      const log: string[] = [];
      const context = createContext({ log });
      // This runtime differs from the one in run() by naming an unknown module in its error, so a
      // dependency of the root left in a later part shows up by its id.
      runInContext(
        `var defs={},cache={};
         function __d(f,id){defs[id]=f}
         function __r(id){if(!(id in cache)){if(!(id in defs))throw new Error("unknown module "+id);var m={exports:{}};cache[id]=m;defs[id](globalThis,__r,0,0,m,m.exports,[])}return cache[id].exports}`,
        context,
      );
      runInContext(parts[0], context);
      // The entry needs the root's name, which the root takes from module 2: hence "root" is
      // logged before "entry:core".
      expect(log).toEqual(['runtime', 'before main', 'root', 'entry:core']);
      // The later parts only register modules; nothing more is logged until later() is called.
      for (const part of parts.slice(1)) runInContext(part, context);
      // The entry stored this function on the global object. It requires module 4, which requires
      // module 5 before logging, so React DOM comes first.
      runInContext('later()', context);
      expect(log.slice(4)).toEqual(['react dom', 'drawing']);
      // Every module is still there, each once.
      const ids = parts.join('\n').match(/^__d\(/gm);
      // Seven come from ROOTED, ids 0 to 6 with the unused one included, and one from LEAD.
      expect(ids).toHaveLength(8);
    });

    it.each([
      ['no module is React DOM', ROOTED.replace(DRAWING_MARK, 'something else')],
      [
        'what runs before the entry needs React DOM',
        ROOTED.replace('g.log.push("before main")\',', "r(5)',").replace('},3,[]);', '},3,[5]);'),
      ],
      ['the root itself needs React DOM', ROOTED.replace('},1,[2]);', '},1,[2,5]);')],
      ['a module closes in a way not known', ROOTED.replace('},6,[]);', '},6);')],
      ['a run line is not a plain one', ROOTED.replace('__r(0);', '__r(0),go();')],
    ])('keeps the order as it is when %s', (_, bundle) => {
      // The unchanged ROOTED gives parts at this same size in the test above, so null here comes
      // from what the case alters.
      expect(rootFirst(LEAD, bundle, 80)).toBeNull();
    });
  });

  describe('in an export', () => {
    let dir: string;
    // A function, because dir has no value until beforeEach has run.
    const web = () => join(dir, '_expo/static/js/web');
    const ENTRY = '/_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js';
    const RUNTIME = '/_expo/static/js/web/__expo-metro-runtime-aa.js';
    const COMMON = '/_expo/static/js/web/__common-bb.js';
    const OTHER = '/vendor/other.js';
    const RUNTIME_CODE = 'log.push("runtime");';
    const COMMON_CODE = moduleLine(9, 'g.log.push("shared")');
    // Deferred scripts run in document order, so the place of each tag decides what has run before
    // the entry.
    const page = [
      '<html><head></head><body>',
      `<script src="${OTHER}" defer></script>`,
      `<script src="${RUNTIME}" defer></script><script src="${COMMON}" defer></script>`,
      `<script src="${ENTRY}" defer></script>`,
      '</body></html>',
    ].join('');
    beforeEach(async () => {
      dir = await mkdtemp(join(tmpdir(), 'kuv-split-'));
      await mkdir(web(), { recursive: true });
      await mkdir(join(dir, 'vendor'));
      await writeFile(join(dir, 'index.html'), page);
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
      // The one tag beyond the parts is that of the script in /vendor. The pattern also proves
      // that each part kept defer, without which the order would be lost.
      expect(html.match(/<script src="[^"]+" defer><\/script>/g)).toHaveLength(srcs.length + 1);
      // The names keep the dash and 32 hex digits that serveWeb's cacheControl looks for, so the
      // parts can be cached for good as the entry was.
      for (const src of srcs) expect(src).toMatch(/^\/_expo\/static\/js\/web\/index-[0-9a-f]{32}\.js$/);
      for (const gone of [ENTRY, RUNTIME, COMMON]) expect(existsSync(join(dir, gone))).toBe(false);
      const parts = await Promise.all(srcs.map((src) => readFile(join(dir, src), 'utf8')));
      // The two scripts before the entry are now the start of the first part, which is why their
      // own files could go.
      expect(parts[0].startsWith(`${RUNTIME_CODE}\n${COMMON_CODE}`)).toBe(true);
      expect(run(parts)).toEqual(run([RUNTIME_CODE, COMMON_CODE, BUNDLE]));
      expect(run(parts)[0]).toBe('runtime');
    });

    it('leaves a script before the entry alone when its tag differs or it has a source map', async () => {
      // The two scripts are ruled out in different ways: the shared one loses defer from its tag,
      // the runtime gets a map file beside it. The entry itself can still be split.
      await writeFile(
        join(dir, 'index.html'),
        page.replace(`<script src="${COMMON}" defer>`, `<script src="${COMMON}">`),
      );
      await writeFile(join(dir, `${RUNTIME}.map`), '{}');
      const srcs = splitStartBundle(dir, 80);
      const html = await readFile(join(dir, 'index.html'), 'utf8');
      expect(startScripts(html)).toEqual([OTHER, RUNTIME, COMMON, ...srcs]);
      expect(existsSync(join(dir, COMMON))).toBe(true);
      const parts = await Promise.all(srcs.map((src) => readFile(join(dir, src), 'utf8')));
      // Both scripts are still loaded by their own tags, so they are run ahead of the parts here
      // to give the page's real order.
      expect(run([RUNTIME_CODE, COMMON_CODE, ...parts])).toEqual(run([RUNTIME_CODE, COMMON_CODE, BUNDLE]));
    });

    it('leaves a bundle with a source map as it is, since the map would no longer match', async () => {
      await writeFile(join(dir, `${ENTRY}.map`), '{}');
      // An empty list reports that nothing was split; the checks below confirm that neither the
      // page nor the folder changed.
      expect(splitStartBundle(dir, 80)).toEqual([]);
      expect(await readFile(join(dir, 'index.html'), 'utf8')).toBe(page);
      // Comparing the whole listing catches stray parts as well as deleted files. Both sides are
      // sorted so that the order in which the folder is read does not matter.
      expect((await readdir(web())).sort()).toEqual(
        [ENTRY, `${ENTRY}.map`, RUNTIME, COMMON].map((f) => f.split('/').pop()).sort(),
      );
    });
  });
});
