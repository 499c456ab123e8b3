/*
 * Runs the competition list and the ranking screen in a started app, from the menu button through
 * a tap on a competition to the drawn table. withCompetitions() sets the list before the boot and
 * answers each ranking request with a table named after the requested id, and onList() continues
 * to the list screen. The team name in the first row is the marker: "Tableau c1" came from the
 * network, "Copie" from a copy the test put in storage. Holding the network separates what a tap
 * does at once from what the answer does later.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { type Booted, type BootOptions, bootApp, sharedApp, shownPage } from '../helpers/app';

const run = sharedApp();

const TID = '5b1f0c2e-8a4d-4c71-9e3a-2f6d8b0a1c34';
/**
 * Where the app keeps one ranking per competition. Tests write here to plant a copy and read here
 * to see what an answer stored.
 */
const rankingKey = (id: string) => `${TID}.competition.${id}`;

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const competition = (id: string, name: string) => ({
  Competition: {
    id,
    slug: `slug-${id}`,
    logo_path: `/img/${id}.png`,
    team_count: 12,
    match_count: 30,
    goal_count: 81,
  },
  CompetitionName: { name },
});

/**
 * stageStats is looked up by the stage id, so the key s has to match Stage.id. The one team name
 * is what the tests read back from the first row.
 */
const league = (team = 'Velbrac') => ({
  stages: [{ Stage: { id: 's', type: 'championship' }, StageRound: [] }],
  stageTypes: { championship: 'Championnat' },
  stageStats: { s: [{ Team: { name: team, media_id: '' }, TeamStageStatCache: { points: 9 } }] },
  colorPositions: [],
});

/**
 * A single knockout stage with one round and no matches, just enough for the ranking screen to
 * draw a bracket.
 */
const bracket = () => ({
  stages: [{ Stage: { type: 'knockout-brackets' }, StageRound: [{ id: 'f', match_structure: { 0: 'm' } }] }],
  stageTypes: { 'knockout-brackets': 'Phase finale' },
  knockoutTitles: ['Finale'],
  matchForPosition: [[[]]],
});

const loader = () => (document.querySelector('body > .ui-loader') as HTMLElement | null)?.style.display;
/**
 * The class tells the state of this image: refresher1 while a request is under way, refresher at
 * rest.
 */
const rankingIcon = () =>
  document.querySelector('#competitionRanking .refresherClick img') as HTMLImageElement;
const firstTeam = () => document.querySelector('#scroller_competitionRanking .teamName')?.textContent;
const click = (sel: string) => (document.querySelector(sel) as HTMLElement).click();
/**
 * Counts from 1, so item(2) is the second competition, c2.
 */
const item = (n: number) => `#scroller_competitionList li:nth-child(${n}) span`;
/** Connection banners asked for by the ranking, from the time this is called. */
function alertsOf(app: Booted): () => number {
  const alert = vi.spyOn(app.mobile, 'connectionAlert');
  return () => alert.mock.calls.filter(([from]) => from === 'competitionRankingLoad').length;
}

/** Started with two competitions, each ranking answered with a league table named after it. */
async function withCompetitions(
  list = [competition('c1', 'Ligue'), competition('c2', 'Coupe')],
  boot: (opts: BootOptions) => Promise<Booted> = run,
): Promise<Booted> {
  // The list must be in place before the app starts, since the app asks for it during start-up.
  // The tick after the boot lets that answer be handled.
  const app = await boot({
    before: (net) => {
      net.feeds.competetionList = { competitionList: list };
      net.custom.push((path, url) => {
        // For a path holding competitionRanking/competitionId:c2/ this gives c2; for other paths
        // there is no match and the id is undefined.
        const id = /competitionRanking\/competitionId:([^/]+)/.exec(path)?.[1];
        // Looked at for each request, so a test can set a failure after the start. Returning
        // undefined then leaves the request to the failure that was set.
        if (!id || net.failing.competitionRanking) return undefined;
        return {
          status: 200,
          body: `${url.searchParams.get('callback')}(${JSON.stringify(league(`Tableau ${id}`))})`,
        };
      });
    },
  });
  await app.tick(0);
  return app;
}

