/*
 * Drives the whole load cycle of the app under a controlled clock and a fake network: start-up,
 * requests sent early, refreshes, retries while offline, and the loading of a single feed. Tests
 * boot the app, move time with tick, and then compare requests, probes, stored entries and drawn
 * rows. The fake network can fail, hang or hold back answers, feed by feed. The last group
 * replaces the renderers by recorders to see which of them AJAX_LOAD calls, with what data and in
 * what order.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { type Booted, bootApp, feedWord, sharedApp } from '../helpers/app';
import { calendarAnswer, newsAnswer } from '../helpers/fixtures';

const run = sharedApp();

const TID = '5b1f0c2e-8a4d-4c71-9e3a-2f6d8b0a1c34';
/**
 * For example key('news') gives the team id followed by .news.data. Parts of an answer are stored
 * under the same key with a further suffix, such as .news.
 */
const key = (word: string) => `${TID}.${word}.data`;

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * The spies still call the real methods. They are set after start-up, so the bar movements of the
 * first cycle are not counted.
 */
async function progressSpies() {
  const { progressBar } = await import('../../src/platform/progress');
  return {
    set: vi.spyOn(progressBar, 'set'),
    done: vi.spyOn(progressBar, 'done'),
    remove: vi.spyOn(progressBar, 'remove'),
  };
}

/** Boots, lets the start-up cycle finish, and goes to a page by the menu's road. */
async function startedOn(pageId: string): Promise<Booted> {
  const app = await run();
  // Past the start-up bar, which is created and completed off-screen.
  await app.tick(1000);
  // Imported only once the app is booted, so the page change acts on the app that is running.
  const { changePage } = await import('../../src/platform/pages');
  changePage(pageId);
  await app.tick(0);
  return app;
}

describe('start-up load cycle', () => {
  it('sends the six feeds with the home page first and brings up the home page', async () => {
    const app = await run();
    await app.tick(0);
    // A path such as /mobiles/squad/x splits into an empty part, mobiles, squad and x, so index 2
    // is the feed's word. Both news feeds share the word news, which is why it appears twice;
    // feedWord, used further down, tells them apart.
    expect(
      app.net
        .requests()
        .slice(0, 6)
        .map((s) => s.path.split('/')[2]),
    ).toEqual(['news', 'news', 'competetionList', 'matchCalender', 'squad', 'video']);
    // The request has the form of a JSONP call: the callback has to be a valid function name, and
    // the number after the underscore makes the address differ between requests.
    expect(app.net.requests('news')[0]!.url).toMatch(/\?callback=[A-Za-z_$][\w$]*&_=\d+$/);
    expect(window.location.hash).toBe('#news');
    expect(document.querySelectorAll('#newsList a.aDesc')).toHaveLength(10);
    expect(localStorage.getItem(`${key('news')}.news`)).toBe(JSON.stringify(newsAnswer(12).news));
    // One completion per feed. Reaching six is what ends the cycle and clears refreshInProgress.
    expect(app.page.numberOfAjaxCompleted).toBe(6);
    expect(app.page.refreshInProgress).toBe(false);
  });

  it('keeps only the swipe hint from an earlier run', async () => {
    const app = await run({
      noStart: true,
      // This runs before the app boots, so the entries look like leftovers of an earlier run.
      // Stored feeds are dropped at start, and only swipeShown survives.
      before: () => {
        localStorage.setItem(key('news'), '{"news":[]}');
        localStorage.setItem('swipeShown', 'true');
      },
    });
    expect(Object.keys(localStorage)).toEqual(['swipeShown']);
    expect(localStorage.getItem('swipeShown')).toBe('true');
    expect(app.mobile.newsFlag).toBe(true);
  });
});

