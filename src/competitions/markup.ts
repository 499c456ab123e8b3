// Markup of the competition screens. Pure: answers in, text out. Answers are
// read loosely (any field may be missing or of another type) and every feed
// text is escaped on its way in.

import { type Club, competitionRankingAddress } from '../core/addresses';
import { presText } from '../core/rows';
import { backEndPicture, bg, escapeAttr, escapeHtml, teamPicture } from '../core/sanitize';
import { scoreText } from '../core/score';
import type { Words } from '../core/state';
import { text as str } from '../core/values';

// biome-ignore lint/suspicious/noExplicitAny: answers are only read through `at` and `each`
export type Answer = any;

export type CompWords = Pick<
  Words,
  | 'compTeamsWord'
  | 'compMatchesPldWord'
  | 'compGoalsWord'
  | 'emptyCompWord'
  | 'emptyComp2Word'
  | 'compRankingHeadersWord'
  | 'roundWord'
>;

/** The value at a dotted path; undefined as soon as a step is no object. */
export const at = (o: unknown, path: string): Answer =>
  path.split('.').reduce<Answer>((v, k) => (v instanceof Object ? v[k] : undefined), o);

/** The escaped text at a path (escaping writes only strings and numbers). */
const tx = (o: unknown, path: string) => escapeHtml(at(o, path));

/** The values of the list or map at a path; anything else has none. */
const each = (o: unknown, path: string): Answer[] => {
  const v = at(o, path);
  return v instanceof Object ? Object.values(v) : [];
};

export function emptyCompetitions(club: string, year: unknown, w: CompWords): string {
  return presText(w.emptyCompWord + escapeHtml(club) + w.emptyComp2Word + escapeHtml(year));
}

/** The competition list view: one `compLoader` item per entry, carrying what a tap needs. */
export function competitionList(entries: unknown[], club: Club, w: CompWords): string {
  let out = '';
  for (const e of entries) {
    const c = at(e, 'Competition');
    const name = tx(e, 'CompetitionName.name');
    const logo = escapeAttr(backEndPicture(club.domain, at(c, 'logo_path')));
    out +=
      `<li id="compLoader" competitionRankingLink="${escapeAttr(competitionRankingAddress(club, str(at(c, 'id'))))}"` +
      ` comp-id="${tx(c, 'id')}" comp-slug="${tx(c, 'slug')}" comp-name="${name}" compLogo="${logo}">` +
      `<a href="#"><img class="listviewimg" src="${logo}" alt="" loading="lazy"><span>${name}</span><div class="compCounts">` +
      `<div>${tx(c, 'team_count')}${w.compTeamsWord}</div><div>${tx(c, 'match_count')}${w.compMatchesPldWord}</div>` +
      `<div>${tx(c, 'goal_count')}${w.compGoalsWord}</div></div></a></li>`;
  }
  return `<ul data-role="listview" id="competitionListView">${out}</ul>`;
}

const STATS = [
  'points',
  'matches_played',
  'matches_won',
  'matches_drawn',
  'matches_lost',
  'goals_for_team',
  'goals_against_team',
  'goal_difference',
];

