import { execFileSync } from 'node:child_process';
import { resolve } from 'node:path';

import { publicExtra, writeBuildExtra } from './buildExtra';
import { markStartScripts } from './compileHints';
import { findWasmSource, copyIntoWebExport } from './copyZxingWasm';
import { copyWebShell, finishWebExport } from './finishWebExport';
import { preloadFont } from './preloadFont';
import { splitStartBundle } from './splitStartBundle';

const ROOT = resolve(__dirname, '..');

const TREE_SHAKING = { EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1', EXPO_UNSTABLE_TREE_SHAKING: '1' };

/**
 * The web build, made the same way by `npm run web:export`, `npm start`, the browser suite and
 * the start-up bench: `expo export -p web` into `dir`, then the steps of `finishWebBuild`.
 * `--clear`, since the build settings come from the environment, which Metro's cache does not see.
 *
 * The export is tree-shaken: Metro keeps of each module only the exports something imports, and
 * drops modules nothing uses, which takes some 20 KB off the start-up scripts. Expo still calls
 * the switch unstable, so the browser suite runs on this very build; the Android export keeps
 * Metro's plain graph.
 */
export function exportWeb(dir: string, env: NodeJS.ProcessEnv = process.env): void {
  const out = resolve(dir);
  execFileSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', out, '--clear'], {
    cwd: ROOT,
    env: { EXPO_OFFLINE: '1', CI: '1', ...TREE_SHAKING, ...env },
    stdio: 'inherit',
  });
  finishWebBuild(out, publicExtra(env));
}

/**
 * What only the web export carries, over what `expo export -p web` wrote into `out`, in this
 * order: the QR decoder's wasm, the entry bundle cut into parts that compile side by side, the
 * compile hint on the start-up scripts, the fonts and the build settings (`extra`) in the page
 * head, and the installable app shell, last because it lists every file of the export by its
 * contents. A step that finds the
 * export not as it expects throws, and the build stops there: a page that starts slower or not
 * at all is never written quietly.
 */
export function finishWebBuild(out: string, extra: Record<string, unknown>): void {
  copyIntoWebExport(findWasmSource(), out);
  splitStartBundle(out);
  markStartScripts(out);
  preloadFont(out);
  writeBuildExtra(out, extra);
  copyWebShell(out);
  finishWebExport(out);
}

if (require.main === module) {
  try {
    exportWeb(process.argv[2] ?? 'dist');
  } catch (error) {
    console.error(`exportWeb: ${error instanceof Error ? error.message : String(error)}`);
    process.exit(1);
  }
}
