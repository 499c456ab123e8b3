// Requests to the back-end. Feed answers come as JSON with padding; they are
// read as text and accepted only as a call of the callback we named, then
// parsed as JSON. Nothing of an answer is ever run.

let seq = 0;

// Every request asks the network afresh and sends no cookies.
const FRESH: RequestInit = { cache: 'no-store', credentials: 'omit' };

function fail(why: string): never {
  throw new Error(why);
}

const NOT_JSON = 'answer is not JSON';

/** The JSON text inside `name( ... )`, or undefined when text is not such a call. */
export function unwrapJsonp(text: string, name: string): unknown {
  const src = text.trim().replace(/^\/\*\*\/\s*/, '');
  const m = src.startsWith(name) && /^\s*\(([\s\S]*)\)\s*;?$/.exec(src.slice(name.length));
  if (!m) fail('answer is not a call of the callback');
  try {
    return JSON.parse(m[1]!);
  } catch {
    return fail(NOT_JSON);
  }
}

/** The address with the `callback` and `_` query parameters, in that order. */
export function jsonpAddress(url: string, name: string, now: number): string {
  return `${url}${url.includes('?') ? '&' : '?'}callback=${name}&_=${now}`;
}

async function answer(url: string, init?: RequestInit): Promise<Response> {
  const res = await fetch(url, { ...FRESH, ...init });
  if (!res.ok) fail(`status ${res.status}`);
  return res;
}

/** GET answered as JSON with padding; resolves with the parsed object, rejects on any failure. */
export async function jsonp(url: string): Promise<unknown> {
  const name = `velbrac${String(Math.random()).slice(2, 12)}_${Date.now()}${++seq}`;
  return unwrapJsonp(await (await answer(jsonpAddress(url, name, Date.now()))).text(), name);
}

/**
 * The network probe: the status of a GET of url, or 0 when it cannot be made
 * or has not answered within timeoutMs. The status is known as soon as the
 * headers are in, so the loads it leads to need not wait for the body.
 */
export async function probe(url: string, timeoutMs: number): Promise<number> {
  const ctl = new AbortController();
  const timer = setTimeout(() => ctl.abort(), timeoutMs);
  const stop = () => clearTimeout(timer);
  try {
    const res = await fetch(url, { ...FRESH, signal: ctl.signal });
    // An answer left unread keeps its request open for the rest of the run:
    // it is read to its end, or broken off by the time limit.
    void res.text().then(stop, stop);
    return res.status;
  } catch {
    stop();
    return 0;
  }
}

/** GET with request headers, answered by plain JSON. */
export async function getJson(url: string, headers: Record<string, string>): Promise<unknown> {
  return (await answer(url, { headers })).json().catch(() => fail(NOT_JSON));
}
