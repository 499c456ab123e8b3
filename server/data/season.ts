// Velbrac's season: a simulated Ligue Atlantique (double round robin, results
// drawn from the clubs' strengths with a fixed seed) and two cup runs. Kick-off
// times are kept relative to today, so there are always played, live and
// coming matches whatever the date.
import { between, demoUuid, pick, type Rng, rng } from '../ids';
import { type Club, clubBySlug, LEAGUE, VELBRAC } from './clubs';

export type CompKey = 'league' | 'cdf' | 'cdl';
export type MatchState = 'finished' | 'live' | 'upcoming';

export interface Goal {
  minute: number;
  side: 'home' | 'away';
}

/**
 * Upcoming fixtures carry 0-0 like a real goalless draw, so read state before trusting homeGoals
 * and awayGoals.
 */
export interface Fixture {
  id: string;
  comp: CompKey;
  /** "Journée 11", "Huitième de finale", ... */
  label: string;
  home: Club;
  away: Club;
  /** Days from today; the live match is placed from the clock instead. */
  days: number;
  hh: number;
  mm: number;
  state: MatchState;
  homeGoals: number;
  awayGoals: number;
  /** "default" until a result is entered. */
  conclusion: string;
  /**
   * Shoot-out score, home side first. The match score stays level beside it: Velbrac's last-16 tie
   * is 1-1 with penalties [5, 4].
   */
  penalties?: [number, number];
  goals: Goal[];
}

/** The league round being played today. */
export const LIVE_ROUND = 12;
/**
 * Two halves of 11 rounds, in which twelve clubs each meet the eleven others once at home and once
 * away.
 */
const ROUNDS = 22;

/**
 * Draws a goal count by multiplying random numbers until the product is no longer above e^-lambda.
 * With lambda 1.35 the limit is about 0.259: draws of 0.8, 0.5 and 0.6 give products 0.8, 0.4 and
 * 0.24, so the result is 2. The count stops at 7. The number of draws varies with the result, so
 * changing a lambda also shifts later scores taken from the same generator.
 */
function poisson(r: Rng, lambda: number): number {
  const limit = Math.exp(-lambda);
  let k = 0;
  let p = r();
  while (p > limit && k < 7) {
    k += 1;
    p *= r();
  }
  return k;
}

function goalMinutes(r: Rng, home: number, away: number, upTo = 90): Goal[] {
  const used = new Set<number>();
  const goals: Goal[] = [];
  const add = (side: 'home' | 'away') => {
    let m = between(r, 2, upTo);
    // No two goals share a minute. A taken minute moves on by one and wraps at the end, so a
    // second 90 with upTo 90 becomes 90 % 90 + 1 = 1. The loop ends only while there are fewer
    // goals than minutes.
    while (used.has(m)) m = (m % upTo) + 1;
    used.add(m);
    goals.push({ minute: m, side });
  };
  for (let i = 0; i < home; i++) add('home');
  for (let i = 0; i < away; i++) add('away');
  return goals.sort((a, b) => a.minute - b.minute);
}

/**
 * Turns the strength gap into expected goals, with a home advantage: equal clubs get 1.35 and 1.0.
 * A home side 5 points stronger has diff 0.85, so 2.2 for it, while the visitors' 0.15 is raised
 * to the floor of 0.3.
 */
function playedScore(r: Rng, home: Club, away: Club): [number, number] {
  const diff = (home.strength - away.strength) * 0.17;
  const lh = Math.min(3, Math.max(0.35, 1.35 + diff));
  const la = Math.min(2.6, Math.max(0.3, 1.0 - diff));
  return [poisson(r, lh), poisson(r, la)];
}

export interface LeagueMatch {
  round: number;
  home: Club;
  away: Club;
  homeGoals: number;
  awayGoals: number;
  played: boolean;
}

const KICKOFFS: [number, number][] = [
  [20, 0],
  [15, 0],
  [17, 0],
  [21, 0],
  [19, 0],
  [18, 30],
];

/**
 * Builds the calendar by the circle method: the club at index 0 stays put, the others rotate, and
 * index i meets index 11 - i. The fixed indexes mean LEAGUE must hold exactly twelve clubs.
 */
