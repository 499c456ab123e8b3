// The demo back-end: the club's feeds, the commentary service, the network
// probe, pictures, push registrations and the built app, over plain node:http.
import { createHash, timingSafeEqual } from 'node:crypto';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { AppSettings } from '../config/settings';
import { calendarAnswer } from './data/calendar';
import { commentary, matchRecord } from './data/matches';
import { briefsAnswer, newsAnswer } from './data/news';
import { competitionListAnswer, rankingAnswer } from './data/ranking';
import { fixtureById } from './data/season';
import { squadAnswer } from './data/squad';
import { videoAnswer } from './data/videos';
import { type Feed, GrammarError, parseMobiles } from './grammar';
import { isUuid } from './ids';
import { isPicturePath, picture } from './pictures/index';
import { type FailFeed, isLoopback, isLoopbackHost, Scenario } from './scenario';
import { type Coding, chooseCoding, compress, serveStatic } from './static';

export interface ServerOptions {
  /**
   * Falls back to 8080 when left out. With 0 the system picks a free port, and the one really
   * bound is reported in RunningServer.port.
   */
  port?: number;
  host?: string;
  /** The built app (www/). */
  wwwDir: string;
  settings: AppSettings;
  /** The clock the demo data is laid out from. */
  now?: () => Date;
}

/**
 * Handed out only once the server is listening, so url and port describe the address really bound,
 * not the one asked for.
 */
export interface RunningServer {
  url: string;
  port: number;
  close(): Promise<void>;
}

const JSON_TYPE = 'application/json; charset=utf-8';
const JS_TYPE = 'application/javascript; charset=utf-8';
/**
 * A letter, "_" or "$", then up to 99 more word characters or "$": "cb_1" passes, "app.cb" and
 * "cb()" do not. answer() writes the name unescaped into a script, so this pattern is what keeps a
 * query value from adding code of its own.
 */
const CALLBACK = /^[A-Za-z_$][\w$]{0,99}$/;
/**
 * Compared with the length of the raw request target, query included, before any of it is parsed.
 */
const MAX_URL = 8192;
/**
 * In bytes, 65536 in all; control() counts the raw chunks against it.
 */
const MAX_BODY = 64 * 1024;
/**
 * failed() sends this with status 200, so a client that looks only at the status takes it for a
 * good answer.
 */
const GARBAGE =
  '<!DOCTYPE html><html><head><title>502 Bad Gateway</title></head><body><h1>Bad Gateway</h1></body></html>';
/**
 * Goes out through answer() like real data, wrapped in the callback if there is one. It parses
 * without error, so only a check of its contents can tell it from a feed.
 */
const WRONG_SHAPE = { status: 'maintenance', message: 'Service momentanément indisponible.' };

/**
 * Thrown to leave a handler at any depth. The catch in startServer turns it into a JSON error with
 * this status, and the message reaches the client, so keep internal details out of it.
 */
class HttpError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

/** Query parameters, each with all its values; bad percent-encoding is a bad request. */
export function parseQuery(raw: string): Map<string, string[]> {
  // Repeated names are kept so that callers can refuse them: "a=1&a=2&b" gives a the values "1"
  // and "2", and b one empty value.
  const out = new Map<string, string[]>();
  if (!raw) return out;
  for (const pair of raw.split('&')) {
    if (!pair) continue;
    const eq = pair.indexOf('=');
    // Splits at the first "=" only, so "t=a=b" is the key "t" with the value "a=b".
    const [k, v] = eq < 0 ? [pair, ''] : [pair.slice(0, eq), pair.slice(eq + 1)];
    let key: string;
    let value: string;
    try {
      // "+" becomes a space before decoding, so an encoded plus, "%2B", still comes out as "+".
      // The other order would turn it into a space too.
      key = decodeURIComponent(k.replace(/\+/g, ' '));
      value = decodeURIComponent(v.replace(/\+/g, ' '));
    } catch {
      throw new HttpError(400, 'bad percent-encoding');
    }
    out.set(key, [...(out.get(key) ?? []), value]);
  }
  return out;
}

