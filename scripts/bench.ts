// The benchmark: how heavy the app is on a slow phone, next to a bare page that
// does the same start-up work by hand. It prints figures and never fails the
// build; it exits 1 only when it cannot run at all.
//   npm run bench            (BENCH_SAMPLES=21 npm run bench for more samples)
import { cpSync, existsSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Browser, CDPSession, Page } from 'playwright-core';
import { readSettings } from '../config/settings';
import { type RunningServer, startServer } from '../server/app';
import { competitionRankingAddress, feedAddresses, probeAddress } from '../src/core/addresses';
import { keys } from '../src/core/keys';
import { launchChromium, waitForHome } from '../tests/helpers/browser';
import { buildApp, shippedSizes } from './build';

/**
 * Resolved from the script's own location, not the working directory, so the bench finds www/
 * wherever it is started.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const WWW = join(root, 'www');
/**
 * At least 11 visits whatever the variable holds: unset or unreadable text gives NaN, which ||
 * turns into 0, so 11 wins; "5" also gives 11, while "21.7" gives 21.
 */
const SAMPLES = Math.max(11, Math.floor(Number(process.env.BENCH_SAMPLES)) || 0);
const CPU_SLOWDOWN = 4;
/**
 * Used twice per visit: the settling time after home, then the idle time over which the busy
 * figure is taken.
 */
const WINDOW_MS = 5000;
const HOME_TIMEOUT_MS = 30_000;
const RENDER_RUNS = 9;
const PHONE = {
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 3,
  isMobile: true,
  hasTouch: true,
  locale: 'fr-FR',
};
// The home page is shown: it is the active page and its list holds ten news rows.
const HOME_ROWS = '#news.ui-page-active #newsList a.aDesc';
const BARE_FILE = 'bench-bare.html';

/**
 * Read once and shared by the bare page, the feed addresses and the server, so all three agree on
 * the team and competition ids. A bad value throws here, while the module loads and before main
 * runs.
 */
const settings = readSettings();

// Runs in both pages before their own scripts: records the layout shifts,
// tells the bench the moment the home rows are in the document, and notes
// when the first of them is painted.
const WATCH = `(() => {
  const shifts = [];
  window.__benchShifts = shifts;
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) if (!e.hadRecentInput) shifts.push([e.startTime, e.value]);
  }).observe({ type: 'layout-shift', buffered: true });
  const obs = new MutationObserver(() => {
    if (document.querySelectorAll(${JSON.stringify(HOME_ROWS)}).length < 10) return;
    obs.disconnect();
    // The fan sees home when its first title is painted: element timing tells.
    document.querySelector(${JSON.stringify(`${HOME_ROWS} .newsDiv`)})?.setAttribute('elementtiming', 'bench-home');
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) if (e.identifier === 'bench-home') window.__benchPainted = e.renderTime;
    }).observe({ type: 'element', buffered: true });
    window.__benchHome(performance.now());
  });
  obs.observe(document, { childList: true, subtree: true, attributes: true, attributeFilter: ['class'] });
})();`;

/** The bare page: the probe, the six feeds of the home load cycle, ten rows in one innerHTML. */
function barePage(): string {
  const club = {
    domain: '',
    tid: settings.teamId,
    cid: settings.competitionId,
    year: new Date().getFullYear(),
  };
  const a = feedAddresses({ ...club, lang: '' });
  // The news feed must stay first: the page's script takes the first request of the map for its
  // rows and starts the other five without waiting for them.
  const feeds = [
    a.target_news,
    a.target_news2,
    a.target_competition,
    a.target_calender,
    a.target_squad,
    a.target_video,
  ];
  // The ids and classes must keep matching HOME_ROWS, since WATCH looks for the same ten rows here
  // as in the app; with fewer, the visit times out. jsonp cuts the answer between its first "("
  // and last ")": bare1({"news":[]}) leaves {"news":[]} to parse.
  return `<!doctype html>
<html lang="fr"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Bare</title></head>
<body><div id="news" class="ui-page-active"><ul id="newsList"></ul></div>
<script>
let n = 0;
function jsonp(url) {
  const cb = 'bare' + ++n;
  return fetch(url + '?callback=' + cb + '&_=' + Date.now(), { cache: 'no-store' })
    .then((r) => r.text())
    .then((t) => JSON.parse(t.slice(t.indexOf('(') + 1, t.lastIndexOf(')'))));
}
const esc = (s) => String(s).replace(/[&<>"]/g, (c) => '&#' + c.charCodeAt(0) + ';');
fetch(${JSON.stringify(probeAddress(club))}, { cache: 'no-store' }).then(async (r) => {
  await r.text();
  if (r.status < 200 || r.status > 303) return;
  const [news] = ${JSON.stringify(feeds)}.map(jsonp);
  const items = (await news).news.slice(0, 10);
  document.getElementById('newsList').innerHTML = items.map((it, i) =>
    '<li><a class="aDesc" key="' + i + '"><div class="listviewimg" style="background-image:url(' +
    esc(it.enclosureLink) + ')"></div><div class="newsDiv">' + esc(it.title) + '</div></a></li>').join('');
});
</script></body></html>
`;
}

