/*
 * Boots the app in a test document and checks what its shell does: which page flags stay on, how
 * start-up differs by platform, how it reacts to lifecycle events, and where the menu entries
 * lead. A test passes its conditions to the boot (a user agent, or a before hook that changes the
 * net or the address first), then clicks elements, dispatches events or calls methods on mobile.
 * Results are read from the DOM, from the flags on mobile, from the requests the net recorded and
 * from window.velbracStandIn, which records calls to the platform. A check made before app.tick
 * covers what happens at once; one made after it covers what had to wait for a timer or an answer.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Scroller } from '../../src/platform/scroller';
import { bootApp, sharedApp, shownPage } from '../helpers/app';

const run = sharedApp();

// Runs after failures too, so fake timers and the spy put on a scroller's scrollTo do not reach
// the next test.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const WINDOWS = 'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 Chrome/130 Safari/537.36';

describe('flagSystem', () => {
  // These three flags hold an object from id to boolean, so that one match or competition can be
  // on by itself; the other page flags are plain booleans.
  const MAPS = ['comprankingFlag', 'matchCommentaryFlag', 'matchStatisticsFlag'] as const;

  // The columns are the flag asked for, its id, the plain flags expected to stay true, and the id
  // expected on in each map. A map flag may also raise a general plain flag:
  // compRankingGeneralFlag goes with comprankingFlag, but matchStatisticsFlag has none. An unknown
  // name turns everything off and raises nothing.
  it.each([
    ['squadFlag', undefined, ['squadFlag'], {}],
    ['matchCommentaryFlag', 'm1', ['matchComGeneralFlag'], { matchCommentaryFlag: 'm1' }],
    ['matchStatisticsFlag', 'm1', [], { matchStatisticsFlag: 'm1' }],
    ['comprankingFlag', 'c1', ['compRankingGeneralFlag'], { comprankingFlag: 'c1' }],
    ['noSuchFlag', undefined, [], {}],
  ])('%s (%s) leaves only its flags on', async (name, id, singles, entries: Record<string, string>) => {
    const { mobile } = await run({ noStart: true });
    const fields = mobile as unknown as Record<string, unknown>;
    // Every page flag on first, and an entry in each map.
    const flags = Object.keys(fields).filter((k) => k.endsWith('Flag') && typeof fields[k] !== 'function');
    // Starting with everything on makes a flag that flagSystem forgets to clear show up in the
    // result.
    for (const f of flags) fields[f] = (MAPS as readonly string[]).includes(f) ? { old: true } : true;
    mobile.flagSystem(name, id);
    // The strict comparison leaves the three maps out, since an object is never equal to true.
    expect(flags.filter((f) => fields[f] === true)).toEqual(singles);
    for (const map of MAPS) {
      const on = entries[map];
      // Earlier ids are set to false, not removed. For comprankingFlag with c1, that map becomes
      // old false and c1 true, while the other two keep only old, now false.
      expect(mobile[map]).toEqual(on ? { old: false, [on]: true } : { old: false });
    }
  });
});

describe('findActivePage', () => {
  it.each([
    ['/index.html', undefined],
    ['/index.html#news', 'news'],
    ['/index.html#stat#extra', 'stat'],
  ])('%s gives %s', async (address, name) => {
    const { mobile } = await run({ noStart: true });
    // Changes the address without loading a page or firing hashchange, so only the parsing is
    // tested. A second # ends the name: #stat#extra gives stat.
    window.history.replaceState(null, '', address);
    expect(mobile.findActivePage()).toBe(name);
  });
});

describe('start-up', () => {
  it('in a Windows browser enters French from document ready, once, with no phone-only steps', async () => {
    const app = await run({ userAgent: WINDOWS, noStart: true });
    expect(app.mobile.inBrowser).toBe(true);
    expect(document.getElementById('loadmessage')?.textContent).toContain('Chargement');
    await app.tick(0);
    expect(app.net.probes()).toBe(1);
    const standIn = (
      window as unknown as { velbracStandIn: { statusBar: string[]; pushRegistrations: unknown[] } }
    ).velbracStandIn;
    // Both records stay empty because the status bar and push steps are for phones only. The empty
    // paddingTop below means that no inline style was written, whereas Android writes 0px.
    expect(standIn.statusBar).toEqual([]);
    expect(standIn.pushRegistrations).toEqual([]);
    expect((document.querySelector('.header-bis') as HTMLElement).style.paddingTop).toBe('');
    expect(document.querySelector('#news .title')?.textContent).toBe('Actus');
  });

  it('on Android removes the status bar room of the headers and registers for push', async () => {
    const app = await run();
    expect(app.mobile.inAndroid).toBe(true);
    const paddings = [...document.querySelectorAll<HTMLElement>('.header-bis')].map(
      (h) => h.style.paddingTop,
    );
    // Comparing sets requires every header to have the same value: one header left out would add
    // an empty string, and finding no headers would give an empty set.
    expect(new Set(paddings)).toEqual(new Set(['0px']));
    await app.tick(0);
    expect(app.net.requests('deviceRegistar')).toHaveLength(1);
    expect(localStorage.getItem('regid')).toMatch(/^standin-/);
  });

  it('on iOS colours the status bar and keeps the header room', async () => {
    const app = await bootApp({
      // The platform is read from the address, so the address has to be in place before the app
      // boots.
      before: () => window.history.replaceState(null, '', '/index.html?platform=ios'),
      userAgent: 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148',
    });
    const standIn = (window as unknown as { velbracStandIn: { statusBar: string[] } }).velbracStandIn;
    expect(app.mobile.inAndroid).toBe(false);
    // The order counts here as well as the values. Further down, iOS registers through
    // tokenRegistar where Android uses deviceRegistar.
    expect(standIn.statusBar).toEqual(['overlay:true', 'background:#fde01a', 'light']);
    expect((document.querySelector('.header-bis') as HTMLElement).style.paddingTop).toBe('');
    await app.tick(0);
    expect(app.net.requests('tokenRegistar')).toHaveLength(1);
  });

  it('sets the words of the headers, footers and menus', async () => {
    await run();
    expect(document.querySelector('#videos .title')?.textContent).toBe('Vidéos');
    expect(document.querySelector('#newsDesc .newsDescTitle')?.textContent).toBe('Actus');
    expect(document.querySelector('#competitionList .title')?.textContent).toBe('Compétitions');
    // The same button id occurs on several pages, so it is matched as an attribute inside one
    // page; getElementById would return only the first in the document.
    const labels = [...document.querySelectorAll('#squad [id="videosFooterButton"]')].map((e) =>
      e.textContent?.trim(),
    );
    expect(labels).toEqual(['Canal Zelvo']);
    expect(document.querySelector('#stat [id="matchCommentaryFooterButton"]')?.textContent?.trim()).toBe(
      'Commentaire',
    );
    expect([...document.querySelectorAll('.menutitle')].every((e) => e.textContent === 'MENU')).toBe(true);
  });
});

describe('lifecycle', () => {
  const banner = () => document.querySelector('.connection-alert') as HTMLElement;

  it('offline hides the idle refresher icons for good and shows the banner; online hides it at once', async () => {
    const app = await run();
    await app.tick(0);
    const spinning = document.querySelector('#playerDetail img.refresher') as HTMLElement;
    // The class tells the two states apart: refresher is idle, refresher1 is spinning. Going
    // offline hides only the idle icons, so this one must keep its empty display value.
    spinning.classList.replace('refresher', 'refresher1');
    document.dispatchEvent(new Event('offline'));
    expect(banner().classList.contains('banner-shown')).toBe(true);
    expect(document.querySelector<HTMLElement>('#competitionRanking img.refresher')!.style.display).toBe(
      'none',
    );
    expect(spinning.style.display).toBe('');
    await app.tick(100);
    document.dispatchEvent(new Event('online'));
    // No tick comes before this check, so the banner has to go within the event itself.
    expect(banner().classList.contains('banner-shown')).toBe(false);
  });

  it('queues repeated alerts so the banner stays up, and hiding drops the queue', async () => {
    const app = await run();
    await app.tick(0);
    app.mobile.connectionAlert('a');
    app.mobile.connectionAlert('b');
    // One alert is over within 5800 ms, so the banner can still be up here only because b waited
    // its turn; after another 5800 ms both are done.
    await app.tick(5800);
    expect(banner().classList.contains('banner-shown')).toBe(true);
    await app.tick(5800);
    expect(banner().classList.contains('banner-shown')).toBe(false);
    app.mobile.connectionAlert('c');
    app.mobile.connectionAlert('d');
    app.mobile.onDeviceOnline();
    // Long enough for c to have run out, so a d still in the queue would have brought the banner
    // back by now.
    await app.tick(6000);
    expect(banner().classList.contains('banner-shown')).toBe(false);
  });

  it('a refresher icon spins every idle icon and starts a refresh', async () => {
    const app = await run();
    await app.tick(0);
    // Replaced after the boot and still reached by the click, so the handler looks the method up
    // on mobile when it runs. The mock also keeps a real refresh from starting.
    app.mobile.onDeviceResume = vi.fn();
    (document.querySelector('#playerDetail .refresherClick') as HTMLElement).click();
    expect(app.mobile.forceReload).toBe(true);
    expect(document.querySelectorAll('img.refresher')).toHaveLength(0);
    // More than one spinning icon shows that the click reached beyond the icon that was tapped.
    expect(document.querySelectorAll('img.refresher1').length).toBeGreaterThan(1);
    expect(app.mobile.onDeviceResume).toHaveBeenCalledTimes(1);
  });

  it('a resize calls orientationchangeCallback', async () => {
    const app = await run();
    app.mobile.orientationchangeCallback = vi.fn();
    window.dispatchEvent(new Event('resize'));
    expect(app.mobile.orientationchangeCallback).toHaveBeenCalledTimes(1);
  });

  it('run while the document is still parsed, sends its probe at once and starts when the document is ready', async () => {
    const parsing = (state: DocumentReadyState) =>
      Object.defineProperty(document, 'readyState', { value: state, configurable: true });
    try {
      const app = await bootApp({ before: () => parsing('loading'), noStart: true });
      await app.tick(0);
      expect(app.net.probes()).toBe(1);
      // The probe has gone out, but no page may show until the document is ready.
      expect(shownPage()).toBeUndefined();
      parsing('interactive');
      document.dispatchEvent(new Event('DOMContentLoaded'));
      await app.tick(1);
      // The stand-in's device-ready came after the app's document-ready handler, not before it.
      expect(shownPage()).toBe('news');
      expect(app.net.probes()).toBe(1);
    } finally {
      // Removing the own property uncovers the real getter again; otherwise later tests would boot
      // against a faked state.
      delete (document as { readyState?: unknown }).readyState;
    }
  });

  it('a refresh before the first news answer still leaves the start page for the home page', async () => {
    // Holding the answers from before the boot keeps the app on its start page, home, while the
    // first news request is pending.
    const app = await run({ before: (net) => (net.holding = true) });
    await app.tick(0);
    expect(shownPage()).toBe('home');
    app.mobile.onDeviceResume();
    // The refresh has already cleared firstLoad when the held answer arrives, so leaving the start
    // page cannot depend on that flag alone.
    expect(app.mobile.firstLoad).toBe(false);
    app.net.release();
    await app.tick(0);
    expect(shownPage()).toBe('news');
    expect(window.location.hash).toBe('#news');
  });
});

describe('navigation', () => {
  it.each([
    ['news2FooterButton', 'news2', 'news2Flag'],
    ['calenderFooterButton', 'calender', 'calenderFlag'],
    ['squad_btn', 'squad', 'squadFlag'],
    ['competitionListFooterButton', 'competitionList', 'compListFlag'],
    ['contactPageFooterButton', 'contactPage', 'contactPageFlag'],
    ['newsFooterButton', 'news', 'newsFlag'],
  ] as const)('the menu entry %s shows %s and sets %s', async (id, pageId, flag) => {
    const app = await run();
    await app.tick(0);
    (document.querySelector(`#news [id="${id}"]`) as HTMLElement).click();
    await app.tick(0);
    expect(shownPage()).toBe(pageId);
    expect(app.mobile[flag]).toBe(true);
  });

  it('a list page gets its scroller at its first showing, back at the top later; the competition list keeps its place', async () => {
    const app = await bootApp();
    await app.tick(1000);
    const w = window as unknown as { loadPTR: (name: string) => Scroller };
    const made = w.loadPTR;
    const moves: Record<string, unknown[][]> = {};
    // Wraps the factory to spy on each scroller from the moment it is made. The ??= keeps the call
    // list of the first scroller made under a name.
    w.loadPTR = (name) => {
      const s = made(name);
      moves[name] ??= vi.spyOn(s, 'scrollTo').mock.calls;
      return s;
    };
    const menu = (from: string, id: string) =>
      (document.querySelector(`#${from} [id="${id}"]`) as HTMLElement).click();
    menu('news', 'squad_btn');
    menu('squad', 'competitionListFooterButton');
    menu('competitionList', 'squad_btn');
    menu('squad', 'competitionListFooterButton');
    // Both pages are shown twice. Squad's first showing only makes its scroller, and the second
    // moves it to minScrollY, hence one call. The competition list has an entry, so its scroller
    // was made, but it was never moved.
    expect(moves).toEqual({ squad: [[0, app.page.scrollers.squad!.minScrollY, 0]], competitionList: [] });
  });

  it('a list page shown with an empty list fetches its feed; the squad answer comes back to it', async () => {
    // The start-up request for the squad gets no answer, which leaves the list empty. The setting
    // is deleted before the click so that the next request can be answered.
    const app = await run({ before: (net) => (net.failing.squad = 'hang') });
    await app.tick(0);
    delete app.net.failing.squad;
    // Start-up may already have asked for this feed, so the click is measured as one request more
    // than before.
    const before = app.net.requests('squad').length;
    (document.querySelector('#news [id="squad_btn"]') as HTMLElement).click();
    await app.tick(0);
    expect(app.net.requests('squad')).toHaveLength(before + 1);
    expect(shownPage()).toBe('squad');
  });

  it('the competition list shown with an empty list asks for it with the language of the run', async () => {
    const app = await run();
    await app.tick(0);
    (document.querySelector('#news [id="competitionListFooterButton"]') as HTMLElement).click();
    await app.tick(0);
    const asks = app.net.requests('competetionList');
    // The request made at start-up carries an empty language; the one made by showing the page
    // carries fr.
    expect(asks[0]!.path).toContain('/lang:/type:iOS/');
    expect(asks.at(-1)!.path).toContain('/lang:fr/type:iOS/');
  });

  it('with a single competition the menu entry opens its ranking, not the list', async () => {
    const app = await run({
      before: (net) => {
        net.feeds.competetionList = {
          competitionList: [
            {
              Competition: {
                id: 'c1',
                slug: 'la',
                logo_path: '/img/c1.png',
                team_count: 12,
                match_count: 3,
                goal_count: 9,
              },
              CompetitionName: { name: 'Ligue Atlantique' },
            },
          ],
        };
        net.feeds.competitionRanking = { stages: [] };
      },
    });
    await app.tick(0);
    const entry = () => document.querySelector('#news [id="competitionListFooterButton"]') as HTMLElement;
    entry().click();
    // The flag for c1 is set at once, but the page changes only when the ranking answer has
    // arrived, after the tick.
    expect(shownPage()).toBe('news');
    expect(app.mobile.comprankingFlag).toEqual({ c1: true });
    await app.tick(0);
    expect(shownPage()).toBe('competitionRanking');
    // A second time the stored ranking shows at once, and stays.
    (document.querySelector('#competitionRanking .back-btn') as HTMLElement).click();
    // With answers held back, the ranking shown next can only come from what was stored the first
    // time.
    app.net.holding = true;
    (document.querySelector('#competitionList [id="newsFooterButton"]') as HTMLElement).click();
    entry().click();
    await app.tick(0);
    expect(shownPage()).toBe('competitionRanking');
  });

  it.each([
    [undefined, ['News', 'Features', 'News', 'news/Video : Article 0']],
    [WINDOWS, []],
  ])('page views are reported on a phone, not in a Windows browser (%s)', async (userAgent, views) => {
    const app = await run({ userAgent });
    await app.tick(0);
    (document.querySelector('#news [id="news2FooterButton"]') as HTMLElement).click();
    (document.querySelector('#news2 [id="newsFooterButton"]') as HTMLElement).click();
    (document.querySelector('#newsList a.aDesc') as HTMLElement).click();
    const standIn = (window as unknown as { velbracStandIn: { pageViews: string[] } }).velbracStandIn;
    expect(standIn.pageViews).toEqual(views);
    // An undefined user agent stands for the phone run, so analytics is expected there and not
    // under the Windows agent.
    expect(app.mobile.analyticsStarted).toBe(!userAgent);
  });

  it('the menu entries leaving the app open their addresses on the phone', async () => {
    const app = await run();
    await app.tick(0);
    window.open = vi.fn() as never;
    (document.querySelector('#news [id="tickets"]') as HTMLElement).click();
    (document.querySelector('#news [id="videosFooterButton"]') as HTMLElement).click();
    const standIn = (
      window as unknown as { velbracStandIn: { opened: Array<{ url: string; target: string }> } }
    ).velbracStandIn;
    expect(standIn.opened).toEqual([
      { url: 'https://www.velbrac-fc.fr/billetterie', target: '_system' },
      { url: 'https://www.velbrac-fc.fr/canal-zelvo', target: '_system' },
    ]);
    // The videos entry sets its flag although its address opens outside the app and the page shown
    // stays news.
    expect(app.mobile.videosFlag).toBe(true);
    expect(shownPage()).toBe('news');
  });
});