async function onList(boot = run): Promise<Booted> {
  // Passing undefined selects the default list of two, while boot can still be replaced. Two
  // matter here: with a single competition the menu button would open its ranking instead.
  const app = await withCompetitions(undefined, boot);
  click('#news [id="competitionListFooterButton"]');
  await app.tick(0);
  return app;
}

describe('competition list', () => {
  it('lists the competitions and the menu entry shows the list when there are several', async () => {
    const app = await onList();
    expect(shownPage()).toBe('competitionList');
    expect(app.mobile.compListFlag).toBe(true);
    // All items share the id compLoader. querySelectorAll returns each of them, where
    // getElementById would give just the first.
    const items = document.querySelectorAll('#competitionListView > li#compLoader');
    expect([...items].map((li) => li.getAttribute('comp-name'))).toEqual(['Ligue', 'Coupe']);
    expect(document.getElementById('competitionListView')!.classList.contains('ui-listview')).toBe(true);
  });

  it('without competitions tells so, with the club name of the stored news answer when there is one', async () => {
    const app = await run();
    await app.tick(0);
    const year = new Date().getFullYear();
    const text = () => document.querySelector('#scroller_competitionList .presText')!.textContent;
    expect(text()).toBe(`Aucune compétition à afficher pour Velbrac pour l'année ${year}`);
    // The club name comes from the stored news answer, so removing it and drawing again gives the
    // general wording. An answer without a competitionList field is treated like an empty list.
    localStorage.removeItem(`${TID}.news.data`);
    app.mobile.competitionListLoad({}, false);
    expect(text()).toBe(`Aucune compétition à afficher pour cette équipe pour l'année ${year}`);
  });

  // The columns after the name are flagged, pagechange, reload, then the expected page, list
  // styling and remaining reload mark. The page changes when the list is flagged, in view and not
  // reloading; styling needs just the flag. The reload mark is cleared if the answer is flagged or
  // for the page in view, so it survives in the last row alone.
  it.each([
    ['flagged, for the page in view', true, true, false, 'competitionList', true, false],
    ['flagged, during a reload', true, true, true, 'news', true, false],
    ['flagged, in the background', true, false, true, 'news', true, false],
    ['not flagged, during a reload', false, true, true, 'news', false, false],
    ['not flagged, in the background', false, false, true, 'news', false, true],
  ])('an answer %s', async (_name, flagged, pagechange, reload, page, styled, reloadAfter) => {
    const app = await withCompetitions();
    app.mobile.flagSystem(flagged ? 'compListFlag' : 'newsFlag');
    app.mobile.forceReload = reload;
    app.mobile.competitionListLoad({ competitionList: [competition('c9', 'Nouvelle')] }, pagechange);
    expect(shownPage()).toBe(page);
    expect(document.getElementById('competitionListView')!.classList.contains('ui-listview')).toBe(styled);
    expect(app.mobile.forceReload).toBe(reloadAfter);
  });
});

