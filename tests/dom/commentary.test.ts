/*
 * Opens matches in the started app by tapping items built in the test, and checks what is drawn,
 * stored and requested. A match needs two answers that arrive independently: the record, which
 * feeds the statistics screen, and the commentary, which feeds the commentary screen and brings it
 * forward. started() boots the app, answers both requests from two editable maps and returns a
 * Road, whose hold() and release() delay the commentary and whose settle() lets pending work
 * finish. The usual order is started(), any change to answers or holds, tap(), settle(), then the
 * checks. Later groups cover the live countdown, direct calls to the renderers, and answers or
 * renderers that fail.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { keys } from '../../src/core/keys';
import { settings } from '../../src/core/settings';
import { type Booted, sharedApp, shownPage } from '../helpers/app';

const run = sharedApp();

// hold() replaces the global fetch and started() wraps whatever fetch is current, so a stub must
// not outlast its test. The storage and console spies are undone here too.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

const TID = settings.teamId;
const ORIGIN = 'http://127.0.0.1:8080';
/**
 * The address an item carries for its match record. The app requests it with a callback parameter
 * added, and the responder in started() reads the id back out of the matchId segment.
 */
const link = (id: string) =>
  `${ORIGIN}/mobiles/matchCom/matchId:${id}/index:0/year:2025/teamId:${TID}/competitionId:${settings.competitionId}/lang:fr/type:iOS/version:6`;

/**
 * In ascending minutes, which is the order a finished match shows. A live match shows the same
 * list reversed, so the order of the drawn lines tells the two modes apart.
 */
const events = [
  { type: 'Start', minutes: 0, text: "Coup d'envoi", icon: 'whistle.png' },
  {
    type: 'Goal',
    minutes: 12,
    text: '<strong>BUT !</strong> Garnier',
    icon: 'goal.png',
    videos: [{ url: 'https://www.youtube.com/watch?v=AAAAAAAAAAA', start_time: 3, end_time: 30 }],
  },
  { type: 'End', minutes: 90, text: 'Fin du match', icon: 'whistle.png' },
];
/**
 * The right value becomes the text of the first statistics cell. Giving it another number, such as
 * 7 instead of 3, shows whether a drawing came from the stored record or from a new answer.
 */
const record = (status: string, right = 3) => ({
  matchResult: { Match: { status } },
  statistics: { type: 'true', stats: [{ eventType: ['shots', 'Tirs'], rightValue: right, leftValue: 1 }] },
});

interface Road {
  app: Booted;
  records: Record<string, unknown>;
  commentaries: Record<string, unknown>;
  /** Commentary requests wait until release() while held. */
  hold(): void;
  release(): void;
  settle(): Promise<void>;
}

async function started(): Promise<Road> {
  const app = await run();
  await app.tick(1000);
  // Both maps are read when a request is answered, so a test can swap an entry between two
  // openings and the next answer carries the new value.
  const records: Record<string, unknown> = { m1: record('finished'), m2: record('live') };
  const commentaries: Record<string, unknown> = { m1: events, m2: events };
  // A responder returns undefined for paths it does not handle. Tests that need another answer put
  // theirs in front with unshift, ahead of this one.
  app.net.custom.push((path, url) => {
    const cb = url.searchParams.get('callback');
    // Captures up to the next slash: /mobiles/matchCom/matchId:m1/index:0/... gives m1, the key
    // into records.
    const rec = /^\/mobiles\/matchCom\/matchId:([^/]+)/.exec(path);
    // The record travels as a script call, so the JSON is wrapped in the callback name taken from
    // the query. The commentary below is plain JSON fetched with the id in mid.
    if (rec) return { status: 200, body: `${cb}(${JSON.stringify(records[rec[1]!])})` };
    if (path === '/api_ui/v1/match/commentary')
      return { status: 200, body: JSON.stringify(commentaries[url.searchParams.get('mid')!]) };
    return undefined;
  });
  // Taken once, before any stub, so a repeated hold() wraps this same function and not its own
  // earlier stub.
  const inner = globalThis.fetch;
  let held: Array<() => void> | undefined;
  const road: Road = {
    app,
    records,
    commentaries,
    // While held, a commentary call returns a promise and queues a function; the inner fetch is
    // not called until release(). Other addresses pass straight through, so the record can arrive
    // first.
    hold() {
      held = [];
      vi.stubGlobal('fetch', (input: string, init?: object) =>
        held && String(input).includes('/api_ui/')
          ? new Promise((go) => held!.push(() => go(inner(input, init))))
          : inner(input, init),
      );
    },
    // The queue is detached before it runs, so calls made from then on pass through the stub at
    // once. Without an earlier hold() the queue is empty and this does nothing, which lets the
    // parametrised test call it in both cases.
    release() {
      const go = held ?? [];
      held = undefined;
      for (const g of go) g();
    },
    // Zero-length ticks run chained steps, such as a probe, the request after it and the drawing
    // of its answer, without moving the clock. The countdown tests rely on that: no second is used
    // up here.
    async settle() {
      for (let i = 0; i < 6; i++) await app.tick(0);
    },
  };
  return road;
}

