// The built app (www/) as static files: no listing, nothing outside the folder.
// Text goes out compressed when the client takes it, and every file carries
// validators, so that a second visit downloads only what changed.
import { createReadStream, type Stats } from 'node:fs';
import { readFile, realpath, stat } from 'node:fs/promises';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { extname, join, resolve, sep } from 'node:path';
import { brotliCompress, constants, gzip } from 'node:zlib';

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

const COMPRESSIBLE = new Set([
  '.html',
  '.js',
  '.mjs',
  '.css',
  '.svg',
  '.json',
  '.map',
  '.txt',
  '.webmanifest',
]);
// Below this, compressing saves less than the header costs; above it, a text
// file is streamed as it is rather than held in memory.
const COMPRESS_MIN = 256;
const COMPRESS_MAX = 8 * 1024 * 1024;

export type Coding = 'br' | 'gzip';

export const compress: Record<Coding, (raw: Buffer) => Promise<Buffer>> = {
  br: (raw) =>
    new Promise((done, fail) =>
      brotliCompress(raw, { params: { [constants.BROTLI_PARAM_SIZE_HINT]: raw.length } }, (err, out) =>
        err ? fail(err) : done(out),
      ),
    ),
  gzip: (raw) =>
    new Promise((done, fail) => gzip(raw, { level: 9 }, (err, out) => (err ? fail(err) : done(out)))),
};

// Compressed bodies by file, for the one version (mtime and size) last seen.
const compressed = new Map<string, { mtimeMs: number; size: number; bodies: Map<Coding, Promise<Buffer>> }>();

function compressedBody(file: string, info: Stats, coding: Coding): Promise<Buffer> {
  let version = compressed.get(file);
  if (!version || version.mtimeMs !== info.mtimeMs || version.size !== info.size) {
    version = { mtimeMs: info.mtimeMs, size: info.size, bodies: new Map() };
    compressed.set(file, version);
  }
  let body = version.bodies.get(coding);
  if (!body) {
    const mine = version;
    body = readFile(file).then(compress[coding]);
    // A failed read is not kept: the next request tries again.
    body.catch(() => mine.bodies.delete(coding));
    mine.bodies.set(coding, body);
  }
  return body;
}

/** The coding to send for an Accept-Encoding header: the one of highest weight, brotli on a tie. */
export function chooseCoding(accept: string | undefined): Coding | undefined {
  if (!accept) return undefined;
  const weights = new Map<string, number>();
  for (const part of accept.split(',')) {
    const [name, ...params] = part.split(';').map((p) => p.trim().toLowerCase());
    const q = params.find((p) => p.startsWith('q='));
    const weight = q === undefined ? 1 : Number(q.slice(2));
    if (name) weights.set(name, Number.isFinite(weight) ? weight : 0);
  }
  const weight = (c: Coding) => weights.get(c) ?? weights.get('*') ?? 0;
  const [best] = (['br', 'gzip'] as const).filter((c) => weight(c) > 0).sort((a, b) => weight(b) - weight(a));
  return best;
}

// Size and mtime name the version; each coding of it is a representation of its own.
function entityTag(info: Stats, coding: Coding | undefined): string {
  return `"${info.size.toString(16)}-${Math.floor(info.mtimeMs).toString(16)}${coding ? `-${coding}` : ''}"`;
}

function notModified(req: IncomingMessage, tag: string, mtime: Date): boolean {
  const match = req.headers['if-none-match'];
  // With an entity tag the date is not looked at.
  if (match !== undefined)
    return match.split(',').some((t) => {
      const given = t.trim();
      return given === '*' || given.replace(/^W\//, '') === tag;
    });
  const since = Date.parse(req.headers['if-modified-since'] ?? '');
  return !Number.isNaN(since) && Math.floor(mtime.getTime() / 1000) * 1000 <= since;
}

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
  req: IncomingMessage,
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
  const ext = extname(real).toLowerCase();
  const textual = COMPRESSIBLE.has(ext);
  const coding =
    textual && info.size >= COMPRESS_MIN && info.size <= COMPRESS_MAX
      ? chooseCoding(req.headers['accept-encoding'])
      : undefined;
  const tag = entityTag(info, coding);
  const common: Record<string, string> = {
    ...headers,
    'cache-control': 'no-cache',
    etag: tag,
    'last-modified': info.mtime.toUTCString(),
    ...(textual ? { vary: 'Accept-Encoding' } : {}),
  };
  if (notModified(req, tag, info.mtime)) {
    res.writeHead(304, common);
    res.end();
    return 'sent';
  }
  const type = TYPES[ext] ?? 'application/octet-stream';
  if (coding) {
    const body = await compressedBody(real, info, coding).catch(() => undefined);
    if (!body) return 'missing';
    res.writeHead(200, {
      ...common,
      'content-type': type,
      'content-encoding': coding,
      'content-length': String(body.length),
    });
    res.end(body);
    return 'sent';
  }
  await new Promise<void>((done) => {
    const stream = createReadStream(real);
    stream.once('open', () => {
      res.writeHead(200, { ...common, 'content-type': type, 'content-length': String(info.size) });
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