describe('opening a competition', () => {
  it('the first time: the tap fills the header and asks; the answer is stored and brings the screen up', async () => {
    const app = await onList();
    // Holds the ranking answer, so the checks up to the release see what the tap does by itself:
    // it shows the loader, fills the header and leaves the list in view.
    app.net.holding = true;
    click(item(2));
    expect(loader()).toBe('block');
    expect([app.mobile.compId, app.mobile.compSlug, app.mobile.compName]).toEqual(['c2', 'slug-c2', 'Coupe']);
    expect(app.mobile.comprankingFlag.c2).toBe(true);
    expect(app.mobile.compRankingGeneralFlag).toBe(true);
    expect(document.querySelector('#competitionRanking .header2 .headername')!.textContent).toBe('Coupe');
    expect(document.querySelector<HTMLImageElement>('#competitionRanking img.headerlogo')!.src).toBe(
      'http://127.0.0.1:8080/img/c2.png',
    );
    expect(rankingIcon().className).toBe('refresher1');
    await app.tick(0);
    const asked = app.net.requests('competitionRanking');
    expect(asked.map((s) => s.path)).toEqual([
      `/mobiles/competitionRanking/competitionId:c2/from:competitionList/year:${new Date().getFullYear()}/lang:fr/teamId:${TID}/type:iOS/version:6`,
    ]);
    expect(shownPage()).toBe('competitionList');
    app.net.release();
    await app.tick(0);
    // Stored as received, so the next opening can draw from it before its own request is answered.
    expect(JSON.parse(localStorage.getItem(rankingKey('c2'))!)).toEqual(league('Tableau c2'));
    expect(shownPage()).toBe('competitionRanking');
    expect(firstTeam()).toBe('Tableau c2');
    expect(loader()).toBe('none');
    expect(rankingIcon().className).toBe('refresher');
  });

  it('the second time: the stored copy is shown at once, then the answer redraws it in place', async () => {
    const app = await onList();
    click(item(1));
    await app.tick(0);
    click('#competitionRanking #headerBackButton');
    await app.tick(0);
    expect(shownPage()).toBe('competitionList');
    // Overwrites what the first visit stored with a different team name. Seeing "Copie" then
    // proves the screen was drawn from storage, as the new answer is still held.
    localStorage.setItem(rankingKey('c1'), JSON.stringify(league('Copie')));
    app.net.holding = true;
    click(item(1));
    expect(shownPage()).toBe('competitionRanking');
    expect(firstTeam()).toBe('Copie');
    expect(loader()).toBe('none');
    app.net.release();
    await app.tick(0);
    expect(shownPage()).toBe('competitionRanking');
    expect(firstTeam()).toBe('Tableau c1');
  });

  it('moving on while the first answer is awaited: the answer is only stored', async () => {
    const app = await onList();
    app.net.holding = true;
    click(item(1));
    await app.tick(0);
    // Leaves for the calendar while the ranking is pending. The late answer must not pull the user
    // back: it goes to storage, and the ranking area stays empty.
    click('#competitionList [id="calenderFooterButton"]');
    await app.tick(0);
    app.net.release();
    await app.tick(0);
    expect(localStorage.getItem(rankingKey('c1'))).not.toBeNull();
    expect(document.getElementById('scroller_competitionRanking')!.innerHTML).toBe('');
    expect(shownPage()).toBe('calender');
    expect(loader()).toBe('none');
  });

  it('a failed request keeps what was drawn and shows the connection banner', async () => {
    const app = await onList();
    // Planted before any visit, so the screen can open although no ranking has been received. The
    // failed request then leaves this drawing alone and adds one banner.
    localStorage.setItem(rankingKey('c1'), JSON.stringify(league('Copie')));
    app.net.failing.competitionRanking = 'error';
    const alerts = alertsOf(app);
    click(item(1));
    await app.tick(0);
    expect(shownPage()).toBe('competitionRanking');
    expect(firstTeam()).toBe('Copie');
    expect(alerts()).toBe(1);
    expect(rankingIcon().className).toBe('refresher');
  });

  it('with the storage full, empties it all but the swipe hint and stores the ranking again', async () => {
    const app = await onList();
    localStorage.setItem('swipeShown', 'true');
    const real = Storage.prototype.setItem;
    // Lets just the first write of this ranking fail. The retry after the storage is emptied
    // succeeds, which is what the final list of keys shows.
    let refused = false;
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(function (this: Storage, k: string, v: string) {
      if (k === rankingKey('c1') && !refused) {
        refused = true;
        throw new DOMException('full', 'QuotaExceededError');
      }
      real.call(this, k, v);
    });
    click(item(1));
    await app.tick(0);
    expect(refused).toBe(true);
    // Both sides are sorted because the order of storage keys is not guaranteed.
    expect(Object.keys(localStorage).sort()).toEqual([rankingKey('c1'), 'swipeShown'].sort());
    expect(localStorage.getItem('swipeShown')).toBe('true');
    expect(shownPage()).toBe('competitionRanking');
  });

  it('a single competition: the menu entry opens its ranking instead of the list', async () => {
    const app = await withCompetitions([competition('c1', 'Ligue')]);
    click('#news [id="competitionListFooterButton"]');
    await app.tick(0);
    expect(app.mobile.comprankingFlag.c1).toBe(true);
    // The ranking was opened straight from the news page, so that page is recorded as the active
    // one and the list is skipped.
    expect(app.mobile.active_page).toBe('#news');
    expect(shownPage()).toBe('competitionRanking');
    expect(firstTeam()).toBe('Tableau c1');
    expect(document.querySelector('#competitionRanking .headername')!.textContent).toBe('Ligue');
  });
});