type Where = 'finished' | 'live' | 'upcoming' | 'box';
const CONTAINER: Record<Where, string> = {
  finished: '#matchListFinished',
  live: '#matchListLive',
  upcoming: '#matchListUp',
  box: '#matchInfoBoxNews',
};

/** A match item as the calendar draws it, tapped on its score. */
function tap(where: Where, id: string, extra: Record<string, string> = {}): void {
  const li = document.createElement('li');
  // Items in the upcoming list have their own id; the other three lists share one. That id and the
  // container decide whether a tap opens the match.
  li.id = where === 'upcoming' ? 'teamUpcomingMatchLoader' : 'loader';
  const attrs = {
    matchComLink: link(id),
    'match-id': id,
    score: '<span>2</span> - <span>1</span>',
    matchStartTime: '21:00 - Samedi 12 Avril 2025',
    matchHomeImage: `${ORIGIN}/img/teams/velbrac.png`,
    matchAwayImage: `${ORIGIN}/img/teams/brest.png`,
    homeName: 'Velbrac',
    awayName: 'Brest',
    ...extra,
  };
  // The extra values were spread last, so they override the defaults or add attributes such as
  // from and status. On an HTML element setAttribute lowercases the name, so matchComLink is
  // stored as matchcomlink.
  for (const [k, v] of Object.entries(attrs)) li.setAttribute(k, v);
  li.innerHTML = '<a><div class="matchscore"><span class="score">2 - 1</span></div></a>';
  // Replaces what the list held, so a second tap in one test again finds exactly one item in that
  // container.
  document.querySelector(CONTAINER[where])!.replaceChildren(li);
  // The click starts on the innermost score element and must bubble to reach a handler on the item
  // or above it.
  li.querySelector('.score')!.dispatchEvent(new MouseEvent('click', { bubbles: true }));
}

/**
 * A page without the loader element gives undefined here, which counts as not shown.
 */
const loaderShown = () => document.querySelector<HTMLElement>('body > .ui-loader')?.style.display === 'block';
/**
 * The class of each drawn line is its event type, so the result reads as the types in screen
 * order.
 */
const lines = () =>
  [...document.querySelectorAll('#scroller_matchCommentary .match-events > li')].map((li) => li.className);
const stateLine = () => document.querySelector('#matchCommentary .matchTimeHeader')!.innerHTML;
const statsDrawn = () => document.querySelectorAll('#stat .per-actions .statTitle').length > 0;
const backs = () =>
  [...document.querySelectorAll('#matchCommentary .back-btn, #stat .back-btn')].map((b) =>
    b.getAttribute('href'),
  );
/** Connection banners asked for by the match opening, from the time this is called. */
function alertsOf(app: Booted): () => number {
  // The spy still calls the real method, so the banner code runs as usual while its calls are
  // counted by their first argument.
  const alert = vi.spyOn(app.mobile, 'connectionAlert');
  return () => alert.mock.calls.filter(([from]) => from === 'matchCommentaryLoad').length;
}

