import { createHash } from 'node:crypto';
import { existsSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { Script } from 'node:vm';

import { startScripts } from './compileHints';

/**
 * After a web export: the entry bundle, one file of some 470 KB, becomes a few files of whole
 * modules that the page loads in the same order. The browser compiles each script on a streaming
 * thread of its own, so with the compile hint (compileHints.ts) the parts are compiled side by
 * side while they arrive, instead of one long compile that the first draw waits for.
 *
 * The small scripts that the page loads before the entry (Metro's runtime and the modules shared
 * with the lazy chunks) go at the front of the first part. Over HTTP/1.1 a browser opens six
 * connections to a host, and the page already asks for its fonts at the same moment: every file
 * less at start is a round trip less that the scripts wait for.
 *
 * A Metro bundle is a list of module definitions (`__d(…)`, each starting a line), which only
 * register their factories, followed by the `__r(…)` lines that run the entry. Any cut between
 * two definitions therefore runs the same code in the same order, as long as the run lines stay
 * in the last part.
 *
 * Better still, the root runs first (`rootFirst`): the entry makes the root before it requires
 * the drawing code, and the root needs neither React DOM nor the screens. So the first part holds
 * the run lines with only the modules that the root needs, and runs as soon as it has compiled:
 * the restore and the first node requests go out while React DOM's part is still compiling, and
 * the answers are in by the time the drawing code runs (src/platform/afterStartTask.web.ts waits
 * for the last part).
 */

/**
 * Parts are at most this long; a longer module is a part of its own. About React DOM's size, so
 * today's start-up code makes three parts: more would compile no sooner (React DOM alone takes as
 * long), and each part is compressed on its own, so every cut costs a little transfer.
 */
export const MAX_PART = 200_000;

/** The bundle cut at module boundaries into parts of at most `maxPart`; [code] when it cannot be cut safely. */
export function splitBundle(code: string, maxPart = MAX_PART): string[] {
  const lines = code.split('\n');
  const firstModule = lines.findIndex((l) => l.startsWith('__d('));
  const firstRun = lines.findIndex((l) => l.startsWith('__r('));
  if (firstModule < 0 || firstRun < firstModule) return [code];
  if (lines.slice(firstRun).some((l) => l.startsWith('__d('))) return [code];

  // Text before the first module rides with it; the run lines end the last part.
  const parts = packed(moduleTexts(lines, 0, firstModule, firstRun), maxPart);
  parts[parts.length - 1] += `\n${lines.slice(firstRun).join('\n')}`;
  return parts.length > 1 && allParse(parts) ? parts : [code];
}

/** lines[start, end) as texts, cut before each module definition after the one at `firstModule`. */
function moduleTexts(lines: readonly string[], start: number, firstModule: number, end: number): string[] {
  const texts: string[] = [];
  for (let i = firstModule + 1; i <= end; i++) {
    if (i === end || lines[i].startsWith('__d(')) {
      texts.push(lines.slice(start, i).join('\n'));
      start = i;
    }
  }
  return texts;
}

/** Whole texts joined into parts of at most `maxPart`; a longer text is a part of its own. */
function packed(texts: readonly string[], maxPart: number): string[] {
  const parts: string[] = [];
  let current = '';
  for (const text of texts) {
    if (current && current.length + text.length + 1 > maxPart) {
      parts.push(current);
      current = '';
    }
    current = current ? `${current}\n${text}` : text;
  }
  parts.push(current);
  return parts;
}

/** A line that starts with "__d(" inside a multi-line string would make a bad cut: every part must parse. */
function allParse(parts: readonly string[]): boolean {
  try {
    for (const part of parts) new Script(part);
    return true;
  } catch {
    return false;
  }
}

/** The text that marks React DOM's module (its licence line, which the minifier keeps). */
export const DRAWING_MARK = 'react-dom-client.production';

type Unit = { id: number; deps: number[]; text: string };

/** A module definition's id and the ids it requires, from its closing `},id,[deps]);` or `},id,{…});`. */
function unitOf(text: string): Unit | null {
  const found = /\},(\d+),(\[[\d,]*\]|\{[^\n]*\})\);?\s*$/.exec(text);
  if (!found) return null;
  try {
    const deps: unknown = JSON.parse(found[2]);
    // Async imports list their chunk's path beside the ids; only the ids are modules.
    const ids = Array.isArray(deps)
      ? deps
      : Object.entries(deps as object)
          .filter(([k]) => k !== 'paths')
          .map(([, v]) => v);
    return ids.every(Number.isInteger) ? { id: Number(found[1]), deps: ids as number[], text } : null;
  } catch {
    return null;
  }
}

/**
 * The bundle cut so that the root runs first: `lead` (the small scripts the page loads before
 * the bundle), the bundle's own preamble, the modules that the run lines need without the drawing
 * code, and the run lines; then the rest in parts of at most `maxPart`. The drawing code is the
 * one import of the entry that leads to React DOM, which the entry requires only once the page's
 * scripts have all run (index.ts). Null when the bundle is not of that shape: then the order
 * stays as it is.
 */
