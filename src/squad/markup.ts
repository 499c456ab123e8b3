// Markup of the squad list, the player cards and the player video slides.
// Pure: the squad answer and the words in, text out. The words are the
// app's own and go in as they are; every feed value is escaped or cleaned.

import { BUTTON } from '../core/controls';
import { dailymotionEmbed, dailymotionId, youtubeEmbed, youtubeId } from '../core/embed';
import { presText as empty } from '../core/rows';
import { backEndPicture, cleanTitle, escapeAttr, escapeHtml, safeUrl } from '../core/sanitize';
import { list, num, type Rec, rec, stringOf, text } from '../core/values';
import type { Mobile } from '../mobile';

export type SquadWords = Pick<
  Mobile,
  | 'keepWord'
  | 'defWord'
  | 'wingWord'
  | 'pivotWord'
  | 'midWord'
  | 'forWord'
  | 'unknownWord'
  | 'emptySquadWord'
  | 'infoWord'
  | 'bdayWord'
  | 'weightWord'
  | 'heightWord'
  | 'matchesPldWord'
  | 'minPldWord'
  | 'goalsWord'
  | 'passDecivWord'
  | 'careerWord'
  | 'weightUnitWord'
  | 'heightUnitWord'
  | 'playerVidWord'
  | 'emptyPlayerVidsWord'
  | 'dateToFrenchFormat'
>;

type WordKey = keyof SquadWords & `${string}Word`;

// The fixed walking order of the three screens; the last field is the list header's plural.
const GROUPS: Array<[string, WordKey, string]> = [
  ['Goalkeeper', 'keepWord', 's'],
  ['Defense', 'defWord', 's'],
  ['Winger', 'wingWord', ''],
  ['Pivot', 'pivotWord', ''],
  ['Midfield', 'midWord', 's'],
  ['Offense', 'forWord', 's'],
  ['Unknown', 'unknownWord', ''],
];

const has = (v: unknown) => v != null && v !== '';

/** Players in display order with their group's index; undefined for an empty squad. */
export function roster(data: unknown): Array<[Rec, number]> | undefined {
  const sorted = rec(data).sorted;
  if (!sorted || Array.isArray(sorted)) return undefined;
  const out: Array<[Rec, number]> = [];
  GROUPS.forEach(([key], g) => {
    for (const p of list(rec(sorted)[key])) out.push([rec(p), g]);
  });
  return out;
}

/** "0" shows as "-", anything else as it is. */
export function shirtNumber(p: Rec): string {
  const n = text(rec(p.CurrentPlayer).jersey_number);
  return n === '0' ? '-' : escapeHtml(n);
}

export function squadListMarkup(data: unknown, w: SquadWords, domain: string): string {
  const players = roster(data);
  if (!players) return empty(w.emptySquadWord);
  let html = '';
  let last = -1;
  players.forEach(([p, g], i) => {
    const [, word, plural] = GROUPS[g]!;
    if (g !== last) html += `<li data-role="list-divider" class="headerTableSquad">${w[word] + plural}</li>`;
    last = g;
    const who = rec(p.Player);
    html +=
      `<li id="toPlayerDetail" slideCount="${i + 1}"><a href="#playerDetail">` +
      `<img class="listviewimg" src="${escapeAttr(backEndPicture(domain, p.mediapathBig))}" alt="" loading="lazy">` +
      `<div class="playerNumber">${shirtNumber(p)}</div>` +
      `<span class="playerFirstName">${escapeHtml(who.first_name)}</span>` +
      `<span class="playerLastName">${escapeHtml(who.last_name)}</span>` +
      `<span class="playerVideoCount">${list(p.playerVideos).length}</span></a></li>`;
  });
  return html;
}

// Photo between the faint swipe arrows, then the title, number, name and position.
// The information block is left open: the card adds its statistics before closing it.
function head(p: Rec, g: number, title: string, w: SquadWords, domain: string): string {
  const who = rec(p.Player);
  return (
    `<div class="player-photo"><img src="img/icons/arrow-left.png" alt=""><img src="${escapeAttr(backEndPicture(domain, p.mediapathBig))}" alt="" loading="lazy">` +
    `<img src="img/icons/arrow-right.png" alt=""></div><div class="info"><h3 aria-level="2">${title}</h3>` +
    `<div class="playerNumber">${shirtNumber(p)}</div>` +
    `<div>${escapeHtml(who.first_name)}&nbsp;<span class="playerLastName">${escapeHtml(who.last_name)}</span></div>` +
    `<div class="playerposition">${w[GROUPS[g]![1]]}</div>`
  );
}