function buildLeague(): LeagueMatch[] {
  const r = rng('ligue-atlantique');
  // Work on a copy, because the splice below would otherwise reorder the shared LEAGUE array.
  const order = [...LEAGUE];
  const first: [Club, Club][][] = [];
  for (let round = 0; round < ROUNDS / 2; round++) {
    const pairs: [Club, Club][] = [];
    for (let i = 0; i < 6; i++) {
      const a = order[i]!;
      const b = order[11 - i]!;
      // Alternating by parity shares out home games: the club at index 0 hosts when round is even
      // and travels when it is odd.
      pairs.push((round + i) % 2 === 0 ? [a, b] : [b, a]);
    }
    first.push(pairs);
    // The last club moves to index 1 and pushes the others along, so 0, 1, 2 ... 11 becomes 0, 11,
    // 1 ... 10. Index 0 therefore meets 11 first, then 10, and so on.
    order.splice(1, 0, order.pop()!);
  }
  // The second half repeats the first with grounds swapped, so round 12 is the return of round 1.
  const rounds = [...first, ...first.map((pairs) => pairs.map(([a, b]) => [b, a] as [Club, Club]))];
  const out: LeagueMatch[] = [];
  rounds.forEach((pairs, i) => {
    const round = i + 1;
    for (const [home, away] of pairs) {
      const played = round < LIVE_ROUND;
      // The score is drawn even for rounds not yet played and then dropped. This keeps the draws
      // aligned, so moving LIVE_ROUND does not change the results of rounds already played.
      const [hg, ag] = playedScore(r, home, away);
      out.push({ round, home, away, homeGoals: played ? hg : 0, awayGoals: played ? ag : 0, played });
    }
  });
  return out;
}

export const LEAGUE_MATCHES: LeagueMatch[] = buildLeague();

/**
 * The ! has no effect at run time, so every slug typed in the tables below must be one that
 * clubBySlug knows.
 */
const c = (slug: string): Club => clubBySlug(slug)!;

export interface CupMatch {
  comp: CompKey;
  label: string;
  home: Club;
  away: Club;
  homeGoals: number;
  awayGoals: number;
  days: number;
  hh: number;
  mm?: number;
  played: boolean;
  conclusion?: string;
  penalties?: [number, number];
}

const cup = (
  comp: CompKey,
  label: string,
  home: string,
  away: string,
  score: [number, number] | null,
  days: number,
  hh: number,
  extra: Partial<CupMatch> = {},
): CupMatch => ({
  comp,
  label,
  home: c(home),
  away: c(away),
  homeGoals: score?.[0] ?? 0,
  awayGoals: score?.[1] ?? 0,
  days,
  hh,
  played: score !== null,
  ...extra,
});

/** Coupe de la Ligue: two groups of four, two-legged semi-finals, final. */
export const CDL_GROUPS: { name: string; letter: string; clubs: string[]; matches: CupMatch[] }[] = [
  {
    name: 'Groupe',
    letter: 'A',
    clubs: ['velbrac', 'lerac', 'valdrome', 'fontjouan'],
    matches: [
      cup('cdl', 'Phase de groupes', 'velbrac', 'lerac', [2, 0], -81, 20),
      cup('cdl', 'Phase de groupes', 'valdrome', 'fontjouan', [1, 1], -81, 20),
      cup('cdl', 'Phase de groupes', 'fontjouan', 'velbrac', [1, 3], -67, 19),
      cup('cdl', 'Phase de groupes', 'lerac', 'valdrome', [2, 1], -67, 20),
      cup('cdl', 'Phase de groupes', 'velbrac', 'valdrome', [1, 1], -60, 20),
      cup('cdl', 'Phase de groupes', 'fontjouan', 'lerac', [0, 2], -60, 20),
    ],
  },
  {
    name: 'Groupe',
    letter: 'B',
    clubs: ['saint-aurele', 'quimberle', 'ardelys', 'ploumarec'],
    matches: [
      cup('cdl', 'Phase de groupes', 'saint-aurele', 'ploumarec', [3, 0], -81, 20),
      cup('cdl', 'Phase de groupes', 'quimberle', 'ardelys', [2, 2], -81, 20),
      cup('cdl', 'Phase de groupes', 'ardelys', 'saint-aurele', [1, 2], -67, 20),
      cup('cdl', 'Phase de groupes', 'ploumarec', 'quimberle', [0, 1], -67, 20),
      cup('cdl', 'Phase de groupes', 'saint-aurele', 'quimberle', [1, 1], -60, 20),
      cup('cdl', 'Phase de groupes', 'ardelys', 'ploumarec', [2, 1], -60, 20),
    ],
  },
];

