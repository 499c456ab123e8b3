// @vitest-environment jsdom
// Parsed with the DOM so that the attributes are read as the handlers read them.
import { describe, expect, it } from 'vitest';
import { type MatchContext, type MatchKind, matchItem, moreMarker } from '../../src/matches/markup';
import { parseItem as parse } from '../helpers/markup';

/**
 * Apart from the domain, which starts the address, each value here reappears in the expected
 * `matchComLink`: T as teamId, C as competitionId, then the year and language.
 */
const club = { domain: 'http://h', tid: 'T', cid: 'C', year: 2025, lang: 'fr' };
const ctx: MatchContext = { club, date: (s) => `date(${String(s)})` };

/**
 * The overrides replace whole records, not single fields: passing a `Match` with just an id also
 * drops the start time and the goals.
 */
function entry(over: Record<string, unknown> = {}) {
  return {
    Match: { id: 'm7', start_time: '2025-04-12 18:30:00', home_goals: 2, away_goals: 1, conclusion: 'fini' },
    HomeTeam: { name: 'Velbrac', mediapath: '/img/teams/velbrac.png' },
    AwayTeam: { name: 'Morlaine', mediapath: '/img/teams/morlaine.png' },
    ...over,
  };
}

/**
 * The defaults are a complete entry at index 3 in a plain list, which is where "index:3" in the
 * expected link comes from.
 */
const item = (kind: MatchKind, e: unknown = entry(), index = 3, slide = false) =>
  parse(matchItem(e, kind, index, ctx, slide));

/** The visible order of a team column: "logo" and "name". */
const column = (li: HTMLElement, cls: string) =>
  [...li.querySelector(`.${cls}`)!.childNodes].map((n) => (n.nodeName === 'IMG' ? 'logo' : 'name'));

describe('match item attributes', () => {
  it('carries what the opening handlers read', () => {
    const li = item('finished');
    expect(li.id).toBe('loader');
    expect(li.getAttribute('matchComLink')).toBe(
      'http://h/mobiles/matchCom/matchId:m7/index:3/year:2025/teamId:T/competitionId:C/lang:fr/type:iOS/version:6',
    );
    expect(li.getAttribute('match-id')).toBe('m7');
    // The attribute holds the score as markup, not as text. `getAttribute` returns it with the
    // escaping already undone by the parser.
    expect(li.getAttribute('score')).toBe('<span>2</span> - <span>1</span>');
    expect(li.getAttribute('matchStartTime')).toBe('date(2025-04-12 18:30:00)');
    // The feed gives a path, and the club's domain is put before it.
    expect(li.getAttribute('matchHomeImage')).toBe('http://h/img/teams/velbrac.png');
    expect(li.getAttribute('matchAwayImage')).toBe('http://h/img/teams/morlaine.png');
    expect(li.getAttribute('homeName')).toBe('Velbrac');
    expect(li.getAttribute('awayName')).toBe('Morlaine');
    // A "#" link: the keyboard reaches it (a slide of the match box comes into view), and the
    // page framework goes nowhere with it; the item's own handler opens the match.
    expect(li.querySelector('a')!.getAttribute('href')).toBe('#');
    expect(li.querySelector('.matchTime')!.textContent).toBe('date(2025-04-12 18:30:00)');
    expect([...li.querySelectorAll('img')].map((i) => i.getAttribute('src'))).toEqual([
      'http://h/img/teams/velbrac.png',
      'http://h/img/teams/morlaine.png',
    ]);
  });

  // The home column puts the name before the logo for upcoming and finished matches in a list, but
  // not for live ones or for slides. The away column starts with the logo in all six rows. `from`
  // and `status` are expected on live and finished slides, not on upcoming ones.
  it.each<[MatchKind, boolean, string, string | null, string | null, string[]]>([
    ['upcoming', false, 'teamUpcomingMatchLoader', null, null, ['name', 'logo']],
    ['live', false, 'loader', null, null, ['logo', 'name']],
    ['finished', false, 'loader', null, null, ['name', 'logo']],
    ['upcoming', true, 'teamUpcomingMatchLoader', null, null, ['logo', 'name']],
    ['live', true, 'loader', 'news', 'live', ['logo', 'name']],
    ['finished', true, 'loader', 'news', 'finished', ['logo', 'name']],
  ])('%s (slide %s): id %s, from %s, status %s, home column %j', (kind, slide, id, from, status, home) => {
    const li = item(kind, entry(), 0, slide);
    expect(li.id).toBe(id);
    // `getAttribute` gives null for an absent attribute, so the null rows require that it is left
    // out, not written empty.
    expect(li.getAttribute('from')).toBe(from);
    expect(li.getAttribute('status')).toBe(status);
    expect(li.classList.contains('slide')).toBe(slide);
    expect(column(li, 'matchhometeam')).toEqual(home);
    expect(column(li, 'matchawayteam')).toEqual(['logo', 'name']);
  });
});

