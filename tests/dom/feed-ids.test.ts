// Identifiers from feeds and notifications go into request addresses: each
// must stay inside its own segment or query value, whatever it holds.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { settings } from '../../src/core/settings';
import { type Booted, bootApp, feedWord } from '../helpers/app';

// Puts the real clock and the original functions back after each test, so that the next start of
// the app isn't affected by this one.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const TID = settings.teamId;
const ORIGIN = 'http://127.0.0.1:8080';
/**
 * Builds a value that would leave its segment if it were put into an address as it is: the "../"
 * steps would be resolved to another path ending in the given word's request, and the final "?"
 * would turn the rest of the address into a query.
 */
const climb = (word: string) => `x/../../../${word}/planted:1/teamid:${TID}/lang:fr?`;
/**
 * The match and competition values target the path in the same way. The query value holds "&", "="
 * and "#", which unencoded would add parameters and cut the address short.
 */
const PLANTED = {
  match: `f1/../../../deviceRegistar/regid:planted/teamid:${TID}/lang:fr?`,
  query: 'm1&mid=other&lang=en#cut',
  competition: `c1/../../../tokenRegistar/token:planted/teamid:${TID}/lang:fr?`,
};

function entry(id: string) {
  return {
    Match: { id, start_time: '2025-04-12 18:30:00', home_goals: 1, away_goals: 0, conclusion: 'fini' },
    HomeTeam: { name: 'Velbrac', mediapath: '/img/h.png' },
    AwayTeam: { name: 'Brest', mediapath: '/img/a.png' },
  };
}

/**
 * Starts the app with the planted values already in its calendar and competition feeds. The count
 * of requests is taken after the tick, so `registrations` skips whatever was sent up to then; each
 * test must call this first.
 */
async function started(): Promise<Booted> {
  const app = await bootApp({
    before: (net) => {
      net.feeds.matchCalender = {
        matchResutltRearranged: {
          upcoming: [],
          live: [],
          finished: [entry(PLANTED.match), entry(PLANTED.query)],
        },
        offset: climb('deviceRegistar'),
        teamShortName: 'VEL',
      };
      net.feeds.competetionList = {
        competitionList: [{ Competition: { id: PLANTED.competition }, CompetitionName: { name: 'Ligue' } }],
      };
    },
  });
  await app.tick(1000);
  booted = app.net.sent.length;
  return app;
}

/** Registrations sent after start-up (the phone's own goes out while the app starts). */
const registrations = (app: Booted) =>
  app.net.sent.slice(booted).filter((s) => /Registar$/.test(feedWord(s.path)));
/**
 * Declared below the functions that use it, which works because they run only inside tests, after
 * the module has loaded.
 */
let booted = 0;
/**
 * Splits before decoding, and the order matters: an encoded slash inside an id stays in its piece
 * and comes back whole, whereas decoding first would break the id apart. Gives undefined if no
 * segment has the key.
 */
const segment = (path: string, key: string) =>
  path
    .split('/')
    .map(decodeURIComponent)
    .find((s) => s.startsWith(`${key}:`))
    ?.slice(key.length + 1);
/**
 * Several empty ticks, as one answer can lead to a further request that needs its own turn.
 */
const settle = async (app: Booted) => {
  for (let i = 0; i < 6; i++) await app.tick(0);
};

