/*
 * Checks how an answer of the back-end becomes the three match lists and the match box of the home
 * page, and how further pages are fetched. The first block calls calenderLoad directly on a loaded
 * document, with fake timers and mobile reset before each test. The second starts the whole app on
 * a fake back-end and pulls the list up. Both build their answers with the same helpers and read
 * the lists back as ids in screen order, so an expectation shows at once what was reversed, added
 * or dropped.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mobile } from '../../src/core/app';
import { getDatei18n, toTitleCase } from '../../src/core/dates';
import { keys } from '../../src/core/keys';
import { conf } from '../../src/core/settings';
import { startingState, words } from '../../src/core/state';
import { calenderLoad } from '../../src/matches/calendar';
import { sliderOf } from '../../src/platform/slider';
import { type Booted, sharedApp } from '../helpers/app';
import { loadDocument } from '../helpers/document';

const EMPTY_WORD = 'Aucun matchs créer pour cette saison';

/**
 * Goals are unknown because answers mix types: upcoming matches get the string '0', live ones the
 * number 0. The id goes into names and image paths, so no two entries look alike.
 */
function entry(id: string, goals: [unknown, unknown] = [1, 0], conclusion = 'fini') {
  return {
    Match: {
      id,
      start_time: '2025-04-12 18:30:00',
      home_goals: goals[0],
      away_goals: goals[1],
      conclusion,
    },
    HomeTeam: { name: `Home ${id}`, mediapath: `/img/${id}-h.png` },
    AwayTeam: { name: `Away ${id}`, mediapath: `/img/${id}-a.png` },
  };
}

type Lists = { upcoming?: string[]; live?: string[]; finished?: string[] };

/** An answer as the back-end sends it: upcoming furthest first, finished latest first. */
function answer({ upcoming = [], live = [], finished = [] }: Lists, offset: unknown = '1') {
  // Upcoming and live entries share the conclusion 'default', so only the list they arrive in
  // tells them apart. Finished ones keep the defaults of entry, 1-0 and 'fini'.
  return {
    matchResutltRearranged: {
      upcoming: upcoming.map((id) => entry(id, ['0', '0'], 'default')),
      live: live.map((id) => entry(id, [0, 0], 'default')),
      finished: finished.map((id) => entry(id)),
    },
    offset,
    teamShortName: 'VEL',
  };
}

/**
 * The numbers count away from today: u1 is the next match and u2 a later one, f1 the latest result
 * and f2 an older one.
 */
const FIRST = answer({ upcoming: ['u2', 'u1'], live: ['l1'], finished: ['f1', 'f2'] }, '1');

/** What a list shows: match ids, the marker elements by id, the more-marker as "more:<offset>". */
function shown(listId: string): string[] {
  // The more-marker is tested first, so a row that offers a further page shows its offset. A row
  // without .mMore or match-id falls back to its element id, which is how 'separator', 'live' and
  // the closing 'moreMatches' appear.
  return [...document.getElementById(listId)!.children].map((li) => {
    const more = li.querySelector('.mMore');
    if (more) return `more:${more.getAttribute('offset')}`;
    return li.getAttribute('match-id') ?? li.id;
  });
}

/**
 * A slide without a status attribute is written with "-", as the upcoming match is in "u1:-".
 */
const boxSlides = () =>
  [...document.querySelectorAll('#MatchInfoBoxNewsList > li.slide')].map(
    (li) => `${li.getAttribute('match-id')}:${li.getAttribute('status') ?? '-'}`,
  );
const boxSlider = () => document.querySelector<HTMLElement>('#matchInfoBoxNews > .slider');

