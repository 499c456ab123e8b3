// Runs the real page document and app script in jsdom, with fake timers and
// a fake network that answers like the club's back-end.
import { beforeAll, vi } from 'vitest';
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
  /** Runs after the page is reset and before document ready: storage, address, network. */
  before?: (net: Net) => void;
  /** Leave the app before device-ready (no timers advanced). */
  noStart?: boolean;
}

const ANDROID = 'Mozilla/5.0 (Linux; Android 13) AppleWebKit/537.36 Mobile Safari/537.36';

// The document and window outlive one test: listeners an earlier run bound
// on them are taken away before the next run starts.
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

/** Takes away the listeners bound after the first `keep`. */
function dropListeners(keep = 0): void {
  for (const off of bound.splice(keep)) off();
}

type Globals = Record<string, unknown>;
const g = globalThis as Globals;

/** A plain copy of a state holder: arrays by length, objects by their fields, the rest by value. */
function snapshot(holder: Globals): () => void {
  const saved = Object.entries(holder).map(([k, v]) => {
    if (Array.isArray(v)) return [k, v, v.length] as const;
    if (typeof v === 'object' && v !== null) return [k, v, { ...v }] as const;
    return [k, v, v] as const;
  });
  return () => {
    for (const [k, v, was] of saved) {
      if (Array.isArray(v)) v.length = was as number;
      else if (typeof v === 'object' && v !== null) {
        for (const key of Object.keys(v)) delete (v as Globals)[key];
        Object.assign(v, was);
      }
      holder[k] = v;
    }
  };
}

let loads = 0;

/**
 * Loads both app scripts into a fresh copy of the page document, as the web view
 * does at page load, with modules of their own: not those a test file imported
 * itself, nor those of an earlier load. `prepare` runs once the document is in place.
 */
async function loadScripts(prepare: () => void = () => {}): Promise<void> {
  trackListeners();
  dropListeners();
  vi.useFakeTimers();
  vi.resetModules();
  for (const name of ['mobile', 'velbracPage', 'velbracProgress', 'velbracStandIn', 'velbracPages'])
    delete g[name];
  for (const f of ['loadPTR', 'pullDownAction', 'pullUpAction', 'refreshScroller']) delete g[f];
  window.history.replaceState(null, '', '/index.html');
  loadDocument();
  prepare();
  await import('../../src/pulltorefreshAD');
  await import('../../src/main');
  loads += 1;
}

/** What every run sets up the same way: user agent, alert, console, network. */
function prepareRun(opts: BootOptions): Net {
  Object.defineProperty(window.navigator, 'userAgent', {
    value: opts.userAgent ?? ANDROID,
    configurable: true,
  });
  window.alert = vi.fn();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  const { net, fetch } = createNet();
  vi.stubGlobal('fetch', fetch);
  opts.before?.(net);
  return net;
}

