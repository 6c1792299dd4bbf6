import { createHash } from 'node:crypto';
import { mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join, resolve } from 'node:path';

/**
 * Puts the QR decoder's zxing_reader.wasm into a web export (`<export>/wasm/`), so the web build
 * serves it itself instead of the barcode-detector package fetching it from a CDN at scan time.
 * It goes into the export after `expo export -p web` rather than into public/, which Expo copies
 * into the Android export as well, where the decoder has no use. The file is
 * taken from the zxing-wasm next to barcode-detector and checked against the SHA-256 that the
 * package publishes (and that barcode-detector's bundled loader expects); any mismatch stops
 * the build.
 */
const ROOT = resolve(__dirname, '..');

export interface WasmSource {
  wasmPath: string;
  /** The checksum zxing-wasm publishes for its reader. */
  zxingSha256: string;
  /** The checksum barcode-detector's bundled loader was built against. */
  detectorSha256: string;
}

function packageDir(name: string, from: string): string {
  // Neither package exports its package.json; walk up from its resolved entry point instead.
  let dir = dirname(require.resolve(name, { paths: [from] }));
  while (!isPackageRoot(dir, name)) {
    const parent = dirname(dir);
    if (parent === dir) throw new Error(`Cannot find the ${name} package from ${from}`);
    dir = parent;
  }
  return dir;
}

function isPackageRoot(dir: string, name: string): boolean {
  try {
    return (JSON.parse(readFileSync(join(dir, 'package.json'), 'utf8')) as { name?: string }).name === name;
  } catch {
    return false;
  }
}

function exportedSha(modulePath: string): string {
  const loaded = createRequire(__filename)(modulePath) as { ZXING_WASM_SHA256?: unknown };
  const value = loaded.ZXING_WASM_SHA256;
  if (typeof value !== 'string' || !/^[0-9a-f]{64}$/.test(value)) {
    throw new Error(`${modulePath} exports no ZXING_WASM_SHA256`);
  }
  return value;
}

export function findWasmSource(root: string = ROOT): WasmSource {
  const detectorDir = packageDir('barcode-detector', root);
  return {
    wasmPath: require.resolve('zxing-wasm/reader/zxing_reader.wasm', { paths: [detectorDir] }),
    zxingSha256: exportedSha(require.resolve('zxing-wasm/reader', { paths: [detectorDir] })),
    detectorSha256: exportedSha(require.resolve('barcode-detector/ponyfill', { paths: [root] })),
  };
}

/** Copies the checked wasm into `outDir`; throws, writing nothing, when a checksum disagrees. */
export function copyZxingWasm(source: WasmSource, outDir: string): string {
  if (source.zxingSha256 !== source.detectorSha256) {
    throw new Error(
      `barcode-detector expects zxing_reader.wasm ${source.detectorSha256}, but the zxing-wasm ` +
        `next to it publishes ${source.zxingSha256}: install one deduplicated zxing-wasm`,
    );
  }
  const bytes = readFileSync(source.wasmPath);
  const actual = createHash('sha256').update(bytes).digest('hex');
  if (actual !== source.zxingSha256) {
    throw new Error(`${source.wasmPath} has SHA-256 ${actual}, expected ${source.zxingSha256}`);
  }
  mkdirSync(outDir, { recursive: true });
  const target = join(outDir, 'zxing_reader.wasm');
  writeFileSync(target, bytes);
  return target;
}

/**
 * Puts the checked wasm where the web decoder asks for it, `/wasm/zxing_reader.wasm` of the web
 * export, and drops the copy that earlier builds left in public/, from where it would still reach
 * the Android export.
 */
export function copyIntoWebExport(source: WasmSource, exportDir: string, root: string = ROOT): string {
  rmSync(join(root, 'public', 'wasm', 'zxing_reader.wasm'), { force: true });
  return copyZxingWasm(source, join(resolve(exportDir), 'wasm'));
}

if (require.main === module) {
  try {
    const exportDir = process.argv[2];
    if (!exportDir) throw new Error('usage: tsx scripts/copyZxingWasm.ts <web export folder>');
    const target = copyIntoWebExport(findWasmSource(), exportDir);
    console.log(`zxing_reader.wasm checked and copied to ${target}`);
  } catch (error) {
    console.error(`copyZxingWasm: ${error instanceof Error ? error.message : String(error)}`);
    process.exit(1);
  }
}