interface Stamp {
  t: number;
  bytes: number;
}

/** Network events of one page: request starts and received bytes, on the CDP clock (seconds). */
function networkLog(cdp: CDPSession) {
  const starts: number[] = [];
  const received: Stamp[] = [];
  const perRequest = new Map<string, number>();
  cdp.on('Network.requestWillBeSent', (e) => {
    // Addresses such as data: or blob: cost no network traffic and are left out of the count.
    if (/^https?:/.test(e.request.url)) starts.push(e.timestamp);
  });
  cdp.on('Network.dataReceived', (e) => {
    perRequest.set(e.requestId, (perRequest.get(e.requestId) ?? 0) + e.encodedDataLength);
    received.push({ t: e.timestamp, bytes: e.encodedDataLength });
  });
  // The end of a request carries its whole size, headers included: add what the chunks did not.
  cdp.on('Network.loadingFinished', (e) => {
    // If the chunks added up to 1200 bytes and the end reports 1500, 300 more are booked at the
    // end time. When the chunks already cover the total, nothing is added, so no byte counts
    // twice.
    const rest = e.encodedDataLength - (perRequest.get(e.requestId) ?? 0);
    if (rest > 0) received.push({ t: e.timestamp, bytes: rest });
  });
  // The limit is in seconds on the CDP clock and inclusive; callers holding page times in
  // milliseconds must convert first.
  return (until: number) => ({
    requests: starts.filter((t) => t <= until).length,
    bytes: received.filter((s) => s.t <= until).reduce((n, s) => n + s.bytes, 0),
  });
}

async function metrics(cdp: CDPSession): Promise<Record<string, number>> {
  const { metrics: list } = await cdp.send('Performance.getMetrics');
  return Object.fromEntries(list.map((m) => [m.name, m.value]));
}

/**
 * A negative time becomes zero, for the case where the moment waited for has already passed.
 */
const wait = (ms: number) => new Promise((done) => setTimeout(done, Math.max(0, ms)));

/**
 * A new context has its own cache and storage, so no visit profits from an earlier one. The caller
 * owns it and must call close, which takes the page down as well.
 */
async function slowPhonePage(
  browser: Browser,
): Promise<{ page: Page; cdp: CDPSession; close(): Promise<void> }> {
  const context = await browser.newContext(PHONE);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return { page, cdp, close: () => context.close() };
}

/**
 * Times are in milliseconds since the navigation began, on the page's clock. Both network figures
 * count from the start of the visit, so first5s includes what atHome holds.
 */
interface Sample {
  home: number;
  /**
   * NaN when the page reported no paint of the marked title; the median then skips this visit for
   * that figure.
   */
  painted: number;
  busyMs: number;
  shift: number;
  atHome: { requests: number; bytes: number };
  first5s: { requests: number; bytes: number };
}