describe('opening a match', () => {
  it.each(['record', 'commentary'])(
    'first opening from the calendar: both screens drawn, the commentary screen shown, when the %s comes first',
    async (first) => {
      const road = await started();
      const { app } = road;
      // The two answers are delayed by different means: hold() stops the commentary fetch,
      // net.holding stops the record. Each case delays the one that should come second.
      if (first === 'record') road.hold();
      else app.net.holding = true;
      tap('finished', 'm1');
      expect(loaderShown()).toBe(true);
      expect(app.mobile.current_matchId).toBe('m1');
      expect(app.mobile.matchCommentaryFlag.m1).toBe(true);
      // Checked before any tick: the team panels on both screens are filled during the tap itself
      // from the item's attributes, without waiting for an answer.
      for (const panel of document.querySelectorAll('#matchCommentary .matchPanel, #stat .matchPanel')) {
        expect(panel.querySelector('.matchComHomeTeamName')!.textContent).toBe('Velbrac');
        expect(panel.querySelector('.matchComAwayTeamName')!.textContent).toBe('Brest');
        // The .teamLogo1 image shows the away side, here Brest, sized 50 by 50.
        const logo = panel.querySelector<HTMLImageElement>('.teamLogo1')!;
        expect([logo.src, logo.width, logo.height, logo.title]).toEqual([
          `${ORIGIN}/img/teams/brest.png`,
          50,
          50,
          'Brest',
        ]);
      }
      await road.settle();
      // With one answer in, the screens are independent: the record alone draws the statistics but
      // leaves the news page up, while the commentary alone moves to its screen with no statistics
      // drawn.
      expect(statsDrawn()).toBe(first === 'record');
      expect(shownPage()).toBe(first === 'record' ? 'news' : 'matchCommentary');
      road.release();
      app.net.release();
      await road.settle();

      expect(shownPage()).toBe('matchCommentary');
      expect(loaderShown()).toBe(false);
      expect(lines()).toEqual(['Start', 'Goal', 'End']);
      // Both panels, whichever screen was drawn first.
      for (const id of ['matchCommentary', 'stat']) {
        expect(document.querySelector(`#${id} .matchTimeHeader`)!.innerHTML).toBe('Terminé<br>');
        // The score attribute is inserted as markup, so its span elements come through intact
        // instead of appearing as text.
        expect(document.querySelector(`#${id} .matchComHeaderTitle .matchComScore`)!.innerHTML).toBe(
          '<span>2</span> - <span>1</span>',
        );
      }
      expect(statsDrawn()).toBe(true);
      expect(backs()).toEqual(['#calender', '#calender']);
      // Each answer is stored under its own key, as received. A later opening draws from the
      // stored record.
      expect(JSON.parse(localStorage.getItem(keys.match(TID, 'm1'))!)).toEqual(record('finished'));
      expect(JSON.parse(localStorage.getItem(keys.matchcom(TID, 'm1'))!)).toEqual(events);

      const rec = app.net.requests('matchCom');
      expect(rec).toHaveLength(1);
      expect(rec[0]!.url.startsWith(`${link('m1')}?callback=`)).toBe(true);
      const com = app.net.sent.filter((s) => s.path === '/api_ui/v1/match/commentary');
      expect(com.map((s) => [s.url, s.headers])).toEqual([
        [`${ORIGIN}/api_ui/v1/match/commentary?mid=m1&lang=fr`, { api_key: settings.commentaryKey }],
      ]);
    },
  );

  // A status on the item decides the mode, and without one an item in the live list opens as live.
  // The from attribute decides the back target: news gives #news, and its absence gives #calender.
  it.each([
    {
      name: 'a live home-box slide',
      where: 'box',
      extra: { from: 'news', status: 'live' },
      live: true,
      back: '#news',
    },
    {
      name: 'a finished home-box slide',
      where: 'box',
      extra: { from: 'news', status: 'finished' },
      live: false,
      back: '#news',
    },
    { name: 'a live-list item without status', where: 'live', extra: {}, live: true, back: '#calender' },
  ] as Array<{ name: string; where: Where; extra: Record<string, string>; live: boolean; back: string }>)(
    '$name opens as live: $live, back to $back',
    async ({ where, extra, live, back }) => {
      const road = await started();
      tap(where, 'm2', extra);
      await road.settle();
      expect(shownPage()).toBe('matchCommentary');
      expect(stateLine()).toBe(live ? 'Live<br>' : 'Terminé<br>');
      expect(lines()).toEqual(live ? ['End', 'Goal', 'Start'] : ['Start', 'Goal', 'End']);
      const thumb = document.querySelector('#scroller_matchCommentary [id="tovideoPlayer"]')!;
      // The video thumbnail's class differs by mode: youtube-player when live, youtube-player2
      // when finished.
      expect(thumb.querySelector(live ? 'img.youtube-player' : 'img.youtube-player2')).not.toBeNull();
      expect(thumb.getAttribute('returnMatchLink')).toBe(link('m2'));
      expect(backs()).toEqual([back, back]);
    },
  );

  it('upcoming matches, and items outside the match lists, open nothing', async () => {
    const road = await started();
    // Counted after the boot, so the requests made while starting do not hide one caused by a tap.
    const before = road.app.net.sent.length;
    tap('upcoming', 'm1');
    const stray = document.createElement('li');
    stray.id = 'loader';
    // This item has the same id as one that opens a match, but sits in the squad list, so the id
    // alone must not be enough.
    document.getElementById('squadList')!.append(stray);
    stray.click();
    await road.settle();
    expect(road.app.net.sent).toHaveLength(before);
    expect(loaderShown()).toBe(false);
    expect(road.app.mobile.current_matchId).toBeUndefined();
  });

  it('a match left before its commentary comes is neither drawn nor brought forward; its statistics are', async () => {
    const road = await started();
    road.hold();
    tap('finished', 'm1');
    // The record is not held, so it is answered and drawn in this step, before the match is left.
    // Only the commentary is still pending.
    await road.settle();
    // Raising another screen's flag stands for leaving the match. No page is changed here, so
    // staying on news shows that the late commentary did not come forward.
    road.app.mobile.flagSystem('calenderFlag');
    road.release();
    await road.settle();
    expect(shownPage()).toBe('news');
    expect(lines()).toEqual([]);
    expect(statsDrawn()).toBe(true);
  });

  it('without connection: one banner per probe, no request, no change of screen', async () => {
    const road = await started();
    road.app.net.probe = 'down';
    const alerts = alertsOf(road.app);
    const before = road.app.net.sent.length;
    tap('finished', 'm1');
    await road.settle();
    // The record and the commentary are each stopped by their own failed probe, hence two banners
    // for a single tap.
    expect(alerts()).toBe(2);
    expect(road.app.net.sent.slice(before).every((s) => s.path === '/checkNetworkWithHeaders.php')).toBe(
      true,
    );
    expect(shownPage()).toBe('news');
    expect(loaderShown()).toBe(false);
  });

  it('a failed match record request shows the banner; the commentary still comes', async () => {
    const road = await started();
    road.records.m1 = undefined;
    const alerts = alertsOf(road.app);
    // Goes ahead of the normal responder and fails the record path alone; the commentary falls
    // through to the usual answer.
    road.app.net.custom.unshift((path) =>
      path.startsWith('/mobiles/matchCom/') ? { status: 500, body: '' } : undefined,
    );
    tap('finished', 'm1');
    await road.settle();
    expect(alerts()).toBe(1);
    expect(statsDrawn()).toBe(false);
    expect(shownPage()).toBe('matchCommentary');
    expect(lines()).toEqual(['Start', 'Goal', 'End']);
  });

  it('a match opened again draws its stored record at once and comes forward with its commentary', async () => {
    const road = await started();
    tap('finished', 'm1');
    await road.settle();
    // Leaving takes both steps: the flag says which screen is wanted, and changePage moves the
    // view. The second opening then starts from the calendar, as a user's would.
    road.app.mobile.flagSystem('calenderFlag');
    (await import('../../src/platform/pages')).changePage('calender');
    road.records.m1 = record('finished', 7);
    road.app.net.holding = true;
    road.hold();
    tap('finished', 'm1');
    // Read right after the tap with both answers held, so the 3 can only come from the copy stored
    // at the first opening. The new record says 7 and replaces it after the release.
    expect(document.querySelector('#stat .statTitle')!.firstElementChild!.textContent).toBe('3');
    expect(loaderShown()).toBe(false);
    await road.settle();
    expect(shownPage()).toBe('calender');
    road.app.net.release();
    road.release();
    await road.settle();
    expect(document.querySelector('#stat .statTitle')!.firstElementChild!.textContent).toBe('7');
    expect(shownPage()).toBe('matchCommentary');
  });

  it('a stored record that does not parse is passed over', async () => {
    const road = await started();
    // Cut off in the middle, so parsing throws. The opening must go on as if nothing were stored
    // and draw once the answer arrives.
    localStorage.setItem(keys.match(TID, 'm1'), '{"statistics":');
    road.app.net.holding = true;
    tap('finished', 'm1');
    await road.settle();
    expect(statsDrawn()).toBe(false);
    road.app.net.release();
    await road.settle();
    expect(statsDrawn()).toBe(true);
  });

  it('a full storage drops every stored match record, and the answers are drawn all the same', async () => {
    const road = await started();
    // Seeded before the spy is installed, because the spy refuses keys that contain ".match". Of
    // the two, the record is dropped to make room and the commentary stays.
    localStorage.setItem(keys.match(TID, 'old'), '{}');
    localStorage.setItem(keys.matchcom(TID, 'old'), '[]');
    // The real method is kept so that other keys can still be written. It is called with the
    // storage object as this, which setItem requires.
    const setItem = Storage.prototype.setItem;
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(function (this: Storage, k: string, v: string) {
      if (k.includes('.match')) throw new DOMException('full', 'QuotaExceededError');
      setItem.call(this, k, v);
    });
    tap('finished', 'm1');
    await road.settle();
    expect(localStorage.getItem(keys.match(TID, 'old'))).toBeNull();
    expect(localStorage.getItem(keys.matchcom(TID, 'old'))).toBe('[]');
    expect(statsDrawn()).toBe(true);
    expect(lines()).toEqual(['Start', 'Goal', 'End']);
  });

  it('a notification opening, which passes no status, opens the match as live', async () => {
    const { app, settle } = await started();
    // There is no item to tap, so the test sets the current match and its flag itself, as a tap
    // would. They come before the load because a commentary whose match is no longer flagged is
    // not shown.
    app.mobile.current_matchId = 'm2';
    app.mobile.flagSystem('matchCommentaryFlag', 'm2');
    app.mobile.matchCommentaryLoad('m2', link('m2'), 'h.png', 'a.png', '1 - 0', '', 'Velbrac', 'Brest');
    await settle();
    expect(shownPage()).toBe('matchCommentary');
    expect(stateLine()).toBe('Live<br>');
    expect(lines()).toEqual(['End', 'Goal', 'Start']);
  });
});

