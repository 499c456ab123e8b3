// Match items of the calendar lists and slides of the home page's match box.
// Pure: an entry of the calendar feed in, markup out. The opening and push
// handlers read the attributes, so their names and values are fixed.
import { type Club, matchRecordAddress } from '../core/addresses';
import { DOTS } from '../core/rows';
import { backEndPicture, escapeAttr, escapeHtml } from '../core/sanitize';
import { scoreText } from '../core/score';
import { type Rec, rec, text } from '../core/values';

export type MatchKind = 'upcoming' | 'live' | 'finished';

export interface MatchContext {
  club: Club;
  /** Kick-off text of an entry's `start_time`. */
  date: (start: unknown) => string;
}

/** ` name="value"` for each entry, values escaped. */
export const attrs = (a: Rec): string =>
  Object.entries(a)
    .map(([k, v]) => ` ${k}="${escapeAttr(v)}"`)
    .join('');

const logo = (src: string) => `<img src="${escapeAttr(src)}" width="50" height="50" alt="" loading="lazy">`;

/**
 * One match: a calendar item, or with `slide` a slide of the home box.
 * `index` is the entry's place in its own list of the answer.
 */
export function matchItem(entry: unknown, kind: MatchKind, index: number, ctx: MatchContext, slide = false) {
  const e = rec(entry);
  const m = rec(e.Match);
  const [homeName, homeLogo, awayName, awayLogo] = [e.HomeTeam, e.AwayTeam].flatMap((t) => {
    return [text(rec(t).name), backEndPicture(ctx.club.domain, rec(t).mediapath)];
  }) as [string, string, string, string];
  const date = ctx.date(m.start_time);
  const score = kind === 'upcoming' ? 'vs' : scoreText(m);
  const home = escapeHtml(homeName);
  const a: Rec = {
    id: kind === 'upcoming' ? 'teamUpcomingMatchLoader' : 'loader',
    matchComLink: matchRecordAddress(ctx.club, text(m.id), index),
    'match-id': text(m.id),
    score,
    matchStartTime: date,
    matchHomeImage: homeLogo,
    matchAwayImage: awayLogo,
    homeName,
    awayName,
  };
  if (slide) {
    a.class = 'slide';
    if (kind !== 'upcoming') {
      a.from = 'news';
      a.status = kind;
    }
  }
  return (
    `<li${attrs(a)}><a href="#"><div class="matchTime">${escapeHtml(date)}</div><div class="matchhometeam">` +
    // Live items and slides show the logo first on both sides.
    (slide || kind === 'live' ? logo(homeLogo) + home : home + logo(homeLogo)) +
    `</div><div class="matchscore"><div class="score${kind === 'live' ? ' liveBlinking' : ''}">${score}</div></div>` +
    `<div class="matchawayteam">${logo(awayLogo)}${escapeHtml(awayName)}</div></a></li>`
  );
}

/** The last item of the upcoming list: pulling up asks for the page at `offset`. */
export function moreMarker(offset: unknown): string {
  return `<li id="moreMatches"><div class="mMore" offset="${escapeAttr(offset)}"><img src="${DOTS}" alt=""></div></li>`;
}
