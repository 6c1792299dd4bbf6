/** @jest-environment node */
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { serveWeb } from './serveWeb';

/** A raw GET, so paths reach the server exactly as written (fetch would tidy "..").  */
function get(url: string, path: string): Promise<{ status: number; type: string; body: string }> {
  return new Promise((resolve, reject) => {
    const req = request(`${url}${path}`, { path }, (res) => {
      let body = '';
      res.setEncoding('utf8');
      res.on('data', (chunk: string) => (body += chunk));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, type: res.headers['content-type'] ?? '', body }));
    });
    req.on('error', reject);
    req.end();
  });
}

describe('serveWeb', () => {
  let root: string;
  let web: { url: string; close(): Promise<void> };
  beforeAll(async () => {
    root = await mkdtemp(join(tmpdir(), 'kuv-web-test-'));
    await mkdir(join(root, 'dist', 'wasm'), { recursive: true });
    await writeFile(join(root, 'dist', 'index.html'), '<!doctype html>app');
    await writeFile(join(root, 'dist', 'wasm', 'zxing_reader.wasm'), 'wasm');
    await writeFile(join(root, 'dist', 'app.js'), 'js');
    await writeFile(join(root, 'secret.txt'), 'outside');
    web = await serveWeb(join(root, 'dist'), 0);
  });
  afterAll(async () => {
    await web.close();
    await rm(root, { recursive: true, force: true });
  });

  it.each([
    ['/', 'text/html', '<!doctype html>app'],
    ['/app.js?v=1', 'text/javascript', 'js'],
    ['/wasm/zxing_reader.wasm', 'application/wasm', 'wasm'],
    ['/settings/nodes', 'text/html', '<!doctype html>app'],
  ])('serves %s', async (path, type, body) => {
    const res = await get(web.url, path);
    expect(res).toEqual({ status: 200, type: expect.stringContaining(type), body });
  });

  it.each(['/../secret.txt', '/%2e%2e/secret.txt', '/..%2fsecret.txt', '/%E0%A4%A'])(
    'never serves a file outside the folder for %s',
    async (path) => {
      const res = await get(web.url, path);
      expect(res.body).not.toContain('outside');
    },
  );
});
