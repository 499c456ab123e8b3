// Boots the real page document and app script in jsdom, with fake timers and
// a fake network that answers like the club's back-end.
import { vi } from 'vitest';
import type { PageState } from '../../src/core/globals';
import type { Mobile } from '../../src/mobile';
import { loadDocument } from './document';
import { defaultFeeds } from './fixtures';

export type Answer = { status: number; body: string } | 'hang' | 'fail';

export interface Sent {
  url: string;
  path: string;
  headers: Record<string, string>;
}

/** The feed word of a back-end path: "news2" for the secondary news, else the word after /mobiles/. */
export function feedWord(path: string): string {
  const m = /^\/mobiles\/([^/]+)/.exec(path);
  if (!m) return '';
  if (m[1] === 'news' && path.includes('/newsType:2')) return 'news2';
  return m[1]!;
}

export function createNet() {
  const net = {
    probe: 'up' as 'up' | 'down' | 'hang',
    feeds: defaultFeeds(),
    /** Feed words whose requests fail with this kind of answer. */
    failing: {} as Record<string, 'error' | 'garbage' | 'hang' | 'wrongShape'>,
    /** When set, answers wait until release(). */
    holding: false,
    sent: [] as Sent[],
    held: [] as Array<{ path: string; go: () => void }>,
    /** Extra routes tried first: return undefined to fall through. */
    custom: [] as Array<(path: string, url: URL) => Answer | undefined>,
    /** Requests to the back-end's feeds (registrations only when asked for by name). */
    requests(word?: string): Sent[] {
      return net.sent.filter((s) => {
        if (!s.path.startsWith('/mobiles/')) return false;
        const w = feedWord(s.path);
        return word ? w === word : w !== 'deviceRegistar' && w !== 'tokenRegistar';
      });
    },
    probes(): number {
      return net.sent.filter((s) => s.path === '/checkNetworkWithHeaders.php').length;
    },
    /** Lets held answers through, those whose path matches first when given. */
    release(match?: (path: string) => boolean): void {
      const go = net.held.filter((h) => !match || match(h.path));
      net.held = net.held.filter((h) => !go.includes(h));
      for (const h of go) h.go();
    },
  };

  function answerFor(url: URL): Answer {
    const path = url.pathname;
    for (const route of net.custom) {
      const a = route(path, url);
      if (a !== undefined) return a;
    }
    if (path === '/checkNetworkWithHeaders.php') {
      if (net.probe === 'hang') return 'hang';
      return net.probe === 'up' ? { status: 200, body: 'OK' } : 'fail';
    }
    const cb = url.searchParams.get('callback') ?? '';
    const word = feedWord(path);
    const failing = net.failing[word];
    if (failing === 'hang') return 'hang';
    if (failing === 'error') return { status: 500, body: 'error' };
    if (failing === 'garbage') return { status: 200, body: 'alert(1)' };
    if (failing === 'wrongShape') return { status: 200, body: `${cb}({"unexpected":true})` };
    if (word === 'deviceRegistar' || word === 'tokenRegistar')
      return { status: 200, body: `${cb}({"status":"ok"})` };
    if (word in net.feeds) return { status: 200, body: `${cb}(${JSON.stringify(net.feeds[word])})` };
    return { status: 404, body: 'not found' };
  }

  const fetch = vi.fn(
    (input: string | URL, init?: { headers?: Record<string, string>; signal?: AbortSignal }) => {
      const url = new URL(String(input), 'http://127.0.0.1:8080/');
      net.sent.push({ url: url.href, path: url.pathname, headers: { ...(init?.headers ?? {}) } });
      const answer = answerFor(url);
      return new Promise((resolve, reject) => {
        init?.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
        if (answer === 'hang') return;
        const go = () => {
          if (answer === 'fail') {
            reject(new TypeError('Failed to fetch'));
            return;
          }
          resolve({
            ok: answer.status >= 200 && answer.status < 300,
            status: answer.status,
            text: async () => answer.body,
            json: async () => JSON.parse(answer.body),
          });
        };
        if (net.holding && url.pathname.startsWith('/mobiles/')) net.held.push({ path: url.pathname, go });
        else go();
      });
    },
  );
  return { net, fetch };
}

export type Net = ReturnType<typeof createNet>['net'];

export interface Booted {
  mobile: Mobile;
  page: PageState;
  net: Net;
  /** Lets timers due within ms run, with the answers they lead to. */
  tick(ms?: number): Promise<void>;
}

export interface BootOptions {
  userAgent?: string;
  /** Runs after the document is in place and before the app script loads. */
  before?: (net: Net) => void;
  /** Leave the app before device-ready (no timers advanced). */
  noStart?: boolean;
}

// The document and window outlive one test: listeners an earlier app bound
// on them are taken away before the next app starts.
const bound: Array<() => void> = [];
let tracking = false;

function trackListeners(): void {
  if (tracking) return;
  tracking = true;
  for (const target of [document, window] as EventTarget[]) {
    const add = target.addEventListener.bind(target);
    const remove = target.removeEventListener.bind(target);
    (target as { addEventListener: typeof add }).addEventListener = (
      type: string,
      fn: EventListenerOrEventListenerObject | null,
      options?: boolean | AddEventListenerOptions,
    ) => {
      if (fn) bound.push(() => remove(type, fn, options));
      add(type, fn, options);
    };
  }
}

function dropListeners(): void {
  for (const off of bound.splice(0)) off();
}

/** A fresh app: the real document, empty globals, fake timers and network. */
export async function bootApp(opts: BootOptions = {}): Promise<Booted> {
  trackListeners();
  dropListeners();
  vi.useFakeTimers();
  vi.resetModules();
  const g = globalThis as Record<string, unknown>;
  delete g.mobile;
  delete g.velbracPage;
  delete g.velbracProgress;
  delete g.velbracStandIn;
  delete g.velbracPages;
  for (const f of ['loadPTR', 'pullDownAction', 'pullUpAction', 'refreshScroller']) delete g[f];
  window.history.replaceState(null, '', '/index.html');
  loadDocument();
  Object.defineProperty(window.navigator, 'userAgent', {
    value: opts.userAgent ?? 'Mozilla/5.0 (Linux; Android 13) AppleWebKit/537.36 Mobile Safari/537.36',
    configurable: true,
  });
  window.alert = vi.fn();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  const { net, fetch } = createNet();
  vi.stubGlobal('fetch', fetch);
  opts.before?.(net);
  await import('../../src/pulltorefreshAD');
  await import('../../src/main');
  const booted: Booted = {
    mobile: g.mobile as Mobile,
    page: g.velbracPage as PageState,
    net,
    async tick(ms = 1) {
      await vi.advanceTimersByTimeAsync(ms);
      for (let i = 0; i < 5; i++) await Promise.resolve();
    },
  };
  if (!opts.noStart) await booted.tick(1);
  return booted;
}

export function shownPage(): string | undefined {
  return document.querySelector('[data-role="page"].ui-page-active')?.id;
}
