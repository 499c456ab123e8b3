/*
 * Drives the booted app in jsdom through its video screens: the channel list and its paging, the
 * team list, and the player page. A test boots with a chosen video answer, which start-up fetches
 * and draws, then acts through pull-ups, taps or direct `videoLoad` calls and reads the result
 * back from the DOM, the app's flags and the recorded requests. Timers are fake, so nothing
 * asynchronous moves until `tick` runs. Answers are set on `app.net`, which is new for each run,
 * and must be in place before the request they serve is sent.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { type Answer, type Booted, sharedApp, shownPage } from '../helpers/app';

const TID = '5b1f0c2e-8a4d-4c71-9e3a-2f6d8b0a1c34';
const STORED = `${TID}.videos.data.channelVideos`;
/**
 * The date line expected for the `uploaded_date` that `clip` gives, "25 Mar 2014, 9:05 pm": French
 * weekday and month, with the time dropped.
 */
const DATE = 'mardi 25 mars 2014';
const END = 'Aucun matchs créer pour cette saison';

const clip = (i: number, extra: Record<string, unknown> = {}) => ({
  videoId: `vid${i}`,
  title: `Vidéo ${i}`,
  thumbnail: `http://127.0.0.1:8080/media/videos/${i}.jpg`,
  uploaded_date: '25 Mar 2014, 9:05 pm',
  ...extra,
});
const channel = (from: number, n: number) => ({
  type: 'yt',
  channelVideos: Array.from({ length: n }, (_, i) => clip(from + i)),
});

/**
 * Called at module level because it registers a `beforeAll` that loads the app once; `run` then
 * resets that load for each test.
 */
const run = sharedApp();

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** Boots with this video answer and lets the start-up cycle draw it in the background. */
async function boot(video: unknown): Promise<Booted> {
  const app = await run({
    // `before` runs after the reset and ahead of document ready, so the first fetch of start-up
    // already gets this answer.
    before: (net) => {
      net.feeds.video = video;
    },
  });
  await app.tick(1000);
  // jsdom does not implement scrolling, so a stub stands in for it.
  window.scrollTo = vi.fn();
  return app;
}

/** Answers paging requests (/start-index:N) with what `pages` gives for N. */
function pages(app: Booted, answer: (index: number) => unknown | 'error'): void {
  // Custom routes are tried before the feeds and the first one that answers wins, so a second
  // `pages` call in the same run would not override the first.
  app.net.custom.push((path, url): Answer | undefined => {
    const m = /\/start-index:(\d+)$/.exec(path);
    // A full feed request has no start index at its end and falls through to `net.feeds.video`.
    if (!m) return undefined;
    const a = answer(Number(m[1]));
    if (a === 'error') return { status: 500, body: 'error' };
    // The answer is JSONP: the payload is wrapped in the function name the request sent as
    // `callback`.
    return { status: 200, body: `${url.searchParams.get('callback')}(${JSON.stringify(a)})` };
  });
}

const pagingRequests = (app: Booted) =>
  app.net.requests('video').filter((s) => s.path.includes('/start-index:'));

/**
 * Ticks twice because a pull-up takes more than one asynchronous step: the connection is probed
 * before the page is requested, and answers may set new timers.
 */
async function pullUp(app: Booted): Promise<void> {
  (window as unknown as { pullUpAction(p: string): void }).pullUpAction('videos');
  await app.tick(0);
  await app.tick(0);
}

/** What the list shows: titles (with the date line after "|"), "more N" or the end text. */
function rows(): string[] {
  // Reads rows in document order. A row without a date line, or with an empty one, gives its bare
  // title, which is how the large first row shows up. In the "more" row the end text wins over the
  // index, although the `startindex` attribute is still there.
  return [...document.getElementById('videoList')!.children].map((li) => {
    if (li.id === 'moreVideos') {
      const block = li.querySelector('.vMore')!;
      return block.querySelector('.noMore')?.textContent ?? `more ${block.getAttribute('startindex')}`;
    }
    const title = li.querySelector('.teamvideotitle')?.textContent ?? li.textContent;
    const date = li.querySelector('.videoDate')?.textContent;
    return date ? `${title} | ${date}` : String(title);
  });
}

const moreImage = () => document.querySelector('#moreVideos img')?.getAttribute('src');
/**
 * Gives undefined when the element is absent, so it also tells whether the empty text has been
 * removed.
 */
const emptyText = () => document.querySelector('#scroller_video .presText')?.textContent;

