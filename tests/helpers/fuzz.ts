// Answers of every shape for the fuzz tests: the demo back-end's own answers
// with fields replaced, removed and added, wholly other values, every wrapping
// of JSON with padding and plain failures; and one app that they go through.
import fc from 'fast-check';
import { afterAll, beforeAll, expect, it, vi } from 'vitest';
import { calendarAnswer } from '../../server/data/calendar';
import { briefsAnswer, newsAnswer } from '../../server/data/news';
import { competitionListAnswer } from '../../server/data/ranking';
import { squadAnswer } from '../../server/data/squad';
import { videoAnswer } from '../../server/data/videos';
import type { FeedPage } from '../../src/core/keys';
import { settings } from '../../src/core/settings';
import { feeds } from '../../src/data/feeds';
import { type Answer, type Booted, bootApp, feedWord } from './app';

/** Answers per feed; FUZZ_RUNS raises it for a long run. */
export const RUNS = Number(process.env.FUZZ_RUNS) || 200;
export const SEED = 20260314;
/** A test's time, which grows with the runs. */
export const TIME = Math.max(20_000, RUNS * 300);
/** The runs of one property; a failure is reported as found, without the long search for a smaller one. */
export const runs = (n = RUNS) => ({ numRuns: n, seed: SEED, endOnFailure: true });
export const NOW = new Date(2026, 2, 14, 15, 5, 0);
export const ctx = { settings, base: 'http://127.0.0.1:8080', now: NOW };

// biome-ignore lint/suspicious/noExplicitAny: answers are walked and edited freely
export type J = any;

/** An answer with its lists cut short, so that a case stays quick. */
export const cut = (v: J): J =>
  Array.isArray(v)
    ? v.slice(0, 3).map(cut)
    : v && typeof v === 'object'
      ? Object.fromEntries(Object.entries(v).map(([k, x]) => [k, cut(x)]))
      : v;

// A value kept as its JSON text and written out as it is: no engine can write
// a list nested thousands deep, and the case's report shows it short.
const RAW = Symbol('raw');
const raw = (text: string, shown: string) => ({ [RAW]: text, [fc.toStringMethod]: () => shown });
function toText(v: J): string {
  if (v && typeof v === 'object' && RAW in v) return v[RAW];
  if (Array.isArray(v)) return `[${v.map(toText).join(',')}]`;
  if (v && typeof v === 'object')
    return `{${Object.entries(v)
      .map(([k, x]) => `${JSON.stringify(k)}:${toText(x)}`)
      .join(',')}}`;
  return JSON.stringify(v) ?? 'null';
}

const PAYLOADS = [
  '<img src=x onerror="window.__pwned=1">',
  '<script>window.__pwned=1</script>',
  '"><svg onload="window.__pwned=1">',
  "');background:url('javascript:window.__pwned=1')",
  'javascript:window.__pwned=1',
  ' jAvAsCrIpT:window.__pwned=1',
  'data:text/html,<script>window.__pwned=1</script>',
  '<div style="position:fixed;inset:0;z-index:2147483647">x</div>',
  `x/../../../deviceRegistar/regid:planted/teamid:${settings.teamId}/lang:fr?`,
  'm1&mid=x&lang=en#cut',
  // Values the screens tell apart.
  '0000-00-00',
  '2026-03-14 15:05:00',
  '#',
  '',
  '0',
  'default',
  'live',
  'finished',
  'nostat',
  'true',
  'false',
  'yt',
  'dm',
  'dailymotion',
  'Start',
  'TieBreak',
  'Trick',
  'championship',
  'group',
  'knockout-brackets',
  'knockout-no-brackets',
  'toString',
  '__proto__',
];

const leaf: fc.Arbitrary<J> = fc.oneof(
  fc.constantFrom(...PAYLOADS),
  fc.string(),
  fc.integer(),
  fc.double({ noNaN: true, noDefaultInfinity: true }),
  fc.constantFrom(null, true, false, 0, -1, 1e308, [], {}),
  fc
    .integer({ min: 5_000, max: 20_000 })
    .map((n) => raw(`${'['.repeat(n)}"x"${']'.repeat(n)}`, `[…${n} deep]`)),
  fc
    .integer({ min: 5_000, max: 20_000 })
    .map((n) => raw(`${'{"a":'.repeat(n)}1${'}'.repeat(n)}`, `{a:…${n} deep}`)),
  fc.constant(raw(JSON.stringify('x'.repeat(200_000)), '"x…200000"')),
  fc.array(fc.constantFrom(...PAYLOADS, 0, null), { maxLength: 4 }),
  fc.jsonValue({ maxDepth: 3 }),
);