/** One fresh visit: start to home, then the first 5 s, then 5 s of idle home page. */
async function sample(browser: Browser, url: string): Promise<Sample> {
  const { page, cdp, close } = await slowPhonePage(browser);
  try {
    // The promise's executor runs at once and replaces this placeholder, so the binding below
    // already reaches the real resolver.
    let seen: (t: number) => void = () => {};
    let timer: NodeJS.Timeout | undefined;
    const home = new Promise<number>((done, fail) => {
      seen = done;
      timer = setTimeout(() => fail(new Error(`no home page within ${HOME_TIMEOUT_MS} ms`)), HOME_TIMEOUT_MS);
    }).finally(() => clearTimeout(timer));
    // The binding, the watcher and the network log must all be in place before goto: WATCH calls
    // __benchHome from inside the page and has to run before the page's own scripts.
    await page.exposeBinding('__benchHome', (_src, t: number) => seen(t));
    await page.addInitScript(WATCH);
    // With timeTicks, NavigationStart lies on the same clock as the network timestamps. Without
    // that, adding the home time to it would give a meaningless cut-off for the requests and
    // bytes.
    await cdp.send('Performance.enable', { timeDomain: 'timeTicks' });
    await cdp.send('Network.enable');
    const network = networkLog(cdp);
    // Returns as soon as the navigation is committed, so the load event does not delay the steps
    // that follow.
    await page.goto(url, { waitUntil: 'commit' });
    const homeAt = await home;
    // The home signal takes time to reach Node, so the wait is reckoned on the page's clock: home
    // at 1800 ms and now at 1850 ms leave 4950 ms to wait.
    const now = await page.evaluate('performance.now()');
    await wait(homeAt + WINDOW_MS - Number(now));
    // TaskDuration is a running total in seconds, so the idle figure is the difference of two
    // readings: 2.10 then 2.25 gives 150 ms. The first is taken 5 s after home to keep start-up
    // work out.
    const before = await metrics(cdp);
    await wait(WINDOW_MS);
    const after = await metrics(cdp);
    const shifts = (await page.evaluate('window.__benchShifts')) as [number, number][];
    const painted = Number(await page.evaluate('window.__benchPainted'));
    // In seconds, hence the division of the page's milliseconds by 1000 in the cut-offs below.
    const navStart = before.NavigationStart!;
    return {
      home: homeAt,
      painted,
      busyMs: (after.TaskDuration! - before.TaskDuration!) * 1000,
      shift: shifts.filter(([t]) => t <= homeAt + WINDOW_MS).reduce((n, [, v]) => n + v, 0),
      atHome: network(navStart + homeAt / 1000),
      first5s: network(navStart + (homeAt + WINDOW_MS) / 1000),
    };
  } finally {
    // Also runs after a timeout, so a failed page does not go on using the processor during the
    // next visit.
    await close();
  }
}

type Tree = Record<string, unknown> | unknown[];

/** A copy of data with every array at the paths ("*": every member) repeated `times` times. */
function enlarged(data: unknown, paths: string[], times = 10): unknown {
  const copy = structuredClone(data);
  const visit = (node: unknown, path: string[]) => {
    // A path that matches nothing ends here without an error, leaving that part at its original
    // size.
    if (!node || typeof node !== 'object') return;
    if (path.length === 0) {
      // The array is refilled in place so that its parent still holds it. The repeated list is
      // built before splice empties the node, and flat opens one level only, so members that are
      // arrays stay whole.
      if (Array.isArray(node))
        node.splice(0, node.length, ...Array.from({ length: times }, () => node).flat());
      return;
    }
    const [key, ...rest] = path;
    const children = key === '*' ? Object.values(node as Tree) : [(node as Record<string, unknown>)[key!]];
    for (const child of children) visit(child, rest);
  };
  // The paths work on one shared copy and should not overlap: a path leading below an array
  // already repeated would meet the same objects ten times and enlarge them each time.
  for (const p of paths) visit(copy, p.split('.'));
  return copy;
}

// In the app page: times each renderer on its answer at 1× and 10× (the layout
// it causes included), alternating, and gives the medians.
const RENDER = `async ({ cases, newsKey, runs }) => {
  const m = window.mobile;
  const draw = {
    news: (d) => m.newsLoad(d, false),
    calendar: (d) => m.calenderLoad(d, false),
    ranking: (d) => m.competitionRankingDetailsLoad(d, d.__id, ''),
  };
  const time = (name, d) => {
    // The home list draws from the stored list, as after a feed answer.
    if (name === 'news') localStorage.setItem(newsKey, JSON.stringify(d.news));
    const t0 = performance.now();
    draw[name](d);
    void document.body.offsetHeight;
    return performance.now() - t0;
  };
  const median = (xs) => xs.sort((a, b) => a - b)[xs.length >> 1];
  const out = {};
  for (const c of cases) {
    time(c.name, c.one);
    time(c.name, c.ten);
    const one = [];
    const ten = [];
    for (let i = 0; i < runs; i++) {
      one.push(time(c.name, c.one));
      ten.push(time(c.name, c.ten));
    }
    out[c.name] = { one: median(one), ten: median(ten) };
  }
  return out;
}`;

