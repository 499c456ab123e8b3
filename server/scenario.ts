// Scenario control: what the demo back-end does wrong on purpose, so tests and
// demos can show the app offline, with failing feeds or a slow network.
import type { ServerResponse } from 'node:http';

export const FAILABLE = [
  'news',
  'news2',
  'squad',
  'calendar',
  'video',
  'competitionList',
  'ranking',
  'matchCom',
  'commentary',
] as const;
export type FailFeed = (typeof FAILABLE)[number];

export const FAIL_MODES = ['error', 'hang', 'garbage', 'wrongShape'] as const;
export type FailMode = (typeof FAIL_MODES)[number];

export interface Registration {
  kind: 'device' | 'token';
  id: string;
  teamid: string;
  lang: string;
  at: string;
}

const MAX_LATENCY = 60_000;
const MAX_REGISTRATIONS = 1000;

export class Scenario {
  probe: 'up' | 'down' = 'up';
  latencyMs = 0;
  fail = new Map<FailFeed, FailMode>();
  registrations: Registration[] = [];
  /** Answers held back by the "hang" mode, by feed, ended by a reset or a clear. */
  readonly hanging = new Map<ServerResponse, FailFeed>();

  state(): unknown {
    return {
      probe: this.probe,
      latencyMs: this.latencyMs,
      fail: Object.fromEntries(this.fail),
      registrations: this.registrations,
    };
  }

  register(r: Omit<Registration, 'at'>): void {
    this.registrations = this.registrations.filter((x) => !(x.kind === r.kind && x.id === r.id));
    this.registrations.push({ ...r, at: new Date().toISOString() });
    if (this.registrations.length > MAX_REGISTRATIONS) this.registrations.shift();
  }

  hang(res: ServerResponse, feed: FailFeed): void {
    this.hanging.set(res, feed);
    res.on('close', () => this.hanging.delete(res));
  }

  /** Ends the held answers (of one feed, or all) with a 503. */
  release(feed?: FailFeed): void {
    for (const [res, f] of [...this.hanging]) {
      if (feed !== undefined && f !== feed) continue;
      this.hanging.delete(res);
      if (!res.headersSent && !res.destroyed) {
        res.writeHead(503, {
          'content-type': 'application/json; charset=utf-8',
          'cache-control': 'no-store',
        });
        res.end('{"error":"released"}');
      } else {
        res.destroy();
      }
    }
  }

  reset(): void {
    this.probe = 'up';
    this.latencyMs = 0;
    this.fail.clear();
    this.registrations = [];
    this.release();
  }

  /**
   * Applies a change sent to the control. The whole change is checked first,
   * so a bad change alters nothing. Returns an error text, or undefined.
   */
  apply(change: unknown): string | undefined {
    if (typeof change !== 'object' || change === null || Array.isArray(change))
      return 'expected a JSON object';
    const c = change as Record<string, unknown>;
    const known = ['probe', 'fail', 'clear', 'latencyMs', 'reset'];
    const unknown = Object.keys(c).filter((k) => !known.includes(k));
    if (unknown.length > 0) return 'unknown field';
    if (c.probe !== undefined && c.probe !== 'up' && c.probe !== 'down') return 'probe: "up" or "down"';
    let fail: [FailFeed, FailMode] | undefined;
    if (c.fail !== undefined) {
      const f = c.fail as Record<string, unknown> | null;
      if (typeof f !== 'object' || f === null) return 'fail: {"feed", "mode"}';
      if (!FAILABLE.includes(f.feed as FailFeed)) return `fail.feed: one of ${FAILABLE.join(', ')}`;
      if (!FAIL_MODES.includes(f.mode as FailMode)) return `fail.mode: one of ${FAIL_MODES.join(', ')}`;
      fail = [f.feed as FailFeed, f.mode as FailMode];
    }
    if (c.clear !== undefined && !FAILABLE.includes(c.clear as FailFeed))
      return `clear: one of ${FAILABLE.join(', ')}`;
    if (
      c.latencyMs !== undefined &&
      !(
        Number.isInteger(c.latencyMs) &&
        (c.latencyMs as number) >= 0 &&
        (c.latencyMs as number) <= MAX_LATENCY
      )
    )
      return `latencyMs: a whole number from 0 to ${MAX_LATENCY}`;
    if (c.reset !== undefined && c.reset !== true) return 'reset: true';

    if (c.reset) this.reset();
    if (c.probe !== undefined) this.probe = c.probe as 'up' | 'down';
    if (c.clear !== undefined) {
      this.fail.delete(c.clear as FailFeed);
      this.release(c.clear as FailFeed);
    }
    if (fail) {
      this.fail.set(fail[0], fail[1]);
      if (fail[1] !== 'hang') this.release(fail[0]);
    }
    if (c.latencyMs !== undefined) this.latencyMs = c.latencyMs as number;
    return undefined;
  }
}

/**
 * A Host header that names this machine. A page elsewhere can rebind its own
 * name to 127.0.0.1, so a loopback peer alone proves nothing.
 */
export function isLoopbackHost(host: string | undefined): boolean {
  return /^(127\.0\.0\.1|localhost|\[::1\])(:\d{1,5})?$/i.test(host ?? '');
}

/** Loopback peers only: the control must not be reachable from the network. */
export function isLoopback(address: string | undefined): boolean {
  if (!address) return false;
  if (address === '::1') return true;
  const v4 = address.startsWith('::ffff:') ? address.slice(7) : address;
  return /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(v4);
}