/** The ranking screen's content: every stage in order, drawn by its type. */
export function rankingMarkup(d: Answer, w: CompWords, domain: string, date: (v: unknown) => string): string {
  const coloured = each(d, 'colorPositions').length > 0;
  const boxes = each(d, 'matchForPosition');
  const picture = (id: unknown, size: string, kind?: string) => teamPicture(domain, str(id), size, kind);
  // Team and ground pictures stand beside the name they show: an empty alt, so it is read once.
  const img = (o: unknown, path: string, size: string, kind?: string) =>
    `<img src="${escapeAttr(picture(at(o, path), size, kind))}" alt="" loading="lazy">`;
  // One run over the positions of every bracket of the answer.
  let box = 0;

  // A stage without standings has no table.
  const table = (rows: Answer[], bold: boolean) => {
    if (!rows.length) return '';
    const h = w.compRankingHeadersWord;
    let out = `<table class="data-grid stage-team-results"><tr>${[h[9], h[8], ...h.slice(0, 8)].map((x) => `<th>${x}</th>`).join('')}</tr>`;
    rows.forEach((r, i) => {
      const n = i + 1;
      const name = tx(r, 'Team.name');
      const tint = !coloured ? '' : n < 4 ? ' top3' : rows.length > 7 && n >= rows.length - 3 ? ' last4' : '';
      out +=
        `<tr><td class="number${tint}">${n}</td><td><div class="ranking-img"` +
        `${bg(picture(at(r, 'Team.media_id'), 'h100w100'))}>` +
        `<span class="teamName" title="${name}">${name}</span></div></td>${STATS.map((k, j) => {
          const v = tx(r, `TeamStageStatCache.${k}`);
          return j ? `<td>${v}</td>` : `<td class="last">${bold ? `<b>${v}</b>` : v}</td>`;
        }).join('')}</tr>`;
    });
    return `${out}</table>`;
  };

  // Second-leg goals and aggregates are given for the second leg's sides, where the teams swap.
  const result = (m: Answer) => {
    const legs = each(m, 'SecondLeg.Event.Conclusion').length > 0;
    const done = at(m, 'Match.conclusion') !== 'default';
    const cell = (path: string, cls = '') => `<td class="leg-score${cls}">${done ? tx(m, path) : ''}</td>`;
    const row = (side: string, first: string, second: string) =>
      `<tr><td>${img(m, `${side}Team.media_id`, 'h25w25')}<span class="bracket-team">${tx(m, `${side}Team.name`)}</span></td>` +
      `${cell(`Match.${first}_goals`, done || legs ? ' red' : '')}${legs ? cell(`SecondLeg.Match.${second}_goals`) + cell(`SecondLeg.Event.Conclusion.aggregate_${second}_goals`, ' totals') : ''}</tr>`;
    return `<table>${row('Home', 'home', 'away')}${row('Away', 'away', 'home')}</table>`;
  };

  const bracket = (rounds: Answer[]) => {
    const count = rounds.length;
    let out = '<div class="knockout-brackets" tabindex="0">';
    rounds.forEach((round, i) => {
      // Counted from the final: 1 is the final, 2 the semi-finals ...
      const r = count - i;
      out += `<div class="knockout-round col-${count} round-${r}" id="stageRound_${tx(round, 'id')}"><div class="knockout-title">${tx(d, `knockoutTitles.${r - 1}`)}</div>`;
      each(round, 'match_structure').forEach((id, p) => {
        const none = !id || id === '0';
        const m = at(boxes[box++], '0');
        out +=
          `<div class="${p % 2 ? 'bottom' : 'top'}${r === 1 && !p ? ' final' : none ? ' hidden' : ''}">` +
          `${r === 1 && p === 1 && !none ? '<div class="third-place">3<sup>rd</sup></div>' : ''}<div class="bracket-box">` +
          `${Array.isArray(m) ? 'Add a Match' : m instanceof Object ? result(m) : ''}</div></div>`;
      });
      out += '</div>';
    });
    return `${out}</div>`;
  };

  const team = (x: Answer, side: string) =>
    `<div>${img(x, `${side}Team.media_id`, 'h50w50')}${tx(x, `${side}Team.name`)}</div>`;

  const results = (rounds: Answer[], suffix: string) =>
    rounds
      .map((r, k) => {
        let rows = '';
        for (const x of each(r, 'Match')) {
          const when = escapeHtml(date(at(x, 'Match.start_time')));
          rows +=
            `<ul data-role="listview" class="roundResult"><li><div class="venue">` +
            `${img(x, 'Venue.media_id', 'h50w50', 'venue')}<span>${tx(x, 'Venue.name')}</span>` +
            `<span>${when}</span></div><div class="game"><div>${when}</div><div class="teams">${team(x, 'Home')}` +
            `<span class="score">${scoreText(at(x, 'Match'))}</span>${team(x, 'Away')}</div></div></li></ul>`;
        }
        return `<div data-role="collapsible"><h3 aria-level="2">${tx(r, 'stage_pref_name') || w.roundWord + (k + 1)}${suffix}</h3><div>${rows}</div></div>`;
      })
      .join('');

  let out = '';
  for (const s of each(d, 'stages')) {
    const type = str(at(s, 'Stage.type'));
    const rounds = each(s, 'StageRound');
    const nick = tx(s, 'Stage.stage_nickname');
    const suffix = nick && ` : ${nick}`;
    if (type === 'group') {
      rounds.forEach((r, i) => {
        out +=
          `<div class="ui-li-divider">${tx(r, 'name') || 'group'} ${tx(d, `charPrefix.${i}`)}</div>` +
          table(each(d, `roundStats.${i}`), false);
      });
    } else if (type === 'knockout-no-brackets') out += results(rounds, suffix);
    else {
      out += `<div class="ui-li-divider">${tx(d, `stageTypes.${type}`)}${suffix}</div>`;
      if (type === 'championship') out += table(each(d, `stageStats.${str(at(s, 'Stage.id'))}`), true);
      else if (type === 'knockout-brackets') out += bracket(rounds);
    }
    out += '<div class="stageEnd"></div>';
  }
  return out;
}
