// Requests to the back-end. Feed answers come as JSON with padding; they are
// read as text and accepted only as a call of the callback we named, then
// parsed as JSON. Nothing of an answer is ever run.

let seq = 0;

export class RequestFailed extends Error {}

function callbackName(): string {
  seq += 1;
  return `velbrac${String(Math.random()).slice(2, 12)}_${Date.now()}${seq}`;
}

/** The JSON text inside `name( ... )`, or undefined when text is not such a call. */
export function unwrapJsonp(text: string, name: string): unknown {
  const src = text.trim().replace(/^\/\*\*\/\s*/, '');
  if (!src.startsWith(name)) throw new RequestFailed('answer is not a call of the callback');
  const rest = src.slice(name.length).trimStart();
  const m = /^\(([\s\S]*)\)\s*;?$/.exec(rest);
  if (!m) throw new RequestFailed('answer is not a call of the callback');
  try {
    return JSON.parse(m[1]!);
  } catch {
    throw new RequestFailed('answer is not JSON');
  }
}

/** The address with the `callback` and `_` query parameters, in that order. */
export function jsonpAddress(url: string, name: string, now: number): string {
  return `${url}${url.includes('?') ? '&' : '?'}callback=${name}&_=${now}`;
}

/** GET answered as JSON with padding; resolves with the parsed object, rejects on any failure. */
export async function jsonp(url: string): Promise<unknown> {
  const name = callbackName();
  const res = await fetch(jsonpAddress(url, name, Date.now()), { cache: 'no-store', credentials: 'omit' });
  if (!res.ok) throw new RequestFailed(`status ${res.status}`);
  return unwrapJsonp(await res.text(), name);
}

/**
 * The network probe: the status of a GET of url, or 0 when it cannot be made
 * or has not answered within timeoutMs. The status is known as soon as the
 * headers are in, so the loads it leads to need not wait for the body.
 */
export async function probe(url: string, timeoutMs: number): Promise<number> {
  const ctl = new AbortController();
  const timer = setTimeout(() => ctl.abort(), timeoutMs);
  try {
    const res = await fetch(url, { cache: 'no-store', credentials: 'omit', signal: ctl.signal });
    // An answer left unread keeps its request open for the rest of the run:
    // it is read to its end, or broken off by the time limit.
    void res
      .text()
      .catch(() => '')
      .finally(() => clearTimeout(timer));
    return res.status;
  } catch {
    clearTimeout(timer);
    return 0;
  }
}

/** GET with request headers, answered by plain JSON. */
export async function getJson(url: string, headers: Record<string, string>): Promise<unknown> {
  const res = await fetch(url, { headers, cache: 'no-store', credentials: 'omit' });
  if (!res.ok) throw new RequestFailed(`status ${res.status}`);
  try {
    return await res.json();
  } catch {
    throw new RequestFailed('answer is not JSON');
  }
}