/** JSON that is also safe inside a script: no raw line separators, no "<". */
function scriptJson(data: unknown): string {
  return JSON.stringify(data).replace(
    /[<\u2028\u2029]/g,
    (ch) => `\\u${ch.charCodeAt(0).toString(16).padStart(4, '0')}`,
  );
}

/**
 * timingSafeEqual throws when its two buffers differ in length. SHA-256 digests are 32 bytes for
 * any input, so a key of any size ends in true or false.
 */
function sameSecret(given: string, expected: string): boolean {
  // Hash first so that both sides have the same length whatever was sent.
  const a = createHash('sha256').update(given).digest();
  const b = createHash('sha256').update(expected).digest();
  return timingSafeEqual(a, b) && given.length === expected.length;
}

function iconFolder(setting: string): string {
  let path = setting;
  if (/^https?:\/\//.test(setting)) {
    try {
      path = new URL(setting).pathname;
    } catch {
      // An empty path fails the slash test below, so an unreadable address ends at the default
      // folder.
      path = '';
    }
  }
  if (!path.startsWith('/')) path = '/img/commentary/';
  return path.endsWith('/') ? path : `${path}/`;
}

/**
 * The news feed is left out because mobiles() picks its switch from newsType. The two registration
 * feeds have no entry either, so failed() lets them through.
 */
const FAIL_FEED: Partial<Record<Feed, FailFeed>> = {
  squad: 'squad',
  matchCalender: 'calendar',
  video: 'video',
  competetionList: 'competitionList',
  competitionRanking: 'ranking',
  matchCom: 'matchCom',
};

// Compressed drawings by address and coding; the same few addresses come back on every page.
const SQUEEZED_LIMIT = 500;
/**
 * Holds promises rather than finished buffers, so requests that arrive while a drawing is being
 * compressed share that work. The map belongs to the module, so servers started in one process
 * share it.
 */
const squeezedPictures = new Map<string, Promise<Buffer>>();

function squeezed(path: string, svg: string, coding: Coding): Promise<Buffer> {
  // The text of the drawing is not part of the key, so a path has to stand for the same drawing as
  // long as the process runs.
  const key = `${coding} ${path}`;
  let body = squeezedPictures.get(key);
  if (!body) {
    // A Map iterates in insertion order, so the entry added first goes, however recently it was
    // used.
    if (squeezedPictures.size >= SQUEEZED_LIMIT)
      squeezedPictures.delete(squeezedPictures.keys().next().value!);
    body = compress[coding](Buffer.from(svg));
    // A failed compression is forgotten so that the next request tries again. The caller still
    // sees this failure, since the promise returned is body itself.
    body.catch(() => squeezedPictures.delete(key));
    squeezedPictures.set(key, body);
  }
  return body;
}

/**
 * The scenario, the pending waits and the host name live in this call, so two servers in one
 * process do not affect each other's failures or latency. The promise rejects when listening
 * fails, for instance on a port in use.
 */