describe('channel video list and paging', () => {
  it('draws the first row large, dates the others, and appends pages after a pull-up', async () => {
    const app = await boot(channel(0, 3));
    expect(rows()).toEqual(['Vidéo 0', `Vidéo 1 | ${DATE}`, `Vidéo 2 | ${DATE}`, 'more 4']);

    pages(app, () => channel(10, 2));
    await pullUp(app);
    // The index moves in steps of 3, whatever number of videos came: 4 after the first draw, 7
    // after this page of two, 10 after the next.
    expect(pagingRequests(app).map((s) => s.path.split('/').pop())).toEqual(['start-index:4']);
    expect(pagingRequests(app)[0]!.url).toMatch(/\?callback=\w+&_=\d+$/);
    expect(rows()).toEqual([
      'Vidéo 0',
      `Vidéo 1 | ${DATE}`,
      `Vidéo 2 | ${DATE}`,
      `Vidéo 10 | ${DATE}`,
      `Vidéo 11 | ${DATE}`,
      'more 7',
    ]);
    expect(moreImage()).toBe('img/mobile/3ptitspoints.png');
    expect(app.page.moreVideosInProgress).toBe(false);

    await pullUp(app);
    expect(pagingRequests(app).at(-1)!.path).toMatch(/\/start-index:7$/);
    expect(rows().at(-1)).toBe('more 10');
  });

  it('ends paging at the first page without videos, until the next full render', async () => {
    const app = await boot(channel(0, 2));
    pages(app, () => ({ type: 'yt', channelVideos: [] }));
    await pullUp(app);
    expect(rows()).toEqual(['Vidéo 0', `Vidéo 1 | ${DATE}`, END]);
    // An empty page still moves the index from 4 to 7; it is `allVideosDisplayed` that stops
    // further requests, as the unchanged count after the next pull shows.
    expect(document.querySelector('#moreVideos .vMore')!.getAttribute('startindex')).toBe('7');
    expect(app.page.allVideosDisplayed).toBe(true);

    await pullUp(app);
    expect(pagingRequests(app)).toHaveLength(1);
    expect(app.page.moreVideosInProgress).toBe(false);

    // A full render from the stored feed clears the end flag and puts the index back to 4.
    app.mobile.videoLoad(JSON.parse(localStorage.getItem(`${TID}.videos.data`)!), false);
    expect(app.page.allVideosDisplayed).toBe(false);
    expect(rows()).toEqual(['Vidéo 0', `Vidéo 1 | ${DATE}`, 'more 4']);
  });

  it('alerts on a failed page, keeps the waiting image, and lets the user try again', async () => {
    const app = await boot(channel(0, 2));
    pages(app, () => 'error');
    await pullUp(app);
    expect(window.alert).toHaveBeenCalledWith('Pas de connexion internet, veuillez ré-essayer');
    expect(moreImage()).toBe('img/mobile/icons/more.gif');
    // The index stays at 4 after the failure and the progress flag is cleared, so the next pull
    // asks for the same page again.
    expect(rows()).toEqual(['Vidéo 0', `Vidéo 1 | ${DATE}`, 'more 4']);
    expect(app.page.moreVideosInProgress).toBe(false);

    await pullUp(app);
    expect(pagingRequests(app).map((s) => s.path.split('/').pop())).toEqual([
      'start-index:4',
      'start-index:4',
    ]);
  });

  it('shows the connection banner and sends nothing when offline', async () => {
    const app = await boot(channel(0, 2));
    app.net.probe = 'down';
    await pullUp(app);
    expect(document.querySelector('.connection-alert')!.classList.contains('banner-shown')).toBe(true);
    expect(pagingRequests(app)).toHaveLength(0);
    expect(moreImage()).toBe('img/mobile/3ptitspoints.png');
    expect(app.page.moreVideosInProgress).toBe(false);
  });

  it('sends one page request at a time', async () => {
    const app = await boot(channel(0, 2));
    pages(app, () => channel(10, 1));
    // Holding applies only to `/mobiles/` paths, so the connection probe still gets through and
    // the page request itself is what waits.
    app.net.holding = true;
    await pullUp(app);
    // This pull is dropped, not queued: after the release the next request is for index 7, with no
    // second one for 4.
    await pullUp(app);
    expect(pagingRequests(app)).toHaveLength(1);
    expect(app.page.moreVideosInProgress).toBe(true);

    app.net.release();
    await app.tick(0);
    expect(app.page.moreVideosInProgress).toBe(false);
    await pullUp(app);
    // `holding` is still set, so the second page needs a release of its own.
    app.net.release();
    await app.tick(0);
    expect(pagingRequests(app).map((s) => s.path.split('/').pop())).toEqual([
      'start-index:4',
      'start-index:7',
    ]);
  });

  it('a page and a full redraw that come together are drawn in the order they came', async () => {
    const app = await boot(channel(0, 2));
    // Imported only once the run has started: the app's modules are loaded afresh, and a static
    // import at the top would give a different instance.
    const { feeds } = await import('../../src/data/feeds');
    pages(app, () => channel(10, 1));
    // The fake network fixes an answer when the request is sent, not when it is released, so the
    // new feed must be set before the loads below.
    app.net.feeds.video = channel(20, 2);
    app.net.holding = true;
    // A refresh's calendar and video answers, and the further page the fan pulled for, in that order.
    app.mobile.AJAX_LOAD('device', feeds.target_calender, 'calender', false);
    app.mobile.AJAX_LOAD('device', feeds.target_video, 'videos', false);
    await pullUp(app);
    expect(pagingRequests(app)).toHaveLength(1);
    // The releases follow one another without an await, so all the answers are in before the app
    // can handle the first. The redraw then gives videos 20 and 21 and index 4, and the page adds
    // video 10 and moves the index to 7.
    app.net.release((p) => p.includes('/matchCalender/'));
    app.net.release((p) => p.includes('/video/') && !p.includes('/start-index:'));
    app.net.release();
    await app.tick(10);
    expect(rows()).toEqual(['Vidéo 20', `Vidéo 21 | ${DATE}`, `Vidéo 10 | ${DATE}`, 'more 7']);
  });

  it('draws the stored array, so a video put first by a notification leads the list', async () => {
    const app = await boot(channel(0, 2));
    const stored = JSON.parse(localStorage.getItem(STORED)!);
    localStorage.setItem(STORED, JSON.stringify([clip(99, { title: 'Nouvelle vidéo' }), ...stored]));
    // The argument lacks the new video, yet it is drawn first: rows come from the stored array,
    // and this call does not overwrite it.
    app.mobile.videoLoad(channel(0, 2), false);
    expect(rows()).toEqual(['Nouvelle vidéo', `Vidéo 0 | ${DATE}`, `Vidéo 1 | ${DATE}`, 'more 4']);

    // With the stored array gone, the video passed in does not take the lead; the row drawn
    // earlier stays first.
    localStorage.removeItem(STORED);
    app.mobile.videoLoad(channel(50, 1), false);
    expect(rows()[0]).toBe('Nouvelle vidéo');
  });

  it('shows the empty text in place of the list, then the list when videos come', async () => {
    const app = await boot({ type: 'yt', channelVideos: [] });
    expect(emptyText()).toBe('Aucune vidéo à afficher');
    expect(document.querySelectorAll('#videoList li')).toHaveLength(0);

    // Opening the page with an empty list fetches the feed again.
    app.net.feeds.video = channel(0, 1);
    const { changePage } = await import('../../src/platform/pages');
    changePage('videos');
    await app.tick(0);
    expect(emptyText()).toBeUndefined();
    expect(rows()).toEqual(['Vidéo 0', 'more 4']);
  });

  it('builds no rows for an unknown service but still adds the more row', async () => {
    await boot({ type: 'vimeo', channelVideos: [clip(0), clip(1)] });
    // The array is not empty, so the empty text is not used; only the row builder depends on the
    // service type.
    expect(rows()).toEqual(['more 4']);
  });

  it('draws Dailymotion rows without dates', async () => {
    await boot({ type: 'dm', channelVideos: [clip(0), clip(1)] });
    expect(rows()).toEqual(['Vidéo 0', 'Vidéo 1', 'more 4']);
    expect(document.querySelector('#videoList li')!.getAttribute('videoPlayerLink')).toMatch(
      /\/embed\/video\/vid0\?logo=0&info=0&autoPlay=1&fullScreen=1$/,
    );
  });
});