describe('the live countdown', () => {
  const clock = () => document.getElementById('live-match-timer')!.textContent;

  it('falls by one a second to 0 and stays there; a second opening restarts it with one tick pending', async () => {
    const road = await started();
    tap('live', 'm2');
    await road.settle();
    // No second has passed yet, so the text is still 0. Counting starts from 30: after one second
    // it reads 29, and after four more 25.
    expect(clock()).toBe('0');
    await road.app.tick(1000);
    expect(clock()).toBe('29');
    await road.app.tick(4000);
    expect(clock()).toBe('25');
    tap('live', 'm2');
    await road.settle();
    // The restart goes back to 30, so one second later it reads 29. Were the first timer still
    // running next to the new one, two ticks would have been taken off.
    await road.app.tick(1000);
    expect(clock()).toBe('29');
    await road.app.tick(28000);
    expect(clock()).toBe('1');
    await road.app.tick(1000);
    expect(clock()).toBe('0');
    await road.app.tick(10000);
    expect(clock()).toBe('0');
    // The counter itself ends at -1 while the text stays at 0, and ten more seconds change
    // neither.
    expect(road.app.mobile.liveTimer).toBe(-1);
  });

  it('does not run for a finished match', async () => {
    const road = await started();
    tap('finished', 'm1');
    await road.settle();
    await road.app.tick(3000);
    expect(clock()).toBe('0');
    // Still the full 30 after three seconds, so no tick was ever taken.
    expect(road.app.mobile.liveTimer).toBe(30);
  });
});

