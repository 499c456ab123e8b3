// The built app (www/) as static files: no listing, nothing outside the folder.
import { createReadStream } from 'node:fs';
import { realpath, stat } from 'node:fs/promises';
import type { ServerResponse } from 'node:http';
import { extname, join, resolve, sep } from 'node:path';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.webmanifest': 'application/manifest+json',
};

export type StaticResult = 'sent' | 'missing' | 'bad';

function inside(root: string, file: string): boolean {
  return file === root || file.startsWith(root + sep);
}

/**
 * Serves the file at the (still encoded) path from root. "missing": no such
 * file (or a folder); "bad": a path that cannot name a file.
 */
export async function serveStatic(
  root: string,
  rawPath: string,
  res: ServerResponse,
  headers: Record<string, string>,
): Promise<StaticResult> {
  let path: string;
  try {
    path = decodeURIComponent(rawPath === '/' ? '/index.html' : rawPath);
  } catch {
    return 'bad';
  }
  if (path.includes('\0') || path.includes('\\')) return 'bad';
  const base = resolve(root);
  const wanted = resolve(join(base, path));
  if (!inside(base, wanted)) return 'missing';
  let real: string;
  let realRoot: string;
  try {
    [real, realRoot] = await Promise.all([realpath(wanted), realpath(base)]);
  } catch {
    return 'missing';
  }
  // A link inside www/ must not lead out of it.
  if (!inside(realRoot, real)) return 'missing';
  const info = await stat(real).catch(() => undefined);
  if (!info?.isFile()) return 'missing';
  const type = TYPES[extname(real).toLowerCase()] ?? 'application/octet-stream';
  await new Promise<void>((done) => {
    const stream = createReadStream(real);
    stream.once('open', () => {
      res.writeHead(200, {
        ...headers,
        'content-type': type,
        'content-length': String(info.size),
        'cache-control': 'no-cache',
        'last-modified': info.mtime.toUTCString(),
      });
      stream.pipe(res);
    });
    stream.once('error', () => {
      if (!res.headersSent) {
        res.writeHead(404, { ...headers, 'content-type': 'application/json; charset=utf-8' });
        res.end('{"error":"not_found"}');
      } else res.destroy();
      done();
    });
    stream.once('close', () => done());
    res.once('close', () => stream.destroy());
  });
  return 'sent';
}