describe('team video list', () => {
  // A team answer carries `teamVideos` with nested `media` objects, where a channel answer has
  // `channelVideos` and a service type.
  const team = (videos: unknown[]) => ({ beforeFilter: { team: {} }, teamVideos: videos });

  it('embeds every player in the list and never pages', async () => {
    const app = await boot(
      team([
        {
          media: { path: 'https://www.youtube.com/watch?v=abcdefghijk', media_type: 'youtube', title: 'But' },
        },
        {
          media: {
            path: 'https://www.dailymotion.com/video/x7tgad0',
            media_type: 'dailymotion',
            title: 'Arrêt',
          },
        },
        'not a video',
      ]),
    );
    // The child selectors require each player to sit directly in its list item. The plain string
    // entry gives neither a frame nor a row, and no "more" row follows.
    const frames = [...document.querySelectorAll('#videoList > li > iframe')];
    expect(frames.map((f) => [f.className, f.getAttribute('src')])).toEqual([
      ['youtube-player', 'https://www.youtube.com/embed/abcdefghijk?showinfo=0'],
      ['dm-player', 'https://www.dailymotion.com/embed/video/x7tgad0?logo=0&info=0&fullscreen=1&autoPlay=1'],
    ]);
    expect(rows()).toEqual(['But', 'Arrêt']);

    await pullUp(app);
    expect(pagingRequests(app)).toHaveLength(0);
    expect(app.page.moreVideosInProgress).toBe(false);
  });

  it('shows the empty text for an empty answer', async () => {
    await boot(team([]));
    expect(emptyText()).toBe('Aucune vidéo à afficher');
    expect(document.getElementById('videoList')!.children).toHaveLength(0);
  });
});

