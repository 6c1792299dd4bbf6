import { createHash } from 'node:crypto';
import { cpSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, relative, resolve, sep } from 'node:path';

/**
 * Makes a web export installable: links the web manifest and the theme colour from the page's
 * head, and writes into the exported sw.js the list of shell files it keeps for starts without a
 * network, with a build id taken from their contents. The page loses its HTML comments on the
 * way: Expo's page template carries notes for developers, one of them about Expo Router, which
 * this app does not use. Runs after every `expo export -p web`; running it twice on one export
 * changes nothing.
 */

/**
 * The web-only shell files (manifest, icons, service worker). They live outside public/, which
 * Expo copies into every platform's export, so the Android bundle carries none of them.
 */
export const WEB_SHELL_DIR = join(__dirname, '..', 'web');

/** Copies the web-only shell files into a web export. */
export function copyWebShell(dir: string): void {
  cpSync(WEB_SHELL_DIR, resolve(dir), { recursive: true });
}

/** What the page's head gains; the manifest link keeps a second run from adding it again. */
const MANIFEST_LINK = '<link rel="manifest" href="/manifest.json" />';
const HEAD_TAGS = [
  MANIFEST_LINK,
  '<meta name="theme-color" content="#000000" />',
  '<link rel="icon" type="image/png" sizes="192x192" href="/icons/icon-192.png" />',
  '<link rel="apple-touch-icon" href="/icons/icon-192.png" />',
];

/** Files of the export that are not part of the shell: the worker itself and build leftovers. */
const NOT_SHELL = (path: string) => path === '/sw.js' || path === '/metadata.json' || path.endsWith('.map');

const BUILD_LINE = /^const BUILD_ID = .*;$/m;
const FILES_LINE = /^const SHELL_FILES = .*;$/m;

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = join(dir, entry.name);
    return entry.isDirectory() ? filesUnder(full) : entry.isFile() ? [full] : [];
  });
}

export function addHeadTags(html: string): string {
  if (html.includes(MANIFEST_LINK)) return html;
  const at = html.indexOf('</head>');
  if (at < 0) throw new Error('The exported index.html has no </head>');
  return `${html.slice(0, at)}  ${HEAD_TAGS.join('\n    ')}\n  ${html.slice(at)}`;
}

/**
 * The page without its HTML comments, each with the blanks around it on its line. The text of
 * scripts and styles is left as it is: there `<!--` is not a comment.
 */
export function withoutComments(html: string): string {
  return html.replace(
    /(<(script|style)\b[\s\S]*?<\/\2\s*>)|[ \t]*<!--[\s\S]*?-->[ \t]*(\r?\n)?/gi,
    (_match, element: string | undefined) => element ?? '',
  );
}

/** Writes the shell list and build id into the worker template copied into the export. */
export function fillWorker(template: string, shellFiles: readonly string[], buildId: string): string {
  if (!BUILD_LINE.test(template) || !FILES_LINE.test(template)) {
    throw new Error('sw.js in the export has no BUILD_ID or SHELL_FILES line to fill');
  }
  return template
    .replace(BUILD_LINE, `const BUILD_ID = ${JSON.stringify(buildId)};`)
    .replace(FILES_LINE, `const SHELL_FILES = ${JSON.stringify(shellFiles)};`);
}

export function finishWebExport(dir: string): { buildId: string; shellFiles: string[] } {
  const root = resolve(dir);
  const indexPath = join(root, 'index.html');
  writeFileSync(indexPath, addHeadTags(withoutComments(readFileSync(indexPath, 'utf8'))));

  const files = filesUnder(root)
    .map((full) => ({ full, path: '/' + relative(root, full).split(sep).join('/') }))
    .filter(({ path }) => !NOT_SHELL(path))
    .sort((a, b) => (a.path < b.path ? -1 : a.path > b.path ? 1 : 0));
  const digest = createHash('sha256');
  for (const { full, path } of files) {
    digest
      .update(path)
      .update('\0')
      .update(createHash('sha256').update(readFileSync(full)).digest())
      .update('\0');
  }
  const buildId = digest.digest('hex').slice(0, 16);
  // The root path is how the installed app starts; it is the same page as index.html.
  const shellFiles = ['/', ...files.map(({ path }) => path)];

  const workerPath = join(root, 'sw.js');
  writeFileSync(workerPath, fillWorker(readFileSync(workerPath, 'utf8'), shellFiles, buildId));
  return { buildId, shellFiles };
}

if (require.main === module) {
  const dir = process.argv[2] ?? join(__dirname, '..', 'dist');
  copyWebShell(dir);
  const { buildId, shellFiles } = finishWebExport(dir);
  console.log(`Web app shell: ${shellFiles.length} files, build ${buildId}`);
}
