// Competition list and ranking answers: the league table, the Coupe de France
// (regional rounds as results, then a bracket from the last 16) and the Coupe
// de la Ligue (group tables, two-legged semi-finals, final).
import { demoUuid } from '../ids';
import { backendDateTime, dayAt } from '../time';
import { type Club, type Competition, competitionLogoPath, competitions, LEAGUE } from './clubs';
import {
  CDF_EARLY,
  CDF_LAST16,
  CDF_QUARTERS,
  CDL_FINAL,
  CDL_GROUPS,
  CDL_SEMIS,
  type CupMatch,
  cupMatchId,
  LEAGUE_MATCHES,
} from './season';

/**
 * The few fields a table needs. League and cup matches both have them, so either can be passed to
 * standings().
 */
interface Result {
  home: Club;
  away: Club;
  homeGoals: number;
  awayGoals: number;
}

/**
 * Labels for the stage types, sent whole with each ranking answer. The type of every stage below
 * must be one of these keys.
 */
const STAGE_TYPES = {
  championship: 'Championnat',
  group: 'Phase de groupes',
  'knockout-brackets': 'Phase finale',
  'knockout-no-brackets': 'Tours préliminaires',
};

const team = (c: Club) => ({ name: c.name, media_id: c.mediaId });

/**
 * Builds a table in three steps: an empty row per club, the results added up, then points and
 * order. A club without a match keeps its row of zeros.
 */
function standings(clubs: Club[], results: Result[]): unknown[] {
  // Rows are found by the club object itself, not by slug. Each club in the results must therefore
  // be the same object as in the clubs list, or the lookups below find no row and the first
  // addition fails.
  const rows = new Map(clubs.map((c) => [c, { c, pts: 0, pl: 0, w: 0, d: 0, l: 0, gf: 0, ga: 0 }]));
  for (const m of results) {
    const h = rows.get(m.home)!;
    const a = rows.get(m.away)!;
    h.pl += 1;
    a.pl += 1;
    h.gf += m.homeGoals;
    h.ga += m.awayGoals;
    a.gf += m.awayGoals;
    a.ga += m.homeGoals;
    if (m.homeGoals > m.awayGoals) {
      h.w += 1;
      a.l += 1;
    } else if (m.homeGoals < m.awayGoals) {
      a.w += 1;
      h.l += 1;
    } else {
      h.d += 1;
      a.d += 1;
    }
  }
  // Points are worked out here from wins and draws, replacing the 0 set at the start: two wins and
  // a draw give 7. Clubs are ordered by points, then goal difference, then goals scored, and last
  // by name, which gives equal clubs a fixed order.
  return [...rows.values()]
    .map((r) => ({ ...r, pts: 3 * r.w + r.d }))
    .sort(
      (x, y) =>
        y.pts - x.pts || y.gf - y.ga - (x.gf - x.ga) || y.gf - x.gf || x.c.name.localeCompare(y.c.name),
    )
    .map((r) => ({
      Team: team(r.c),
      TeamStageStatCache: {
        points: r.pts,
        matches_played: r.pl,
        matches_won: r.w,
        matches_drawn: r.d,
        matches_lost: r.l,
        goals_for_team: r.gf,
        goals_against_team: r.ga,
        goal_difference: r.gf - r.ga,
      },
    }));
}

/**
 * The season changes in July, which is month 6 because getMonth() counts from 0. June 2030 gives
 * 2029-2030, July 2030 gives 2030-2031.
 */
function seasonLabel(now: Date): string {
  const y = now.getFullYear();
  return now.getMonth() >= 6 ? `${y}-${y + 1}` : `${y - 1}-${y}`;
}

/**
 * Filtered once when the module loads and shared by the league table and the competition list, so
 * both count the same matches.
 */
const played = LEAGUE_MATCHES.filter((m) => m.played);

/**
 * The league is a single stage with one table. stageStats is keyed by the id given in stages, so
 * both must use the same stageId. The colour ranges are places in the table, counted from 1, and 9
 * to 12 relies on there being twelve clubs.
 */
function leagueRanking(now: Date): unknown {
  const stageId = demoUuid('stage:ligue-atlantique');
  return {
    stages: [
      {
        Stage: { id: stageId, type: 'championship', stage_nickname: `Saison ${seasonLabel(now)}` },
        StageRound: [{ id: demoUuid('round:ligue-atlantique'), name: 'Saison régulière' }],
      },
    ],
    stageTypes: STAGE_TYPES,
    stageStats: { [stageId]: standings(LEAGUE, played) },
    roundStats: [],
    charPrefix: [],
    colorPositions: [
      { from: 1, to: 3, color: '#d3faa1', label: 'Barrages de montée' },
      { from: 9, to: 12, color: '#fbeaf4', label: 'Relégation' },
    ],
    knockoutTitles: [],
    matchForPosition: [],
  };
}

