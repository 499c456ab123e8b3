// One match of Velbrac: its record (statistics) for the matchCom feed and its
// event-by-event commentary for the commentary service.
import type { AppSettings } from '../../config/settings';
import { between, pick, type Rng, rng, videoId } from '../ids';
import { backendDateTime } from '../time';
import { type Club, logoPath, VELBRAC } from './clubs';
import { type Fixture, kickoff, liveMinute } from './season';
import { fullName, PLAYERS, type Player, SCORERS } from './squad';

/**
 * Keyed by the comp value of a fixture; a new kind of competition needs an entry here.
 */
const COMPETITION_NAMES = { league: 'Ligue Atlantique', cdf: 'Coupe de France', cdl: 'Coupe de la Ligue' };

/**
 * These 14 initials and the 24 surnames below give 336 different names, far more than the eleven
 * that opponents() has to find.
 */
const FIRST = ['J.', 'M.', 'T.', 'A.', 'S.', 'L.', 'R.', 'N.', 'K.', 'B.', 'Y.', 'E.', 'G.', 'P.'];
const LAST = [
  'Garnier',
  'Le Floch',
  'Mercier',
  'Lemoine',
  'Da Silva',
  'Camara',
  'Rivière',
  'Bonnet',
  'Fabre',
  'Ollivier',
  'Gauthier',
  'Pineau',
  'Hamon',
  'Diallo',
  'Perrin',
  'Joly',
  'Brunet',
  'Roussel',
  'Le Guen',
  'Kerbrat',
  'Marzin',
  'Coulibaly',
  'Vasseur',
  'Barbier',
];

/** The opposing side's players, the same names in every match against that club. */
function opponents(club: Club): string[] {
  // The seed holds the club's slug and nothing of the match, which is what keeps the names stable
  // from one fixture to the next.
  const r = rng(`players:${club.slug}`);
  const names = new Set<string>();
  // The set drops repeated names, so the loop goes on drawing until eleven different ones are
  // found. It can end only while the two lists allow at least eleven combinations.
  while (names.size < 11) names.add(`${pick(r, FIRST)} ${pick(r, LAST)}`);
  return [...names];
}

interface Sides {
  velbracHome: boolean;
  opp: Club;
  oppPlayers: string[];
}

function sides(f: Fixture): Sides {
  // Whenever the home club is not Velbrac, it is taken as the opponent, so this works only for
  // fixtures in which Velbrac plays.
  const velbracHome = f.home === VELBRAC;
  const opp = velbracHome ? f.away : f.home;
  return { velbracHome, opp, oppPlayers: opponents(opp) };
}

/**
 * Draws a scorer with a chance in proportion to goals plus 0.25, so a player without goals can
 * still come up. With two players on 3 and 0 goals the weights are 3.25 and 0.25, total 3.5. A
 * draw of 0.95 gives 3.325, which is 0.075 after the first player and below zero after the second,
 * who is chosen.
 */
function weightedScorer(r: Rng): Player {
  const total = SCORERS.reduce((n, pl) => n + (pl.goals ?? 0) + 0.25, 0);
  let x = r() * total;
  for (const pl of SCORERS) {
    x -= (pl.goals ?? 0) + 0.25;
    if (x < 0) return pl;
  }
  // Reached only if rounding leaves x at zero or just above after the last player. The list must
  // not be empty.
  return SCORERS[0]!;
}

/**
 * One entry of the commentary. Since minutes may be text, sorting and filtering convert it with
 * Number first. A video without start_time and end_time has no set extract.
 */
interface Event {
  type: string;
  minutes: number | string;
  text: string;
  icon: string;
  videos?: { url: string; start_time?: number; end_time?: number }[];
}

/**
 * Templates for fill(). The braces may hold team, player or stadium, the names passed in
 * commentary(); another name would come out as empty text.
 */
const COMMENTS = [
  "Belle séquence de conservation de {team}, qui fait tourner le ballon à l'abri du pressing.",
  'Frappe lointaine de {player}, le ballon passe au-dessus de la transversale.',
  "Le public du {stadium} pousse derrière ses joueurs, l'ambiance est électrique.",
  'Corner pour {team}. Le ballon est repoussé par la défense.',
  "Coup franc intéressant à l'entrée de la surface pour {team}... mais le mur fait son travail.",
  "{player} s'effondre dans la surface ! L'arbitre ne bronche pas, le jeu continue.",
  'Grosse occasion pour {team} ! Le gardien sort le grand jeu sur sa ligne.',
  'Le rythme baisse un peu, les deux équipes se neutralisent au milieu du terrain.',
  'Hors-jeu signalé contre {player}, qui était parti seul au but.',
  "Tête de {player} sur un centre venu de la droite, c'est juste à côté.",
];