/** Semi-finals: [first leg, second leg] with the teams swapping grounds. */
export const CDL_SEMIS: [CupMatch, CupMatch][] = [
  [
    cup('cdl', 'Demi-finale aller', 'lerac', 'velbrac', [1, 2], -25, 20, { mm: 45 }),
    cup('cdl', 'Demi-finale retour', 'velbrac', 'lerac', [1, 1], -11, 21),
  ],
  [
    cup('cdl', 'Demi-finale aller', 'quimberle', 'saint-aurele', [0, 0], -25, 21),
    cup('cdl', 'Demi-finale retour', 'saint-aurele', 'quimberle', [2, 1], -11, 20, { mm: 45 }),
  ],
];

/**
 * The finalists are typed in, not worked out from CDL_SEMIS: Velbrac go through 3-2 over two legs
 * and Saint-Aurèle 2-1. Change a semi-final score and this line may need to follow.
 */
export const CDL_FINAL: CupMatch = cup('cdl', 'Finale', 'velbrac', 'saint-aurele', null, 31, 21);

/** Coupe de France, the rounds before the last 16, shown as results (a few ties of each). */
export const CDF_EARLY: { name: string; matches: CupMatch[] }[] = [
  {
    name: '8e tour',
    matches: [
      cup('cdf', '8e tour', 'kerlouan', 'villeneuve-dornac', [2, 1], -88, 15),
      cup('cdf', '8e tour', 'saint-gildas', 'plouzeven', [3, 0], -88, 15),
      cup('cdf', '8e tour', 'ferrieres', 'tregonneau', [1, 1], -88, 15, {
        conclusion: 'penalties',
        penalties: [4, 3],
      }),
    ],
  },
  {
    name: '32es de finale',
    matches: [
      cup('cdf', '32e de finale', 'kerlouan', 'velbrac', [0, 3], -53, 18),
      cup('cdf', '32e de finale', 'ferrieres', 'sainte-oriane', [2, 1], -53, 15),
      cup('cdf', '32e de finale', 'saint-gildas', 'marmignac', [1, 0], -53, 17, { mm: 30 }),
      cup('cdf', '32e de finale', 'lerac', 'besmont', [4, 0], -53, 15),
    ],
  },
];

/** Coupe de France from the round of 16, in bracket order (each pair feeds one quarter-final). */
export const CDF_LAST16: CupMatch[] = [
  cup('cdf', 'Huitième de finale', 'velbrac', 'morvalon', [1, 1], -18, 20, {
    mm: 45,
    conclusion: 'penalties',
    penalties: [5, 4],
  }),
  cup('cdf', 'Huitième de finale', 'lasserre', 'pontcarrec', [2, 0], -18, 18),
  cup('cdf', 'Huitième de finale', 'quimberle', 'ardelys', [3, 1], -19, 20),
  cup('cdf', 'Huitième de finale', 'valdrome', 'breval-sur-loire', [0, 1], -19, 18),
  cup('cdf', 'Huitième de finale', 'saint-aurele', 'lerac', [2, 1], -18, 21, { conclusion: 'extratime' }),
  cup('cdf', 'Huitième de finale', 'fontjouan', 'audignac', [1, 2], -19, 20),
  cup('cdf', 'Huitième de finale', 'montbrezac', 'ferrieres', [2, 2], -18, 20, {
    conclusion: 'penalties',
    penalties: [4, 2],
  }),
  cup('cdf', 'Huitième de finale', 'saint-gildas', 'ploumarec', [0, 2], -19, 18),
];

/**
 * Pairings are written by hand from the winners in CDF_LAST16: ties 1 and 2 feed the first
 * quarter-final, 3 and 4 the second, and so on. Home advantage does not follow bracket order, as
 * the last two show.
 */
export const CDF_QUARTERS: CupMatch[] = [
  cup('cdf', 'Quart de finale', 'velbrac', 'lasserre', null, 17, 21),
  cup('cdf', 'Quart de finale', 'quimberle', 'breval-sur-loire', null, 17, 18, { mm: 45 }),
  cup('cdf', 'Quart de finale', 'audignac', 'saint-aurele', null, 18, 21),
  cup('cdf', 'Quart de finale', 'ploumarec', 'montbrezac', null, 18, 18, { mm: 45 }),
];

/**
 * The label has to be part of the key: Velbrac host Lérac in both the group stage and the second
 * semi-final leg, and those two would otherwise share an id. Date and score are left out, so
 * editing them keeps the id.
 */
function cupId(m: CupMatch): string {
  return demoUuid(`match:${m.comp}:${m.label}:${m.home.slug}:${m.away.slug}`);
}

export function cupMatchId(m: CupMatch): string {
  return cupId(m);
}

export function leagueMatchId(m: LeagueMatch): string {
  return demoUuid(`match:league:${m.round}:${m.home.slug}:${m.away.slug}`);
}

