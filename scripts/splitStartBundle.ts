import { createHash } from 'node:crypto';
import { existsSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { Script } from 'node:vm';

import { startScripts } from './compileHints';

/**
 * After a web export: the entry bundle, one file of some 450 KB, becomes a few files of whole
 * modules that the page loads in the same order. The browser compiles each script on a streaming
 * thread of its own, so with the compile hint (compileHints.ts) the parts are compiled side by
 * side while they arrive, instead of one long compile that the first draw waits for.
 *
 * The root runs first: the entry makes the root before it requires the drawing code, and the root
 * needs neither React DOM nor the screens. So the first part holds the run lines with only the
 * modules that the root needs, and runs as soon as it has compiled: the restore and the first
 * node requests go out while React DOM's part is still compiling, and the drawing code runs once
 * the last part has (src/platform/afterStartTask.web.ts). The small scripts that the page loads
 * before the entry (Metro's runtime and the modules shared with the lazy chunks) go at the front
 * of the first part: over HTTP/1.1 a browser opens six connections to a host, and every file less
 * at start is a round trip less that the scripts wait for.
 *
 * Measured with `npm run bench:startup`, the start is a third slower as one bundle, and with a
 * cut that keeps the modules in their order, running the root only once every part has run, a
 * restored wallet's balance shows some 15 % later at full speed, past the start-up goal. The cut
 * leans on the form of Metro's output, which no one promises: module definitions
 * (`__d(factory,id,deps)`, each starting a line and ending in its id and dependencies) that only
 * register their factories, then the plain `__r(id)` lines that run the entry; React DOM's
 * licence line, which the minifier keeps, to tell the drawing code apart; and deferred script
 * tags, which run in page order. Should a Metro, Expo or React release change any of that, the
 * export stops with a StartBundleError saying what it found, rather than ship a page that starts
 * slower or not at all.
 */

/**
 * Parts are at most this long; a longer module is a part of its own. About React DOM's size, so
 * today's start-up code makes three parts: more would compile no sooner (React DOM alone takes as
 * long), and each part is compressed on its own, so every cut costs a little transfer.
 */
export const MAX_PART = 200_000;

/** The text that marks React DOM's module (its licence line, which the minifier keeps). */
export const DRAWING_MARK = 'react-dom-client.production';

/** The export's start-up scripts are not of the form the cut was made for. */
export class StartBundleError extends Error {
  constructor(reason: string) {
    super(`The start bundle cannot be cut into parts: ${reason}.`);
    this.name = 'StartBundleError';
  }
}

type Unit = { id: number; deps: number[]; text: string };

/** Where the module definitions and the run lines start; throws when the bundle has not those two runs of lines. */
function bundleLines(lines: readonly string[]): { firstModule: number; firstRun: number } {
  const firstModule = lines.findIndex((l) => l.startsWith('__d('));
  const firstRun = lines.findIndex((l) => l.startsWith('__r('));
  if (firstModule < 0) throw new StartBundleError('no line starts a module definition ("__d(")');
  if (firstRun < firstModule) throw new StartBundleError('no line runs a module ("__r(") after the definitions');
  if (lines.slice(firstRun).some((l) => l.startsWith('__d('))) {
    throw new StartBundleError('a module is defined after the lines that run the entry');
  }
  return { firstModule, firstRun };
}

/** lines[firstModule, end) as one text per module definition. */
function moduleTexts(lines: readonly string[], firstModule: number, end: number): string[] {
  const texts: string[] = [];
  let start = firstModule;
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
function checkParse(parts: readonly string[]): void {
  parts.forEach((part, i) => {
    try {
      new Script(part);
    } catch (error) {
      throw new StartBundleError(`part ${i + 1} does not parse (${error instanceof Error ? error.message : error})`);
    }
  });
}

/** A module definition's id and the ids it requires, from its closing `},id,[deps]);` or `},id,{…});`. */
function unitOf(text: string): Unit {
  const found = /\},(\d+),(\[[\d,]*\]|\{[^\n]*\})\);?\s*$/.exec(text);
  let ids: unknown[] = [NaN];
  try {
    const deps: unknown = found ? JSON.parse(found[2]) : null;
    // Async imports list their chunk's path beside the ids; only the ids are modules.
    if (Array.isArray(deps)) ids = deps;
    else if (deps && typeof deps === 'object') {
      ids = Object.entries(deps)
        .filter(([k]) => k !== 'paths')
        .map(([, v]) => v as unknown);
    }
  } catch {
    // Not JSON: refused below.
  }
  if (!found || !ids.every(Number.isInteger)) {
    throw new StartBundleError(`a module definition does not end in its id and dependencies (…${text.slice(-60)})`);
  }
  return { id: Number(found[1]), deps: ids as number[], text };
}

/**
 * The bundle cut so that the root runs first: `lead` (the small scripts the page loads before
 * the bundle), the bundle's own preamble, the modules that the run lines need without the drawing
 * code, and the run lines; then the rest in parts of at most `maxPart`. The drawing code is the
 * one import of the entry that leads to React DOM, which the entry requires only once the page's
 * scripts have all run (index.ts). Throws a StartBundleError when the bundle is not of that form.
 */
