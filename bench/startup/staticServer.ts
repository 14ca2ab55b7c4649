import { createServer, type Server } from 'node:http';
import { readFile } from 'node:fs/promises';
import { extname, join, normalize, sep } from 'node:path';
import { gzipSync } from 'node:zlib';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
  '.json': 'application/json',
};

export interface StaticServer {
  origin: string;
  close(): Promise<void>;
}

/**
 * Serves a built app the way a CDN would: gzip for text; the build's hashed files under `assets/`
 * may be kept for good, everything else is fetched anew on every open. Cold starts turn the cache
 * off in the browser; repeat opens use it. `extra` adds pages that are not files (the bare yardstick
 * page).
 */
export async function serveStatic(
  root: string,
  extra: Record<string, string>,
  port = 0,
): Promise<StaticServer> {
  const cache = new Map<string, { body: Buffer; type: string; gzip: boolean }>();
  const load = async (path: string) => {
    const hit = cache.get(path);
    if (hit) return hit;
    const type = TYPES[extname(path)] ?? 'application/octet-stream';
    const page = extra[path];
    const raw = page !== undefined ? Buffer.from(page) : await readFile(path);
    const gzip = !type.startsWith('image/png');
    const entry = { body: gzip ? gzipSync(raw) : raw, type, gzip };
    cache.set(path, entry);
    return entry;
  };
  const server: Server = createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://x');
    let rel = decodeURIComponent(url.pathname);
    if (rel.endsWith('/')) rel += 'index.html';
    const path = extra[rel] !== undefined ? rel : normalize(join(root, rel));
    if (extra[rel] === undefined && !path.startsWith(root + sep)) {
      res.writeHead(403).end();
      return;
    }
    load(path).then(
      (f) => {
        res.writeHead(200, {
          'content-type': f.type,
          'cache-control': rel.startsWith('/assets/') ? 'public, max-age=31536000, immutable' : 'no-store',
          ...(f.gzip ? { 'content-encoding': 'gzip' } : {}),
        });
        res.end(f.body);
      },
      () => res.writeHead(404).end(),
    );
  });
  await new Promise<void>((resolve) => server.listen(port, '127.0.0.1', resolve));
  const address = server.address();
  const actual = typeof address === 'object' && address ? address.port : port;
  return {
    origin: `http://127.0.0.1:${actual}`,
    close: () => new Promise((resolve) => server.close(() => resolve())),
  };
}