async function started(net: Net, opts: BootOptions): Promise<Booted> {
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

/**
 * A fresh page: the app's modules loaded anew, as when the web view opens the
 * document. Only for what the app decides once per page load (the desktop
 * stand-in's platform from the address, the first bracket of a run);
 * `sharedApp` is the cheap road for everything else.
 */
export async function bootApp(opts: BootOptions = {}): Promise<Booted> {
  let net: Net | undefined;
  await loadScripts(() => {
    net = prepareRun(opts);
  });
  return started(net!, opts);
}

/** Elements that the page framework holds on to from the load (swipe targets), by identifier. */
function heldElements(framework: Globals): HTMLElement[] {
  const held = new Set<HTMLElement>();
  for (const list of Object.values(framework)) {
    if (!Array.isArray(list)) continue;
    for (const entry of list)
      for (const v of Object.values(entry ?? {})) if (v instanceof HTMLElement && v.id) held.add(v);
  }
  return [...held];
}

/** Puts each held element in place of its fresh copy, with the copy's attributes and content. */
function keepHeld(held: HTMLElement[]): void {
  for (const el of held) {
    const copy = document.getElementById(el.id);
    if (!copy || copy === el) continue;
    for (const a of [...el.attributes]) el.removeAttribute(a.name);
    for (const a of copy.attributes) el.setAttribute(a.name, a.value);
    el.replaceChildren(...copy.childNodes);
    copy.replaceWith(el);
  }
}

/** Takes the app of the current load back to the state a page load leaves it in. */
async function resetterOf(): Promise<() => void> {
  const [startup, settings, globals, progress, orchestration, fetcher, early] = await Promise.all([
    import('../../src/shell/startup'),
    import('../../src/core/settings'),
    import('../../src/core/globals'),
    import('../../src/platform/progress'),
    import('../../src/data/orchestration'),
    import('../../src/data/fetcher'),
    import('../../src/data/early'),
  ]);
  const keep = bound.length;
  const mobile = g.mobile as Globals;
  const members = Object.fromEntries(Object.entries(mobile).filter(([, v]) => typeof v === 'function'));
  const conf = { ...settings.conf };
  // A failed feed marks the cycle after it as a restart: no mark may pass from one run to the next.
  const firstCycle = { ...orchestration.cycle() };
  const restorePages = snapshot(g.velbracPages as Globals);
  const held = heldElements(g.velbracPages as Globals);
  const standIn = g.velbracStandIn as Globals & { setEcb?(v: string): void };
  const restoreStandIn = snapshot(standIn);
  return () => {
    dropListeners(keep);
    // Fields go; members come back, whatever a test put in their place.
    for (const k of Object.keys(mobile)) if (!(k in members)) delete mobile[k];
    Object.assign(mobile, members);
    Object.assign(globals.page, globals.freshPageState());
    Object.assign(settings.conf, conf);
    Object.assign(orchestration.cycle(), firstCycle);
    restorePages();
    restoreStandIn();
    standIn.setEcb?.('');
    progress.progressBar.remove();
    startup.resetDeviceReady();
    fetcher.resetAnswerLine();
    early.dropEarly();
    localStorage.clear();
    window.history.replaceState(null, '', '/index.html');
    loadDocument();
    keepHeld(held);
  };
}

/**
 * One load of the app per test file, and a fresh run of it for each test: the
 * page document, storage, timers, network, `mobile`, the page-level state,
 * the page framework, the progress bar and the desktop stand-in are put back
 * as the page load left them, then document ready's per-run steps and
 * device-ready run for real. Document ready's wiring is kept from the load,
 * with the elements it holds (the article page's swipes), and so are a few
 * values private to modules: request numbers, the squad's background builds
 * (renewed by every squad answer), a notification banner's match, and whether
 * a bracket was ever drawn, which only `bootApp` gives afresh. As with
 * `bootApp`, the app's modules are its own: a test reaches them by importing
 * them once a run has started. Returns the function that starts a run.
 */
export function sharedApp(): (opts?: BootOptions) => Promise<Booted> {
  let load = -1;
  let reset = () => {};
  let initPages = () => {};

  async function loadOnce(): Promise<void> {
    await loadScripts();
    load = loads;
    reset = await resetterOf();
    ({ initPages } = await import('../../src/platform/pages'));
  }

  beforeAll(async () => {
    await loadOnce();
    vi.useRealTimers();
  }, 30_000);

  return async (opts: BootOptions = {}) => {
    // A fresh page loaded in between (bootApp) leaves this file's load behind.
    if (load !== loads) await loadOnce();
    vi.useRealTimers();
    vi.useFakeTimers();
    reset();
    const net = prepareRun(opts);
    // Document ready of the run: the framework shows the first page, then `initialize`.
    initPages();
    (g.mobile as Mobile).initialize();
    // The desktop stand-in fires device-ready once the page is up.
    setTimeout(() => document.dispatchEvent(new Event('deviceready')), 0);
    return started(net, opts);
  };
}

export function shownPage(): string | undefined {
  return document.querySelector('[data-role="page"].ui-page-active')?.id;
}