describe('bringing the video page up to date', () => {
  // In these rows the page is brought up only when there is a change, the flag is set and no
  // reload is forced. `forceReload` survives only when change and flag are both false, and
  // enhancement in place follows the flag alone.
  it.each([
    // change, forceReload, videosFlag -> page brought up, forceReload after, page enhanced in place
    [true, true, true, false, false, true],
    [true, true, false, false, false, false],
    [true, false, true, true, false, true],
    [true, false, false, false, false, false],
    [false, true, true, false, false, true],
    [false, true, false, false, true, false],
  ])('change %s, forceReload %s, flag %s', async (change, forceReload, flag, up, forceAfter, enhanced) => {
    const app = await boot(channel(0, 2));
    expect(shownPage()).toBe('news');
    // Checked beforehand so that the class seen at the end can only come from the `videoLoad` call
    // below.
    expect(document.getElementById('videos')!.classList.contains('ui-enhanced')).toBe(false);
    // Set after the boot, because drawing the list during start-up can itself change these fields.
    app.mobile.videosFlag = flag;
    app.mobile.forceReload = forceReload;
    app.mobile.videoLoad(channel(0, 2), change);
    expect(shownPage()).toBe(up ? 'videos' : 'news');
    expect(app.mobile.forceReload).toBe(forceAfter);
    expect(document.getElementById('videos')!.classList.contains('ui-enhanced')).toBe(enhanced);
    expect(rows()).toHaveLength(3);
  });
});

describe('video player page', () => {
  function tap(el: Element): void {
    // The click must bubble, since tests tap an image or title inside the row that carries the
    // link.
    el.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }));
  }
  const frame = () => document.querySelector('#scroller_videoPlayer iframe');
  const back = () => document.querySelector<HTMLAnchorElement>('#videoPlayer .back-btn')!;

  it('plays a video of the list and stops it when the back button leads to the list', async () => {
    const app = await boot(channel(0, 2));
    const { changePage } = await import('../../src/platform/pages');
    changePage('videos');
    // Rows share one id, so an attribute selector collects them all; index 1 is the second video.
    const row = document.querySelectorAll('#videoList [id="tovideoPlayer"]')[1]!;
    tap(row.querySelector('.teamvideotitle')!);
    expect(shownPage()).toBe('videoPlayer');
    expect(frame()!.className).toBe('youtube-player');
    expect(frame()!.getAttribute('src')).toBe(row.getAttribute('videoPlayerLink'));
    expect(back().getAttribute('href')).toBe('#videos');
    expect(document.querySelector<HTMLElement>('.ui-loader')!.style.display).toBe('none');

    tap(back());
    await app.tick(0);
    expect(shownPage()).toBe('videos');
    // Emptying the container removes the iframe, and that is what stops playback.
    expect(document.getElementById('scroller_videoPlayer')!.innerHTML).toBe('');
  });

  // `from` is accepted with or without the leading "#", and an unknown value falls back to the
  // video list: "elsewhere" on the squad page leads to `#videos`, not back to the squad.
  it.each([
    ['matchCommentary', 'matchCommentary', '#matchCommentary'],
    ['playerVideos', '#playerVideos', '#playerVideos'],
    ['squad', 'elsewhere', '#videos'],
  ])('from %s (from="%s") the back button leads to %s, flags untouched', async (pageId, from, target) => {
    const app = await boot(channel(0, 1));
    const { changePage } = await import('../../src/platform/pages');
    app.mobile.flagSystem('matchCommentaryFlag', 'm1');
    changePage(pageId);
    const link = 'https://www.youtube.com/embed/xyz?showinfo=0&frameborder=0';
    document
      .getElementById(pageId)!
      .insertAdjacentHTML(
        'beforeend',
        `<div id="tovideoPlayer" from="${from}" videoPlayerLink="${link}"><img alt=""></div>`,
      );
    // Scoped to the page under test, because other pages can hold elements with the same id.
    tap(document.querySelector(`#${pageId} [id="tovideoPlayer"] img`)!);
    expect(shownPage()).toBe('videoPlayer');
    expect(frame()!.getAttribute('src')).toBe(link);
    expect(back().getAttribute('href')).toBe(target);
    expect(app.mobile.matchCommentaryFlag).toEqual({ m1: true });
    expect(app.mobile.matchComGeneralFlag).toBe(true);

    tap(back());
    await app.tick(0);
    expect(shownPage()).toBe(target.slice(1));
    expect(frame()).toBeNull();
  });
});
