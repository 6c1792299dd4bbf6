/** @jest-environment node */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

import { copyWebShell, finishWebExport, withoutComments } from './finishWebExport';

/**
 * Runs copyWebShell and finishWebExport on a throwaway export, written afresh in a temporary
 * directory for each test, and reads index.html and sw.js back from disk to judge the result. The
 * worker is the repository's own web/sw.js, so the tests also fail if its two constant lines stop
 * matching the patterns that get filled. finishWebExport rewrites files in place, so each call
 * within a test starts from what the one before it left.
 */
const WORKER = readFileSync(join(__dirname, '..', 'web', 'sw.js'), 'utf8');
const PAGE = '<!DOCTYPE html><html><head><title>KUV Wallet</title></head><body><div id="root"></div></body></html>';

/** A small export as `expo export -p web` leaves it, with the web shell files copied in. */
function makeExport(): string {
  const dir = mkdtempSync(join(tmpdir(), 'kuv-export-'));
  // Nine files, three of which (sw.js, metadata.json and the .map) are there to be left out of the
  // shell list. The chunks, font and wasm are hashed but not parsed, so any short text will do.
  const files: Record<string, string> = {
    'index.html': PAGE,
    'sw.js': WORKER,
    'metadata.json': '{}',
    'manifest.json': '{}',
    '_expo/static/js/web/index-aaa.js': 'main',
    '_expo/static/js/web/camera-bbb.js': 'loaded later',
    '_expo/static/js/web/index-aaa.js.map': '{}',
    'assets/fonts/Iceland.ttf': 'font',
    'wasm/zxing_reader.wasm': 'wasm',
  };
  for (const [path, text] of Object.entries(files)) {
    mkdirSync(dirname(join(dir, path)), { recursive: true });
    writeFileSync(join(dir, path), text);
  }
  return dir;
}

/** Runs the filled worker's first lines to read what it was given. */
function workerSettings(dir: string): { BUILD_ID: string; SHELL_FILES: string[] } {
  // Evaluates just the text above `const CACHE_PREFIX`, so the rest of the worker does not run
  // under Node. Both constants must stay above that line.
  const source = readFileSync(join(dir, 'sw.js'), 'utf8');
  const head = source.slice(0, source.indexOf('const CACHE_PREFIX'));
  return new Function(`${head}; return { BUILD_ID, SHELL_FILES };`)();
}

describe('finishWebExport', () => {
  let dir: string;
  beforeEach(() => {
    dir = makeExport();
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  it('lists every shell file, lazily loaded chunks included, and nothing else', () => {
    finishWebExport(dir);
    // Six files remain and '/' is put in front, making seven. The rest sort by character code,
    // which places `_expo` before `assets`.
    expect(workerSettings(dir).SHELL_FILES).toEqual([
      '/',
      '/_expo/static/js/web/camera-bbb.js',
      '/_expo/static/js/web/index-aaa.js',
      '/assets/fonts/Iceland.ttf',
      '/index.html',
      '/manifest.json',
      '/wasm/zxing_reader.wasm',
    ]);
  });

  it('links the manifest from the head once, however often it runs', () => {
    finishWebExport(dir);
    const first = { html: readFileSync(join(dir, 'index.html'), 'utf8'), worker: workerSettings(dir) };
    finishWebExport(dir);
    const html = readFileSync(join(dir, 'index.html'), 'utf8');
    expect(html).toBe(first.html);
    // The build id holds still because sw.js is not part of its own digest and the page no longer
    // changes.
    expect(workerSettings(dir)).toEqual(first.worker);
    expect(html.match(/rel="manifest"/g)).toHaveLength(1);
    expect(html.indexOf('rel="manifest"')).toBeLessThan(html.indexOf('</head>'));
    expect(html).toContain('<meta name="theme-color" content="#000000" />');
  });

  it('drops the template’s comments from the page, and leaves what scripts and styles hold', () => {
    // The script's string looks like a comment but must survive: the pattern matches whole script
    // and style elements first and puts them back. The comment in the body spans two lines, so
    // matching line by line would miss it.
    const page = [
      '<html><head>',
      '    <!-- The root element for your Expo app. -->',
      '    <style>/* full height */ #root { height: 100% }</style>',
      '    <script>var note = "<!-- not a comment here -->";</script>',
      '  </head><body><!-- Use static rendering with Expo Router',
      '  to support running without JavaScript. --><div id="root"></div></body></html>',
    ].join('\n');
    writeFileSync(join(dir, 'index.html'), page);
    finishWebExport(dir);
    const html = readFileSync(join(dir, 'index.html'), 'utf8');
    expect(html).not.toMatch(/Expo Router|root element/);
    expect(html).toContain('<style>/* full height */ #root { height: 100% }</style>');
    expect(html).toContain('<script>var note = "<!-- not a comment here -->";</script>');
    expect(html).toContain('<body><div id="root"></div></body>');
    expect(withoutComments(html)).toBe(html);
  });

  it('gives a new build id when any shell file changes, so browsers take the new shell', () => {
    const before = finishWebExport(dir).buildId;
    // The page is finished before it is hashed, so this chunk is the one difference between the
    // two ids.
    writeFileSync(join(dir, '_expo/static/js/web/camera-bbb.js'), 'a fix');
    expect(finishWebExport(dir).buildId).not.toBe(before);
    expect(workerSettings(dir).BUILD_ID).toBe(finishWebExport(dir).buildId);
  });

  it('stops on an export it cannot finish', () => {
    writeFileSync(join(dir, 'sw.js'), '// not the worker');
    expect(() => finishWebExport(dir)).toThrow(/BUILD_ID/);
    // The worker is still broken here, yet the error is about the head, because the page is
    // handled before sw.js is read.
    writeFileSync(join(dir, 'index.html'), '<html><body></body></html>');
    expect(() => finishWebExport(dir)).toThrow(/<\/head>/);
  });

  it('copies the manifest, the icons and the worker into the export', () => {
    // Without these removals, makeExport's own copy of the worker would satisfy the check even if
    // nothing were copied.
    rmSync(join(dir, 'sw.js'));
    rmSync(join(dir, 'manifest.json'));
    copyWebShell(dir);
    expect(readFileSync(join(dir, 'sw.js'), 'utf8')).toBe(WORKER);
    expect(JSON.parse(readFileSync(join(dir, 'manifest.json'), 'utf8'))).toMatchObject({ display: 'standalone' });
    expect(finishWebExport(dir).shellFiles).toContain('/icons/icon-192.png');
  });
});
