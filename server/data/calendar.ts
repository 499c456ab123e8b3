// The calendar feed: Velbrac's matches split into finished, live and coming,
// one page at a time (older results and later fixtures come with offset pages).
import { backendDateTime } from '../time';
import { logoPath } from './clubs';
import { FIXTURES, type Fixture, kickoff } from './season';

/** Entries on the first page of each list, then per further page. */
const FIRST_PAGE = 8;
export const LAST_OFFSET = 2;

export function matchEntry(f: Fixture, now: Date): unknown {
  const upcoming = f.state === 'upcoming';
  return {
    Match: {
      id: f.id,
      start_time: backendDateTime(kickoff(f, now)),
      // The back-end sends the goals of unplayed matches as text.
      home_goals: upcoming ? '0' : f.homeGoals,
      away_goals: upcoming ? '0' : f.awayGoals,
      conclusion: f.conclusion,
    },
    HomeTeam: { name: f.home.name, mediapath: logoPath(f.home) },
    AwayTeam: { name: f.away.name, mediapath: logoPath(f.away) },
  };
}

/** Splits a list into the first page and two further pages of about equal size. */
function page<T>(list: T[], offset: number): T[] {
  const rest = list.length - FIRST_PAGE;
  const second = Math.ceil(Math.max(0, rest) / 2);
  if (offset === 0) return list.slice(0, FIRST_PAGE);
  if (offset === 1) return list.slice(FIRST_PAGE, FIRST_PAGE + second);
  return list.slice(FIRST_PAGE + second);
}

/** offset 0: the first page; 1 and 2: further pages; beyond: no more matches (an empty list). */
export function calendarAnswer(now: Date, offset = 0): unknown {
  if (offset > LAST_OFFSET) return [];
  // Finished: latest first. Upcoming: furthest first, so the next match is the list's last entry.
  const finished = FIXTURES.filter((f) => f.state === 'finished').reverse();
  const upcoming = FIXTURES.filter((f) => f.state === 'upcoming');
  const live = offset === 0 ? FIXTURES.filter((f) => f.state === 'live') : [];
  return {
    matchResutltRearranged: {
      upcoming: page(upcoming, offset)
        .reverse()
        .map((f) => matchEntry(f, now)),
      live: live.map((f) => matchEntry(f, now)),
      finished: page(finished, offset).map((f) => matchEntry(f, now)),
    },
    offset: String(offset + 1),
    teamShortName: 'VEL',
  };
}