describe('calenderLoad', () => {
  beforeEach(() => {
    // Has to come before the load, so that timers started by the drawing are fake and can be
    // stepped.
    vi.useFakeTimers();
    localStorage.clear();
    loadDocument();
    // Starting away from the calendar is what lets a test see from the hash whether the load
    // changed the page.
    window.location.hash = 'news';
    // mobile is one object shared by the tests. Object.assign overwrites only the keys it is
    // given, so a flag set by a test is reset only if the starting state names it.
    Object.assign(mobile, startingState(), words(), { getDatei18n, toTitleCase });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('fills the three lists in calendar order, with the markers', () => {
    calenderLoad(FIRST, false);
    // Finished and upcoming matches are both turned round: f1, f2 arrives and f2, f1 is drawn.
    // Read from top to bottom, the three lists then run forward in time: f2, f1, l1, u1, u2.
    expect(shown('matchListFinished')).toEqual(['f2', 'f1', 'separator']);
    expect(shown('matchListLive')).toEqual(['live', 'l1']);
    expect(shown('matchListUp')).toEqual(['u1', 'u2', 'more:1']);
    // The index is the place in the answer's own list, not on screen.
    const link = (id: string) => document.querySelector(`[match-id="${id}"]`)!.getAttribute('matchComLink');
    // u1 is the first upcoming row on screen but second in the answer (u2, u1), so its link
    // carries index 1.
    expect(
      [link('u2'), link('u1'), link('l1'), link('f1'), link('f2')].map((l) => /index:(\d+)/.exec(l!)![1]),
    ).toEqual(['0', '1', '0', '0', '1']);
    expect(document.querySelector('#matchListUp [match-id="u1"]')!.getAttribute('matchStartTime')).toBe(
      '18:30 - Samedi 12 Avr. 2025',
    );
    expect(document.querySelector('#matchListLive .score')!.className).toBe('score liveBlinking');
  });

  it('puts the next, the live and the latest match in the home box, as a circular slider without autoplay', () => {
    calenderLoad(FIRST, false);
    // One match from each list, the one nearest to today, so u2 and f2 are left out.
    expect(boxSlides()).toEqual(['u1:-', 'l1:live', 'f1:finished']);
    const slider = sliderOf(boxSlider());
    expect(slider?.count).toBe(3);
    expect(slider?.current).toBe(0);
    expect(document.querySelectorAll('#matchInfoBoxNews .slider-dots > li')).toHaveLength(3);
    vi.advanceTimersByTime(10_000);
    expect(slider?.current).toBe(0);
    // Index 3 is one past the last of three slides and must wrap to 0. Going to 2 first makes the
    // return to 0 a real move.
    slider!.goTo(2);
    slider!.goTo(3);
    expect(slider?.current).toBe(0);
  });

  // Columns: label, lists in the answer, newsFlag, expected slides, whether a slider is expected.
  // It takes both two slides and newsFlag: with the flag off, u1 and f1 are still drawn but no
  // slider is made.
  it.each<[string, Lists, boolean, string[], boolean]>([
    ['no upcoming match', { live: ['l1'], finished: ['f1'] }, true, ['l1:live', 'f1:finished'], true],
    ['a single match', { finished: ['f1', 'f2'] }, true, ['f1:finished'], false],
    [
      'the home page not asked for',
      { upcoming: ['u1'], finished: ['f1'] },
      false,
      ['u1:-', 'f1:finished'],
      false,
    ],
    ['no match at all', {}, true, [], false],
  ])('home box with %s', (_label, lists, newsFlag, slides, slider) => {
    mobile.newsFlag = newsFlag;
    calenderLoad(answer(lists), false);
    expect(boxSlides()).toEqual(slides);
    expect(sliderOf(boxSlider()) !== undefined).toBe(slider);
  });

  it('shows the empty text for an empty answer, without a more-marker, and keeps the home box', () => {
    calenderLoad(FIRST, false);
    const box = document.getElementById('matchInfoBoxNews')!.innerHTML;
    // The empty answer is a bare array with neither lists nor offset, unlike answer({}), which
    // still carries both.
    calenderLoad([], true);
    // The 'separator' and 'live' rows go together with their matches, so these two lists end up
    // with no rows at all.
    expect(shown('matchListFinished')).toEqual([]);
    expect(shown('matchListLive')).toEqual([]);
    expect(shown('matchListUp')).toEqual(['moreMatches']);
    expect(document.querySelector('#matchListUp .noMore')!.textContent).toBe(EMPTY_WORD);
    expect(document.querySelector('.mMore')).toBeNull();
    expect(document.getElementById('matchInfoBoxNews')!.innerHTML).toBe(box);
  });

  it('a later answer replaces everything the first drew', () => {
    calenderLoad(FIRST, false);
    const first = boxSlider();
    calenderLoad(answer({ live: ['l9'], finished: ['f9'] }, '5'), false);
    expect(shown('matchListFinished')).toEqual(['f9', 'separator']);
    expect(shown('matchListLive')).toEqual(['live', 'l9']);
    // No upcoming match is left, yet the marker is drawn, because the answer carries an offset.
    expect(shown('matchListUp')).toEqual(['more:5']);
    // The slider is a new element rather than the old one refilled, and it counts the two new
    // slides, l9 and f9.
    expect(boxSlider()).not.toBe(first);
    expect(sliderOf(boxSlider())?.count).toBe(2);
  });

  it('appends a further page: upcoming after, finished before, no live, box untouched', () => {
    calenderLoad(FIRST, false);
    const box = document.getElementById('matchInfoBoxNews')!.innerHTML;
    // The old marker is taken away by hand here. In the second block a pull gives the same single
    // marker without this step.
    document.querySelector('#moreMatches')!.remove();
    calenderLoad(answer({ upcoming: ['u4', 'u3'], live: ['l2'], finished: ['f3', 'f4'] }, '2'), 'append');
    // The new page lies further from today on both sides, so f4, f3 go above f2 and u3, u4 below
    // u2. Its live match l2 is ignored.
    expect(shown('matchListFinished')).toEqual(['f4', 'f3', 'f2', 'f1', 'separator']);
    expect(shown('matchListLive')).toEqual(['live', 'l1']);
    expect(shown('matchListUp')).toEqual(['u1', 'u2', 'u3', 'u4', 'more:2']);
    expect(document.getElementById('matchInfoBoxNews')!.innerHTML).toBe(box);
  });

  it('sets the header logos from the stored club logo', () => {
    localStorage.setItem(keys.teamLogo(conf.tid), 'http://h/img/velbrac.png');
    calenderLoad(FIRST, false);
    expect(document.querySelector<HTMLImageElement>('#calender img.teamLogo')!.src).toBe(
      'http://h/img/velbrac.png',
    );
  });

  // The marker depends on the offset, not on the lists: '1' is kept when there are no lists, and a
  // missing offset gives an empty one, read as "more:". The null entry among the finished matches
  // must not throw.
  it.each([
    ['no lists at all', { offset: '1' }, ['more:1']],
    [
      'lists of the wrong type',
      { matchResutltRearranged: { upcoming: 'x', live: null, finished: [null] } },
      ['more:'],
    ],
  ])('draws what it can from %s', (_label, data, up) => {
    expect(() => calenderLoad(data, false)).not.toThrow();
    expect(shown('matchListUp')).toEqual(up);
  });

  // What a load leaves behind: the hash moved to the calendar, the page enhanced where it is, the
  // list styled, and the final value of forceReload.
  type Outcome = { shown: boolean; enhanced: boolean; restyled: boolean; forceReload: boolean | undefined };
  // Columns: pagechange, forceReload, the flag switched on, the outcome. Without a flag nothing is
  // shown or styled. With one, forceReload true enhances the page in place; otherwise pagechange
  // true goes to it. forceReload ends as false except in the row with pagechange false and no
  // flag, where it stays true.
  it.each<[unknown, boolean | undefined, 'calenderFlag' | 'matchComGeneralFlag' | null, Outcome]>([
    [true, true, 'calenderFlag', { shown: false, enhanced: true, restyled: true, forceReload: false }],
    [true, true, null, { shown: false, enhanced: false, restyled: false, forceReload: false }],
    [true, undefined, 'calenderFlag', { shown: true, enhanced: false, restyled: true, forceReload: false }],
    [
      true,
      false,
      'matchComGeneralFlag',
      { shown: true, enhanced: false, restyled: true, forceReload: false },
    ],
    [true, undefined, null, { shown: false, enhanced: false, restyled: false, forceReload: false }],
    [
      false,
      true,
      'matchComGeneralFlag',
      { shown: false, enhanced: true, restyled: true, forceReload: false },
    ],
    [false, true, null, { shown: false, enhanced: false, restyled: false, forceReload: true }],
    ['append', true, 'calenderFlag', { shown: false, enhanced: true, restyled: true, forceReload: false }],
  ])('pagechange %s, forceReload %s, %s on', (pagechange, forceReload, flag, outcome) => {
    // An undefined forceReload is copied as well, so it replaces the starting value. newsFlag is
    // off so that only the flag under test is on.
    Object.assign(mobile, { newsFlag: false, forceReload });
    if (flag) mobile[flag] = true;
    calenderLoad(FIRST, pagechange);
    expect({
      shown: window.location.hash === '#calender',
      enhanced: document.getElementById('calender')!.classList.contains('ui-enhanced'),
      restyled: document.getElementById('matchListUp')!.classList.contains('ui-listview'),
      forceReload: mobile.forceReload,
    }).toEqual(outcome);
  });
});

// ---- More matches, through the whole app and its fake back-end ----

const cbOf = (url: URL) => url.searchParams.get('callback') ?? '';

/**
 * Requests without an offset, such as the first load of the calendar, give an empty array here and
 * vanish in flatMap. What remains is the offsets asked for by pulls, in order.
 */
const offsetsAsked = (app: Booted) =>
  app.net.requests('matchCalender').flatMap((s) => /\/offset:([^/]*)$/.exec(s.path)?.[1] ?? []);
const pullUp = () => (window as unknown as { pullUpAction(p: string): void }).pullUpAction('calender');
const moreImage = () => document.querySelector('.mMore img')?.getAttribute('src');

describe('moreMatchesLoad', () => {
  const run = sharedApp();

  // Starts the app with FIRST as its calendar and goes to the calendar page. The pages argument
  // maps an offset to the answer for it, and an offset it does not name is answered with status
  // 500.
  async function calendarApp(pages: Record<string, unknown>): Promise<Booted> {
    const app = await run({
      before: (net) => {
        net.feeds.matchCalender = FIRST;
        net.custom.push((path, url) => {
          const m = /\/offset:([^/]*)$/.exec(path);
          // Returning undefined passes a request without an offset on, so it is served from the
          // calendar feed set above.
          if (!m) return undefined;
          const page = pages[m[1]!];
          if (page === undefined) return { status: 500, body: 'error' };
          // The body is a script that calls the function named in the query with the data as its
          // argument.
          return { status: 200, body: `${cbOf(url)}(${JSON.stringify(page)})` };
        });
      },
    });
    await app.tick(1000);
    document.getElementById('calenderFooterButton')!.click();
    const { changePage } = await import('../../src/platform/pages');
    changePage('calender');
    await app.tick(300);
    return app;
  }

  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  // Serves as the page behind offset 1 and carries offset 2 for the marker that follows.
  const SECOND = answer({ upcoming: ['u4', 'u3'], finished: ['f3', 'f4'] }, '2');

  it('asks for the offset of the marker and adds the page, once per pull while it is out', async () => {
    const app = await calendarApp({ '1': SECOND, '2': [] });
    expect(shown('matchListUp')).toEqual(['u1', 'u2', 'more:1']);
    // Back from a match's statistics: no calendar flag, yet the new rows are styled.
    app.mobile.flagSystem('matchStatisticsFlag', 'f1');
    // Holds the answer back, so the second pull falls while the first request is still out. The
    // tick between the pulls lets that request leave.
    app.net.holding = true;
    pullUp();
    await app.tick(0);
    pullUp();
    await app.tick(0);
    expect(offsetsAsked(app)).toEqual(['1']);
    expect(app.net.requests('matchCalender').at(-1)!.path).toBe(
      `/mobiles/matchCalender/teamId:${conf.tid}/competitionId:${conf.cid}/year:${conf.year}/lang:/type:iOS/version:5/offset:1`,
    );
    expect(moreImage()).toBe('img/mobile/icons/more.gif');
    expect(app.page.moreMatchesInProgress).toBe(true);

    app.net.release();
    await app.tick(0);
    expect(app.page.moreMatchesInProgress).toBe(false);
    expect(shown('matchListFinished')).toEqual(['f4', 'f3', 'f2', 'f1', 'separator']);
    expect(shown('matchListLive')).toEqual(['live', 'l1']);
    expect(shown('matchListUp')).toEqual(['u1', 'u2', 'u3', 'u4', 'more:2']);
    expect(moreImage()).toBe('img/mobile/3ptitspoints.png');
    // The class on the last row shows that the list was styled again after the rows were added,
    // although no calendar flag is on.
    expect(
      document.getElementById('matchListUp')!.lastElementChild!.classList.contains('ui-last-child'),
    ).toBe(true);
  });

  it('after a page without matches, ends with the empty text and sends nothing more', async () => {
    const app = await calendarApp({ '1': [] });
    pullUp();
    await app.tick(0);
    expect(shown('matchListUp')).toEqual(['u1', 'u2', 'moreMatches']);
    expect(document.querySelector('#matchListUp .noMore')!.textContent).toBe(EMPTY_WORD);
    // Counts everything sent, not just calendar requests, so the pull after the end must add
    // nothing of any kind.
    const sent = app.net.sent.length;
    pullUp();
    await app.tick(0);
    expect(app.net.sent.length).toBe(sent);
    expect(app.page.moreMatchesInProgress).toBe(false);
  });

  it('offline: the connection banner, no request, the marker keeps its dots', async () => {
    const app = await calendarApp({ '1': SECOND });
    // Only now, since the app needed the connection to get as far as the calendar.
    app.net.probe = 'down';
    const alert = vi.spyOn(app.mobile, 'connectionAlert');
    pullUp();
    await app.tick(0);
    expect(alert).toHaveBeenCalledWith('moreMatchesLoad');
    expect(offsetsAsked(app)).toEqual([]);
    expect(moreImage()).toBe('img/mobile/3ptitspoints.png');
    expect(app.page.moreMatchesInProgress).toBe(false);
  });

  // An undefined page leaves the map empty, so offset 1 gets status 500. The other case arrives
  // intact but has neither lists nor the form of an empty array, and must count as a failure, not
  // as the end of the list.
  it.each([
    ['a failed request', undefined],
    ['an answer of another feed', { news: [] }],
  ])('%s: the alert, the connection check, the lists as they were', async (_label, page) => {
    const app = await calendarApp(page === undefined ? {} : { '1': page });
    pullUp();
    await app.tick(0);
    expect(window.alert).toHaveBeenCalledWith('Pas de connexion internet, veuillez ré-essayer');
    expect(app.page.moreMatchesInProgress).toBe(false);
    // The marker keeps offset 1, so the place reached in the calendar is not lost.
    expect(shown('matchListUp')).toEqual(['u1', 'u2', 'more:1']);
    expect(moreImage()).toBe('img/mobile/icons/more.gif');
    // The connection check probes every 2 s.
    const probes = app.net.probes();
    await app.tick(2000);
    expect(app.net.probes()).toBe(probes + 1);
  });

  it('a full redraw while the connection is probed: asks for the fresh marker offset', async () => {
    const app = await calendarApp({ '7': SECOND });
    pullUp();
    // The pull is still waiting for its probe, so this redraw comes before the request is built.
    // Only offset 7 has a page here: asking for the old offset 1 would fail.
    app.mobile.calenderLoad(answer({ upcoming: ['u1'] }, '7'), false);
    await app.tick(0);
    expect(offsetsAsked(app)).toEqual(['7']);
    expect(shown('matchListUp')).toEqual(['u1', 'u3', 'u4', 'more:2']);
  });

  it('a full redraw while a page is out: the page is added to the fresh lists, one marker left', async () => {
    const app = await calendarApp({ '1': SECOND });
    app.net.holding = true;
    pullUp();
    await app.tick(0);
    // This time the request for offset 1 has already left. The redraw drops u2 and f2 and draws a
    // marker of its own, which has to give way to the one that comes with the held page; otherwise
    // two would remain.
    app.mobile.calenderLoad(answer({ upcoming: ['u1'], finished: ['f1'] }, '1'), false);
    app.net.release();
    await app.tick(0);
    expect(shown('matchListUp')).toEqual(['u1', 'u3', 'u4', 'more:2']);
    expect(shown('matchListFinished')).toEqual(['f4', 'f3', 'f1', 'separator']);
  });
});
