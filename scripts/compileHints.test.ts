/** @jest-environment node */
import { mkdir, mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { COMPILE_HINT, markStartScripts, shiftedSourceMap, startScripts } from './compileHints';

/**
 * Written as the page has them, with a leading slash; join() still places them below the export
 * folder.
 */
const RUNTIME = '/_expo/static/js/web/__expo-metro-runtime-aa.js';
const INDEX = '/_expo/static/js/web/index-bb.js';
/**
 * The last script has a full URL, so startScripts lists it but markStartScripts passes over it.
 */
const PAGE = `<!DOCTYPE html><html><head></head><body><div id="root"></div>
<script src="${RUNTIME}" defer></script><script src="${INDEX}" defer></script>
<script src="https://elsewhere.example/x.js"></script></body></html>`;

describe('compile hints for the start-up scripts', () => {
  let dir: string;
  const web = () => join(dir, '_expo/static/js/web');
  beforeEach(async () => {
    dir = await mkdtemp(join(tmpdir(), 'kuv-hints-'));
    await mkdir(web(), { recursive: true });
    await writeFile(join(dir, 'index.html'), PAGE);
    await writeFile(join(dir, RUNTIME), 'var a=1;');
    await writeFile(join(dir, INDEX), '__d(function(){});');
    // Only the index script gets a map; the runtime goes without, which covers the case where
    // there is none to shift.
    await writeFile(join(dir, `${INDEX}.map`), JSON.stringify({ version: 3, sources: ['x'], mappings: 'AAAA' }));
    // A chunk loaded later: not in the page, so it stays as it is.
    await writeFile(join(web(), 'HistoryScreen-cc.js'), '__d(function(){});');
  });
  afterEach(() => rm(dir, { recursive: true, force: true }));

  it('marks exactly the scripts the page loads, once, and moves their source maps down a line', async () => {
    expect(markStartScripts(dir)).toEqual([RUNTIME, INDEX]);
    expect(await readFile(join(dir, RUNTIME), 'utf8')).toBe(`${COMPILE_HINT}var a=1;`);
    expect(await readFile(join(dir, INDEX), 'utf8')).toBe(`${COMPILE_HINT}__d(function(){});`);
    // A semicolon ends a generated line in the mappings, so a leading one leaves the hint's line
    // empty and moves the old first line to the second.
    expect(JSON.parse(await readFile(join(dir, `${INDEX}.map`), 'utf8')).mappings).toBe(';AAAA');
    expect(await readFile(join(web(), 'HistoryScreen-cc.js'), 'utf8')).toBe('__d(function(){});');

    // A second run (the bench and `npm start` may finish one export twice) changes nothing.
    expect(markStartScripts(dir)).toEqual([]);
    // A script that already starts with the hint is skipped before its map is touched; otherwise
    // the map would shift again, to ";;AAAA".
    expect(await readFile(join(dir, INDEX), 'utf8')).toBe(`${COMPILE_HINT}__d(function(){});`);
    expect(JSON.parse(await readFile(join(dir, `${INDEX}.map`), 'utf8')).mappings).toBe(';AAAA');
  });

  // The first page keeps only the script from elsewhere, so no own script is left to mark. The
  // second names a file that was not written to the folder.
  it.each([
    ['no script of the export', PAGE.replace(/<script src="\/[^"]*" defer><\/script>/g, ''), /none of the export/],
    [
      'a script that is not there',
      PAGE.replace(INDEX, '/_expo/static/js/web/gone.js'),
      /gone\.js, which is not in the export/,
    ],
  ])('stops on a page that loads %s', async (_case, page, message) => {
    await writeFile(join(dir, 'index.html'), page);
    expect(() => markStartScripts(dir)).toThrow(message);
  });

  it('reads the page scripts in order, and shifts an index map by its sections', () => {
    expect(startScripts(PAGE)).toEqual([RUNTIME, INDEX, 'https://elsewhere.example/x.js']);
    const sectioned = JSON.stringify({ version: 3, sections: [{ offset: { line: 0, column: 0 }, map: {} }] });
    // Only the section's line offset moves, from 0 to 1; the column and the nested map stay, since
    // the offset already shifts all that the section holds.
    expect(JSON.parse(shiftedSourceMap(sectioned)).sections[0].offset).toEqual({ line: 1, column: 0 });
  });
});
