/** @jest-environment node */
import { createHash } from 'node:crypto';
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { chooseEncoding, matchesTag, serveWeb } from './serveWeb';

/** A raw GET, so paths reach the server exactly as written (fetch would tidy "..").  */
function get(url: string, path: string): Promise<{ status: number; type: string; body: string }> {
  return new Promise((resolve, reject) => {
    // The URL supplies host and port, while the explicit `path` option overrides the pathname that
    // URL parsing would have collapsed, so "/../secret.txt" is not shortened to "/secret.txt" on
    // its way out.
    const req = request(`${url}${path}`, { path }, (res) => {
      let body = '';
      res.setEncoding('utf8');
      res.on('data', (chunk: string) => (body += chunk));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, type: res.headers['content-type'] ?? '', body }));
    });
    // A refused or broken connection surfaces as an event, not an exception, so it has to be
    // turned into a rejection for the awaiting test to fail with the real error.
    req.on('error', reject);
    req.end();
  });
}

/** A raw GET with the given headers; the body as bytes, exactly as sent. */
function fetchRaw(
  url: string,
  path: string,
  headers: Record<string, string> = {},
  method = 'GET',
): Promise<{ status: number; headers: Record<string, string | string[] | undefined>; body: Buffer }> {
  return new Promise((resolve, reject) => {
    const req = request(`${url}${path}`, { path, headers, method }, (res) => {
      // Chunks stay as buffers because Node's client does not decompress: decoding brotli or gzip
      // bytes as UTF-8 would corrupt them before a test could unpack or measure them.
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }));
    });
    req.on('error', reject);
    req.end();
  });
}

/**
 * The dash, 32 hex digits and extension fit the pattern `cacheControl` treats as a content hash,
 * and the folder is one where a missing file gives 404 instead of the page.
 */
const BUNDLE = '_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js';
/**
 * 22 characters times 400 gives 8,800 bytes, repetitive enough that compression has a large and
 * predictable effect.
 */
const BUNDLE_TEXT = 'console.log("start");\n'.repeat(400);