describe('identifiers from feeds in request addresses', () => {
  it.each([PLANTED.match, PLANTED.query])('a tap on the match %j asks for that match only', async (id) => {
    const app = await started();
    // Compares the attribute as a plain string, which needs no selector escaping and shows that
    // the id reached the page unchanged.
    const item = [...document.querySelectorAll('#matchListFinished li')].find(
      (li) => li.getAttribute('match-id') === id,
    )!;
    item.querySelector('a')!.click();
    await settle(app);
    expect(registrations(app)).toEqual([]);
    const record = app.net.requests('matchCom');
    expect(record.map((s) => segment(s.path, 'matchId'))).toEqual([id]);
    const commentary = app.net.sent.filter((s) => s.path === '/api_ui/v1/match/commentary');
    // Compares all pairs in order. Unencoded, the query value would show up as mid=m1, mid=other
    // and lang=en; encoded, it stays a single mid.
    expect(commentary.map((s) => [...new URL(s.url).searchParams])).toEqual([
      [
        ['mid', id],
        ['lang', 'fr'],
      ],
    ]);
    // A fragment is not part of the search parameters, so it needs its own check.
    expect(commentary[0]!.url).not.toContain('#');
  });

  it('a tap on the competition asks for its ranking only', async () => {
    const app = await started();
    document.querySelector<HTMLElement>('#scroller_competitionList li[id="compLoader"] span')!.click();
    await settle(app);
    expect(registrations(app)).toEqual([]);
    const ranking = app.net.requests('competitionRanking');
    expect(ranking.map((s) => segment(s.path, 'competitionId'))).toEqual([PLANTED.competition]);
  });

  it('the calendar offset stays in its segment', async () => {
    const app = await started();
    await app.mobile.moreMatchesLoad();
    await settle(app);
    expect(registrations(app)).toEqual([]);
    // Takes the latest request, because the first calendar load, which supplied the offset, went
    // to the same feed.
    const more = app.net.requests('matchCalender').at(-1)!;
    expect(segment(more.path, 'offset')).toBe(climb('deviceRegistar'));
  });

  it('a match notification asks for its match only', async () => {
    const app = await started();
    app.mobile.onNotificationGCM({
      event: 'message',
      message: 'Velbrac 1-0 Brest',
      foreground: false,
      payload: { matchId: PLANTED.match, year: climb('tokenRegistar') },
    });
    await settle(app);
    expect(registrations(app)).toEqual([]);
    const record = app.net.requests('matchCom');
    // The year comes from the notification as well, so both values must come back whole from their
    // segments.
    expect(record.map((s) => [segment(s.path, 'matchId'), segment(s.path, 'year')])).toEqual([
      [PLANTED.match, climb('tokenRegistar')],
    ]);
  });

  it.each([
    ['another host', 'https://evil.test/mobiles/matchCom/matchId:m1'],
    ['another path of the back-end host', `${ORIGIN}/api_ui/v1/match/commentary?mid=m1`],
    [
      'a path that climbs out of /mobiles/',
      `${ORIGIN}/mobiles/../deviceRegistar/regid:x/teamid:${TID}/lang:fr`,
    ],
    ['no address', ''],
  ])('a record address on %s is rebuilt from the id', async (_name, link) => {
    const app = await started();
    app.mobile.matchCommentaryLoad('m1', link, '', '', '', '', '', '', 'finished');
    await settle(app);
    expect(registrations(app)).toEqual([]);
    // Keeps requests to the other host as well as those with a match id, so a stray one would
    // lengthen the list and fail the exact comparison below.
    const record = app.net.sent.filter((s) => s.path.includes('matchId') || s.url.startsWith('https://evil'));
    expect(record.map((s) => s.url.split('?')[0])).toEqual([
      `${ORIGIN}/mobiles/matchCom/matchId:m1/year:${new Date().getFullYear()}/teamId:${TID}/competitionId:${settings.competitionId}/lang:fr/type:iOS/version:6`,
    ]);
  });

  it('a ranking address elsewhere is rebuilt from the id', async () => {
    const app = await started();
    // Set by hand, since this test calls the load directly instead of tapping the competition.
    app.mobile.comprankingFlag.c1 = true;
    app.mobile.competitionRankingLoad(
      'c1',
      's',
      'https://evil.test/mobiles/competitionRanking/x',
      'competitionRanking',
    );
    await settle(app);
    expect(app.net.sent.filter((s) => s.url.startsWith('https://evil'))).toEqual([]);
    expect(app.net.requests('competitionRanking').map((s) => segment(s.path, 'competitionId'))).toEqual([
      'c1',
    ]);
  });
});