describe('requests sent before the device is ready', () => {
  afterEach(() => {
    // The window is shared between tests, and a leftover cordova object would make later boots
    // wait for deviceready.
    delete (window as { cordova?: unknown }).cordova;
  });

  // With the phone's plugins, device-ready comes when the shell says so, some time after the page loads.
  const onPhone = (prepare: (net: Booted['net']) => void = () => {}) =>
    bootApp({
      noStart: true,
      // The cordova object has to exist before the app boots, since it decides whether start-up
      // waits for the shell.
      before: (net) => {
        (window as { cordova?: unknown }).cordova = {};
        prepare(net);
      },
    });
  const feedWords = (app: Booted) => app.net.requests().map((s) => feedWord(s.path));

  it('are the probe and, once it answers, the home feeds; the first cycle takes their answers', async () => {
    const app = await onPhone();
    await app.tick(100);
    expect(app.net.probes()).toBe(1);
    expect(feedWords(app)).toEqual(['news', 'news2', 'competetionList', 'matchCalender', 'squad', 'video']);
    // The answers are in by now but nothing is drawn: drawing waits for the device.
    expect(document.querySelectorAll('#newsList a.aDesc')).toHaveLength(0);

    document.dispatchEvent(new Event('deviceready'));
    await app.tick(100);
    expect(document.querySelectorAll('#newsList a.aDesc')).toHaveLength(10);
    expect(app.page.numberOfAjaxCompleted).toBe(6);
    // Still one probe and six requests, so the first cycle reused the early answers instead of
    // asking twice.
    expect(app.net.probes()).toBe(1);
    expect(feedWords(app)).toHaveLength(6);

    // A refresh asks afresh.
    app.mobile.onDeviceResume();
    // A refresh begins 2 s after the resume, so 2100 ms covers the wait and the answers. Six early
    // requests and six new ones make twelve.
    await app.tick(2100);
    expect(feedWords(app)).toHaveLength(12);
  });

  it('are not sent past the probe when it finds no host, and are not used once stale', async () => {
    // The probe fails from the beginning, so no feed is requested after it.
    const down = await onPhone((net) => {
      net.probe = 'down';
    });
    await down.tick(100);
    expect(down.net.probes()).toBe(1);
    expect(feedWords(down)).toEqual([]);

    const late = await onPhone();
    // Ten seconds pass between the early answers and deviceready, long enough for them to be
    // refused.
    await late.tick(10_000);
    document.dispatchEvent(new Event('deviceready'));
    await late.tick(100);
    // The early answers were ten seconds old: the device asks anew.
    expect(late.net.probes()).toBe(2);
    // The six early requests stay on record, and the new cycle adds six more.
    expect(feedWords(late)).toHaveLength(12);
    expect(document.querySelectorAll('#newsList a.aDesc')).toHaveLength(10);
  });
});

describe('answers that come together', () => {
  it('draw the home page at once and the other screens a turn later, in the order they came', async () => {
    const app = await run({
      // Answers are held back from the first request on, so the test decides when and in which
      // order they arrive.
      before: (net) => {
        net.holding = true;
      },
    });
    expect(app.net.held.map((h) => feedWord(h.path)).slice(0, 6)).toEqual([
      'news',
      'news2',
      'competetionList',
      'matchCalender',
      'squad',
      'video',
    ]);
    // Each drawn answer is counted through this method with the name of its screen, so its calls
    // show the drawing order.
    const drawn = vi.spyOn(app.mobile, 'incrementYTLoad');
    // The squad answer comes first of the rest, then the others as they were asked.
    app.net.release((p) => feedWord(p) === 'news');
    app.net.release((p) => feedWord(p) === 'squad');
    app.net.release();
    // Only promise callbacks run here; the clock does not move. What is drawn by now was drawn in
    // the same turn as the answers, and that is the home page alone.
    for (let i = 0; i < 5; i++) await Promise.resolve();
    expect(document.querySelectorAll('#newsList a.aDesc')).toHaveLength(10);
    expect(drawn.mock.calls).toEqual([['news']]);
    await app.tick(1);
    // These are screen names, not feed words: news2 appears as secondaryNews and matchCalender as
    // calender. Squad comes second because it was released before the rest.
    expect(drawn.mock.calls.map(([from]) => from)).toEqual([
      'news',
      'squad',
      'secondaryNews',
      'competitionList',
      'calender',
      'videos',
    ]);
  });
});