type Edit = { at: number; op: 'set' | 'drop' | 'add'; key: string; value: J };
const edit: fc.Arbitrary<Edit> = fc.record({
  at: fc.nat(),
  op: fc.constantFrom('set', 'set', 'drop', 'add'),
  key: fc.constantFrom('x', 'length', '0', '__proto__', 'constructor', ...PAYLOADS.slice(0, 3)),
  value: leaf,
});

/** Every place in a value: its container and key. */
function places(v: J, out: Array<[J, string]> = []): Array<[J, string]> {
  if (v && typeof v === 'object' && !(RAW in v))
    for (const k of Object.keys(v)) {
      out.push([v, k]);
      places(v[k], out);
    }
  return out;
}

function edited(base: J, edits: Edit[]): J {
  const v = structuredClone(base);
  for (const e of edits) {
    const all = places(v);
    if (!all.length) break;
    const [box, key] = all[e.at % all.length]!;
    if (e.op === 'set') box[key] = e.value;
    else if (e.op === 'drop') Array.isArray(box) ? box.splice(Number(key), 1) : delete box[key];
    else if (Array.isArray(box[key])) box[key].push(e.value);
    else if (box[key] && typeof box[key] === 'object') box[key][e.key] = e.value;
  }
  return v;
}

/** An answer built from a good one: edited, or something else altogether. */
const answerFrom = (base: J): fc.Arbitrary<J> =>
  fc.oneof(
    { weight: 6, arbitrary: fc.array(edit, { minLength: 1, maxLength: 6 }).map((es) => edited(base, es)) },
    { weight: 1, arbitrary: leaf },
    { weight: 1, arbitrary: fc.jsonValue() },
  );

export type Wrap = (cb: string, json: string) => Answer;
const ok = (body: string): Answer => ({ status: 200, body });
const bad = (name: string, w: Wrap): Wrap => Object.assign(w, { [fc.toStringMethod]: () => name });

/** JSON with padding: the good wrappings first, then the broken ones. */
export const JSONP = {
  good: [
    bad('cb(json)', (cb, j) => ok(`${cb}(${j})`)),
    bad('cb(json);', (cb, j) => ok(`${cb}(${j});`)),
    bad('/**/ cb(json);', (cb, j) => ok(`/**/ ${cb}(${j});`)),
    bad('spaced call', (cb, j) => ok(`\n  ${cb} (\n${j}\n) ;\n`)),
  ],
  broken: [
    bad('json alone', (_cb, j) => ok(j)),
    bad('another callback', (_cb, j) => ok(`other(${j})`)),
    bad('unclosed call', (cb, j) => ok(`${cb}(${j}`)),
    bad('half the json', (cb, j) => ok(`${cb}(${j.slice(0, j.length >> 1)})`)),
    bad('call and script', (cb, j) => ok(`${cb}(${j}));window.__pwned=1//`)),
    bad('two arguments', (cb, j) => ok(`${cb}(${j}, 1)`)),
    bad('no argument', (cb) => ok(`${cb}()`)),
    bad('empty', () => ok('')),
    bad('html page', () => ok('<!DOCTYPE html><h1>502 Bad Gateway</h1>')),
    bad('500', (cb, j) => ({ status: 500, body: `${cb}(${j})` })),
    bad('404', () => ({ status: 404, body: '{"error":404}' })),
    bad('network down', () => 'fail'),
  ],
};
/** The commentary service answers plain JSON. */
export const PLAIN = {
  good: [bad('json', (_cb, j) => ok(j)), bad('spaced json', (_cb, j) => ok(` ${j}\n`))],
  broken: [
    bad('half the json', (_cb, j) => ok(j.slice(0, j.length >> 1))),
    bad('padded', (cb, j) => ok(`${cb}(${j})`)),
    bad('empty', () => ok('')),
    bad('html page', () => ok('<!DOCTYPE html><h1>502</h1>')),
    bad('401', (_cb, j) => ({ status: 401, body: j })),
    bad('network down', () => 'fail'),
  ],
};

export interface Case {
  answer: J;
  wrap: Wrap;
  change: boolean;
}

/** Mostly a good wrapping, so that most answers reach the renderers: every failure takes one road. */
export const caseFrom = (base: J, wraps = JSONP): fc.Arbitrary<Case> =>
  fc.record({
    answer: answerFrom(base),
    wrap: fc.oneof(
      { weight: 4, arbitrary: fc.constantFrom(...wraps.good) },
      { weight: 1, arbitrary: fc.constantFrom(...wraps.broken) },
    ),
    change: fc.boolean(),
  });