type Cup = CupMatch;

/**
 * Returns one bracket position as a list with a single entry. Without a second match, SecondLeg is
 * an empty object, not left out.
 */
function bracketMatch(m: Cup, second?: Cup): unknown[] {
  // An unplayed match is marked 'default'; a played one without a conclusion of its own counts as
  // 'fulltime'.
  const conclusion = m.played ? (m.conclusion ?? 'fulltime') : 'default';
  const first = {
    Match: { id: cupMatchId(m), home_goals: m.homeGoals, away_goals: m.awayGoals, conclusion },
    HomeTeam: team(m.home),
    AwayTeam: team(m.away),
  };
  if (!second) return [{ ...first, SecondLeg: {} }];
  // The teams swap grounds in the second leg; aggregates are given for its home and away side.
  return [
    {
      ...first,
      SecondLeg: {
        Match: {
          id: cupMatchId(second),
          home_goals: second.homeGoals,
          away_goals: second.awayGoals,
          conclusion: second.played ? 'fulltime' : 'default',
        },
        Event: {
          Conclusion: {
            aggregate_home_goals: second.homeGoals + m.awayGoals,
            aggregate_away_goals: second.awayGoals + m.homeGoals,
          },
        },
      },
    },
  ];
}

/**
 * Turns a list into an object with the positions as text keys, so two ids become entries "0" and
 * "1". The number 0 in place of an id stands for a position without a match.
 */
function structure(ids: (string | 0)[]): Record<string, string | 0> {
  return Object.fromEntries(ids.map((id, i) => [String(i), id]));
}

/**
 * One row of the early rounds, which are shown as plain results. The date is worked out from now
 * and the match's day offset, and a kick-off without minutes is on the full hour. The venue is the
 * home club's ground.
 */
function resultRow(m: Cup, now: Date): unknown {
  return {
    Match: {
      id: cupMatchId(m),
      home_goals: m.homeGoals,
      away_goals: m.awayGoals,
      conclusion: m.played ? (m.conclusion ?? 'fulltime') : 'default',
      start_time: backendDateTime(dayAt(now, m.days, m.hh, m.mm ?? 0)),
    },
    Venue: { name: m.home.stadium, media_id: m.home.venueMediaId },
    HomeTeam: team(m.home),
    AwayTeam: team(m.away),
  };
}

/**
 * Two stages: the early rounds carry their matches inside StageRound, while the bracket rounds
 * list only ids and leave the matches to matchForPosition.
 */
function cdfRanking(now: Date): unknown {
  const early = demoUuid('stage:cdf:early');
  const bracket = demoUuid('stage:cdf:bracket');
  const rid = (k: string) => demoUuid(`round:cdf:${k}`);
  return {
    stages: [
      {
        Stage: { id: early, type: 'knockout-no-brackets' },
        StageRound: CDF_EARLY.map((r) => ({
          id: rid(r.name),
          stage_pref_name: r.name,
          Match: r.matches.map((m) => resultRow(m, now)),
        })),
      },
      {
        Stage: { id: bracket, type: 'knockout-brackets', stage_nickname: 'Tableau final' },
        StageRound: [
          { id: rid('last16'), match_structure: structure(CDF_LAST16.map(cupMatchId)) },
          { id: rid('quarters'), match_structure: structure(CDF_QUARTERS.map(cupMatchId)) },
          // Not drawn yet.
          { id: rid('semis'), match_structure: structure([0, 0]) },
          { id: rid('final'), match_structure: structure([0, 0]) },
        ],
      },
    ],
    stageTypes: STAGE_TYPES,
    stageStats: {},
    roundStats: [],
    charPrefix: [],
    colorPositions: [],
    knockoutTitles: ['Finale', 'Demi-finales', 'Quarts de finale', 'Huitièmes de finale'],
    matchForPosition: [
      ...CDF_LAST16.map((m) => bracketMatch(m)),
      ...CDF_QUARTERS.map((m) => bracketMatch(m)),
      [],
      [],
      [],
      [],
    ],
  };
}