describe('serveWeb', () => {
  let root: string;
  let web: { url: string; close(): Promise<void> };
  // One folder and one server are shared by all the tests in this block, so a test that rewrites a
  // file must put the old content back. `index.html` has to exist before `serveWeb` is called,
  // which otherwise throws.
  beforeAll(async () => {
    root = await mkdtemp(join(tmpdir(), 'kuv-web-test-'));
    await mkdir(join(root, 'dist', 'wasm'), { recursive: true });
    await writeFile(join(root, 'dist', 'index.html'), '<!doctype html>app');
    await writeFile(join(root, 'dist', 'wasm', 'zxing_reader.wasm'), 'wasm');
    await writeFile(join(root, 'dist', 'app.js'), 'js');
    await mkdir(join(root, 'dist', '_expo', 'static', 'js', 'web'), { recursive: true });
    await writeFile(join(root, 'dist', BUNDLE), BUNDLE_TEXT);
    await writeFile(join(root, 'dist', 'photo.png'), 'png bytes');
    // This sits beside `dist`, not in it, so its text can only show up in a body if a path climbs
    // out of the served folder.
    await writeFile(join(root, 'secret.txt'), 'outside');
    // Port 0 lets the system pick a free port; the real one is read back through `web.url`.
    web = await serveWeb(join(root, 'dist'), 0);
  });
  afterAll(async () => {
    await web.close();
    await rm(root, { recursive: true, force: true });
  });

  // The query is cut off before the file lookup, so "/app.js?v=1" finds `app.js`.
  // "/settings/nodes" names no file and lies outside the build's folders, so it gets the page with
  // status 200.
  it.each([
    ['/', 'text/html', '<!doctype html>app'],
    ['/app.js?v=1', 'text/javascript', 'js'],
    ['/wasm/zxing_reader.wasm', 'application/wasm', 'wasm'],
    ['/settings/nodes', 'text/html', '<!doctype html>app'],
  ])('serves %s', async (path, type, body) => {
    const res = await get(web.url, path);
    expect(res).toEqual({ status: 200, type: expect.stringContaining(type), body });
  });

  // The first three all decode to "/../secret.txt", which resolves to a sibling of the served
  // folder and is refused. The last ends in the middle of a percent escape, so
  // `decodeURIComponent` throws and the path counts as malformed.
  it.each(['/../secret.txt', '/%2e%2e/secret.txt', '/..%2fsecret.txt', '/%E0%A4%A'])(
    'never serves a file outside the folder for %s',
    async (path) => {
      const res = await get(web.url, path);
      expect(res.body).not.toContain('outside');
    },
  );

  describe('compression', () => {
    // With both accepted the server prefers brotli; in the last row "br;q=0" refuses it, so gzip
    // is next in line.
    it.each([
      ['br, gzip', 'br', brotliDecompressSync],
      ['gzip, deflate', 'gzip', gunzipSync],
      ['gzip;q=1, br;q=0', 'gzip', gunzipSync],
    ])('sends %s as %s', async (accept, encoding, decode) => {
      const res = await fetchRaw(web.url, `/${BUNDLE}`, { 'Accept-Encoding': accept });
      expect(res.headers['content-encoding']).toBe(encoding);
      expect(res.headers.vary).toBe('Accept-Encoding');
      // The length must be that of the compressed bytes; announcing the 8,800 of the original
      // would leave the client waiting for data that never comes.
      expect(Number(res.headers['content-length'])).toBe(res.body.length);
      expect(res.body.length).toBeLessThan(BUNDLE_TEXT.length / 4);
      expect(decode(res.body).toString('utf8')).toBe(BUNDLE_TEXT);
    });

    it('sends the file as it is to a client that accepts no compression', async () => {
      // Node's client adds no Accept-Encoding of its own, so `chooseEncoding` sees undefined and
      // the file is streamed from disk.
      const res = await fetchRaw(web.url, `/${BUNDLE}`);
      expect(res.headers['content-encoding']).toBeUndefined();
      expect(res.body.toString('utf8')).toBe(BUNDLE_TEXT);
    });

    it('leaves files that are compressed already alone', async () => {
      // The choice rests on the extension alone: ".png" is not in the compressible set, so the
      // client's offer is never looked at, whatever the bytes are.
      const res = await fetchRaw(web.url, '/photo.png', { 'Accept-Encoding': 'br, gzip' });
      expect(res.headers['content-encoding']).toBeUndefined();
      expect(res.body.toString('utf8')).toBe('png bytes');
    });

    it('answers HEAD with the compressed length and no body', async () => {
      const get = await fetchRaw(web.url, `/${BUNDLE}`, { 'Accept-Encoding': 'gzip' });
      // HEAD still needs the compressed body to know its length. It takes the same cache entry the
      // GET just filled, so the two lengths agree.
      const head = await fetchRaw(web.url, `/${BUNDLE}`, { 'Accept-Encoding': 'gzip' }, 'HEAD');
      expect(head.headers['content-length']).toBe(String(get.body.length));
      expect(head.body.length).toBe(0);
    });

    it('compresses a file afresh when it changes under its name', async () => {
      // Cached bodies are kept by size and modification time. Going from 2 to 10 bytes changes
      // that stamp even if both writes fall on the same clock tick.
      await writeFile(join(root, 'dist', 'app.js'), 'changed js');
      const res = await fetchRaw(web.url, '/app.js', { 'Accept-Encoding': 'gzip' });
      expect(gunzipSync(res.body).toString('utf8')).toBe('changed js');
      // Restores the shared file and checks the way back too: the cache holds one stamp per file
      // and encoding, so the 10-byte entry no longer matches.
      await writeFile(join(root, 'dist', 'app.js'), 'js');
      const again = await fetchRaw(web.url, '/app.js', { 'Accept-Encoding': 'gzip' });
      expect(gunzipSync(again.body).toString('utf8')).toBe('js');
    });
  });

  // "/settings/nodes" is answered with `index.html` and so takes the page's rule. Only the bundle
  // has a hash in its name and may be kept for 31,536,000 seconds, or 365 days.
  it.each([
    ['/', 'no-cache'],
    ['/settings/nodes', 'no-cache'],
    [`/${BUNDLE}`, 'public, max-age=31536000, immutable'],
    ['/wasm/zxing_reader.wasm', 'public, max-age=0'],
    ['/app.js', 'public, max-age=0'],
  ])('caches %s with %s', async (path, cache) => {
    expect((await fetchRaw(web.url, path)).headers['cache-control']).toBe(cache);
  });

  describe('revalidation', () => {
    it('answers a repeat of the page with 304 and no body while the file is unchanged', async () => {
      const first = await fetchRaw(web.url, '/', { 'Accept-Encoding': 'br' });
      const tag = String(first.headers.etag);
      expect(tag).toMatch(/^W\/".+"$/);
      // Sending the tag back unchanged is what a browser does on a repeat visit; the server
      // compares it before it compresses or reads the body.
      const again = await fetchRaw(web.url, '/', { 'Accept-Encoding': 'br', 'If-None-Match': tag });
      expect(again.status).toBe(304);
      expect(again.body.length).toBe(0);
      expect(again.headers).toMatchObject({ etag: tag, 'cache-control': 'no-cache', vary: 'Accept-Encoding' });
    });

    it('gives every encoding of a file the same tag', async () => {
      const tags = await Promise.all(
        ['br', 'gzip', 'identity'].map(async (accept) => {
          const res = await fetchRaw(web.url, `/${BUNDLE}`, { 'Accept-Encoding': accept });
          return res.headers.etag;
        }),
      );
      // Three missing tags would also make a set of one; the request below rules that out, since
      // it gets its 304 only for a real tag.
      expect(new Set(tags).size).toBe(1);
      // The tag came with the brotli answer but is sent with a gzip request, which works because
      // the tag is made from the file's stamp and not from the bytes sent.
      const res = await fetchRaw(web.url, `/${BUNDLE}`, {
        'Accept-Encoding': 'gzip',
        'If-None-Match': String(tags[0]),
      });
      expect(res.status).toBe(304);
    });

    it('sends the new file in whole when it has changed since the tag was given', async () => {
      const old = String((await fetchRaw(web.url, '/app.js')).headers.etag);
      await writeFile(join(root, 'dist', 'app.js'), 'changed js');
      try {
        const res = await fetchRaw(web.url, '/app.js', { 'If-None-Match': old });
        expect(res.status).toBe(200);
        expect(res.body.toString('utf8')).toBe('changed js');
        expect(res.headers.etag).not.toBe(old);
      } finally {
        // In `finally`, so that a failed expectation does not leave the changed file to the tests
        // that follow.
        await writeFile(join(root, 'dist', 'app.js'), 'js');
      }
    });
  });

  it('answers 404, not the page, for a missing build file', async () => {
    const res = await fetchRaw(web.url, '/_expo/static/js/web/gone-0123456789abcdef0123456789abcdef.js');
    expect(res.status).toBe(404);
    expect(res.body.toString('utf8')).not.toContain('<!doctype html>');
  });

  describe('the guard headers', () => {
    // Each row leaves the request handler at a different point. The guard headers are set before
    // any of these branches, and `writeHead` merges its own with them. "*" matches any tag, so the
    // 304 needs no earlier request.
    it.each<[string, string, Record<string, string>, string, number]>([
      ['the page', '/', {}, 'GET', 200],
      ['a build file', `/${BUNDLE}`, { 'Accept-Encoding': 'gzip' }, 'GET', 200],
      ['a page that is unchanged', '/', { 'If-None-Match': '*' }, 'GET', 304],
      ['a missing build file', '/_expo/static/js/web/none.js', {}, 'GET', 404],
      ['a bad path', '/%E0%A4%A', {}, 'GET', 400],
      ['another method', '/', {}, 'POST', 405],
    ])('go with %s', async (_name, path, headers, method, status) => {
      const res = await fetchRaw(web.url, path, headers, method);
      expect(res.status).toBe(status);
      const csp = String(res.headers['content-security-policy']);
      for (const rule of [
        "frame-ancestors 'none'",
        "default-src 'self'",
        "object-src 'none'",
        "base-uri 'none'",
        'connect-src',
      ]) {
        expect(csp).toContain(rule);
      }
      expect(res.headers).toMatchObject({
        'x-frame-options': 'DENY',
        'referrer-policy': 'no-referrer',
        'x-content-type-options': 'nosniff',
      });
      // A refused feature is written as "name=()". Dropping those leaves exactly what is allowed,
      // so opening up one more feature fails here.
      const allowed = String(res.headers['permissions-policy'])
        .split(', ')
        .filter((rule) => !rule.endsWith('=()'));
      expect(allowed).toEqual(['camera=(self)', 'clipboard-read=(self)', 'clipboard-write=(self)']);
    });

    it("let only the page's own scripts run, and the inline ones its build wrote", async () => {
      const inline = 'document.documentElement.dataset.ready = "1";';
      // The new size gives `index.html` a new stamp, which makes the server hash its inline
      // scripts again rather than reuse the headers from earlier tests.
      await writeFile(
        join(root, 'dist', 'index.html'),
        `<!doctype html><script>${inline}</script><script src="/app.js"></script>`,
      );
      try {
        const csp = String((await fetchRaw(web.url, '/')).headers['content-security-policy']);
        const scripts = csp.split('; ').find((rule) => rule.startsWith('script-src')) ?? '';
        const hash = createHash('sha256').update(inline).digest('base64');
        // Comparing the whole list shows that nothing else, such as 'unsafe-inline', slipped in,
        // and that the tag with a `src` added no hash.
        expect(scripts.split(' ')).toEqual(['script-src', "'self'", "'wasm-unsafe-eval'", `'sha256-${hash}'`]);
      } finally {
        await writeFile(join(root, 'dist', 'index.html'), '<!doctype html>app');
      }
    });
  });
});