describe('score', () => {
  const match = (home_goals: unknown, away_goals: unknown, conclusion: string) =>
    entry({ Match: { id: 'x', home_goals, away_goals, conclusion } });

  // A live 0-0 with the conclusion "default" shows "vs", whether the goals come as numbers or as
  // text. A finished 0-0 with "fini" shows the figures, and so does 1-0 even under "default". An
  // upcoming match shows "vs" whatever goals it carries.
  it.each<[MatchKind, unknown, unknown, string, string]>([
    ['live', 0, 0, 'default', 'vs'],
    ['live', '0', '0', 'default', 'vs'],
    ['finished', 0, 0, 'fini', '0 - 0'],
    ['finished', 1, 0, 'default', '1 - 0'],
    ['upcoming', 3, 2, 'fini', 'vs'],
  ])('%s %s-%s conclusion %s shows "%s"', (kind, h, a, conclusion, shown) => {
    const li = item(kind, match(h, a, conclusion));
    const score = li.querySelector('.matchscore > .score')!;
    expect(score.textContent).toBe(shown);
    // Comparing with the kind tests both directions: the class must be there for live matches and
    // missing for the others.
    expect(score.classList.contains('liveBlinking')).toBe(kind === 'live');
    // The attribute must repeat the visible score's inner markup exactly, so the two cannot drift
    // apart.
    expect(li.getAttribute('score')).toBe(score.innerHTML);
  });
});

describe('feed text stays text', () => {
  it('names, ids and paths cannot add markup or break out of attributes', () => {
    // The leading quote and bracket would close a double-quoted attribute and its tag, after which
    // the rest would become a real image with a handler.
    const evil = '"><img src=x onerror=alert(1)>';
    const li = item(
      'live',
      entry({
        Match: { id: evil, home_goals: evil, away_goals: 0, conclusion: 'x' },
        HomeTeam: { name: `<b>${evil}</b>`, mediapath: evil },
        AwayTeam: { name: evil, mediapath: '/a.png' },
      }),
    );
    // The two images are the team logos; a third would mean that feed text had been parsed as
    // markup.
    expect(li.querySelectorAll('img')).toHaveLength(2);
    expect(li.querySelector('b, [onerror]')).toBeNull();
    // The full text must come back unchanged, which shows that it is escaped, not stripped.
    expect(li.getAttribute('match-id')).toBe(evil);
    expect(li.getAttribute('homeName')).toBe(`<b>${evil}</b>`);
    expect(li.querySelector('.matchawayteam')!.textContent).toBe(evil);
  });

  // A missing or mistyped record counts as empty, without an exception, and the other records are
  // still used: with no match record the home name "A" is kept.
  it.each<[string, unknown, string]>([
    ['no team records', { Match: { id: 'm1' } }, ''],
    ['no match record', { HomeTeam: { name: 'A' } }, 'A'],
    ['not an entry', null, ''],
    ['fields of the wrong type', { Match: 5, HomeTeam: 'x', AwayTeam: [1] }, ''],
  ])('%s: still one item, drawn from what is there', (_label, e, homeName) => {
    const li = item('finished', e);
    expect(li.querySelector('.matchscore')).not.toBeNull();
    expect(li.getAttribute('homeName')).toBe(homeName);
    expect(li.getAttribute('matchHomeImage')).toBe('');
  });
});

describe('moreMarker', () => {
  // The number 3 becomes the text "3", undefined becomes an empty text instead of the word
  // "undefined", and a quote survives the trip through the attribute.
  it.each([
    ['2', '2'],
    [3, '3'],
    [undefined, ''],
    ['"x', '"x'],
  ])('offset %j is kept as %j', (offset, kept) => {
    const li = parse(moreMarker(offset));
    expect(li.id).toBe('moreMatches');
    expect(li.querySelector('.mMore')!.getAttribute('offset')).toBe(kept);
    expect(li.querySelector('img')!.getAttribute('src')).toBe('img/mobile/3ptitspoints.png');
  });
});
