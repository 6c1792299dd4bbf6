import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { ZXING_WASM_URL } from '../src/platform/prepareQrDecoder.web';
import { copyIntoWebExport, copyZxingWasm, findWasmSource } from './copyZxingWasm';

describe('copyZxingWasm', () => {
  let dir: string;
  const wasm = Buffer.from([0x00, 0x61, 0x73, 0x6d, 0x01, 0x00, 0x00, 0x00]);
  const sha = createHash('sha256').update(wasm).digest('hex');

  beforeEach(() => {
    dir = mkdtempSync(join(tmpdir(), 'zxing-'));
    writeFileSync(join(dir, 'zxing_reader.wasm'), wasm);
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  // With one argument both checksums agree; a second one makes them differ.
  const source = (zxingSha256: string, detectorSha256 = zxingSha256) => ({
    wasmPath: join(dir, 'zxing_reader.wasm'),
    zxingSha256,
    detectorSha256,
  });

  it('copies a file whose checksum matches', () => {
    const target = copyZxingWasm(source(sha), join(dir, 'out'));
    expect(readFileSync(target)).toEqual(wasm);
  });

  // In the first row the two checksums agree with each other, so the failure comes from hashing
  // the file. In the second the file matches what is published, and the comparison of the two
  // checksums fails before the file is read.
  it.each([
    ['the file differs from the published checksum', '0'.repeat(64), '0'.repeat(64), /has SHA-256 .* expected 0{64}/],
    ['barcode-detector expects another build', sha, 'f'.repeat(64), /one deduplicated zxing-wasm/],
  ])('fails and writes nothing when %s', (_case, zxingSha, detectorSha, message) => {
    expect(() => copyZxingWasm(source(zxingSha, detectorSha), join(dir, 'out'))).toThrow(message);
    expect(existsSync(join(dir, 'out', 'zxing_reader.wasm'))).toBe(false);
  });

  it('puts the file at the URL the web decoder loads, and drops a copy left in public/', () => {
    const stale = join(dir, 'public', 'wasm', 'zxing_reader.wasm');
    mkdirSync(join(dir, 'public', 'wasm'), { recursive: true });
    writeFileSync(stale, 'old');
    // The last argument stands in for the repo root, so the deletion touches the temporary public/
    // folder and not the real one.
    copyIntoWebExport(source(sha), join(dir, 'dist'), dir);
    // Joining the decoder's own URL to the export folder ties the two together: changing either
    // path alone fails here.
    expect(readFileSync(join(dir, 'dist', ZXING_WASM_URL))).toEqual(wasm);
    expect(existsSync(stale)).toBe(false);
  });

  it('finds the installed reader, whose checksums agree', () => {
    const found = findWasmSource();
    expect(found.wasmPath).toMatch(/zxing-wasm[\\/]dist[\\/]reader[\\/]zxing_reader\.wasm$/);
    expect(found.zxingSha256).toBe(found.detectorSha256);
    expect(createHash('sha256').update(readFileSync(found.wasmPath)).digest('hex')).toBe(found.zxingSha256);
  });
});
