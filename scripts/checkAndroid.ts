import { spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative, resolve } from 'node:path';

import { checkAndroidExport, checkAndroidProject, formatResults, type CheckResult } from './androidChecks';

/**
 * `npm run test:android`: what the Android app would be, checked offline without an Android SDK.
 * Prebuilds the native project from the app config into a temporary copy (the repo stays as it
 * is), checks its manifest and resources, then exports the Android bundle and checks its files.
 */
const ROOT = resolve(__dirname, '..');
/** What prebuild reads: the config, its plugins and the package list (node_modules is linked). */
const PREBUILD_INPUTS = ['app.config.ts', 'package.json', 'plugins'];
const OFFLINE = { ...process.env, EXPO_OFFLINE: '1', CI: '1' };
/** Prebuild takes about a second and the export about ten; a step that hangs fails the run. */
const STEP_TIMEOUT_MS = 5 * 60_000;

function run(args: string[], cwd: string): string {
  const out = spawnSync(join(ROOT, 'node_modules', '.bin', args[0]), args.slice(1), {
    cwd,
    env: OFFLINE,
    encoding: 'utf8',
    timeout: STEP_TIMEOUT_MS,
    maxBuffer: 64 * 1024 * 1024,
  });
  const output = `${out.stdout ?? ''}${out.stderr ?? ''}`;
  if (out.status !== 0) {
    throw new Error(`${args.join(' ')} failed (${out.error?.message ?? `code ${out.status}`}):\n${output}`);
  }
  return output;
}

function read(path: string): string {
  return readFileSync(path, 'utf8');
}

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((e) => e.isFile())
    .map((e) => relative(dir, join(e.parentPath, e.name)));
}

/** Where each native module linked into the app keeps its Android sources. */
function nativeModuleDirs(project: string): Record<string, string> {
  const resolved = JSON.parse(run(['expo-modules-autolinking', 'resolve', '-p', 'android', '--json'], project)) as {
    modules: { packageName: string; projects?: { sourceDir: string }[] }[];
  };
  const dirs: Record<string, string> = {};
  for (const m of resolved.modules) for (const p of m.projects ?? []) dirs[m.packageName] = p.sourceDir;
  // React Native libraries that are not Expo modules link through the community autolinking.
  const pkg = JSON.parse(read(join(project, 'package.json'))) as { dependencies?: Record<string, string> };
  for (const name of Object.keys(pkg.dependencies ?? {})) {
    const dir = join(ROOT, 'node_modules', name, 'android');
    if (!dirs[name] && existsSync(join(dir, 'src', 'main', 'AndroidManifest.xml'))) dirs[name] = dir;
  }
  return dirs;
}

function prebuildChecks(work: string): Promise<CheckResult[]> {
  const project = join(work, 'app');
  for (const input of PREBUILD_INPUTS) cpSync(join(ROOT, input), join(project, input), { recursive: true });
  symlinkSync(join(ROOT, 'node_modules'), join(project, 'node_modules'), 'dir');

  const log = run(['expo', 'prebuild', '-p', 'android', '--no-install'], project);
  const android = join(project, 'android');
  const main = join(android, 'app', 'src', 'main');
  const modules = nativeModuleDirs(project);
  const libraryManifests: Record<string, string> = {};
  for (const [name, dir] of Object.entries(modules)) {
    const manifest = join(dir, 'src', 'main', 'AndroidManifest.xml');
    if (existsSync(manifest)) libraryManifests[name] = read(manifest);
  }
  const nightColors = join(main, 'res', 'values-night', 'colors.xml');
  const resDirs = [join(main, 'res'), ...Object.values(modules).map((dir) => join(dir, 'src', 'main', 'res'))];

  // Prebuild tells of config it could not apply (such as a missing expo-system-ui) only in its log.
  const warnings = log.split('\n').filter((line) => /Install .* to enable this feature|^\s*(»|⚠️)/.test(line));
  return checkAndroidProject({
    manifest: read(join(main, 'AndroidManifest.xml')),
    appBuildGradle: read(join(android, 'app', 'build.gradle')),
    strings: read(join(main, 'res', 'values', 'strings.xml')),
    styles: read(join(main, 'res', 'values', 'styles.xml')),
    colors: read(join(main, 'res', 'values', 'colors.xml')),
    nightColors: existsSync(nightColors) ? read(nightColors) : null,
    libraryManifests,
    xmlResource: (name) => {
      const found = resDirs.map((dir) => join(dir, 'xml', `${name}.xml`)).find((f) => existsSync(f));
      return found ? read(found) : null;
    },
  }).then((results) => [
    { what: 'prebuild applied the whole app config', problem: warnings.length ? warnings.join(' | ') : undefined },
    ...results,
  ]);
}

function exportChecks(work: string): CheckResult[] {
  const out = join(work, 'export');
  // Exported from the repo itself, so that whatever its public/ folder holds shows up here too.
  run(['expo', 'export', '-p', 'android', '--output-dir', out], ROOT);
  return checkAndroidExport(filesUnder(out));
}

async function main(): Promise<void> {
  const work = mkdtempSync(join(tmpdir(), 'kuv-android-'));
  let ok = true;
  try {
    for (const [title, checks] of [
      ['Prebuilt Android project (expo prebuild -p android):', () => prebuildChecks(work)],
      ['Android export (expo export -p android):', async () => exportChecks(work)],
    ] as const) {
      const report = formatResults(title, await checks());
      console.log(report.lines.join('\n'));
      ok &&= report.ok;
    }
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
  if (!ok) {
    console.error('\nThe Android app does not match its config: see the ✗ lines above.');
    process.exit(1);
  }
  console.log('\nThe Android project and bundle match the app config.');
}

main().catch((error: Error) => {
  console.error(`checkAndroid: ${error.message}`);
  process.exit(1);
});