describe('matchesTag', () => {
  const tag = 'W/"abc"';
  // The "W/" prefix is dropped on both sides before comparing, so a strong "abc" matches. The rest
  // must be equal in full: neither a longer nor a shorter tag will do.
  it.each<[string | undefined, boolean]>([
    [undefined, false],
    ['', false],
    ['W/"abc"', true],
    ['"abc"', true],
    ['"x", W/"abc"', true],
    ['*', true],
    ['"abcd"', false],
    ['W/"ab"', false],
  ])('If-None-Match %p matches: %p', (header, matches) => {
    expect(matchesTag(header, tag)).toBe(matches);
  });
});

describe('chooseEncoding', () => {
  // A weight only decides whether an encoding is allowed, not its rank. A named entry beats "*":
  // in "*;q=0, gzip" brotli falls back to 0 while gzip has its own 1. A weight that is no number
  // counts as 0.
  it.each([
    [undefined, 'identity'],
    ['', 'identity'],
    ['gzip', 'gzip'],
    ['deflate, gzip;q=0.5, br;q=0.8', 'br'],
    ['br;q=0, gzip;q=0', 'identity'],
    ['*', 'br'],
    ['*;q=0, gzip', 'gzip'],
    ['BR', 'br'],
    ['gzip;q=junk', 'identity'],
  ])('%j gives %s', (header, encoding) => {
    expect(chooseEncoding(header)).toBe(encoding);
  });
});