export function rootFirst(lead: readonly string[], code: string, maxPart = MAX_PART): string[] | null {
  const lines = code.split('\n');
  const firstModule = lines.findIndex((l) => l.startsWith('__d('));
  const firstRun = lines.findIndex((l) => l.startsWith('__r('));
  if (firstModule < 0 || firstRun < firstModule) return null;
  const tail = lines.slice(firstRun);
  const runIds = tail.map((l) => /^__r\((\d+)\);?$/.exec(l)?.[1]);
  if (runIds.some((id) => id === undefined)) return null;

  const units = moduleTexts(lines, firstModule, firstModule, firstRun).map(unitOf);
  if (!units.every((unit) => unit !== null)) return null;
  const byId = new Map(units.map((u) => [u.id, u]));
  const closure = (from: number[], into = new Set<number>()) => {
    for (const id of from) {
      if (into.has(id) || !byId.has(id)) continue;
      into.add(id);
      closure(byId.get(id)!.deps, into);
    }
    return into;
  };
  const drawing = (ids: Iterable<number>) => [...ids].some((id) => byId.get(id)!.text.includes(DRAWING_MARK));

  const ids = runIds.map(Number);
  const entry = byId.get(ids[ids.length - 1]);
  if (!entry) return null;
  // One of the entry's imports is the drawing code, required later; with none or several, which
  // of them the root needs at once cannot be told apart.
  const rootDeps = entry.deps.filter((dep) => !drawing(closure([dep])));
  if (rootDeps.length !== entry.deps.length - 1) return null;
  const boot = closure([...ids.slice(0, -1), ...rootDeps]);
  boot.add(entry.id);
  if (drawing(boot) || boot.size === units.length) return null;

  const first = [
    ...lead,
    ...lines.slice(0, firstModule),
    ...units.filter((u) => boot.has(u.id)).map((u) => u.text),
    ...tail,
  ];
  const rest = units.filter((u) => !boot.has(u.id)).map((u) => u.text);
  const parts = [first.join('\n'), ...packed(rest, maxPart)];
  return allParse(parts) ? parts : null;
}

const partName = (part: string) => `index-${createHash('md5').update(part).digest('hex')}.js`;

/**
 * Splits the export's entry bundle in `dir` and loads its parts from index.html in its place.
 * Gives the parts' URL paths, or [] when nothing was split (one small bundle, a bundle with a
 * source map, which would no longer match, or one that does not cut safely).
 */
export function splitStartBundle(dir: string, maxPart = MAX_PART): string[] {
  const page = join(dir, 'index.html');
  const html = readFileSync(page, 'utf8');
  const scripts = startScripts(html);
  const at = scripts.findIndex((src) => /^\/[^/].*\/index-[0-9a-f]+\.js$/.test(src));
  if (at < 0) return [];
  const entry = scripts[at];
  const file = join(dir, entry.slice(1));
  if (!existsSync(file) || existsSync(`${file}.map`)) return [];

  // The tag first: parts written for a page that does not load the entry by a plain tag would be left over.
  const entryTag = tagOf(entry);
  const found = html.match(entryTag);
  if (!found) return [];
  // Only the scripts just before the entry, from its folder, by a plain tag like its own and without a map.
  const lead: { src: string; file: string }[] = [];
  for (let i = at - 1; i >= 0; i--) {
    const src = scripts[i];
    const leadFile = join(dir, src.slice(1));
    const sameTag = html.match(tagOf(src));
    if (dirname(src) !== dirname(entry) || !sameTag || sameTag[1] !== found[1] || sameTag[2] !== found[2]) break;
    if (!existsSync(leadFile) || existsSync(`${leadFile}.map`)) break;
    lead.unshift({ src, file: leadFile });
  }
  const leadCode = lead.map((script) => readFileSync(script.file, 'utf8'));
  const code = readFileSync(file, 'utf8');
  const parts = rootFirst(leadCode, code, maxPart) ?? splitBundle([...leadCode, code].join('\n'), maxPart);
  if (parts.length < 2) return [];

  const srcs = parts.map((part) => {
    const name = partName(part);
    writeFileSync(join(dirname(file), name), part);
    return `${dirname(entry)}/${name}`;
  });
  const tags = srcs.map((src) => `<script${found[1]} src="${src}"${found[2]}></script>`).join('');
  let next = html.replace(entryTag, tags);
  for (const script of lead) next = next.replace(tagOf(script.src), '');
  writeFileSync(page, next);
  // Two parts or more never hash like the whole bundle, so its file goes, and the scripts now inside a part.
  for (const gone of [...lead.map((script) => script.file), file]) rmSync(gone);
  return srcs;
}

const tagOf = (src: string) =>
  new RegExp(`<script([^>]*)\\ssrc="${src.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}"([^>]*)></script>`);
