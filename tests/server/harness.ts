// Starts the demo back-end on a free loopback port with a small www/ of its own.
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { readSettings } from '../../config/settings';
import { type RunningServer, startServer } from '../../server/app';

/**
 * Read from an empty object, so the values are the ones readSettings falls back to. Tests take ids
 * and the key from here rather than repeating them.
 */
export const settings = readSettings({});
export const T = settings.teamId;
export const C = settings.competitionId;
/** A fixed clock: Saturday 14 March 2026, 15:05. */
export const NOW = new Date(2026, 2, 14, 15, 5, 0);

/**
 * The order and spelling of the segments matter. http.test.ts makes its refused addresses by
 * replacing parts of these texts, and a replace that finds nothing would silently send the good
 * address.
 */
export const feed = {
  news: `/mobiles/news/teamId:${T}/competitionId:${C}/year:2026/lang:/type:iOS/device:android/version:5`,
  squad: `/mobiles/squad/teamId:${T}/competitionId:${C}/year:2026/lang:/type:iOS/version:5`,
  calendar: `/mobiles/matchCalender/teamId:${T}/competitionId:${C}/year:2026/lang:/type:iOS/version:5`,
  video: `/mobiles/video/teamId:${T}/competitionId:${C}/year:2026/lang:/type:iOS/version:5`,
  competitions: `/mobiles/competetionList/teamId:${T}/competitionId:${C}/year:2026/lang:/type:iOS/version:5`,
  ranking: (id: string) =>
    `/mobiles/competitionRanking/competitionId:${id}/from:competitionList/year:2026/lang:fr/teamId:${T}/type:iOS/version:6`,
  // Pass an empty index for the form without that segment.
  match: (id: string, index = '/index:0') =>
    `/mobiles/matchCom/matchId:${id}${index}/year:2026/teamId:${T}/competitionId:${C}/lang:fr/type:iOS/version:6`,
  commentary: (id: string) => `/api_ui/v1/match/commentary?mid=${id}&lang=fr`,
};

export interface Demo {
  server: RunningServer;
  base: string;
  www: string;
  done(): Promise<void>;
}

/**
 * Port 0 lets the system pick a free port, so test files can run side by side. The caller must
 * call done() at the end.
 */
export async function startDemo(): Promise<Demo> {
  const root = mkdtempSync(join(tmpdir(), 'velbrac-www-'));
  const www = join(root, 'www');
  mkdirSync(join(www, 'css'), { recursive: true });
  writeFileSync(join(www, 'index.html'), '<!doctype html><title>Velbrac</title>');
  writeFileSync(join(www, 'css', 'app.css'), 'body{margin:0}');
  // Lies beside www, not in it. The static file tests look for this exact text in answers.
  writeFileSync(join(root, 'secret.txt'), 'outside www');
  const server = await startServer({ port: 0, host: '127.0.0.1', wwwDir: www, settings, now: () => NOW });
  return {
    server,
    base: server.url.replace(/\/$/, ''),
    www,
    // The server is closed before its files are removed.
    async done() {
      await server.close();
      rmSync(root, { recursive: true, force: true });
    },
  };
}

/**
 * body is bytes read as UTF-8; compressed answers have to be taken from bytes.
 */
export interface RawAnswer {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: string;
  bytes: Buffer;
}

/** A request whose path is sent exactly as written (fetch would normalise "..", "%2e" and the like). */
export function raw(
  demo: Demo,
  path: string,
  opts: { method?: string; headers?: Record<string, string>; body?: string } = {},
): Promise<RawAnswer> {
  // Every HTTP status resolves, including 4xx and 5xx; only a failed connection or a broken answer
  // rejects.
  return new Promise((resolve, reject) => {
    const req = request(
      {
        host: '127.0.0.1',
        port: demo.server.port,
        path,
        method: opts.method ?? 'GET',
        headers: opts.headers,
      },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () => {
          // Joined before decoding, since a character of several bytes may be split between two
          // chunks.
          const bytes = Buffer.concat(chunks);
          resolve({ status: res.statusCode ?? 0, headers: res.headers, body: bytes.toString('utf8'), bytes });
        });
        res.on('error', reject);
      },
    );
    req.on('error', reject);
    req.end(opts.body);
  });
}

/**
 * change is unknown so that tests can also send what the control must refuse; a refusal resolves
 * with its status.
 */
export async function scenario(demo: Demo, change: unknown): Promise<Response> {
  return fetch(`${demo.base}/__scenario`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(change),
  });
}

/** The object inside cb(...); fails the test when the text is not such a call. */
// biome-ignore lint/suspicious/noExplicitAny: tests walk the answers freely
export function unwrap(text: string, cb = 'cb'): any {
  // A $ in the callback name would otherwise mean the end of the text in the pattern. [\s\S] also
  // takes line breaks, which a dot would not.
  const m = new RegExp(`^${cb.replace(/\$/g, '\\$')}\\(([\\s\\S]*)\\);$`).exec(text);
  if (!m) throw new Error(`not a call of ${cb}: ${text.slice(0, 80)}`);
  return JSON.parse(m[1]!);
}