/**
 * Goals by Velbrac may use scorer, assist and score. A template may leave out the assist, as the
 * last one does.
 */
const VELBRAC_GOALS = [
  '<strong>BUUUT pour Velbrac !</strong> {scorer} reprend de volée un centre de {assist} et fait trembler les filets ({score}).',
  '<strong>BUT !</strong> {scorer} conclut une superbe action collective, bien servi par {assist} ({score}).',
  "<strong>BUT de {scorer} !</strong> Une frappe enroulée qui termine sa course dans la lucarne. Le gardien n'a rien pu faire ({score}).",
  '<strong>BUT !</strong> Sur corner, {scorer} surgit au premier poteau et trompe le gardien de la tête ({score}).',
];

const OPPONENT_GOALS = [
  "But de {team}. {scorer} profite d'un ballon mal renvoyé par la défense velbracoise ({score}).",
  'But pour {team} : {scorer} part dans le dos de la défense et ajuste Julien Marchal ({score}).',
  "{team} réduit l'écart : {scorer} transforme le penalty en prenant le gardien à contre-pied ({score}).",
];

/**
 * Replaces each {name} in a single pass, so braces inside an inserted value are not expanded
 * again. A name missing from vars becomes empty text instead of staying visible.
 */
function fill(t: string, vars: Record<string, string>): string {
  return t.replace(/\{(\w+)\}/g, (_, k: string) => vars[k] ?? '');
}

/**
 * Puts the home side first whichever side Velbrac is on, so callers pass home and away goals, not
 * ours and theirs.
 */
function scoreText(f: Fixture, home: number, away: number): string {
  return `${f.home.name} ${home}-${away} ${f.away.name}`;
}

/**
 * The goals with index 2, 5, 8 and so on get a plain link without times, the others an extract
 * whose end is its start plus a drawn length. The start is drawn before that choice, so even a
 * plain link uses up one random number.
 */
function goalVideo(settings: AppSettings, f: Fixture, n: number, r: Rng): Event['videos'] {
  const id = videoId(`goal:${f.id}:${n}`);
  const start = between(r, 5, 40);
  if (n % 3 === 2) return [{ url: `${settings.youtubeHost}/watch?feature=player_embedded&v=${id}` }];
  return [
    { url: `${settings.youtubeHost}/watch?v=${id}`, start_time: start, end_time: start + between(r, 20, 45) },
  ];
}

/**
 * Starts with every kick scored and turns random ones into misses until the total fits: 4 out of 5
 * leaves one miss. Hitting an existing miss just draws again. The total must lie between 0 and
 * kicks, as below zero there would be more misses to place than kicks and the loop would not end.
 */
function penaltyKicks(total: number, kicks: number, r: Rng): boolean[] {
  const out = Array.from({ length: kicks }, () => true);
  let misses = kicks - total;
  while (misses > 0) {
    const i = between(r, 0, kicks - 1);
    if (out[i]) {
      out[i] = false;
      misses -= 1;
    }
  }
  return out;
}