describe('a refresh', () => {
  it('moves the bar 41.67 … 88.33 and completes at the sixth answer, 2 s after it was asked for', async () => {
    // The page in view sets the order of the requests, so here the calendar feed goes first and
    // the home feeds come later.
    const app = await startedOn('calender');
    const bar = await progressSpies();
    const before = app.net.requests().length;
    app.mobile.onDeviceResume();
    // One millisecond short of the 2 s delay, nothing may have been sent.
    await app.tick(1999);
    expect(app.net.requests()).toHaveLength(before);
    await app.tick(1);
    // The answers are handled one per turn of the event loop.
    await app.tick(10);
    const cycle = app.net.requests().slice(before);
    expect(cycle.map((s) => s.path.split('/')[2])).toEqual([
      'matchCalender',
      'squad',
      'news',
      'news',
      'video',
      'competetionList',
    ]);
    // Each answer moves the bar by 70 / 6, about 11.67, so the first lands on 41.67 and the fifth
    // on 88.33. The sixth would reach 100 and completes the bar through done instead of set.
    expect(bar.set.mock.calls.map(([p]) => Number(p.toFixed(2)))).toEqual([41.67, 53.33, 65, 76.67, 88.33]);
    expect(bar.done).toHaveBeenCalledTimes(1);
    expect(app.page.refreshInProgress).toBe(false);
    expect(app.mobile.deviceResume).toBe(true);
    // The guard, armed when the cycle began, ends the recent-refresh window 20 s later.
    await app.tick(19980);
    // The clock stands at 2000 + 10 + 19980 = 21990 ms, just before the guard at 22000 ms. The
    // next 20 ms carry it past.
    expect(app.mobile.deviceResume).toBe(true);
    await app.tick(20);
    expect(app.mobile.deviceResume).toBe(false);
  });

  // These two pages refresh little or nothing: stat needs only the calendar feed, and
  // matchCommentary sends none of the six. With no full cycle there is no progress to show.
  it.each([
    ['stat', ['matchCalender']],
    ['matchCommentary', []],
  ])('on %s requests %j and shows no bar', async (pageId, words) => {
    const app = await startedOn(pageId);
    const bar = await progressSpies();
    const before = app.net.requests().length;
    app.mobile.onDeviceResume();
    await app.tick(2000);
    expect(
      app.net
        .requests()
        .slice(before)
        .map((s) => s.path.split('/')[2]),
    ).toEqual(words);
    expect(bar.set).not.toHaveBeenCalled();
    expect(bar.done).not.toHaveBeenCalled();
  });

  it('is ended by the 20 s guard when an answer never comes', async () => {
    const app = await startedOn('calender');
    const bar = await progressSpies();
    // Five answers move the bar, and the sixth never comes, so the count cannot reach the end by
    // itself.
    app.net.failing.squad = 'hang';
    app.mobile.onDeviceResume();
    await app.tick(2001);
    expect(app.page.refreshInProgress).toBe(true);
    expect(bar.set).toHaveBeenCalledTimes(5);
    // The cycle began at 2000 ms: its guard fires 20 s later.
    await app.tick(19998);
    // At 2001 + 19998 = 21999 ms the guard has not fired yet; one more millisecond removes the bar
    // and ends the refresh.
    expect(bar.remove).not.toHaveBeenCalled();
    await app.tick(1);
    expect(bar.remove).toHaveBeenCalledTimes(1);
    expect(app.page.refreshInProgress).toBe(false);
    expect(app.mobile.deviceResume).toBe(false);
  });
});