type Renders = Record<string, { one: number; ten: number }>;

/**
 * The answers are fetched here in Node, outside the page, so only drawing is timed. A failure
 * rejects, and main then reports the reason in place of the figures.
 */
async function renderLinearity(browser: Browser, base: string): Promise<Renders> {
  const club = {
    domain: base,
    tid: settings.teamId,
    cid: settings.competitionId,
    year: new Date().getFullYear(),
  };
  const a = feedAddresses({ ...club, lang: '' });
  const get = async (url: string) => (await fetch(url)).json() as Promise<unknown>;
  const [news, calendar, ranking] = await Promise.all([
    get(a.target_news),
    get(a.target_calender),
    get(competitionRankingAddress({ ...club, lang: 'fr' }, settings.competitionId)),
  ]);
  // RENDER passes __id to the ranking renderer as the competition's id, so both sizes need it.
  const withId = (d: unknown) => ({ ...(d as object), __id: settings.competitionId });
  // Each name must be a key of the draw table inside RENDER.
  const cases = [
    { name: 'news', one: news, ten: enlarged(news, ['news']) },
    { name: 'calendar', one: calendar, ten: enlarged(calendar, ['matchResutltRearranged.*']) },
    {
      name: 'ranking',
      one: withId(ranking),
      ten: withId(enlarged(ranking, ['stageStats.*', 'stages.*.StageRound.*.Match'])),
    },
  ];
  const { page, close } = await slowPhonePage(browser);
  try {
    await page.goto(`${base}/index.html`);
    // RENDER needs window.mobile, and start-up work still running would blur the timings.
    await waitForHome(page);
    // The data travels as JSON inside the evaluated text, which also turns the shared members of
    // the enlarged lists into separate objects in the page.
    const arg = JSON.stringify({ cases, newsKey: keys.newsList(settings.teamId), runs: RENDER_RUNS });
    return (await page.evaluate(`(${RENDER})(${arg})`)) as Renders;
  } finally {
    await close();
  }
}

// A figure a visit could not give (no paint timing) is left out; none at all gives NaN.
const median = (xs: number[]) => {
  const s = xs.filter(Number.isFinite).sort((x, y) => x - y);
  // For 1, 2, 3, 4 mid is 2, so the result is the mean of s[1] and s[2], 2.5; for three values it
  // is s[1] itself.
  const mid = s.length >> 1;
  return s.length % 2 ? s[mid]! : (s[mid - 1]! + s[mid]!) / 2;
};
const kb = (n: number) => `${(n / 1024).toFixed(1)} KB`;
const ms = (n: number) => `${Math.round(n)} ms`;

/**
 * When renders is a string, it is the reason the render timing failed and is printed instead of
 * the ratios.
 */