/** The answer for a request to a path, as a route of the fake network. */
export const route = (c: Case) => (cb: string) => c.wrap(cb, toText(c.answer));

export const word = (w: string) => (path: string) => feedWord(path) === w;

const demoFeeds = (): Record<string, unknown> => ({
  news: newsAnswer(ctx),
  news2: briefsAnswer(ctx),
  matchCalender: calendarAnswer(NOW),
  squad: squadAnswer(ctx),
  video: videoAnswer(ctx),
  competetionList: competitionListAnswer(settings.competitionId),
});

/**
 * One app for the file's runs. Every error that comes of a case is kept: a
 * renderer that throws (its guard reports it), an uncaught error, a rejection
 * nobody handled.
 */
export function fuzzedApp() {
  let app: Booted | undefined;
  // The routes of the case under way: which requests get a fuzzed answer.
  let pending: Array<[(path: string) => boolean, Case]> = [];
  const problems: unknown[] = [];
  const note = (e: unknown) => problems.push(e);

  beforeAll(async () => {
    app = await bootApp({ before: (net) => Object.assign(net.feeds, cut(demoFeeds())) });
    await app.tick(1000);
    app.net.custom.unshift((path, url) => {
      const hit = pending.find(([to]) => to(path));
      return hit && route(hit[1])(url.searchParams.get('callback') ?? '');
    });
    vi.spyOn(console, 'error').mockImplementation((...a) => note(a));
    process.on('unhandledRejection', note);
    window.addEventListener('error', note);
  }, 30_000);
  afterAll(() => {
    process.off('unhandledRejection', note);
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  const self = {
    get app(): Booted {
      return app!;
    },
    async settle(): Promise<void> {
      for (let i = 0; i < 4; i++) await app!.tick(0);
      await app!.tick(400);
    },
    /** One answer (or more, by path) for the requests `send` makes; nothing may go wrong. */
    async attempt(routes: Array<[(path: string) => boolean, Case]>, send: () => unknown): Promise<void> {
      pending = routes;
      problems.length = 0;
      try {
        await send();
        await self.settle();
      } finally {
        pending = [];
      }
      expect(problems).toEqual([]);
    },
    /** Every screen draws the demo's answers, whatever came before. */
    async everyScreenDraws(): Promise<void> {
      app!.net.feeds = demoFeeds();
      const loads: Array<[keyof typeof feeds, FeedPage]> = [
        ['target_news', 'news'],
        ['target_news2', 'secondaryNews'],
        ['target_calender', 'calender'],
        ['target_squad', 'squad'],
        ['target_video', 'videos'],
        ['target_competition', 'competitionList'],
      ];
      for (const [f, p] of loads) app!.mobile.AJAX_LOAD('', feeds[f], p, false);
      await self.settle();
      const count = (sel: string) => document.querySelectorAll(sel).length;
      expect({
        home: count('#newsList a.aDesc'),
        slides: count('#secondaryNewsList li.slide'),
        briefs: count('#news2List a.aDesc2'),
        calendar: count('#matchListFinished [id="loader"]') > 0,
        squad: count('#squadList [id="toPlayerDetail"]') > 0,
        videos: count('#videoList [id="tovideoPlayer"]'),
        competitions: count('#competitionListView [id="compLoader"]'),
      }).toEqual({
        home: 10,
        slides: 3,
        briefs: 10,
        calendar: true,
        squad: true,
        videos: 12,
        competitions: 3,
      });
      expect(problems).toEqual([]);
    },
  };
  return self;
}

/** A club feed fetched for one screen: its name, its address, the page it is fetched for, its feed word, a good answer. */
export type FeedRow = [name: string, address: keyof typeof feeds, toPage: FeedPage, word: string, base: J];

/**
 * One test per row: answers of every shape for the feed, fetched by AJAX_LOAD
 * while the flag of one of `flags` is on; then every screen draws.
 */
export function feedTests(f: ReturnType<typeof fuzzedApp>, rows: FeedRow[], flags: string[], n = RUNS): void {
  it.each(rows)(
    'the %s feed',
    async (_name, address, toPage, w, base) => {
      await fc.assert(
        fc.asyncProperty(caseFrom(base), fc.constantFrom(...flags), async (c, flag) => {
          f.app.mobile.flagSystem(flag);
          await f.attempt([[word(w), c]], () => f.app.mobile.AJAX_LOAD('', feeds[address], toPage, c.change));
        }),
        runs(n),
      );
      await f.everyScreenDraws();
    },
    TIME,
  );
}