describe('reloading the ranking screen', () => {
  // Ends with the ranking of c1 drawn and stored, so the tests below start from a finished visit
  // and count just the requests made after it.
  async function onRanking(): Promise<Booted> {
    const app = await onList();
    click(item(1));
    await app.tick(0);
    expect(shownPage()).toBe('competitionRanking');
    return app;
  }

  it('skips the stored copy and redraws in place from the answer', async () => {
    const app = await onRanking();
    localStorage.setItem(rankingKey('c1'), JSON.stringify(league('Copie')));
    const asked = app.net.requests('competitionRanking').length;
    app.net.holding = true;
    click('#competitionRanking .refresherClick');
    expect(rankingIcon().className).toBe('refresher1');
    // The answer is still held after these two seconds. Had the reload drawn from storage as an
    // ordinary opening does, the first row would now read "Copie".
    await app.tick(2000);
    await app.tick(0);
    expect(firstTeam()).toBe('Tableau c1');
    app.net.release();
    await app.tick(0);
    // Exactly one more request: the reload asks once and does not repeat itself.
    expect(app.net.requests('competitionRanking')).toHaveLength(asked + 1);
    expect(shownPage()).toBe('competitionRanking');
    expect(firstTeam()).toBe('Tableau c1');
    expect(app.mobile.forceReload).toBe(false);
    expect(rankingIcon().className).toBe('refresher');
  });

  it('while offline: the spinning image comes to rest and the banner shows', async () => {
    const app = await onRanking();
    const asked = app.net.requests('competitionRanking').length;
    // With the connection probe failing, the reload must stop before the ranking request. The
    // image was set spinning by the click, so it has to be put back on this path as well.
    app.net.probe = 'down';
    const alerts = alertsOf(app);
    click('#competitionRanking .refresherClick');
    await app.tick(2000);
    await app.tick(0);
    expect(app.net.requests('competitionRanking')).toHaveLength(asked);
    expect(alerts()).toBe(1);
    expect(rankingIcon().className).toBe('refresher');
    // The image source is checked besides the class, as both have to return to the resting state.
    expect(rankingIcon().getAttribute('src')).toBe('img/mobile/refresher.png');
  });
});

describe('bracket layout', () => {
  it('from the first bracket drawn on, a resize is raised before each showing', async () => {
    // Whether a bracket was drawn lasts for the page load: a fresh one.
    const app = await onList(bootApp);
    const { changePage } = await import('../../src/platform/pages');
    let resizes = 0;
    window.addEventListener('resize', () => resizes++);
    const show = () => {
      // Moves away first, then resets the counter, so that the result holds just the resizes
      // raised by showing the ranking.
      changePage('competitionList');
      resizes = 0;
      changePage('competitionRanking');
      return resizes;
    };
    app.mobile.competitionRankingDetailsLoad(league(), 'c1', 's');
    expect(show()).toBe(0);
    app.mobile.competitionRankingDetailsLoad(bracket(), 'c1', 's');
    // A league table is drawn over the bracket before showing. One resize is still expected, so
    // what counts is that a bracket has been drawn at some time, not what the screen holds now.
    app.mobile.competitionRankingDetailsLoad(league(), 'c1', 's');
    expect(show()).toBe(1);
  });
});