const row = (label: string, value: string) => `<tr><td>${label}</td><td>&nbsp;${value}</td></tr>`;
const or = (v: unknown, tail = '') => (has(v) ? escapeHtml(v) + tail : '-');
const realDate = (d: unknown) => typeof d === 'string' && d !== '' && d !== '0000-00-00';

/** Height in centimetres as metres, shortest form: 185 gives "1.85". */
export function metres(h: unknown): string | undefined {
  const m = num(h) / 100;
  return has(h) && Number.isFinite(m) ? String(m) : undefined;
}

/** Career lines: a team repeated within one transfer, or a line with neither team nor year, stays empty. */
export function careerRows(transfers: unknown): string {
  let html = '';
  for (const t of list(transfers)) {
    let seen: string | undefined;
    for (const e of list(rec(t).TransferHistory)) {
      const { start_date: d, history_team_name: n } = rec(e);
      const year = realDate(d) ? (d as string).substring(0, 4) : ' - ';
      const name = n == null ? ' - ' : text(n);
      html +=
        year !== name && name !== seen
          ? `<tr><td>${escapeHtml(name)}</td><td>${escapeHtml(year)}</td></tr>`
          : '<tr></tr>';
      seen = name;
    }
  }
  return html;
}

function goalRows(events: unknown, w: SquadWords): string {
  const ev = rec(events);
  if (events == null || (events as { length?: unknown }).length === 0) {
    return row(w.goalsWord, '-') + row(w.passDecivWord, '-');
  }
  return has(ev.Goal)
    ? row(w.goalsWord, escapeHtml(ev.Goal)) + row(w.passDecivWord, or(ev.DecisivePass))
    : '';
}

export function playerCard(p: Rec, g: number, w: SquadWords, domain: string): string {
  const who = rec(p.Player);
  const born = who.birthdate;
  return (
    `<li class="slide">${head(p, g, w.infoWord, w, domain)}<table>` +
    row(w.bdayWord, realDate(born) ? escapeHtml(w.dateToFrenchFormat(born)) : '-') +
    row(w.weightWord, or(who.weight, w.weightUnitWord)) +
    row(w.heightWord, or(metres(who.height), w.heightUnitWord)) +
    `</table><table>${row(w.matchesPldWord, or(p.MatchesPlayed))}${row(w.minPldWord, or(p.PlayTime, '&nbsp;min'))}` +
    `${goalRows(p.Events, w)}</table></div>` +
    `<div class="carriere"><h3 aria-level="2">${w.careerWord}</h3><table>${careerRows(p.Transfers)}</table></div></li>`
  );
}

/** One tappable video of a player: the embed address, the play button over the thumbnail, the title. */
export function playerVideo(v: unknown): string {
  const { path, media_type, title, thumbnail } = rec(rec(v).Video);
  if (path == null) return '';
  const t = stringOf(title);
  const parts = t.split('|');
  const dm = media_type === 'dailymotion';
  const link = dm
    ? dailymotionEmbed(dailymotionId(path), 'logo=0&info=0&fullscreen=1&autoPlay=1')
    : youtubeEmbed(youtubeId(path), 'showinfo=0');
  const text =
    !dm && parts.length === 3
      ? ['videoMainTitle', 'videoMinutes', 'videoDateTime']
          .map((c, k) => `<div class="${c}">${cleanTitle(parts[k])}</div>`)
          .join('')
      : cleanTitle(t);
  return (
    `<div id="tovideoPlayer" from="#playerVideos" videoPlayerLink="${escapeAttr(link)}"${BUTTON}>` +
    `<img src="img/play_btn_youtube.png" alt=""><img src="${escapeAttr(safeUrl(thumbnail))}" alt="" loading="lazy">` +
    `<div class="playervideotitle">${text}</div></div>`
  );
}

export function playerVideoSlide(p: Rec, g: number, w: SquadWords, domain: string): string {
  const videos = list(p.playerVideos);
  const items = videos.length ? videos.map(playerVideo).join('') : empty(w.emptyPlayerVidsWord);
  return `<li class="slide">${head(p, g, w.playerVidWord, w, domain)}</div>${items}</li>`;
}

/** The cards of all players, or the empty-squad text. */
export function playerCards(data: unknown, w: SquadWords, domain: string): string {
  const players = roster(data);
  return players ? players.map(([p, g]) => playerCard(p, g, w, domain)).join('') : empty(w.emptySquadWord);
}

/** The video slides of all players; an empty squad gives none. */
export function playerVideoSlides(data: unknown, w: SquadWords, domain: string): string {
  return (roster(data) ?? []).map(([p, g]) => playerVideoSlide(p, g, w, domain)).join('');
}
