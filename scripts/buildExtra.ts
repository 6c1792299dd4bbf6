import { execFileSync } from 'node:child_process';
import { readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { BUILD_EXTRA_ID } from '../src/platform/buildExtra.web';

const ROOT = resolve(__dirname, '..');

/** The public `extra` of app.config.ts under `env`, as `expo config` resolves it. */
export function publicExtra(env: NodeJS.ProcessEnv = process.env): Record<string, unknown> {
  const out = execFileSync('npx', ['expo', 'config', '--type', 'public', '--json'], {
    cwd: ROOT,
    env: { EXPO_OFFLINE: '1', ...env },
    encoding: 'utf8',
  });
  const extra: unknown = (JSON.parse(out) as { extra?: unknown }).extra;
  if (!extra || typeof extra !== 'object') throw new Error('expo config gave no extra block');
  return extra as Record<string, unknown>;
}

/**
 * The page with `extra` as a JSON block first in its head, where src/platform/buildExtra.web.ts
 * reads it before any script runs. A block that is there already is replaced. `<` is escaped, so
 * no value can end the block early.
 */
export function withBuildExtra(html: string, extra: Record<string, unknown>): string {
  const block = `<script type="application/json" id="${BUILD_EXTRA_ID}">${JSON.stringify(extra).replace(/</g, '\\u003c')}</script>`;
  const existing = new RegExp(`<script type="application/json" id="${BUILD_EXTRA_ID}">[^<]*</script>`);
  if (existing.test(html)) return html.replace(existing, block);
  const head = html.indexOf('<head>');
  if (head < 0) throw new Error('index.html has no <head> for the build settings');
  return html.slice(0, head + '<head>'.length) + block + html.slice(head + '<head>'.length);
}

/** Writes `extra` into the export's index.html. */
export function writeBuildExtra(dir: string, extra: Record<string, unknown>): void {
  const page = join(dir, 'index.html');
  writeFileSync(page, withBuildExtra(readFileSync(page, 'utf8'), extra));
}
