/** @jest-environment node */
import { existsSync } from 'node:fs';
import { mkdir, mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { COMPILE_HINT, startScripts } from './compileHints';
import { finishWebBuild } from './exportWeb';
import { DRAWING_MARK, StartBundleError } from './splitStartBundle';

const JS = '/_expo/static/js/web';
const RUNTIME = `${JS}/__expo-metro-runtime-aa.js`;
const ENTRY = `${JS}/index-0123456789abcdef0123456789abcdef.js`;
const PAGE = `<!DOCTYPE html><html><head><title>KUV Wallet</title></head><body>
<!-- The root element for your Expo app. --><div id="root"></div>
<script src="${RUNTIME}" defer></script><script src="${ENTRY}" defer></script></body></html>`;

// The entry, the root it makes at once, and the drawing code with React DOM, which it requires later.
const moduleLine = (id: number, body: string, deps: number[]) =>
  `__d(function(g,r,i,a,m,e,d){${body}},${id},[${deps}]);`;
/**
 * Module 0 requires module 1 while it runs, but module 2 only inside later(), which gives the cut
 * its boundary. Each definition stands on a line of its own, as the splitter looks for lines that
 * start one.
 */
const BUNDLE = [
  moduleLine(0, 'r(1);g.later=function(){r(2)}', [1, 2]),
  moduleLine(1, 'e.root=1', []),
  moduleLine(2, `/* ${DRAWING_MARK} */e.s="${'x'.repeat(1000)}"`, []),
  '__r(0);',
].join('\n');

/**
 * Holds no "<", so the block in the page equals the plain JSON.stringify output that the test
 * compares with.
 */
const EXTRA = { nodeUrls: ['http://127.0.0.1:1', 'http://127.0.0.1:2', 'http://127.0.0.1:3'] };

describe('finishing the web build after expo export', () => {
  let dir: string;
  // Each test gets a fresh export, because the steps rewrite its files in place.
  beforeEach(async () => {
    dir = await mkdtemp(join(tmpdir(), 'kuv-build-'));
    await mkdir(join(dir, JS), { recursive: true });
    await writeFile(join(dir, 'index.html'), PAGE);
    await writeFile(join(dir, RUNTIME), 'var __METRO_GLOBAL_PREFIX__="";');
    await writeFile(join(dir, ENTRY), BUNDLE);
  });
  afterEach(() => rm(dir, { recursive: true, force: true }));

  it('cuts the entry, hints every start-up script, and declares the fonts and the shell in the page', async () => {
    finishWebBuild(dir, EXTRA);
    const html = await readFile(join(dir, 'index.html'), 'utf8');
    // The settings go in after the font step and directly behind the opening head tag, so they end
    // up ahead of the preload link.
    expect(html).toContain(
      `<head><script type="application/json" id="kuv-build-extra">${JSON.stringify(EXTRA)}</script>`,
    );
    const scripts = startScripts(html).filter((src) => src.startsWith(JS));
    // The root's part, with Metro's runtime in front, and the drawing code's.
    expect(scripts).toHaveLength(2);
    // The hint is added after the cut, so it has to be on the new parts and not just on the entry
    // they came from.
    for (const src of scripts) expect((await readFile(join(dir, src), 'utf8')).startsWith(COMPILE_HINT)).toBe(true);
    expect(html).toMatch(/<link rel="preload" href="\/fonts\/Iceland_400Regular\.[0-9a-f]{32}\.ttf"/);
    expect(html).toContain('<link rel="manifest" href="/manifest.json" />');
    // The page above carries a comment before the root element, so this shows that finishing
    // removes it.
    expect(html).not.toContain('<!--');
    expect(existsSync(join(dir, 'wasm', 'zxing_reader.wasm'))).toBe(true);
  });

  it('stops with the reason when the entry is not a bundle it can cut, and writes no shell', async () => {
    await writeFile(join(dir, ENTRY), '(function(){ /* not Metro */ })();');
    // This entry has no module definition, so the cut throws after the wasm was copied and before
    // any later step runs.
    expect(() => finishWebBuild(dir, EXTRA)).toThrow(StartBundleError);
    // A second run on the same folder gives the same reason, so the failed one left the entry as
    // it was.
    expect(() => finishWebBuild(dir, EXTRA)).toThrow(/no line starts a module definition/);
    expect(existsSync(join(dir, 'sw.js'))).toBe(false);
    // The page is still the original text: hints, fonts and settings all come after the cut.
    expect(await readFile(join(dir, 'index.html'), 'utf8')).toBe(PAGE);
  });
});