describe('the commentary renderer without lines to draw', () => {
  it('a finished match without commentary shows the notice and keeps the panel; no status empties the content', async () => {
    const { app } = await started();
    // The tuple type from as const lets the values be spread into positional parameters, with the
    // status added last in each call.
    const args = ['m1', link('m1'), 'h.png', 'a.png', '2 - 1', '', 'Velbrac', 'Brest', true] as const;
    // Draws a live match first, so the calls below show what they leave in place: the state line
    // keeps reading Live while the content changes.
    app.mobile.matchCommentaryDetailsAPILoad(events, ...args, 'live');
    app.mobile.matchCommentaryDetailsAPILoad([], ...args, 'finished');
    expect(document.querySelector('#scroller_matchCommentary')!.innerHTML).toBe(
      '<div class="presText">Ce match n\'est pas encore commenté</div>',
    );
    expect(stateLine()).toBe('Live<br>');
    // Without a status the content is emptied even though events are passed, and no notice is
    // shown.
    app.mobile.matchCommentaryDetailsAPILoad(events, ...args, undefined);
    expect(document.querySelector('#scroller_matchCommentary')!.innerHTML).toBe('');
    expect(stateLine()).toBe('Live<br>');
  });
});

describe('the statistics screen', () => {
  it('copies the commentary panel and labels its commentary button "Live" only for a live match', async () => {
    const { app } = await started();
    // Written by hand into the commentary screen, so finding it on the statistics screen proves
    // the panel is copied from there. The button label, in contrast, follows the status in the
    // record.
    document.querySelector('#matchCommentary .matchTimeHeader')!.innerHTML = 'Live<br>';
    const label = () =>
      document.querySelector('#stat [id="matchCommentaryFooterButton"] .footerlabel')!.textContent;
    app.mobile.matchStatisticsLoad(record('live'));
    expect(document.querySelector('#stat .matchTimeHeader')!.innerHTML).toBe('Live<br>');
    expect(label()).toBe('Live');
    app.mobile.matchStatisticsLoad(record('finished'));
    expect(label()).toBe('Commentaire');
    app.mobile.matchStatisticsLoad({ statistics: { type: 'nostat', message: 'Pas de statistiques' } });
    expect(document.querySelector('#stat .per-actions')!.textContent).toBe('Pas de statistiques');
  });
});