/**
 * Compares by reference, so a copied club with the same slug would not count as Velbrac.
 */
function isVelbrac(m: { home: Club; away: Club }): boolean {
  return m.home === VELBRAC || m.away === VELBRAC;
}

function fromCup(m: CupMatch, r: Rng): Fixture {
  const state: MatchState = m.played ? 'finished' : 'upcoming';
  const conclusion = m.played ? (m.conclusion ?? 'fulltime') : 'default';
  // Matches settled in extra time or on penalties may have goals up to minute 120. An unplayed
  // match also gets 120 here, but no goals are drawn for it.
  const upTo = conclusion === 'fulltime' ? 90 : 120;
  return {
    id: cupId(m),
    comp: m.comp,
    label: m.label,
    home: m.home,
    away: m.away,
    days: m.days,
    hh: m.hh,
    mm: m.mm ?? 0,
    state,
    homeGoals: m.homeGoals,
    awayGoals: m.awayGoals,
    conclusion,
    penalties: m.penalties,
    goals: m.played ? goalMinutes(r, m.homeGoals, m.awayGoals, upTo) : [],
  };
}

/**
 * One generator serves the league loop and then the cup loop, so the order of both matters: adding
 * a played Velbrac match early in the lists changes the goal minutes of those after it.
 */
function buildFixtures(): Fixture[] {
  const r = rng('velbrac-fixtures');
  const list: Fixture[] = [];
  for (const m of LEAGUE_MATCHES) {
    if (!isVelbrac(m)) continue;
    // A slot is drawn for the live round too. kickoff() ignores it for that match, but the draw
    // keeps the later rounds' times in step.
    const [hh, mm] = pick(r, KICKOFFS);
    const live = m.round === LIVE_ROUND;
    const state: MatchState = m.played ? 'finished' : live ? 'live' : 'upcoming';
    // Today's match: Velbrac leads 1-0 since the 23rd minute.
    const liveGoals: Goal[] = [{ minute: 23, side: m.home === VELBRAC ? 'home' : 'away' }];
    list.push({
      id: leagueMatchId(m),
      comp: 'league',
      label: `Journée ${m.round}`,
      home: m.home,
      away: m.away,
      days: 7 * (m.round - LIVE_ROUND),
      hh,
      mm,
      state,
      homeGoals: live ? (m.home === VELBRAC ? 1 : 0) : m.homeGoals,
      awayGoals: live ? (m.away === VELBRAC ? 1 : 0) : m.awayGoals,
      conclusion: m.played ? 'fulltime' : 'default',
      goals: m.played ? goalMinutes(r, m.homeGoals, m.awayGoals) : live ? liveGoals : [],
    });
  }
  const cups = [
    ...CDL_GROUPS.flatMap((g) => g.matches),
    ...CDL_SEMIS.flat(),
    CDL_FINAL,
    ...CDF_EARLY.flatMap((g) => g.matches),
    ...CDF_LAST16,
    ...CDF_QUARTERS,
  ];
  for (const m of cups) if (isVelbrac(m)) list.push(fromCup(m, r));
  return list.sort((a, b) => a.days - b.days || a.hh - b.hh);
}

/** Every match of Velbrac this season, in date order. */
export const FIXTURES: Fixture[] = buildFixtures();

const byId = new Map(FIXTURES.map((f) => [f.id, f]));

/**
 * Knows Velbrac's fixtures only; the id of a match between two other clubs gives undefined.
 */
export function fixtureById(id: string): Fixture | undefined {
  return byId.get(id);
}

/** Kick-off of a fixture relative to now (the live match started about 40-50 minutes ago). */
export function kickoff(f: Fixture, now: Date): Date {
  // Rounding down to a ten-minute slot keeps the kick-off steady between requests. At 15:07 it is
  // 14:20 and the match is in minute 47; at 15:10 it becomes 14:30 and the minute drops back to
  // 40. The goal in minute 23 is thus always in the past.
  if (f.state === 'live') {
    const slot = Math.floor(now.getTime() / 600_000) * 600_000;
    return new Date(slot - 40 * 60_000);
  }
  // Uses the server's local time zone. A day number past the month's end rolls into the next
  // month, and counting calendar days keeps the hour across clock changes.
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() + f.days, f.hh, f.mm, 0, 0);
}

/** Minute of play of the live match. */
export function liveMinute(f: Fixture, now: Date): number {
  // A live fixture yields 40 to 49, so the limits only matter for others: a coming match gives 1
  // and one long finished gives 90.
  return Math.max(1, Math.min(90, Math.floor((now.getTime() - kickoff(f, now).getTime()) / 60_000)));
}