function report(app: Sample[], bare: Sample[], renders: Renders | string, browserVersion: string): void {
  // Measured on www/ itself, not on the served copy that also holds the bare page.
  const sizes = shippedSizes(WWW);
  const med = (list: Sample[], f: (s: Sample) => number) => median(list.map(f));
  // Label, figure and format of each row; the app and bare columns go through the same entry. A
  // busy time of 250 ms in the 5000 ms window shows as 5.0 %.
  const rows: [string, (s: Sample) => number, (n: number) => string][] = [
    ['start to home', (s) => s.home, ms],
    ['start to home painted', (s) => s.painted, ms],
    [
      'main-thread busy, 5 s idle home',
      (s) => s.busyMs,
      (n) => `${ms(n)} (${((n / WINDOW_MS) * 100).toFixed(1)} %)`,
    ],
    ['bytes until home', (s) => s.atHome.bytes, kb],
    ['requests until home', (s) => s.atHome.requests, String],
    ['bytes, first 5 s after home', (s) => s.first5s.bytes, kb],
    ['requests, first 5 s after home', (s) => s.first5s.requests, String],
    ['layout shift, start to 5 s after home', (s) => s.shift, (n) => n.toFixed(4)],
  ];
  const pad = (s: string, n: number) => s.padEnd(n);
  console.log(
    `\nVelbrac benchmark: ${app.length} app and ${bare.length} bare visits, CPU slowed ${CPU_SLOWDOWN}×, ` +
      `${PHONE.viewport.width}×${PHONE.viewport.height} phone, ${browserVersion}; medians\n`,
  );
  console.log(`${pad('', 40)}${pad('app', 22)}bare`);
  for (const [label, f, show] of rows) {
    console.log(`${pad(label, 40)}${pad(show(med(app, f)), 22)}${bare.length ? show(med(bare, f)) : '-'}`);
  }
  // A ratio of the two medians, not a median of ratios, because visits left out can make the lists
  // differ in length: 900 ms against 600 ms gives 1.50.
  if (bare.length)
    for (const [label, f] of [
      ['start to home, app/bare', (s: Sample) => s.home],
      ['start to home painted, app/bare', (s: Sample) => s.painted],
    ] as const)
      console.log(`${pad(label, 40)}${(med(app, f) / med(bare, f)).toFixed(2)}`);
  console.log(`\ngzipped www/: JavaScript ${kb(sizes.js)}, CSS ${kb(sizes.css)}`);
  if (typeof renders === 'string') console.log(`render 10×/1×: not measured (${renders})`);
  else {
    // The bound is only printed, not enforced. Fixed cost pulls the ratio under 10: 2 ms fixed
    // plus 8 ms for the items makes 10 ms, and ten times the items 82 ms, so 8.20.
    console.log('render with 10× the demo items (10×/1×, expected at most 11):');
    for (const [name, r] of Object.entries(renders)) {
      console.log(
        `  ${pad(name, 10)}${pad(`${(r.ten / r.one).toFixed(2)}`, 8)}(${r.one.toFixed(1)} ms → ${r.ten.toFixed(1)} ms)`,
      );
    }
  }
}

async function main(): Promise<void> {
  // An existing www/ is measured as it stands; source changes since the last build do not show
  // until it is built again.
  if (!existsSync(join(WWW, 'index.html'))) {
    console.log('www/ is missing: building it first');
    await buildApp();
  }
  // The bare page lives next to a copy of www/, so that www/ itself never ships it.
  const tmp = mkdtempSync(join(tmpdir(), 'velbrac-bench-'));
  const served = join(tmp, 'www');
  cpSync(WWW, served, { recursive: true });
  writeFileSync(join(served, BARE_FILE), barePage());
  // Declared outside the try so that the finally block can close whichever of the two had started.
  let server: RunningServer | undefined;
  let browser: Browser | undefined;
  try {
    // Port 0 lets the system pick a free port, so the address has to be read back from server.url.
    server = await startServer({ port: 0, host: '127.0.0.1', wwwDir: served, settings });
    browser = await launchChromium();
    const base = server.url.replace(/\/$/, '');
    const app: Sample[] = [];
    const bare: Sample[] = [];
    // App and bare visits alternate within a round, so a machine that slows down or warms up along
    // the way affects both columns alike.
    for (let i = 0; i < SAMPLES; i++) {
      for (const [list, url] of [
        [app, `${base}/index.html`],
        [bare, `${base}/${BARE_FILE}`],
      ] as const) {
        try {
          list.push(await sample(browser, url));
        } catch (err) {
          // A failed visit costs one sample, not the run.
          console.warn(`sample ${i + 1} of ${url} left out: ${(err as Error).message}`);
        }
      }
      // Goes to stderr and rewrites its own line, so a report redirected from stdout holds no
      // progress text.
      if (process.stderr.isTTY) process.stderr.write(`\rsample ${i + 1} of ${SAMPLES}`);
    }
    // Bare visits may all be missing, and the report then shows a dash, but without an app visit
    // there is nothing to report.
    if (!app.length) throw new Error('the app never showed its home page');
    let renders: Renders | string;
    try {
      renders = await renderLinearity(browser, base);
    } catch (err) {
      renders = (err as Error).message;
    }
    report(app, bare, renders, `Chromium ${browser.version()}`);
  } finally {
    // Browser first, then the server it talks to, then the folder that server reads from.
    await browser?.close();
    await server?.close();
    rmSync(tmp, { recursive: true, force: true });
  }
}

main().catch((err: unknown) => {
  console.error(`\nbenchmark could not run: ${err instanceof Error ? err.message : String(err)}`);
  process.exit(1);
});