describe('the retry timer', () => {
  it('with a stored calendar renders the page in view from storage and stops probing', async () => {
    const app = await startedOn('calender');
    const calender = vi.fn();
    // The renderer is replaced after start-up, so it records only the call made by the retry
    // timer.
    app.mobile.calenderLoad = calender;
    // The network goes down only after start-up has stored a calendar, which is the condition for
    // drawing from storage.
    app.net.probe = 'down';
    app.mobile.onDeviceResume();
    const probes = app.net.probes();
    await app.tick(2000);
    expect(document.querySelector('.connection-alert')!.classList.contains('banner-shown')).toBe(true);
    expect(app.mobile.online).toBe(false);
    expect(calender).toHaveBeenCalledWith(calendarAnswer(), true);
    await app.tick(10000);
    // Ten more seconds would hold five ticks of 2 s. The count grew by the first probe alone, so
    // the timer has stopped.
    expect(app.net.probes()).toBe(probes + 1);
  });

  it('without a stored calendar keeps probing every 2 s and loads the page once the network is back', async () => {
    // With this feed failing from the start no calendar is ever stored, so the retry timer has
    // nothing to draw from and goes on.
    const app = await run({ before: (net) => (net.failing.matchCalender = 'error') });
    await app.tick(0);
    const { changePage } = await import('../../src/platform/pages');
    changePage('squad');
    app.net.probe = 'down';
    app.mobile.onDeviceResume();
    const probes = app.net.probes();
    await app.tick(6000);
    // Probes run at 2, 4 and 6 s after the resume.
    expect(app.net.probes()).toBe(probes + 3);
    app.net.probe = 'up';
    const before = app.net.requests().length;
    await app.tick(2000);
    expect(document.querySelector('.connection-alert')!.classList.contains('banner-shown')).toBe(false);
    // The first request sent after the network's return belongs to squad, the page in view.
    expect(app.net.requests()[before]!.path).toContain('/mobiles/squad/');
  });
});

describe('starting without network', () => {
  it('keeps the start page with its message, shows the banner each 2.5 s, then loads the home page', async () => {
    const app = await run({ before: (net) => (net.probe = 'down') });
    await app.tick(0);
    expect(document.getElementById('loadmessage')?.textContent).toContain('Chargement');
    // Without a successful probe no feed is requested.
    expect(app.net.requests()).toHaveLength(0);
    await app.tick(2500);
    expect(document.querySelector('.connection-alert')!.classList.contains('banner-shown')).toBe(true);
    await app.tick(5000);
    // One probe at the start and one at each of 2.5, 5 and 7.5 s. The hash is still empty, so the
    // start page has not been left.
    expect(app.net.probes()).toBe(4);
    expect(window.location.hash).toBe('');
    app.net.probe = 'up';
    await app.tick(2500);
    expect(window.location.hash).toBe('#news');
    expect(document.querySelector('.connection-alert')!.classList.contains('banner-shown')).toBe(false);
  });

  it('counts a probe that does not answer within its time limit as offline, and ticks never overlap', async () => {
    const app = await run({ before: (net) => (net.probe = 'hang') });
    await app.tick(0);
    expect(app.net.probes()).toBe(1);
    await app.tick(5000);
    // The first probe has used up its 5 s limit and is taken as a failure, though no error ever
    // came back.
    expect(app.mobile.online).toBe(false);
    // The first retry probes at 7.5 s and hangs for 5 s: the tick at 10 s is skipped.
    await app.tick(6000);
    expect(app.net.probes()).toBe(2);
    await app.tick(4100);
    // The second probe ran from 7.5 to 12.5 s. At 15.1 s a tick after its end has been able to
    // probe again.
    expect(app.net.probes()).toBe(3);
  });
});