describe('answers that cannot be drawn as they are', () => {
  // Rejections nobody handled while the test ran.
  const seen: unknown[] = [];
  // One named function, because process.off removes a listener only when given the same reference
  // that was added.
  const note = (e: unknown) => seen.push(e);
  beforeEach(() => {
    seen.length = 0;
    process.on('unhandledRejection', note);
  });
  afterEach(() => {
    process.off('unhandledRejection', note);
  });

  it('a message or a line text nested 10 000 lists deep draws as empty text; both screens are drawn', async () => {
    const road = await started();
    // As text: the test's own engine cannot write such a value out.
    const deep = `${'['.repeat(10_000)}"x"${']'.repeat(10_000)}`;
    // Drops the closing bracket of the array so that a fourth event can be appended as text before
    // it is closed again.
    const line = JSON.stringify(events).slice(0, -1);
    road.app.net.custom.unshift((path, url) => {
      if (path.startsWith('/mobiles/matchCom/'))
        return {
          status: 200,
          body: `${url.searchParams.get('callback')}({"statistics":{"type":"nostat","message":${deep}}})`,
        };
      if (path === '/api_ui/v1/match/commentary')
        return { status: 200, body: `${line},{"type":"Card","minutes":50,"text":${deep}}]` };
      return undefined;
    });
    vi.spyOn(console, 'error').mockImplementation(() => {});
    tap('finished', 'm1');
    await road.settle();
    expect(seen).toEqual([]);
    expect(document.querySelector('#stat .per-actions')!.innerHTML).toBe('<div class="presText"></div>');
    // The Card entry with the nested text adds no item; the three normal lines are unaffected.
    expect(lines()).toEqual(['Start', 'Goal', 'End']);
    expect(shownPage()).toBe('matchCommentary');
  });

  it.each(['matchStatisticsLoad', 'matchCommentaryDetailsAPILoad'] as const)(
    'a throwing %s stops nothing else and leaves neither the message nor a spinner on',
    async (renderer) => {
      vi.spyOn(console, 'error').mockImplementation(() => {});
      const road = await started();
      road.app.mobile[renderer] = () => {
        throw new Error('cannot draw');
      };
      // Puts the statistics refresh image into its spinning class beforehand, so the check below
      // proves that the opening brings it back to rest even when a renderer throws.
      document.querySelector('#stat img.refresher')?.classList.replace('refresher', 'refresher1');
      tap('finished', 'm1');
      await road.settle();
      expect(seen).toEqual([]);
      expect(loaderShown()).toBe(false);
      expect(document.querySelectorAll('img.refresher1')).toHaveLength(0);
      // The renderer that was not replaced must still have drawn its own screen.
      if (renderer === 'matchStatisticsLoad') expect(lines()).toEqual(['Start', 'Goal', 'End']);
      else expect(statsDrawn()).toBe(true);
    },
  );
});