export async function startServer(opts: ServerOptions): Promise<RunningServer> {
  const { settings, wwwDir } = opts;
  const clock = opts.now ?? (() => new Date());
  const scenario = new Scenario();
  const icons = iconFolder(settings.commentaryIconPath);
  const ids = { teamId: settings.teamId, competitionId: settings.competitionId };
  // The latency timers still running, kept so that close() can cancel them.
  const waits = new Set<NodeJS.Timeout>();
  // Replaced by address and port once the server listens; base() reads it at each request.
  let ownHost = '127.0.0.1';

  function send(
    res: ServerResponse,
    status: number,
    type: string,
    body: string | Buffer,
    extra: Record<string, string> = {},
  ) {
    // A second answer, or one for a client that has gone, is dropped silently instead of throwing.
    if (res.headersSent || res.destroyed) return;
    // The spread comes first, so extra cannot replace the content type or the length, while its
    // cache-control is read back and wins over no-store. The length is counted in bytes, because
    // an accented letter such as "é" takes two in UTF-8.
    res.writeHead(status, {
      ...extra,
      'content-type': type,
      'content-length': String(Buffer.byteLength(body)),
      'cache-control': extra['cache-control'] ?? 'no-store',
    });
    // Node leaves out the body for HEAD but keeps the headers, so handlers can treat HEAD like
    // GET.
    res.end(body);
  }

  // The cross-origin header lets a page from another origin read the error. control() passes false
  // to keep its errors out of such a page's reach.
  function sendError(res: ServerResponse, status: number, message: string, cors = true) {
    const extra: Record<string, string> = cors ? { 'access-control-allow-origin': '*' } : {};
    send(res, status, JSON_TYPE, JSON.stringify({ error: status, message }), extra);
  }

  /** The answer as a call of the callback, or plain JSON without one. */
  function answer(res: ServerResponse, callback: string | undefined, data: unknown) {
    const cors = { 'access-control-allow-origin': '*' };
    // The callback must have passed CALLBACK already. With "cb" and a status of "ok" the body is
    // cb({"status":"ok"}); and without a callback it is the bare object.
    if (callback) send(res, 200, JS_TYPE, `${callback}(${scriptJson(data)});`, cors);
    else send(res, 200, JSON_TYPE, scriptJson(data), cors);
  }

  /** Applies a failure set through the scenario control; true when the answer is taken care of. */
  function failed(res: ServerResponse, feed: FailFeed | undefined, callback: string | undefined): boolean {
    // An undefined feed means the request has no failure switch, so it is answered normally.
    const mode = feed && scenario.fail.get(feed);
    if (!mode || !feed) return false;
    const cors = { 'access-control-allow-origin': '*' };
    // This error stays plain JSON even when a callback was asked for: with status 500 a script tag
    // reports a load failure and the callback is not run.
    if (mode === 'error') sendError(res, 500, 'internal error');
    else if (mode === 'hang') scenario.hang(res, feed);
    else if (mode === 'garbage') send(res, 200, 'text/html; charset=utf-8', GARBAGE, cors);
    else answer(res, callback, WRONG_SHAPE);
    return true;
  }

  // Pictures follow the configured host, else the loopback name the request used:
  // another name in Host may be one rebound to this machine.
  function base(req: IncomingMessage): string {
    if (settings.domain) return settings.domain;
    const host = req.headers.host;
    // The Host header keeps its port, so a request to "localhost:8080" that passes the check gets
    // picture links on that same name.
    return `http://${isLoopbackHost(host) ? host : ownHost}`;
  }

  /** Back-end answers wait for the scenario's latency first. */
  function latency(res: ServerResponse): Promise<boolean> {
    // The promise gives false when the client has left, and callers then return without answering.
    if (scenario.latencyMs <= 0) return Promise.resolve(!res.destroyed);
    return new Promise((done) => {
      const t = setTimeout(() => {
        waits.delete(t);
        done(!res.destroyed);
      }, scenario.latencyMs);
      waits.add(t);
    });
  }

  function mobiles(req: IncomingMessage, res: ServerResponse, rest: string, query: Map<string, string[]>) {
    const callbacks = query.get('callback');
    // An absent callback means plain JSON. An empty one fails the pattern and a repeated one fails
    // the count, so both are answered with 400.
    if (callbacks && (callbacks.length > 1 || !CALLBACK.test(callbacks[0]!)))
      throw new HttpError(400, 'callback must be a plain function name');
    const callback = callbacks?.[0];
    // A path outside the grammar throws GrammarError, which carries its own status to the catch in
    // startServer.
    const { feed, values } = parseMobiles(rest, ids);
    // Read once, so that all parts of one answer are laid out from the same moment.
    const now = clock();
    const ctx = { settings, base: base(req), now };
    let data: unknown;
    let failFeed = FAIL_FEED[feed];
    switch (feed) {
      case 'news':
        // A non-empty newsType selects the briefs, which have a failure switch of their own, apart
        // from the main news.
        failFeed = values.newsType ? 'news2' : 'news';
        data = values.newsType ? briefsAnswer(ctx) : newsAnswer(ctx);
        break;
      case 'squad':
        data = squadAnswer(ctx);
        break;
      case 'matchCalender':
        data = calendarAnswer(now, values.offset === undefined ? 0 : Number(values.offset));
        break;
      case 'video':
        // A missing start-index is passed on as undefined, leaving the choice to videoAnswer,
        // whereas a missing calendar offset becomes 0 above.
        data = videoAnswer(
          ctx,
          values['start-index'] === undefined ? undefined : Number(values['start-index']),
        );
        break;
      case 'competetionList':
        data = competitionListAnswer(settings.competitionId);
        break;
      case 'competitionRanking':
        data = rankingAnswer(settings.competitionId, values.competitionId!, now);
        // Checked here because JSON.stringify(undefined) gives no string, and scriptJson would
        // then throw and end in a 500.
        if (data === undefined) throw new HttpError(404, 'unknown competition');
        break;
      case 'matchCom': {
        const f = fixtureById(values.matchId!);
        if (!f) throw new HttpError(404, 'unknown match');
        data = matchRecord(f, now);
        break;
      }
      case 'deviceRegistar':
      case 'tokenRegistar':
        // Both feeds fill the same kind of record: the id comes from regid for a device and from
        // token for a token.
        scenario.register({
          kind: feed === 'deviceRegistar' ? 'device' : 'token',
          id: feed === 'deviceRegistar' ? values.regid! : values.token!,
          teamid: values.teamid!,
          lang: values.lang!,
        });
        data = { status: 'ok' };
        break;
    }
    // Comes after the data is built, so an unknown match or competition still gets its 404 while a
    // failure is set for that feed.
    if (failed(res, failFeed, callback)) return;
    answer(res, callback, data);
  }

  function commentaryService(req: IncomingMessage, res: ServerResponse, query: Map<string, string[]>) {
    const key = req.headers.api_key;
    // Tested before mid and lang, so a caller without the key gets 401 whether or not the match
    // exists. The header is undefined when it was not sent.
    if (typeof key !== 'string' || !sameSecret(key, settings.commentaryKey))
      return sendError(res, 401, 'a valid api_key header is required');
    const mids = query.get('mid') ?? [];
    const lang = query.get('lang');
    // A missing or repeated mid is replaced by a value that is no match id, so both cases end at
    // the 400 below.
    const mid = mids.length === 1 ? mids[0]! : '';
    if (!isUuid(mid)) throw new HttpError(400, 'mid must be a match id');
    // lang may be left out; if present it must appear once and be "fr".
    if (lang && (lang.length !== 1 || lang[0] !== 'fr')) throw new HttpError(400, 'lang must be fr');
    const f = fixtureById(mid);
    if (!f) throw new HttpError(404, 'unknown match');
    // Placed after the checks, so 401, 400 and 404 win over a failure set for the commentary.
    if (failed(res, 'commentary', undefined)) return;
    answer(res, undefined, commentary(f, clock(), settings));
  }

  async function control(req: IncomingMessage, res: ServerResponse) {
    // Both tests are needed. The socket address shows that the connection is local, but a browser
    // page under another name that resolves to this machine would pass that test; its Host header
    // gives the other name away.
    if (!isLoopback(req.socket.remoteAddress) || !isLoopbackHost(req.headers.host))
      return sendError(res, 403, 'loopback only', false);
    if (req.method === 'GET' || req.method === 'HEAD')
      return send(res, 200, JSON_TYPE, JSON.stringify(scenario.state()));
    if (req.method !== 'POST') return send(res, 405, JSON_TYPE, '{"error":405}', { allow: 'GET, POST' });
    // A JSON type forces a preflight, which this address never grants to a web page.
    if (!/^application\/json\b/i.test(req.headers['content-type'] ?? ''))
      return sendError(res, 415, 'send application/json', false);
    const chunks: Buffer[] = [];
    let size = 0;
    for await (const chunk of req as AsyncIterable<Buffer>) {
      // Counted before the chunk is kept, so the list never holds more than MAX_BODY bytes. A body
      // of exactly 65536 bytes passes.
      size += chunk.length;
      if (size > MAX_BODY) {
        sendError(res, 413, 'body too large', false);
        req.destroy();
        return;
      }
      chunks.push(chunk);
    }
    let change: unknown;
    try {
      // The chunks are joined before decoding, because a character of several bytes may be split
      // between two of them. An empty body does not parse and gets 400.
      change = JSON.parse(Buffer.concat(chunks).toString('utf8'));
    } catch {
      return sendError(res, 400, 'body is not JSON', false);
    }
    // apply() returns a text when it refuses the change, and that text goes to the client as the
    // error message.
    const problem = scenario.apply(change);
    if (problem) return sendError(res, 400, problem, false);
    send(res, 200, JSON_TYPE, JSON.stringify(scenario.state()));
  }

  // Routes are tried in order: scenario control, preflight, method check, probe, commentary,
  // feeds, pictures, then the built app. A thrown error ends in the catch in startServer, so
  // branches need no error answers of their own.
  async function handle(req: IncomingMessage, res: ServerResponse) {
    const url = req.url ?? '';
    if (url.length > MAX_URL) throw new HttpError(414, 'address too long');
    let target = url;
    // A request may carry a full address, as proxies send it; only its path and query are kept.
    // "*" does not parse as an address and gets 400.
    if (!target.startsWith('/')) {
      try {
        const abs = new URL(target);
        target = abs.pathname + abs.search;
      } catch {
        throw new HttpError(400, 'bad request target');
      }
    }
    // Only the first "?" divides, so later ones stay in the query. The path is still
    // percent-encoded here, and the fixed routes below are compared in that form.
    const q = target.indexOf('?');
    const rawPath = q < 0 ? target : target.slice(0, q);
    const rawQuery = q < 0 ? '' : target.slice(q + 1);

    // Has to come before the general OPTIONS branch, whose headers would grant the preflight that
    // control() relies on being refused.
    if (rawPath === '/__scenario') {
      if (req.method === 'OPTIONS') return send(res, 204, 'text/plain', '', { allow: 'GET, POST' });
      return control(req, res);
    }
    if (req.method === 'OPTIONS') {
      // api_key is not a header browsers send across origins unasked, so it must be listed here
      // for the commentary service to be callable from a page. Browsers may reuse this answer for
      // 600 seconds.
      res.writeHead(204, {
        'access-control-allow-origin': '*',
        'access-control-allow-methods': 'GET, HEAD, OPTIONS',
        'access-control-allow-headers': 'api_key',
        'access-control-max-age': '600',
        'content-length': '0',
      });
      return res.end();
    }
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      return send(res, 405, JSON_TYPE, '{"error":405}', {
        allow: 'GET, HEAD, OPTIONS',
        'access-control-allow-origin': '*',
      });
    }

    if (rawPath === '/checkNetworkWithHeaders.php') {
      // The probe waits like the feeds do, so a high latency can also make the network look slow
      // or lost.
      if (!(await latency(res))) return;
      if (scenario.probe === 'down')
        return send(res, 503, 'text/plain; charset=utf-8', 'down', { 'access-control-allow-origin': '*' });
      return send(res, 200, 'text/plain; charset=utf-8', 'ok', { 'access-control-allow-origin': '*' });
    }
    if (rawPath === '/api_ui/v1/match/commentary') {
      // Parsed before the wait, so bad encoding is refused at once, without the latency.
      const query = parseQuery(rawQuery);
      if (!(await latency(res))) return;
      return commentaryService(req, res, query);
    }
    if (rawPath.startsWith('/mobiles/')) {
      const query = parseQuery(rawQuery);
      if (!(await latency(res))) return;
      return mobiles(req, res, rawPath.slice('/mobiles/'.length), query);
    }

    let path: string;
    try {
      // Pictures are matched on the decoded path, while serveStatic below is given the raw one.
      path = decodeURIComponent(rawPath);
    } catch {
      throw new HttpError(400, 'bad percent-encoding');
    }
    if (isPicturePath(path, icons)) {
      const svg = picture(path, icons);
      // A path recognised as a picture ends here with 404 and does not fall through to the static
      // files.
      if (!svg) throw new HttpError(404, 'no such picture');
      // Drawings are text: sent compressed they weigh what the club's photos would at most.
      const coding = chooseCoding(req.headers['accept-encoding']);
      // Without an accepted coding the drawing goes out as plain text. Vary tells caches to keep
      // the codings apart, since otherwise a client could be given one it cannot read. Pictures
      // may be kept for 86400 seconds, one day.
      return send(res, 200, 'image/svg+xml', coding ? await squeezed(path, svg, coding) : svg, {
        'access-control-allow-origin': '*',
        'cache-control': 'public, max-age=86400',
        vary: 'Accept-Encoding',
        ...(coding ? { 'content-encoding': coding } : {}),
      });
    }
    // serveStatic is given the response to write itself; only "bad" and "missing" come back to be
    // answered here.
    const result = await serveStatic(wwwDir, rawPath, req, res, {
      'access-control-allow-origin': '*',
      'x-content-type-options': 'nosniff',
    });
    if (result === 'bad') throw new HttpError(400, 'bad path');
    if (result === 'missing') throw new HttpError(404, 'not found');
  }

  const server = createServer((req, res) => {
    // Set on the response before routing, so Node merges it into whatever headers writeHead sends
    // later.
    res.setHeader('x-content-type-options', 'nosniff');
    // Since handle is async, its throws arrive here as rejections. Only the two known error types
    // show their message to the client; others are logged and answered with a general 500.
    handle(req, res).catch((err: unknown) => {
      if (err instanceof GrammarError || err instanceof HttpError)
        return sendError(res, err.status, err.message);
      console.error(`velbrac demo: ${err instanceof Error ? err.message : String(err)}`);
      if (!res.headersSent) sendError(res, 500, 'internal error');
      else res.destroy();
    });
  });
  // Input that is not valid HTTP never becomes a request, so there is no response object and the
  // answer is written to the socket by hand.
  server.on('clientError', (_err, socket) => {
    if (socket.writable)
      socket.end('HTTP/1.1 400 Bad Request\r\nConnection: close\r\nContent-Length: 0\r\n\r\n');
    else socket.destroy();
  });

  await new Promise<void>((ready, fail) => {
    // Listening problems arrive as an event, which this turns into a rejection. The listener is
    // removed after success because the promise is settled by then.
    server.once('error', fail);
    server.listen(opts.port ?? 8080, opts.host ?? '127.0.0.1', () => {
      server.off('error', fail);
      ready();
    });
  });
  const addr = server.address() as AddressInfo;
  // An IPv6 address needs brackets to keep its colons apart from the port: "::1" with 8080 gives
  // "[::1]:8080".
  const shown = addr.family === 'IPv6' ? `[${addr.address}]` : addr.address;
  ownHost = `${shown}:${addr.port}`;

  return {
    url: `http://${ownHost}/`,
    port: addr.port,
    // Hung answers and kept-alive connections would hold up server.close(), so they are released
    // and closed as well; done runs once all connections have ended. A cancelled wait never
    // resolves, so its handler does not go on to answer.
    close: () =>
      new Promise<void>((done) => {
        for (const t of waits) clearTimeout(t);
        waits.clear();
        scenario.release();
        server.close(() => done());
        server.closeAllConnections();
      }),
  };
}