function groupResults(g: (typeof CDL_GROUPS)[number]): Result[] {
  return g.matches;
}

/**
 * Takes the club objects out of the group's matches, in the order of g.clubs, so that they are the
 * very objects standings() will look up. Each slug must appear in at least one match of the group,
 * otherwise its place would be undefined.
 */
function clubsOf(g: (typeof CDL_GROUPS)[number]): Club[] {
  return g.clubs.map((slug) => g.matches.flatMap((m) => [m.home, m.away]).find((c) => c.slug === slug)!);
}

/**
 * roundStats and charPrefix both run in the order of CDL_GROUPS, so a table and its letter share
 * an index. A semi-final is listed under the id of its first leg, with the return match nested
 * inside its entry. The last empty list goes with the 0 beside the final.
 */
function cdlRanking(): unknown {
  const groups = demoUuid('stage:cdl:groups');
  const bracket = demoUuid('stage:cdl:bracket');
  const rid = (k: string) => demoUuid(`round:cdl:${k}`);
  return {
    stages: [
      {
        Stage: { id: groups, type: 'group' },
        StageRound: CDL_GROUPS.map((g) => ({ id: rid(g.letter), name: g.name })),
      },
      {
        Stage: { id: bracket, type: 'knockout-brackets' },
        StageRound: [
          { id: rid('semis'), match_structure: structure(CDL_SEMIS.map(([first]) => cupMatchId(first))) },
          // No match for third place in this cup.
          { id: rid('final'), match_structure: structure([cupMatchId(CDL_FINAL), 0]) },
        ],
      },
    ],
    stageTypes: STAGE_TYPES,
    stageStats: {},
    roundStats: CDL_GROUPS.map((g) => standings(clubsOf(g), groupResults(g))),
    charPrefix: CDL_GROUPS.map((g) => g.letter),
    colorPositions: [],
    knockoutTitles: ['Finale', 'Demi-finales'],
    matchForPosition: [
      ...CDL_SEMIS.map(([first, second]) => bracketMatch(first, second)),
      bracketMatch(CDL_FINAL),
      [],
    ],
  };
}

/** The ranking answer of one of the club's competitions, or undefined for another id. */
export function rankingAnswer(mainCompetitionId: string, competitionId: string, now: Date): unknown {
  // The ids are derived again on each request, so an id from competitionListAnswer() is found here
  // as long as the same main id is passed to both.
  const comp = competitions(mainCompetitionId).find((c) => c.id === competitionId);
  if (!comp) return undefined;
  if (comp.slug === 'ligue-atlantique') return leagueRanking(now);
  if (comp.slug === 'coupe-de-france') return cdfRanking(now);
  // No test is needed here: competitions() returns three entries and the other two are handled
  // above. A fourth competition would need its own branch before this line.
  return cdlRanking();
}

/**
 * Sums up the played matches of a competition for the list. Goals come from the match scores, so
 * kicks in a shoot-out are not included.
 */
function counts(comp: Competition): { team_count: number; match_count: number; goal_count: number } {
  let results: Result[];
  if (comp.slug === 'ligue-atlantique') results = played;
  else if (comp.slug === 'coupe-de-france')
    results = [...CDF_EARLY.flatMap((r) => r.matches), ...CDF_LAST16, ...CDF_QUARTERS].filter(
      (m) => m.played,
    );
  else
    results = [...CDL_GROUPS.flatMap((g) => g.matches), ...CDL_SEMIS.flat(), CDL_FINAL].filter(
      (m) => m.played,
    );
  // Clubs are counted once each by slug. In the cups this covers clubs with at least one played
  // match, while the league reports its full size even before a ball is kicked.
  const clubs = new Set(results.flatMap((m) => [m.home.slug, m.away.slug]));
  return {
    team_count: comp.slug === 'ligue-atlantique' ? LEAGUE.length : clubs.size,
    match_count: results.length,
    goal_count: results.reduce((n, m) => n + m.homeGoals + m.awayGoals, 0),
  };
}

/**
 * Lists the competitions in the order of competitions(), with the league first, and merges the
 * three totals from counts() into each entry.
 */
export function competitionListAnswer(mainCompetitionId: string): unknown {
  return {
    competitionList: competitions(mainCompetitionId).map((comp) => ({
      Competition: {
        id: comp.id,
        slug: comp.slug,
        logo_path: competitionLogoPath(comp.slug),
        ...counts(comp),
      },
      CompetitionName: { name: comp.name },
    })),
  };
}