export function rootFirst(lead: readonly string[], code: string, maxPart = MAX_PART): string[] {
  const lines = code.split('\n');
  const { firstModule, firstRun } = bundleLines(lines);
  const tail = lines.slice(firstRun);
  const runIds = tail.map((l) => /^__r\((\d+)\);?$/.exec(l)?.[1]);
  const oddRun = tail.find((_, i) => runIds[i] === undefined);
  if (oddRun !== undefined) throw new StartBundleError(`a run line is not a plain "__r(id);" (${oddRun.slice(0, 60)})`);

  const units = moduleTexts(lines, firstModule, firstRun).map(unitOf);
  const byId = new Map(units.map((u) => [u.id, u]));
  const closure = (from: number[], into = new Set<number>()) => {
    for (const id of from) {
      // The lead scripts' modules are not in the bundle; they run first anyway.
      if (into.has(id) || !byId.has(id)) continue;
      into.add(id);
      closure(byId.get(id)!.deps, into);
    }
    return into;
  };
  const drawing = (ids: Iterable<number>) => [...ids].some((id) => byId.get(id)!.text.includes(DRAWING_MARK));

  const ids = runIds.map(Number);
  const entry = byId.get(ids[ids.length - 1]);
  if (!entry) throw new StartBundleError(`the entry, module ${ids[ids.length - 1]}, is not in the bundle`);
  if (!drawing(byId.keys())) throw new StartBundleError(`no module carries React DOM's mark "${DRAWING_MARK}"`);
  // One of the entry's imports is the drawing code, required later; with none or several, which
  // of them the root needs at once cannot be told apart.
  const rootDeps = entry.deps.filter((dep) => !drawing(closure([dep])));
  if (rootDeps.length !== entry.deps.length - 1) {
    throw new StartBundleError(
      `${entry.deps.length - rootDeps.length} of the entry's imports lead to React DOM, where one, the drawing code, should`,
    );
  }
  const boot = closure([...ids.slice(0, -1), ...rootDeps]);
  boot.add(entry.id);
  if (drawing(boot)) throw new StartBundleError('what runs before the entry, or the root itself, needs React DOM');

  const first = [
    ...lead,
    ...lines.slice(0, firstModule),
    ...units.filter((u) => boot.has(u.id)).map((u) => u.text),
    ...tail,
  ];
  const rest = units.filter((u) => !boot.has(u.id)).map((u) => u.text);
  const parts = [first.join('\n'), ...(rest.length > 0 ? packed(rest, maxPart) : [])];
  checkParse(parts);
  return parts;
}

const partName = (part: string) => `index-${createHash('md5').update(part).digest('hex')}.js`;

const tagOf = (src: string) =>
  new RegExp(`<script([^>]*)\\ssrc="${src.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}"([^>]*)></script>`);

/** Deferred scripts run in page order once the page is parsed; async or module scripts would not keep it. */
const inPageOrder = (attributes: string) => /\sdefer\b/.test(attributes) && !/\s(async|type)\b/.test(attributes);

/**
 * Splits the export's entry bundle in `dir` (the last script the page loads), root first, and
 * loads its parts from index.html in its place and that of the scripts before it from its folder.
 * Gives the parts' URL paths. Throws a StartBundleError when the page or the bundle is not of the
 * form the cut relies on, before it writes anything.
 */
export function splitStartBundle(dir: string, maxPart = MAX_PART): string[] {
  const page = join(dir, 'index.html');
  const html = readFileSync(page, 'utf8');
  const scripts = startScripts(html);
  const entry = scripts[scripts.length - 1];
  if (!entry || !entry.startsWith('/') || entry.startsWith('//')) {
    throw new StartBundleError(`the page's last script is not a file of the export (${entry ?? 'none'})`);
  }
  const file = join(dir, entry.slice(1));
  if (!existsSync(file)) throw new StartBundleError(`${entry} is not in the export`);
  // A source map would no longer match the parts.
  if (existsSync(`${file}.map`)) throw new StartBundleError(`${entry} has a source map`);
  const found = html.match(tagOf(entry));
  if (!found || !inPageOrder(found[1] + found[2])) {
    throw new StartBundleError(`${entry} is not loaded by a plain deferred tag (${found?.[0] ?? 'none found'})`);
  }

  // Only the scripts just before the entry, from its folder, by a tag like its own and without a map.
  const lead: { src: string; file: string }[] = [];
  for (let i = scripts.length - 2; i >= 0; i--) {
    const src = scripts[i];
    const leadFile = join(dir, src.slice(1));
    const sameTag = html.match(tagOf(src));
    if (dirname(src) !== dirname(entry) || !sameTag || sameTag[1] !== found[1] || sameTag[2] !== found[2]) break;
    if (!existsSync(leadFile) || existsSync(`${leadFile}.map`)) break;
    lead.unshift({ src, file: leadFile });
  }
  const leadCode = lead.map((script) => readFileSync(script.file, 'utf8'));
  const parts = rootFirst(leadCode, readFileSync(file, 'utf8'), maxPart);

  const srcs = parts.map((part) => {
    const name = partName(part);
    writeFileSync(join(dirname(file), name), part);
    return `${dirname(entry)}/${name}`;
  });
  const tags = srcs.map((src) => `<script${found[1]} src="${src}"${found[2]}></script>`).join('');
  let next = html.replace(tagOf(entry), tags);
  for (const script of lead) next = next.replace(tagOf(script.src), '');
  writeFileSync(page, next);
  // The parts never hash like the whole bundle, so its file goes, and the scripts now inside a part.
  for (const gone of [...lead.map((script) => script.file), file]) rmSync(gone);
  return srcs;
}