/** Events of a played or live match, in the order of play. */
export function commentary(f: Fixture, now: Date, settings: AppSettings): Event[] {
  if (f.state === 'upcoming') return [];
  // One generator, seeded with the fixture id, feeds the whole commentary, so the order of the
  // draws matters: adding or moving a draw changes the texts and minutes after it. The current
  // time plays no part in the draws; it only decides later how much of the timeline is shown.
  const r = rng(`commentary:${f.id}`);
  const s = sides(f);
  const velbracPlayers = PLAYERS.filter((pl) => pl.group !== 'Goalkeeper' && pl.group !== 'Unknown');
  const team = (velbrac: boolean) => (velbrac ? 'Velbrac' : s.opp.name);
  // Each call takes the next number from the shared generator, so where it is called in a text
  // also counts for the order of draws.
  const randomPlayer = (velbrac: boolean) =>
    velbrac ? fullName(pick(r, velbracPlayers)) : pick(r, s.oppPlayers);
  const stadium = f.home.stadium;
  const extra = f.conclusion === 'extratime' || f.conclusion === 'penalties';
  const end = extra ? 120 : 90;
  // Last minute to show: the current one for a live match, otherwise the full 90 or 120.
  const upTo = f.state === 'live' ? liveMinute(f, now) : end;
  const events: Event[] = [];

  // Goes straight into events and not into the timeline, so it stays first and is not subject to
  // the cut by minute.
  events.push({
    type: 'Start',
    minutes: 0,
    text: `Coup d'envoi au ${stadium} ! ${f.home.name} et ${f.away.name} s'affrontent pour cette rencontre de ${COMPETITION_NAMES[f.comp]} (${f.label.toLowerCase()}).`,
    icon: 'whistle.png',
  });

  // Goal minutes are reserved before anything else is placed, so comments, cards and substitutions
  // have to move around them.
  const used = new Set(f.goals.map((g) => g.minute));
  // Takes a random minute and, if it is in use, walks forward to the next free one, going back to
  // lo after hi. With 86 taken in the range 56 to 86, it tries 56 next. The range must hold at
  // least one free minute, or the loop would not end.
  const freeMinute = (lo: number, hi: number) => {
    let m = between(r, lo, hi);
    while (used.has(m)) m = m >= hi ? lo : m + 1;
    used.add(m);
    return m;
  };
  const timeline: Event[] = [];
  for (let i = 0; i < 5; i++) {
    const velbrac = r() < 0.55;
    timeline.push({
      type: 'Comment',
      minutes: freeMinute(3, end - 2),
      text: fill(pick(r, COMMENTS), { team: team(velbrac), player: randomPlayer(velbrac), stadium }),
      icon: 'comment.png',
    });
  }
  const cards = between(r, 1, 3);
  for (let i = 0; i < cards; i++) {
    const velbrac = r() < 0.5;
    // Only a third card is red, so a match with one or two cards has none.
    const red = i === 2;
    timeline.push({
      type: 'Card',
      minutes: freeMinute(15, end - 3),
      text: red
        ? `Carton rouge ! ${randomPlayer(velbrac)} (${team(velbrac)}) est exclu après une faute dangereuse.`
        : `Carton jaune pour ${randomPlayer(velbrac)} (${team(velbrac)}), coupable d'un tacle en retard.`,
      icon: red ? 'red-card.png' : 'yellow-card.png',
    });
  }
  for (let i = 0; i < 3; i++) {
    // The middle one of the three substitutions is the opponent's, the other two are Velbrac's.
    const velbrac = i !== 1;
    // The player coming on for the opponent is drawn from the name lists, because oppPlayers holds
    // just the eleven.
    const [out, inn] = velbrac
      ? [fullName(pick(r, SCORERS)), fullName(pick(r, velbracPlayers))]
      : [pick(r, s.oppPlayers), `${pick(r, FIRST)} ${pick(r, LAST)}`];
    timeline.push({
      type: 'Substitution',
      minutes: freeMinute(56, 86),
      text: `Changement côté ${team(velbrac)} : ${inn} remplace ${out}.`,
      icon: 'substitution.png',
    });
  }
  // Running score for the goal texts. Goals are counted in the order of f.goals, before the
  // timeline is sorted, so that list must already be in order of play.
  let home = 0;
  let away = 0;
  f.goals.forEach((g, n) => {
    if (g.side === 'home') home += 1;
    else away += 1;
    // True if the scoring side is Velbrac's side. For an away goal with Velbrac away, both parts
    // are false and therefore equal.
    const velbrac = (g.side === 'home') === s.velbracHome;
    const vars = { score: scoreText(f, home, away), team: s.opp.name } as Record<string, string>;
    let text: string;
    if (velbrac) {
      const scorer = weightedScorer(r);
      let assist = pick(r, SCORERS);
      // A scorer cannot set up his own goal, so the next player in the list takes over, going
      // round to the first after the last. This needs at least two scorers.
      if (assist === scorer) assist = SCORERS[(SCORERS.indexOf(scorer) + 1) % SCORERS.length]!;
      text = fill(pick(r, VELBRAC_GOALS), { ...vars, scorer: fullName(scorer), assist: fullName(assist) });
    } else {
      text = fill(pick(r, OPPONENT_GOALS), { ...vars, scorer: pick(r, s.oppPlayers) });
    }
    const ev: Event = { type: 'Goal', minutes: g.minute, text, icon: 'goal.png' };
    // Velbrac's goals all get a video, the opponent's only at an even index. The index n counts
    // the goals of both sides.
    if (velbrac || n % 2 === 0) ev.videos = goalVideo(settings, f, n, r);
    timeline.push(ev);
  });
  // The half-time score is counted afresh from the goals up to minute 45, because home and away
  // already hold the final count here.
  const ht = f.goals.filter((g) => g.minute <= 45);
  timeline.push({
    type: 'Comment',
    minutes: 45,
    text: `Mi-temps au ${stadium}. ${scoreText(
      f,
      ht.filter((g) => g.side === 'home').length,
      ht.filter((g) => g.side === 'away').length,
    )} à la pause.`,
    icon: 'whistle.png',
  });
  if (extra) {
    // Same recount for the end of normal time, leaving out goals from extra time.
    const reg = f.goals.filter((g) => g.minute <= 90);
    timeline.push({
      type: 'Comment',
      minutes: 90,
      text: `Fin du temps réglementaire sur le score de ${scoreText(
        f,
        reg.filter((g) => g.side === 'home').length,
        reg.filter((g) => g.side === 'away').length,
      )}. Place à la prolongation !`,
      icon: 'whistle.png',
    });
  }
  // The sort keeps the order of entries with the same minute. As the half-time and full-time notes
  // were added after the goals, a goal in minute 45 or 90 comes before the note that includes it.
  timeline.sort((a, b) => Number(a.minutes) - Number(b.minutes));
  // In a live match at minute 50 this keeps the half-time note and drops the substitutions, which
  // start at 56.
  events.push(...timeline.filter((e) => Number(e.minutes) <= upTo));
  // A live match stops here, before the shoot-out, the final whistle and the highlights.
  if (f.state === 'live') return events;

  if (f.penalties) {
    events.push({
      type: 'Comment',
      minutes: 120,
      text: 'Fin de la prolongation. Les deux équipes vont se départager aux tirs au but.',
      icon: 'whistle.png',
    });
    const [ph, pa] = f.penalties;
    // Both sides get the same number of kicks, at least five. A 4-3 shoot-out has five each, with
    // one and two misses; a 7-6 has seven each, with none and one. Taking the larger score also
    // keeps penaltyKicks() within its limits.
    const kicks = Math.max(5, ph, pa);
    const homeKicks = penaltyKicks(ph, kicks, r);
    const awayKicks = penaltyKicks(pa, kicks, r);
    let th = 0;
    let ta = 0;
    for (let i = 0; i < kicks; i++) {
      // In each round the home side shoots first. The tally is raised before the text is built, so
      // a scored kick shows the new score.
      for (const [isHome, scored] of [
        [true, homeKicks[i]!],
        [false, awayKicks[i]!],
      ] as const) {
        if (scored) {
          if (isHome) th += 1;
          else ta += 1;
        }
        const velbrac = isHome === s.velbracHome;
        // Velbrac's shooters are taken two places apart: list positions 0, 2, 4 when at home and
        // 1, 3, 5 when away, going round at the end of the list.
        const shooter = velbrac
          ? fullName(SCORERS[(i * 2 + (isHome ? 0 : 1)) % SCORERS.length]!)
          : pick(r, s.oppPlayers);
        events.push({
          type: 'TieBreak',
          minutes: 120,
          text: scored
            ? `Tir au but réussi par ${shooter} (${team(velbrac)}) : ${th}-${ta}.`
            : `Tir au but manqué par ${shooter} (${team(velbrac)}) ! Toujours ${th}-${ta}.`,
          icon: scored ? 'penalty.png' : 'penalty-missed.png',
        });
      }
    }
  }
  // The comparison of goals is made first, then matched with Velbrac's side: 1-3 with Velbrac away
  // gives false === false, a win. A 1-1 away would also give true, hence the extra test that the
  // goals differ. A shoot-out has no such test, as it must have a winner.
  const won = f.penalties
    ? f.penalties[0] > f.penalties[1] === s.velbracHome
    : f.homeGoals > f.awayGoals === s.velbracHome && f.homeGoals !== f.awayGoals;
  const draw = !f.penalties && f.homeGoals === f.awayGoals;
  events.push({
    type: 'End',
    minutes: end,
    text: `Fin du match ! ${scoreText(f, f.homeGoals, f.awayGoals)}${f.penalties ? ` (${f.penalties[0]}-${f.penalties[1]} aux tirs au but)` : ''}. ${
      won
        ? 'Victoire de Velbrac, bravo à tout le groupe !'
        : draw
          ? 'Les deux équipes se quittent dos à dos.'
          : 'Défaite de Velbrac, il faudra vite se relever.'
    }`,
    icon: 'whistle.png',
  });
  // The highlights clip comes as an event of its own, without text.
  events.push({
    type: 'Comment',
    minutes: end,
    text: '',
    icon: 'comment.png',
    videos: [
      {
        url: `${settings.youtubeHost}/watch?v=${videoId(`highlights:${f.id}`)}`,
        start_time: 0,
        end_time: 240,
      },
    ],
  });
  return events;
}

