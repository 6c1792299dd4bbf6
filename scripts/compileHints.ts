import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

/**
 * After a web export: the scripts that the page loads at start carry V8's compile hint, so the
 * browser compiles their functions on its streaming thread while the file arrives. Nearly every
 * function in them runs before the first draw; without the hint each one is compiled on the main
 * thread at its first call, which was about a third of the first render. The chunks loaded
 * later (screens, camera, other languages) keep lazy compiling, so they cost nothing at start.
 */
export const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';

/** The scripts that index.html loads, by their URL path, in page order. */
export function startScripts(html: string): string[] {
  return [...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map((m) => m[1]);
}

/** The script with the hint as its first line; unchanged when it has it. */
export function withCompileHint(code: string): string {
  return code.startsWith(COMPILE_HINT) ? code : COMPILE_HINT + code;
}

/** A source map moved one line down, for a script that gained the hint's line on top. */
export function shiftedSourceMap(json: string): string {
  const map = JSON.parse(json) as {
    mappings?: string;
    sections?: { offset: { line: number; column: number } }[];
  };
  if (Array.isArray(map.sections)) {
    for (const section of map.sections) section.offset.line += 1;
  } else if (typeof map.mappings === 'string') {
    map.mappings = ';' + map.mappings;
  }
  return JSON.stringify(map);
}

/**
 * Marks the start-up scripts of the export in `dir` (and their source maps); gives those it
 * changed. Stops when the page loads none of the export's files, or one that is not there: the
 * hint would then be missing from the start without anyone noticing.
 */
export function markStartScripts(dir: string): string[] {
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  // Only the export's own files: a script from elsewhere is not ours to edit.
  const own = startScripts(html).filter((src) => src.startsWith('/') && !src.startsWith('//'));
  if (own.length === 0)
    throw new Error('index.html loads none of the export’s scripts; nothing to give the compile hint');
  const changed: string[] = [];
  for (const src of own) {
    const file = join(dir, src.slice(1));
    if (!existsSync(file)) throw new Error(`index.html loads ${src}, which is not in the export`);
    const code = readFileSync(file, 'utf8');
    const marked = withCompileHint(code);
    if (marked === code) continue;
    writeFileSync(file, marked);
    const map = `${file}.map`;
    if (existsSync(map)) writeFileSync(map, shiftedSourceMap(readFileSync(map, 'utf8')));
    changed.push(src);
  }
  return changed;
}