describe('AJAX_LOAD', () => {
  type Call = [string, unknown, unknown];

  // Boots normally, then swaps the renderers for recorders, so calls holds only what a test's own
  // AJAX_LOAD causes. The three flags set below matter because they influence which screens get
  // the squad data and with what change value.
  async function withSpies(online: boolean) {
    const app = await run();
    await app.tick(0);
    const calls: Call[] = [];
    for (const name of [
      'newsLoad',
      'secondaryNewsLoad',
      'news2Load',
      'calenderLoad',
      'squadLoad',
      'playerDetailLoad',
      'playerVideosLoad',
      'videoLoad',
      'competitionListLoad',
    ] as const) {
      (app.mobile as unknown as Record<string, unknown>)[name] = (data: unknown, change: unknown) =>
        calls.push([name, data, change]);
    }
    // Replaced so that a failure is only recorded and does not start a real check or another
    // cycle.
    app.mobile.checkNetwork = vi.fn();
    app.mobile.incrementYTLoad = vi.fn();
    app.mobile.online = online;
    app.mobile.playerDetailFlag = false;
    app.mobile.playerVideosFlag = true;
    app.mobile.squadFlag = true;
    return { app, calls };
  }

  const C = 'COPY';
  // Each copy carries the name of its page, so a test can tell from the data which stored entry
  // was read.
  const copyOf = (page: string) => ({ tag: C, page });

  function storeCopies() {
    const copies: Record<string, string> = {
      news: key('news'),
      news2: key('news2'),
      calender: key('calender'),
      squad: key('squad'),
      videos: key('videos'),
      competitionList: key('competitionList'),
    };
    for (const [p, k] of Object.entries(copies)) localStorage.setItem(k, JSON.stringify(copyOf(p)));
  }

  // Flags while these run: squadFlag and playerVideosFlag on, playerDetailFlag off.
  it.each([
    [
      'news',
      false,
      'news',
      [
        ['newsLoad', false],
        ['secondaryNewsLoad', false],
      ],
    ],
    ['news', true, 'news', [['newsLoad', true]]],
    [
      'secondaryNews',
      true,
      'news2',
      [
        ['newsLoad', true],
        ['news2Load', false],
      ],
    ],
    [
      'playerVideos',
      false,
      'squad',
      [
        ['playerVideosLoad', false],
        ['squadLoad', true],
        ['playerDetailLoad', false],
      ],
    ],
    ['videos', true, 'videos', [['videoLoad', true]]],
  ])('offline, %s with change %s renders the stored %s copy: %j', async (toPage, change, copy, expected) => {
    const { app, calls } = await withSpies(false);
    storeCopies();
    const before = app.net.requests().length;
    // The address is the news one in every row, which shows that the page name and not the address
    // picks the stored copy.
    app.mobile.AJAX_LOAD('device', 'http://127.0.0.1:8080/mobiles/news/x', toPage as never, change);
    await app.tick(0);
    // Offline, the copy is used without trying the network first.
    expect(app.net.requests()).toHaveLength(before);
    expect(calls.map(([n, , ch]) => [n, ch])).toEqual(expected);
    // All renderers of a case are handed the same copy.
    expect(calls.map(([, data]) => data)).toEqual(expected.map(() => copyOf(copy)));
    expect(app.mobile.checkNetwork).not.toHaveBeenCalled();
  });

  it.each([
    ['news', true, 'news', [['newsLoad', false]]],
    ['secondaryNews', true, 'news2', [['news2Load', false]]],
    ['competitionList', true, 'competitionList', [['competitionListLoad', true]]],
    [
      'playerDetail',
      true,
      'squad',
      [
        ['squadLoad', true],
        ['playerVideosLoad', true],
      ],
    ],
    [
      'playerDetail',
      false,
      'squad',
      [
        ['playerDetailLoad', false],
        ['squadLoad', true],
        ['playerVideosLoad', true],
      ],
    ],
    ['videos', true, 'videos', []],
  ])(
    'a failed request for %s (change %s) renders the stored %s copy: %j',
    async (toPage, change, copy, expected) => {
      const { app, calls } = await withSpies(true);
      storeCopies();
      // The address is again the news one for all rows, so failing this one feed fails them all.
      app.net.failing.news = 'error';
      app.mobile.AJAX_LOAD('device', 'http://127.0.0.1:8080/mobiles/news/x', toPage as never, change);
      await app.tick(0);
      // The results differ from the offline table above: a failed videos request with change true
      // draws nothing, and news with change true is drawn with change false.
      expect(calls.map(([n, , ch]) => [n, ch])).toEqual(expected);
      expect(calls.map(([, data]) => data)).toEqual(expected.map(() => copyOf(copy)));
      // A usable copy is enough, so no network check starts. The failed request is not counted as
      // a completed one either.
      expect(app.mobile.checkNetwork).not.toHaveBeenCalled();
      expect(app.mobile.incrementYTLoad).not.toHaveBeenCalled();
    },
  );

  it.each([
    [
      'news',
      'news',
      false,
      [
        ['newsLoad', false],
        ['secondaryNewsLoad', false],
      ],
      [`${TID}.news.data`, `${TID}.news.data.news`],
    ],
    ['news', 'secondaryNews', true, [['news2Load', false]], [`${TID}.news2.data`, `${TID}.news2.data.news`]],
    [
      'squad',
      'playerDetail',
      false,
      [
        ['playerDetailLoad', false],
        ['squadLoad', true],
        ['playerVideosLoad', true],
      ],
      [`${TID}.squad.data`],
    ],
    [
      'video',
      'videos',
      true,
      [['videoLoad', true]],
      [`${TID}.videos.data`, `${TID}.videos.data.channelVideos`],
    ],
  ])(
    'a fresh %s answer for %s (change %s) is stored and drawn by %j',
    async (word, toPage, change, expected, stored) => {
      const { app, calls } = await withSpies(true);
      // Start-up has already stored all feeds. Emptying the storage makes the key list below show
      // exactly what this one answer writes.
      localStorage.clear();
      // The second news feed differs from the first only by this suffix, and feedWord turns it
      // into news2 to find the expected answer.
      const url = `http://127.0.0.1:8080/mobiles/${word}/x${toPage === 'secondaryNews' ? '/newsType:2' : ''}`;
      app.mobile.AJAX_LOAD('device', url, toPage as never, change);
      await app.tick(0);
      expect(calls.map(([n, , ch]) => [n, ch])).toEqual(expected);
      const answer = app.net.feeds[feedWord(new URL(url).pathname)];
      expect(calls.map(([, data]) => data)).toEqual(expected.map(() => answer));
      // Storage keys come in no fixed order, so both sides are sorted before comparing.
      expect(Object.keys(localStorage).sort()).toEqual([...stored].sort());
      expect(app.mobile.incrementYTLoad).toHaveBeenCalledWith(toPage);
    },
  );

  it.each(['error', 'garbage', 'wrongShape'] as const)(
    'an answer that is %s counts as a failed request; without a copy it restarts one "initial" load per cycle',
    async (mode) => {
      const { app, calls } = await withSpies(true);
      // The copies from start-up have to go, since with one at hand the failure would be covered
      // by drawing it.
      localStorage.clear();
      app.net.failing.news = mode;
      const url = 'http://127.0.0.1:8080/mobiles/news/x';
      // Two loads fail in the same cycle, yet only one of them may ask for the restart.
      app.mobile.AJAX_LOAD('device', url, 'news', true);
      app.mobile.AJAX_LOAD('device', url, 'news', true);
      await app.tick(0);
      expect(calls).toEqual([]);
      expect(app.mobile.checkNetwork).toHaveBeenCalledTimes(1);
      expect(app.mobile.checkNetwork).toHaveBeenCalledWith('initial');
      // The restarted cycle fails the same way: no further restart.
      app.mobile.LoadEverything('', 'news2');
      await app.tick(0);
      expect(app.mobile.checkNetwork).toHaveBeenCalledTimes(1);
    },
  );

  it('a copy that does not parse counts as absent; a copy whose renderer throws starts a "reload" check', async () => {
    const { app } = await withSpies(true);
    app.net.failing.matchCalender = 'error';
    // This overwrites the good copy from start-up with text that cannot be parsed, which leads to
    // the same check as having no copy.
    localStorage.setItem(key('calender'), '{not json');
    app.mobile.AJAX_LOAD('device', 'http://127.0.0.1:8080/mobiles/matchCalender/x', 'calender', true);
    await app.tick(0);
    expect(app.mobile.checkNetwork).toHaveBeenLastCalledWith('initial');
    // An empty object does parse, so the renderer is reached this time and its error leads to the
    // other kind of check.
    localStorage.setItem(key('calender'), '{}');
    app.mobile.calenderLoad = () => {
      throw new Error('boom');
    };
    // Keeps the expected error out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    app.mobile.AJAX_LOAD('device', 'http://127.0.0.1:8080/mobiles/matchCalender/x', 'calender', true);
    await app.tick(0);
    expect(app.mobile.checkNetwork).toHaveBeenLastCalledWith('reload');
  });

  it('stores a fresh answer, sets the short name first, and a throwing renderer leaves the others and the count', async () => {
    const { app, calls } = await withSpies(true);
    let shortNameWhenRendered: unknown;
    app.mobile.squadLoad = () => {
      throw new Error('bad squad');
    };
    vi.spyOn(console, 'error').mockImplementation(() => {});
    app.mobile.calenderLoad = () => {
      // Read inside the renderer, because checking after the tick would not show whether the name
      // was set before drawing.
      shortNameWhenRendered = app.mobile.shortName;
    };
    app.mobile.AJAX_LOAD('device', 'http://127.0.0.1:8080/mobiles/matchCalender/x', 'calender', true);
    app.mobile.AJAX_LOAD('device', 'http://127.0.0.1:8080/mobiles/squad/x', 'squad', true);
    await app.tick(0);
    expect(shortNameWhenRendered).toBe('VEL');
    expect(localStorage.getItem(key('calender'))).toBe(JSON.stringify(calendarAnswer()));
    // The squad answer goes to three renderers. The first throws, and the other two are still
    // called.
    expect(calls.map(([n]) => n)).toEqual(['playerDetailLoad', 'playerVideosLoad']);
    // One count for the calendar and one for squad: a renderer that throws does not keep its
    // answer from being counted, so a cycle can still finish.
    expect(app.mobile.incrementYTLoad).toHaveBeenCalledTimes(2);
  });

  it('a video answer without channelVideos leaves the stored channel list in place', async () => {
    const { app } = await withSpies(true);
    localStorage.setItem(`${key('videos')}.channelVideos`, '[{"videoId":"a"}]');
    // The team form of the answer has no channel list. Writing the missing value over the stored
    // one would lose the channels already there.
    app.net.feeds.video = { beforeFilter: {}, teamVideos: [] };
    app.mobile.AJAX_LOAD('device', 'http://127.0.0.1:8080/mobiles/video/x', 'videos', true);
    await app.tick(0);
    expect(localStorage.getItem(`${key('videos')}.channelVideos`)).toBe('[{"videoId":"a"}]');
  });

  describe('when the storage is full', () => {
    // Lets the given number of writes fail and then works normally. It returns the keys removed
    // meanwhile, in order.
    function fullStorage(failures: number) {
      let left = failures;
      const real = Storage.prototype.setItem;
      const removed: string[] = [];
      // The spy sits on the prototype because assigning a method to localStorage itself would
      // store an item instead. The real method is kept above and called with the storage as this.
      vi.spyOn(Storage.prototype, 'setItem').mockImplementation(function (
        this: Storage,
        k: string,
        v: string,
      ) {
        // Only the app's own feed keys can fail, so other entries do not use up the failures.
        if (k.startsWith(TID) && left > 0) {
          left -= 1;
          throw new DOMException('full', 'QuotaExceededError');
        }
        real.call(this, k, v);
      });
      const realRemove = Storage.prototype.removeItem;
      vi.spyOn(Storage.prototype, 'removeItem').mockImplementation(function (this: Storage, k: string) {
        removed.push(k);
        realRemove.call(this, k);
      });
      return removed;
    }

    it('removes its own entry and writes once more', async () => {
      const { app, calls } = await withSpies(true);
      // The first write of the answer fails, its old entry is removed, and the second write
      // succeeds; the separate news list is then stored as well.
      const removed = fullStorage(1);
      app.mobile.AJAX_LOAD('device', 'http://127.0.0.1:8080/mobiles/news/x', 'news', true);
      await app.tick(0);
      // Other feeds' copies must survive: just the entry being written is given up to make room.
      expect(removed).toEqual([key('news')]);
      expect(localStorage.getItem(`${key('news')}.news`)).not.toBeNull();
      expect(calls.map(([n]) => n)).toEqual(['newsLoad', 'secondaryNewsLoad']);
      expect(app.mobile.incrementYTLoad).toHaveBeenCalledTimes(1);
    });

    it('drops the answer when the second attempt fails too', async () => {
      const { app, calls } = await withSpies(true);
      // Both attempts at the same entry fail. The answer is then neither drawn nor counted as
      // completed, unlike an answer whose renderer throws.
      fullStorage(2);
      app.mobile.AJAX_LOAD('device', 'http://127.0.0.1:8080/mobiles/news/x', 'news', true);
      await app.tick(0);
      expect(calls).toEqual([]);
      expect(app.mobile.incrementYTLoad).not.toHaveBeenCalled();
    });
  });
});
