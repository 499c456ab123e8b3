// The demo data has to hold the cases the app is built around; these check
// the data itself, through the same builders the server answers with.
import { describe, expect, it } from 'vitest';
import { calendarAnswer } from '../../server/data/calendar';
import { commentary, matchRecord } from '../../server/data/matches';
import { briefsAnswer, newsAnswer } from '../../server/data/news';
import { competitionListAnswer, rankingAnswer } from '../../server/data/ranking';
import { FIXTURES, fixtureById } from '../../server/data/season';
import { squadAnswer } from '../../server/data/squad';
import { videoAnswer } from '../../server/data/videos';
import { C, NOW, settings } from './harness';

// biome-ignore lint/suspicious/noExplicitAny: the answers are walked freely
type J = any;
/**
 * The builders are called directly with this context, so the tests in this file need no running
 * server.
 */
const ctx = { settings, base: 'http://127.0.0.1:8080', now: NOW };
/**
 * Puts a T in place of the space, so that "2026-03-14 15:05:00" becomes a form Date must
 * understand. Without a zone it is read as local time, the same way NOW is built, so the two can
 * be compared in whatever zone the tests run.
 */
const time = (s: string) => new Date(s.replace(' ', 'T')).getTime();

describe('news feeds', () => {
  // Built while the tests are being collected and shared by the tests of this group, which must
  // therefore leave it unchanged.
  const { news, beforeFilter } = newsAnswer(ctx) as J;

  it('gives 30 articles around a paging item at 17 and an end item at 31', () => {
    expect(beforeFilter).toEqual({
      team_logo_path: '/img/teams/velbrac.png',
      team: { Team: { name: 'Velbrac' } },
    });
    // 30 articles plus the paging item and the end item make 32.
    expect(news).toHaveLength(32);
    expect(news[17].url.substring(9, 13)).toBe('news');
    expect(news[31].url).toBe('#');
    const articles = news.filter((_: J, i: number) => i !== 17 && i !== 31);
    // An article whose host happened to have "news" at that place would pass for the paging item,
    // so none may.
    expect(articles.every((n: J) => n.url.startsWith('https://') && n.url.substring(9, 13) !== 'news')).toBe(
      true,
    );
  });

  it('dates articles newest first in the feed form', () => {
    const dated = news.filter((n: J) => n.date);
    const stamps = dated.map((n: J) => {
      // Takes dates such as "14 Mar 2026, 3:05 pm": no leading zero needed for day or hour,
      // English month, lower-case am or pm.
      const m = /^(\d{1,2}) ([A-Z][a-z]{2}) (\d{4}), (\d{1,2}):(\d{2}) (am|pm)$/.exec(n.date);
      expect(m, n.date).not.toBeNull();
      // The remainder turns hour 12 into 0 before the afternoon is added: 12 am gives 0, 12 pm
      // gives 12 and 3 pm gives 15.
      const h = (Number(m![4]) % 12) + (m![6] === 'pm' ? 12 : 0);
      return new Date(`${m![1]} ${m![2]} ${m![3]} ${h}:${m![5]}`).getTime();
    });
    // sort works in place, so it gets a copy; sorting stamps itself would compare the array with
    // itself and pass for any order. Equal times are accepted.
    expect(stamps).toEqual([...stamps].sort((a, b) => b - a));
    // The list is already known to descend, so checking the first stamp keeps all of them from
    // lying after NOW.
    expect(stamps[0]).toBeLessThanOrEqual(NOW.getTime());
  });

  it('mixes pictures, links, embedded videos and one hostile article', () => {
    const articles = news.filter((n: J) => n.date);
    // The picture may come from enclosureLink or from the content. These articles have only the
    // second, and the next check wants articles with neither.
    expect(articles.filter((n: J) => !n.enclosureLink && n.contentImage).length).toBeGreaterThanOrEqual(2);
    expect(articles.filter((n: J) => !n.enclosureLink && !n.contentImage).length).toBeGreaterThanOrEqual(2);
    expect(
      articles.filter((n: J) =>
        /<iframe src="https:\/\/www\.youtube\.com\/embed\/[\w-]{11}"/.test(n.content),
      ),
    ).toHaveLength(2);
    expect(articles.some((n: J) => /<a href="https:\/\//.test(n.content))).toBe(true);
    // Both pieces of markup must sit in the same article. The data keeps them raw; escaping
    // happens when the answer is sent, which http.test.ts checks.
    expect(articles.some((n: J) => n.content.includes('<script>') && /onerror=/.test(n.content))).toBe(true);
  });

  it('has sixteen short news and an end item', () => {
    const briefs = (briefsAnswer(ctx) as J).news;
    expect(briefs).toHaveLength(17);
    expect(briefs[16].url).toBe('#');
  });
});

describe('calendar', () => {
  // Called without a page number, this is the first page, and its offset '1' is what a client
  // sends to get the next one.
  const first = calendarAnswer(NOW) as J;
  const lists = first.matchResutltRearranged;

  it('has played, live and coming matches around now', () => {
    expect([lists.finished.length, lists.live.length, lists.upcoming.length]).toEqual([8, 1, 8]);
    expect(first).toMatchObject({ offset: '1', teamShortName: 'VEL' });
    const now = NOW.getTime();
    // The conclusion 'default' marks a match with no result yet, so a finished match must have
    // another value and a coming one must have this.
    expect(
      lists.finished.every((m: J) => time(m.Match.start_time) < now && m.Match.conclusion !== 'default'),
    ).toBe(true);
    expect(time(lists.live[0].Match.start_time)).toBeLessThan(now);
    expect(
      lists.upcoming.every((m: J) => time(m.Match.start_time) > now && m.Match.conclusion === 'default'),
    ).toBe(true);
    // Latest result first; the next match last, which is the one the calendar shows first.
    const fin = lists.finished.map((m: J) => time(m.Match.start_time));
    const up = lists.upcoming.map((m: J) => time(m.Match.start_time));
    expect(fin).toEqual([...fin].sort((a, b) => b - a));
    expect(up).toEqual([...up].sort((a, b) => b - a));
  });

  it('pages older results and later fixtures, then answers an empty list', () => {
    // Shared by all pages and all three lists, so a match that turns up twice anywhere fails the
    // test.
    const seen = new Set<string>();
    const all = [first, calendarAnswer(NOW, 1), calendarAnswer(NOW, 2)] as J[];
    all.forEach((page, n) => {
      const l = page.matchResutltRearranged;
      // Each page names the next as text: the first says '1', calendarAnswer(NOW, 1) says '2' and
      // calendarAnswer(NOW, 2) says '3'.
      expect(page.offset).toBe(String(n + 1));
      if (n > 0) {
        expect(l.live).toEqual([]);
        expect(l.finished.length).toBeGreaterThan(0);
        expect(l.upcoming.length).toBeGreaterThan(0);
      }
      for (const m of [...l.finished, ...l.live, ...l.upcoming]) {
        expect(seen.has(m.Match.id)).toBe(false);
        seen.add(m.Match.id);
      }
    });
    // Past the last page the answer is a bare array, not an object with three empty lists, so a
    // reader must not count on matchResutltRearranged being there.
    expect(calendarAnswer(NOW, 3)).toEqual([]);
  });
});

describe('match records and commentaries', () => {
  it('gives every match of the calendar a record and a commentary that agree with its score', () => {
    for (const f of FIXTURES) {
      const rec = matchRecord(f, NOW) as J;
      const events = commentary(f, NOW, settings);
      // Only the upcoming state is renamed, to 'fixture'; the other states appear in the record as
      // they are.
      expect(rec.matchResult.Match.status).toBe(f.state === 'upcoming' ? 'fixture' : f.state);
      if (f.state === 'upcoming') {
        expect(rec.statistics.type).toBe('nostat');
        expect(events).toEqual([]);
        // An upcoming match has no events, so the checks below, which read events[0], must not run
        // for it.
        continue;
      }
      if (rec.statistics.type === 'true') {
        // A row with zero on both sides is not allowed, since a share worked out from the sum
        // would divide by zero.
        for (const s of rec.statistics.stats) expect(s.rightValue + s.leftValue).toBeGreaterThan(0);
      }
      // A 2-1 result needs exactly three Goal events. Shoot-out kicks have the type TieBreak and
      // do not count here.
      expect(events.filter((e) => e.type === 'Goal')).toHaveLength(f.homeGoals + f.awayGoals);
      expect(events[0]!.type).toBe('Start');
      const minutes = events.map((e) => Number(e.minutes));
      // Several events may share a minute; they may only not go backwards.
      expect(minutes).toEqual([...minutes].sort((a, b) => a - b));
    }
    const played = FIXTURES.filter((f) => f.state !== 'upcoming').map(
      (f) => (matchRecord(f, NOW) as J).statistics,
    );
    // A played match can lack statistics too, and then at least one says so in a message.
    expect(played.some((s) => s.type === 'nostat' && s.message)).toBe(true);
    // find takes the first match that has statistics, so the 'Trick' row has to be in that one.
    expect(played.find((s) => s.type === 'true').stats.map((s: J) => s.eventType[0])).toContain('Trick');
  });

  it('decides a cup tie on penalties, with its shoot-out in the commentary', () => {
    const tie = FIXTURES.find((f) => f.penalties)!;
    const kicks = commentary(tie, NOW, settings).filter((e) => e.type === 'TieBreak');
    // The icon penalty.png marks a scored kick, so a shoot-out won 4-3 shows it seven times; other
    // kicks carry another icon.
    expect(kicks.filter((e) => e.icon === 'penalty.png')).toHaveLength(tie.penalties![0] + tie.penalties![1]);
    expect(kicks.length).toBeGreaterThanOrEqual(10);
  });

  it('carries goal videos in both watch-address forms', () => {
    const urls = FIXTURES.flatMap((f) => commentary(f, NOW, settings)).flatMap((e) => e.videos ?? []);
    // In one form v is the first parameter and a start time is given; in the other v follows
    // another parameter and there is none. Code that looks only for "?v=" would miss the second.
    expect(urls.some((v) => /\?v=[\w-]{11}$/.test(v.url) && v.start_time !== undefined)).toBe(true);
    expect(urls.some((v) => /&v=[\w-]{11}$/.test(v.url) && v.start_time === undefined)).toBe(true);
    expect(fixtureById(FIXTURES[0]!.id)).toBe(FIXTURES[0]);
  });
});

describe('competitions', () => {
  const list = (competitionListAnswer(C) as J).competitionList;

  it('lists the three competitions, the configured one first', () => {
    expect(list.map((c: J) => c.CompetitionName.name)).toEqual([
      'Ligue Atlantique',
      'Coupe de France',
      'Coupe de la Ligue',
    ]);
    expect(list[0].Competition.id).toBe(C);
  });

  it('ranks the league with a consistent, coloured table', () => {
    // The first argument is the configured competition, the second the one asked for; here they
    // are the same.
    const r = rankingAnswer(C, C, NOW) as J;
    const stage = r.stages[0].Stage;
    expect(stage.type).toBe('championship');
    const table = r.stageStats[stage.id];
    expect(table).toHaveLength(12);
    expect(r.colorPositions.length).toBeGreaterThan(0);
    let gf = 0;
    let ga = 0;
    for (const row of table) {
      const s = row.TeamStageStatCache;
      // Three points for a win and one for a draw: 5 wins and 2 draws must give 17.
      expect(s.points).toBe(3 * s.matches_won + s.matches_drawn);
      expect(s.matches_played).toBe(s.matches_won + s.matches_drawn + s.matches_lost);
      gf += s.goals_for_team;
      ga += s.goals_against_team;
    }
    // Each goal scored by one team is let in by another of the same table, so the two sums over
    // all rows must match.
    expect(gf).toBe(ga);
    const points = table.map((row: J) => row.TeamStageStatCache.points);
    expect(points).toEqual([...points].sort((a: number, b: number) => b - a));
  });

  it('gives one bracket entry per bracket position, with empty positions and a two-legged tie', () => {
    // Both are gathered over the two cups, because neither cup alone has to show a two-legged tie
    // or every stage type.
    let twoLegged = false;
    const types = new Set<string>();
    for (const comp of list.slice(1)) {
      const r = rankingAnswer(C, comp.Competition.id, NOW) as J;
      let positions = 0;
      for (const st of r.stages) {
        types.add(st.Stage.type);
        if (st.Stage.type === 'knockout-brackets') {
          // matchForPosition is one flat list over all bracket stages and rounds, so their
          // positions are added up: rounds of 4, 2 and 1 need 7 entries.
          for (const round of st.StageRound) positions += Object.keys(round.match_structure).length;
          expect(r.knockoutTitles.length).toBeGreaterThanOrEqual(st.StageRound.length);
        }
        if (st.Stage.type === 'group') expect(r.roundStats).toHaveLength(st.StageRound.length);
      }
      expect(r.matchForPosition).toHaveLength(positions);
      // An empty array holds the place of a position without a match; leaving it out would shift
      // the entries after it.
      expect(r.matchForPosition).toContainEqual([]);
      for (const entry of r.matchForPosition) {
        const leg = entry[0]?.SecondLeg?.Event?.Conclusion;
        if (!leg) continue;
        twoLegged = true;
        const m = entry[0];
        // The sides swap grounds between the legs, so the home team of the second leg was the
        // visitor in the first. After a 1-2 first leg and a 3-0 return its aggregate is 3 + 2 = 5.
        expect(leg.aggregate_home_goals).toBe(m.SecondLeg.Match.home_goals + m.Match.away_goals);
      }
    }
    expect(twoLegged).toBe(true);
    expect([...types].sort()).toEqual(['group', 'knockout-brackets', 'knockout-no-brackets']);
    // An unknown competition gives undefined rather than an empty answer; over HTTP such a ranking
    // is a 404.
    expect(rankingAnswer(C, '00000000-0000-4000-8000-000000000000', NOW)).toBeUndefined();
  });
});

describe('squad and videos', () => {
  it('holds the squad edge cases the player cards show', () => {
    const sorted = (squadAnswer(ctx) as J).sorted;
    // Comparing the keys as an array fixes their order as well as their names.
    expect(Object.keys(sorted)).toEqual([
      'Goalkeeper',
      'Defense',
      'Midfield',
      'Winger',
      'Offense',
      'Unknown',
    ]);
    const players = Object.values(sorted).flat() as J[];
    expect(players.length).toBeGreaterThanOrEqual(22);
    const jerseys = players.map((p) => p.CurrentPlayer.jersey_number);
    // Jersey numbers are texts: '0' is truthy, unlike the number 0, and must not be taken for a
    // missing number.
    expect(jerseys).toContain('0');
    expect(jerseys).toContain('');
    expect(players.some((p) => p.Player.birthdate === '0000-00-00')).toBe(true);
    expect(players.some((p) => !('weight' in p.Player))).toBe(true);
    // Events has two shapes: an empty array for a player without events, otherwise an object with
    // keys such as Goal.
    expect(players.some((p) => Array.isArray(p.Events) && p.Events.length === 0)).toBe(true);
    expect(players.some((p) => p.Events.Goal !== undefined)).toBe(true);
    expect(players.some((p) => !p.playerVideos?.length)).toBe(true);
    expect(
      players.flatMap((p) => p.playerVideos ?? []).some((v: J) => v.Video.media_type === 'dailymotion'),
    ).toBe(true);
  });

  it('pages the channel: twelve, three, three, then none', () => {
    // After the first page of twelve the start index goes on in steps of three from 4, so it is
    // not a count of the videos already shown.
    const pages = [undefined, 4, 7, 10, 25].map((i) => (videoAnswer(ctx, i) as J).channelVideos);
    expect(pages.map((p) => p.length)).toEqual([12, 3, 3, 0, 0]);
    const ids = pages.flat().map((v: J) => v.videoId);
    // The pages must not overlap, or the Set would be smaller than the list.
    expect(new Set(ids).size).toBe(ids.length);
    expect(pages[0].some((v: J) => v.title.length >= 80)).toBe(true);
    expect((videoAnswer(ctx) as J).type).toBe('yt');
  });
});
