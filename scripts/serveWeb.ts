import { createHash } from 'node:crypto';
import { createReadStream } from 'node:fs';
import { readFile, stat } from 'node:fs/promises';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { basename, extname, isAbsolute, join, relative, resolve, sep } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants as zlib, gzip } from 'node:zlib';

const MIME: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.wasm': 'application/wasm',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
};

/** Types worth compressing; images and woff2 are compressed already. */
const COMPRESSIBLE = new Set([
  '.html',
  '.js',
  '.mjs',
  '.css',
  '.json',
  '.map',
  '.txt',
  '.svg',
  '.wasm',
  '.ttf',
  '.otf',
]);

export type Encoding = 'br' | 'gzip' | 'identity';

/**
 * The encoding to send for an Accept-Encoding header: brotli before gzip, each only when the
 * client accepts it with a weight above zero ("gzip;q=0" refuses it, "*" accepts any).
 */
export function chooseEncoding(acceptEncoding: string | undefined): Encoding {
  const weights = new Map<string, number>();
  for (const part of (acceptEncoding ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    const weight = q === undefined ? 1 : Number(q.slice(2));
    weights.set(name, Number.isFinite(weight) ? weight : 0);
  }
  const accepts = (name: string) => (weights.get(name) ?? weights.get('*') ?? 0) > 0;
  if (accepts('br')) return 'br';
  if (accepts('gzip')) return 'gzip';
  return 'identity';
}

// Metro and Expo name built files after their content hash ("index-<32 hex>.js",
// "Iceland_400Regular.<32 hex>.ttf"), so such a file never changes under its name.
const HASHED_NAME = /[.-][0-9a-f]{32}\.[a-z0-9]+$/i;

/** index.html is checked every time, so a new build shows at once; hashed files are kept for good. */
export function cacheControl(file: string, isIndex: boolean): string {
  if (isIndex) return 'no-cache';
  if (HASHED_NAME.test(basename(file))) return 'public, max-age=31536000, immutable';
  return 'public, max-age=0';
}

/**
 * A weak validator from the file's size and modification time, the same stamp the compressed
 * bodies are kept by: every encoding of one version of a file shares it, and any change makes a
 * new one.
 */
export function entityTag(stamp: string): string {
  return `W/"${createHash('sha1').update(stamp).digest('base64url').slice(0, 16)}"`;
}

/** Whether an If-None-Match header names `tag` (weak comparison, as for a GET). */
export function matchesTag(ifNoneMatch: string | undefined, tag: string): boolean {
  if (!ifNoneMatch) return false;
  const opaque = (t: string) => t.trim().replace(/^W\//, '');
  return ifNoneMatch.split(',').some((t) => t.trim() === '*' || opaque(t) === opaque(tag));
}

/** The features a page of the app may use: the camera (QR codes) and the clipboard; nothing else. */
const PERMISSIONS_POLICY = [
  'camera=(self)',
  'clipboard-read=(self)',
  'clipboard-write=(self)',
  ...[
    'accelerometer',
    'autoplay',
    'bluetooth',
    'display-capture',
    'encrypted-media',
    'fullscreen',
    'geolocation',
    'gyroscope',
    'hid',
    'idle-detection',
    'magnetometer',
    'microphone',
    'midi',
    'payment',
    'picture-in-picture',
    'publickey-credentials-get',
    'screen-wake-lock',
    'serial',
    'usb',
    'xr-spatial-tracking',
  ].map((feature) => `${feature}=()`),
].join(', ');

/** The hashes of the inline scripts of a page, as CSP source expressions. */
export function inlineScriptHashes(html: string): string[] {
  const hashes = new Set<string>();
  for (const [, attributes, body] of html.matchAll(/<script\b([^>]*)>([\s\S]*?)<\/script>/gi)) {
    if (/\bsrc\s*=/i.test(attributes)) continue;
    hashes.add(`'sha256-${createHash('sha256').update(body, 'utf8').digest('base64')}'`);
  }
  return [...hashes];
}

/**
 * The headers every answer carries, whatever its status. The page may not be framed (a framing
 * page could show the wallet and click its buttons), runs only its own scripts and the inline ones
 * the build wrote, and may talk to any http: or https: node the user adds. Styles may be inline:
 * react-native-web writes its style rules at run time.
 */
export function securityHeaders(scriptHashes: readonly string[]): Record<string, string> {
  const csp = [
    "default-src 'self'",
    // The QR decoder is WebAssembly.
    `script-src 'self' 'wasm-unsafe-eval' ${scriptHashes.join(' ')}`.trim(),
    "style-src 'self' 'unsafe-inline'",
    "font-src 'self' data:",
    // Profile pictures come from the identity services the checker names.
    "img-src 'self' data: blob: http: https:",
    "connect-src 'self' http: https:",
    "media-src 'self' blob:",
    "worker-src 'self'",
    "manifest-src 'self'",
    "object-src 'none'",
    "base-uri 'none'",
    "form-action 'none'",
    "frame-ancestors 'none'",
  ].join('; ');
  return {
    'Content-Security-Policy': csp,
    'X-Frame-Options': 'DENY',
    'Referrer-Policy': 'no-referrer',
    'Permissions-Policy': PERMISSIONS_POLICY,
    'X-Content-Type-Options': 'nosniff',
  };
}

const brotli = promisify(brotliCompress);
const gzipAsync = promisify(gzip);

/**
 * Compressed bodies, made on the first request for each file and encoding and kept while the
 * file keeps its size and modification time.
 */
class CompressedCache {
  private readonly entries = new Map<string, { stamp: string; body: Promise<Buffer> }>();

  get(file: string, stamp: string, encoding: 'br' | 'gzip'): Promise<Buffer> {
    const key = `${encoding}:${file}`;
    const hit = this.entries.get(key);
    if (hit && hit.stamp === stamp) return hit.body;
    const body = readFile(file).then((raw) =>
      encoding === 'br'
        ? brotli(raw, { params: { [zlib.BROTLI_PARAM_QUALITY]: 9, [zlib.BROTLI_PARAM_SIZE_HINT]: raw.length } })
        : gzipAsync(raw, { level: 9 }),
    );
    // A failed read is not kept: the next request tries again.
    body.catch(() => this.entries.delete(key));
    this.entries.set(key, { stamp, body });
    return body;
  }
}

async function isFile(path: string): Promise<boolean> {
  try {
    return (await stat(path)).isFile();
  } catch {
    return false;
  }
}

/**
 * The file under `root` that a URL path names, or null when the path is malformed or leaves
 * the folder. Decoding happens before the check, so "%2e%2e/" cannot climb out either.
 */
function fileFor(root: string, urlPath: string): string | null {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return null;
  }
  if (decoded.includes('\0')) return null;
  const file = resolve(root, `.${sep}${decoded}`);
  const rel = relative(root, file);
  if (rel === '..' || rel.startsWith(`..${sep}`) || isAbsolute(rel)) return null;
  return file;
}

/**
 * Serves the web export in `dir` on 127.0.0.1; unknown paths get index.html (the app routes
 * itself), except under the build's own folders, where a missing file is a 404 rather than a
 * page that a script loader would try to run. Text files go out brotli- or gzip-compressed
 * when the browser accepts it.
 */
export async function serveWeb(dir: string, port: number): Promise<{ url: string; close(): Promise<void> }> {
  const root = resolve(dir);
  const index = join(root, 'index.html');
  if (!(await isFile(index))) throw new Error(`No index.html in ${dir}: build the web app first`);

  const compressed = new CompressedCache();
  // The page's inline scripts are hashed once per version of index.html.
  let indexHashes: { stamp: string; headers: Promise<Record<string, string>> } | null = null;
  const headersFor = async (): Promise<Record<string, string>> => {
    const info = await stat(index);
    const stamp = `${info.size}:${info.mtimeMs}`;
    if (indexHashes?.stamp !== stamp) {
      const headers = readFile(index, 'utf8').then((html) => securityHeaders(inlineScriptHashes(html)));
      indexHashes = { stamp, headers };
    }
    return indexHashes.headers;
  };
  const handle = async (req: IncomingMessage, res: ServerResponse) => {
    const guard = await headersFor();
    for (const [name, value] of Object.entries(guard)) res.setHeader(name, value);
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.writeHead(405, { Allow: 'GET, HEAD' }).end();
      return;
    }
    const urlPath = (req.url ?? '/').split('?')[0].split('#')[0];
    const file = fileFor(root, urlPath);
    if (file === null) {
      res.writeHead(400, { 'Content-Type': 'text/plain; charset=utf-8' }).end('Bad path');
      return;
    }
    const found = await isFile(file);
    if (!found && /^\/(_expo|assets)\//.test(urlPath)) {
      res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' }).end('Not found');
      return;
    }
    const target = found ? file : index;
    const info = await stat(target);
    const type = extname(target).toLowerCase();
    const stamp = `${info.size}:${info.mtimeMs}`;
    const tag = entityTag(stamp);
    const validators = {
      ETag: tag,
      'Cache-Control': cacheControl(target, target === index),
      ...(COMPRESSIBLE.has(type) ? { Vary: 'Accept-Encoding' } : {}),
    };
    // A repeat visit revalidates index.html (and the files without a hash in their name) every time:
    // an unchanged file costs a header, not its body.
    if (matchesTag(req.headers['if-none-match'], tag)) {
      res.writeHead(304, validators).end();
      return;
    }
    const encoding = COMPRESSIBLE.has(type) ? chooseEncoding(req.headers['accept-encoding']) : 'identity';
    const body = encoding === 'identity' ? null : await compressed.get(target, stamp, encoding);
    res.writeHead(200, {
      'Content-Type': MIME[type] ?? 'application/octet-stream',
      'Content-Length': body ? body.length : info.size,
      ...validators,
      ...(body ? { 'Content-Encoding': encoding } : {}),
    });
    if (req.method === 'HEAD') {
      res.end();
      return;
    }
    if (body) {
      res.end(body);
      return;
    }
    createReadStream(target)
      .on('error', () => res.destroy())
      .pipe(res);
  };

  const server = createServer((req, res) => {
    handle(req, res).catch(() => {
      if (!res.headersSent) res.writeHead(500).end();
      else res.destroy();
    });
  });
  await new Promise<void>((ok, fail) => {
    server.once('error', fail);
    server.listen(port, '127.0.0.1', () => {
      server.off('error', fail);
      ok();
    });
  });
  const url = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  return {
    url,
    close: () =>
      new Promise<void>((ok) => {
        server.close(() => ok());
        server.closeAllConnections();
      }),
  };
}