/**
 * Sets the order of the rows. Each code must also be a key of values in statistics(), where it is
 * looked up without a check.
 */
const STATS: [code: string, label: string][] = [
  ['shots', 'Tirs'],
  ['ontarget', 'Tirs cadrés'],
  ['corner', 'Corners'],
  ['freekick', 'Coups francs'],
  ['offside', 'Hors-jeu'],
  ['saved', 'Arrêts'],
  ['substitution', 'Remplacements'],
  ['Trick', 'Gestes techniques'],
];

/** Matches for which the back-end has no statistics although they were played. */
function withoutStats(f: Fixture): boolean {
  // Applies to the Coupe de France round whose label begins with 32e; the test depends on that
  // exact wording.
  return f.comp === 'cdf' && f.label.startsWith('32e');
}

function statistics(f: Fixture, now: Date): unknown {
  if (f.state === 'upcoming')
    return {
      type: 'nostat',
      message: 'Les statistiques de ce match seront disponibles dès le coup d’envoi.',
    };
  if (withoutStats(f))
    return { type: 'nostat', message: "Aucune statistique n'a été relevée pour cette rencontre." };
  // A seed of its own keeps the figures independent of the commentary, so a change in the draws
  // there does not alter them.
  const r = rng(`stats:${f.id}`);
  // Part of a 90-minute match that has been played: 0.5 at minute 45 of a live match, 1 at full
  // time, and 4/3 for the 120 minutes of a match with extra time or penalties.
  const share = f.state === 'live' ? liveMinute(f, now) / 90 : f.conclusion === 'fulltime' ? 1 : 4 / 3;
  const scaled = (lo: number, hi: number) => Math.round(between(r, lo, hi) * share);
  const side = (goals: number, strength: number) => {
    // Shots on target are never fewer than the goals, which keeps the other goalkeeper's saves
    // from going below zero, and at least 1. With 2 goals at half-time and a draw of 3, scaled()
    // rounds 1.5 to 2 and the result is 4. Total shots are built on top of this, so they cannot be
    // lower.
    const ontarget = Math.max(goals + scaled(1, 4), 1);
    return {
      shots: ontarget + scaled(2, 6) + Math.round(strength / 3),
      ontarget,
      corner: scaled(1, 8),
      freekick: scaled(6, 16),
      offside: scaled(0, 4),
      substitution: f.state === 'live' ? 0 : between(r, 3, 5),
      Trick: scaled(2, 9),
    };
  };
  // Home is worked out before away. Both draw from the same generator, so swapping these two lines
  // would change the figures.
  const home = side(f.homeGoals, f.home.strength);
  const away = side(f.awayGoals, f.away.strength);
  const values: Record<string, [number, number]> = {
    shots: [home.shots, away.shots],
    ontarget: [home.ontarget, away.ontarget],
    corner: [home.corner, away.corner],
    freekick: [home.freekick, away.freekick],
    offside: [home.offside, away.offside],
    // Saves of each goalkeeper: the other side's shots on target that did not go in.
    saved: [away.ontarget - f.awayGoals, home.ontarget - f.homeGoals],
    substitution: [home.substitution, away.substitution],
    Trick: [home.Trick, away.Trick],
  };
  // side() gives no substitutions for a live match, so that row is left out instead of showing
  // zeros.
  const stats = STATS.filter(([code]) => !(f.state === 'live' && code === 'substitution')).map(
    ([code, label]) => {
      let [h, a] = values[code]!;
      // Two zeros draw no bar.
      if (h + a === 0) h = 1;
      // The home figure goes under rightValue and the away figure under leftValue.
      return { eventType: [code, label], rightValue: h, leftValue: a };
    },
  );
  // The type is the text 'true', not a boolean; matches without figures send 'nostat' in the same
  // field.
  return { type: 'true', stats };
}

/** The match record of the matchCom feed. */
export function matchRecord(f: Fixture, now: Date): unknown {
  // Unlike the calendar entry, this sends goals as numbers even for upcoming matches, and names
  // their status 'fixture'. The other states go out unchanged.
  return {
    matchResult: {
      Match: {
        id: f.id,
        status: f.state === 'upcoming' ? 'fixture' : f.state,
        start_time: backendDateTime(kickoff(f, now)),
        home_goals: f.homeGoals,
        away_goals: f.awayGoals,
        conclusion: f.conclusion,
      },
      HomeTeam: { name: f.home.name, mediapath: logoPath(f.home) },
      AwayTeam: { name: f.away.name, mediapath: logoPath(f.away) },
      Competition: { name: COMPETITION_NAMES[f.comp], round: f.label },
    },
    statistics: statistics(f, now),
  };
}
