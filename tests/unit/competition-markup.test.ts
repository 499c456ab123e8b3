// @vitest-environment jsdom
// Parsed with the DOM so that classes and attributes are read as the page reads them.
import { describe, expect, it } from 'vitest';
import { competitionList, emptyCompetitions, rankingMarkup } from '../../src/competitions/markup';
import { words } from '../../src/core/state';
import { parseBox as parse } from '../helpers/markup';

const w = words();
const club = { domain: 'http://h', tid: 'T', cid: 'C', year: 2025, lang: 'fr' };
/**
 * Echoes its argument instead of formatting it, so a check shows which value was passed on without
 * depending on locale or time zone.
 */
const date = (v: unknown) => `date(${String(v)})`;

const draw = (answer: unknown) => parse(rankingMarkup(answer, w, 'http://h', date));
const texts = (root: Element, sel: string) => [...root.querySelectorAll(sel)].map((e) => e.textContent ?? '');

/**
 * The figures hang together for each i: won, drawn and lost add up to 10, and the goal difference
 * is 20 - (5 + i) = 15 - i. Club 1 therefore has 29 points, 8 wins, 6 goals against and a
 * difference of 14. An empty media_id leads to the placeholder picture.
 */
function standing(i: number, media_id = '') {
  return {
    Team: { name: `Club ${i}`, media_id },
    TeamStageStatCache: {
      points: 30 - i,
      matches_played: 10,
      matches_won: 9 - i,
      matches_drawn: 1,
      matches_lost: i,
      goals_for_team: 20,
      goals_against_team: 5 + i,
      goal_difference: 15 - i,
    },
  };
}

/**
 * Rows are looked up by stage id, so the key s1 in stageStats must equal the id in Stage.
 */
const league = (rows: number, colorPositions: unknown[] = [{ from: 1 }]) => ({
  stages: [{ Stage: { id: 's1', type: 'championship' }, StageRound: [] }],
  stageTypes: { championship: 'Championnat' },
  stageStats: { s1: Array.from({ length: rows }, (_, i) => standing(i + 1)) },
  colorPositions,
});

describe('competition list', () => {
  // The match count of 0 checks that a zero is printed, as "0 matchs joués", and not dropped as a
  // falsy value.
  const entry = {
    Competition: {
      id: 'c-1',
      slug: 'coupe',
      logo_path: '/img/c1.png',
      team_count: 12,
      match_count: 0,
      goal_count: 31,
    },
    CompetitionName: { name: 'Coupe de Loire' },
  };

  it('carries on each item what the taps read, and the three counts on their own lines', () => {
    const root = parse(competitionList([entry, entry], club, w));
    const ul = root.querySelector('ul#competitionListView')!;
    expect(ul.getAttribute('data-role')).toBe('listview');
    const items = ul.querySelectorAll('li');
    expect(items).toHaveLength(2);
    const li = items[0]!;
    expect(li.id).toBe('compLoader');
    expect(li.getAttribute('competitionRankingLink')).toBe(
      'http://h/mobiles/competitionRanking/competitionId:c-1/from:competitionList/year:2025/lang:fr/teamId:T/type:iOS/version:6',
    );
    expect(li.getAttribute('comp-id')).toBe('c-1');
    expect(li.getAttribute('comp-slug')).toBe('coupe');
    expect(li.getAttribute('comp-name')).toBe('Coupe de Loire');
    expect(li.getAttribute('compLogo')).toBe('http://h/img/c1.png');
    expect(li.querySelector('a[href="#"] img.listviewimg')!.getAttribute('src')).toBe('http://h/img/c1.png');
    expect(texts(li, '.compCounts > div')).toEqual(['12 équipes', '0 matchs joués', '31 buts']);
  });

  it('keeps feed text out of the markup and survives broken entries', () => {
    // The quote and bracket at the start would end an attribute and its tag if the text went in
    // raw, and the image's handler could then run.
    const evil = '"><img src=x onerror=alert(1)>';
    const root = parse(
      competitionList(
        [null, 'x', { Competition: { id: evil, logo_path: { a: 1 } }, CompetitionName: { name: evil } }],
        club,
        w,
      ),
    );
    // Broken entries keep their place as an item, so positions in the list match positions in the
    // feed and the third item is the record.
    expect(root.querySelectorAll('li')).toHaveLength(3);
    expect(root.querySelectorAll('img:not(.listviewimg)')).toHaveLength(0);
    const li = root.querySelectorAll('li')[2]!;
    expect(li.getAttribute('comp-name')).toBe(evil);
    expect(li.querySelector('span')!.textContent).toBe(evil);
    // A logo path that is no text becomes an empty attribute; joined blindly, it would end in
    // [object Object].
    expect(li.getAttribute('compLogo')).toBe('');
  });

  it('the empty text joins its parts with nothing between them', () => {
    expect(parse(emptyCompetitions('cette équipe', 2025, w)).querySelector('.presText')!.textContent).toBe(
      "Aucune compétition à afficher pour cette équipe pour l'année 2025",
    );
  });
});

describe('league and group tables', () => {
  it('draws the header, the rows in order and the championship points in bold', () => {
    const answer = league(2, []);
    answer.stageStats.s1[0]!.Team.media_id = 'ab-cd-ef';
    const root = draw(answer);
    const table = root.querySelector('table.data-grid.stage-team-results')!;
    expect(texts(table, 'th')).toEqual(['Pos.', 'équipe', 'Pts', 'J', 'G', 'N', 'P', 'BP', 'BC', 'Diff.']);
    const first = table.querySelectorAll('tr')[1]!;
    expect(texts(first, 'td')).toEqual(['1', 'Club 1', '29', '10', '8', '1', '1', '20', '6', '14']);
    expect(first.querySelector('td.number')!.textContent).toBe('1');
    // The class last marks the points, which are the third cell of the row and not its last.
    expect(first.querySelector('td.last > b')!.textContent).toBe('29');
    expect(first.querySelector('.ranking-img .teamName')!.getAttribute('title')).toBe('Club 1');
    expect((first.querySelector('.ranking-img') as HTMLElement).style.backgroundImage).toBe(
      'url("http://h/media/images/ab-cd-ef/abcdefcrop_h100w100.png")',
    );
    const second = table.querySelectorAll('tr')[2]!;
    expect((second.querySelector('.ranking-img') as HTMLElement).style.backgroundImage).toBe(
      'url("http://h/img/content/team_placeholder.png")',
    );
  });

  // A non-empty colour list switches the tints on; an empty record in it is enough. The first
  // three rows turn green, and the last four turn pink once there are eight rows: with 8 rows that
  // is 1 to 3 and 5 to 8, leaving row 4 plain, while 7 rows get no pink.
  it.each([
    ['no colour list', 10, [], [], []],
    ['seven rows', 7, [{}], [1, 2, 3], []],
    ['ten rows', 10, [{}], [1, 2, 3], [7, 8, 9, 10]],
    ['eight rows', 8, [{}], [1, 2, 3], [5, 6, 7, 8]],
  ])('position colours: %s', (_name, rows, colours, green, pink) => {
    const cells = [...draw(league(rows, colours)).querySelectorAll<HTMLElement>('td.number')];
    // The style sheet gives top3 its light green and last4 its light pink.
    const tinted = (c: string) =>
      cells.filter((td) => td.classList.contains(c)).map((td) => Number(td.textContent));
    expect(tinted('top3')).toEqual(green);
    expect(tinted('last4')).toEqual(pink);
    expect(cells.filter((td) => td.className === 'number')).toHaveLength(rows - green.length - pink.length);
  });

  it('titles group rounds with their letter, indexes each group stage from 0 and does not bold points', () => {
    // Used twice below to show that the round index restarts: both stages read roundStats 0 and 1
    // and the letters A and B. Round 0 has a standing and round 1 has none, so each stage gives
    // one table, two in all. If the index ran on, the second stage would find neither letter nor
    // table. A round without a name is titled "group".
    const groups = { Stage: { type: 'group' }, StageRound: [{ name: 'Groupe' }, {}] };
    const root = draw({
      stages: [groups, groups],
      roundStats: [[standing(1)], []],
      charPrefix: ['A', 'B'],
      stageTypes: { group: 'Phase de groupes' },
    });
    expect(texts(root, '.ui-li-divider')).toEqual(['Groupe A', 'group B', 'Groupe A', 'group B']);
    expect(root.querySelectorAll('table')).toHaveLength(2);
    expect(root.querySelector('td.last')!.innerHTML).toBe('29');
  });
});

describe('stages', () => {
  it('title bars: type name and nickname; none for round results; unknown types show only their title', () => {
    // The last stage has a type without a layout of its own, so its round is ignored and the title
    // stands alone. Neither the empty standings of s1 nor the absent ones of s2 produce a table.
    const root = draw({
      stages: [
        { Stage: { id: 's1', type: 'championship', stage_nickname: 'Saison 2025' } },
        { Stage: { id: 's2', type: 'championship' } },
        { Stage: { type: 'knockout-no-brackets' }, StageRound: [] },
        { Stage: { type: 'barrages' }, StageRound: [{ id: 'r' }] },
      ],
      stageTypes: { championship: 'Championnat', barrages: 'Barrages' },
      stageStats: { s1: [] },
    });
    expect(texts(root, '.ui-li-divider')).toEqual(['Championnat : Saison 2025', 'Championnat', 'Barrages']);
    expect(root.querySelectorAll('table, .knockout-brackets, [data-role="collapsible"]')).toHaveLength(0);
    // Every stage closes with its spacer.
    expect(root.querySelectorAll('div.stageEnd')).toHaveLength(4);
  });

  // Converting such a list to text goes one call deeper per level, so 10 000 levels can exhaust
  // the stack. An id or type therefore has to be checked for its kind before it is made into text.
  let deep: unknown = 'x';
  for (let i = 0; i < 10_000; i++) deep = [deep];

  // The answer is untyped, so a value of the wrong kind can turn up at each level. Text is the
  // awkward one: 'abc' has a length and can be walked like a list, yielding letters where records
  // are expected.
  it.each([
    ['nothing', null],
    ['a text', 'x'],
    [
      'a stage whose id and type are lists nested 10 000 deep',
      { stages: [{ Stage: { id: deep, type: deep } }] },
    ],
    ['stages of the wrong kinds', { stages: 'abc', stageStats: 4 }],
    [
      'broken stages',
      {
        stages: [
          null,
          { Stage: null },
          { Stage: { type: 'knockout-brackets' }, StageRound: [{ match_structure: 'ab' }] },
        ],
        matchForPosition: 'x',
      },
    ],
    [
      'a bracket match without its records',
      {
        stages: [{ Stage: { type: 'knockout-brackets' }, StageRound: [{ match_structure: { 0: 'm' } }] }],
        matchForPosition: [[{ Match: null }]],
      },
    ],
    [
      'results without their records',
      {
        stages: [
          { Stage: { type: 'knockout-no-brackets' }, StageRound: [{ Match: [null, { Match: 'x' }] }] },
        ],
      },
    ],
  ])('draws what it can from %s', (_name, answer) => {
    expect(() => draw(answer)).not.toThrow();
  });
});

describe('knockout bracket', () => {
  // An empty SecondLeg makes a tie of one leg. The conclusion fulltime marks the leg as played;
  // with default it is still to come, and its goals are not shown.
  const match = (conclusion = 'fulltime', secondLeg: Record<string, unknown> = {}) => ({
    Match: { id: 'm', home_goals: 2, away_goals: 1, conclusion },
    HomeTeam: { name: 'Velbrac', media_id: 'a-b' },
    AwayTeam: { name: 'Morlaine', media_id: '' },
    SecondLeg: secondLeg,
  });
  // The teams change ends, so home here is Morlaine: it wins 3 to 0 and leads 4 to 2 on aggregate
  // after losing the first leg 1 to 2.
  const returnLeg = {
    Match: { home_goals: 3, away_goals: 0 },
    Event: { Conclusion: { aggregate_home_goals: 4, aggregate_away_goals: 2 } },
  };
  // The structures list the rounds from the earliest to the final, the titles run the other way
  // from the final back, and the boxes are one flat list consumed across the rounds.
  const bracketOf = (
    structures: Record<string, unknown>[],
    boxes: unknown[],
    titles = ['Finale', 'Demies', 'Quarts'],
  ) => ({
    stages: [
      {
        Stage: { type: 'knockout-brackets' },
        StageRound: structures.map((s, i) => ({ id: `r${i}`, match_structure: s })),
      },
    ],
    stageTypes: { 'knockout-brackets': 'Phase finale' },
    knockoutTitles: titles,
    matchForPosition: boxes,
  });

  it('lays the rounds out from the first to the final, with their lines and boxes', () => {
    // Each slot takes the next entry of matchForPosition, 4 + 2 + 2 = 8 in all. An entry holding a
    // match draws it, one holding an empty list gives "Add a Match", and an empty entry gives an
    // empty box. A slot whose value is 0 or false hides its line, the final's first excepted, but
    // still uses up a position.
    const root = draw(
      bracketOf(
        [
          { 0: 'q1', 1: 'q2', 2: 0, 3: 'q4' },
          { 0: 's1', 1: false },
          { 0: 0, 1: 0 },
        ],
        [[match()], [[]], [], [match()], [[]], [], [], []],
      ),
    );
    const cols = [...root.querySelectorAll('.knockout-brackets > .knockout-round')];
    expect(cols.map((c) => `${c.id} ${c.className}`)).toEqual([
      'stageRound_r0 knockout-round col-3 round-3',
      'stageRound_r1 knockout-round col-3 round-2',
      'stageRound_r2 knockout-round col-3 round-1',
    ]);
    // The round class counts down to the final and the title follows it: round-3 takes the third
    // title, Quarts.
    expect(cols.map((c) => c.querySelector('.knockout-title')!.textContent)).toEqual([
      'Quarts',
      'Demies',
      'Finale',
    ]);
    // The first child of a column is its title; what remains are the lines, even slots on top and
    // odd ones at the bottom.
    const lines = cols.map((c) => [...c.children].slice(1).map((l) => l.className));
    expect(lines).toEqual([
      ['top', 'bottom', 'top hidden', 'bottom'],
      ['top', 'bottom hidden'],
      // The final's first line is never hidden.
      ['top final', 'bottom hidden'],
    ]);
    const boxes = root.querySelectorAll('.bracket-box');
    expect([...boxes].map((b) => (b.querySelector('table') ? 'match' : b.textContent))).toEqual([
      'match',
      'Add a Match',
      '',
      'match',
      'Add a Match',
      '',
      '',
      '',
    ]);
    expect(root.querySelector('.third-place')).toBeNull();
  });

  it('heads a third-place match in the final with "3rd"', () => {
    // A single round is first and last at once, so it is round-1, and a filled second slot in it
    // is the third-place match. With that slot at 0, as in the test above, no heading appears.
    const root = draw(bracketOf([{ 0: 'f', 1: 't' }], [[match()], [match()]]));
    const third = root.querySelector('.round-1 .bottom')!;
    expect(third.className).toBe('bottom');
    expect(third.firstElementChild!.className).toBe('third-place');
    expect(third.firstElementChild!.innerHTML).toBe('3<sup>rd</sup>');
  });

  it('takes the boxes of two brackets from one run of positions', () => {
    // The first bracket uses up positions 0 and 1, so the single slot of the second takes position
    // 2. If counting restarted per bracket, the match would not be drawn and the last box would be
    // empty like the first.
    const answer = bracketOf([{ 0: 'a', 1: 'b' }], []);
    answer.stages.push({
      Stage: { type: 'knockout-brackets' },
      StageRound: [{ id: 'x', match_structure: { 0: 'c' } }],
    });
    answer.matchForPosition = [[], [[]], [match()]];
    const boxes = [...draw(answer).querySelectorAll('.bracket-box')];
    expect(boxes.map((b) => (b.querySelector('table') ? 'match' : b.textContent))).toEqual([
      '',
      'Add a Match',
      'match',
    ]);
  });

  // Gives one list per team row, each cell written as its extra classes, a colon and its text. A
  // colon alone is thus a cell with neither extra class nor score.
  const cells = (m: unknown) =>
    [...draw(bracketOf([{ 0: 'f' }], [[m]])).querySelectorAll('.bracket-box tr')].map((tr) =>
      [...tr.querySelectorAll('td.leg-score')].map(
        (td) => `${td.className.replace('leg-score', '').trim()}:${td.textContent}`,
      ),
    );

  // Worked through for two legs played: Velbrac has 2 from the first leg, 0 from the second and 2
  // in total, and Morlaine has 1, 3 and 4. Two legs keep their three columns and classes before
  // play, whereas a single leg to come loses red as well.
  it.each([
    ['one leg played', match(), [['red:2'], ['red:1']]],
    ['one leg to come', match('default'), [[':'], [':']]],
    [
      'two legs, first to come',
      match('default', returnLeg),
      [
        ['red:', ':', 'totals:'],
        ['red:', ':', 'totals:'],
      ],
    ],
    // The second leg's sides are swapped: the home row reads its away goals and aggregate.
    [
      'two legs played',
      match('fulltime', returnLeg),
      [
        ['red:2', ':0', 'totals:2'],
        ['red:1', ':3', 'totals:4'],
      ],
    ],
  ])('score cells: %s', (_name, m, expected) => {
    expect(cells(m)).toEqual(expected);
  });

  it('shows both teams with their small pictures, home above away', () => {
    const rows = draw(bracketOf([{ 0: 'f' }], [[match()]])).querySelectorAll('.bracket-box tr');
    expect([...rows].map((r) => r.querySelector('.bracket-team')!.textContent)).toEqual([
      'Velbrac',
      'Morlaine',
    ]);
    expect([...rows].map((r) => r.querySelector('img')!.getAttribute('src'))).toEqual([
      'http://h/media/images/a-b/abcrop_h25w25.png',
      'http://h/img/content/team_placeholder.png',
    ]);
  });
});

describe('round results', () => {
  const result = (conclusion: string, home_goals: number, away_goals: number) => ({
    Match: { id: 'm', home_goals, away_goals, conclusion, start_time: '2025-03-01 15:00:00' },
    Venue: { name: 'Stade des Brumes', media_id: '' },
    HomeTeam: { name: 'Velbrac', media_id: 'h-1' },
    AwayTeam: { name: 'Morlaine', media_id: '' },
  });

  it('titles collapsed rounds "Tour1", "Tour2" unless named, with the nickname after', () => {
    // Round numbers count positions within the stage and start again at 1 in the second one. A
    // round's own name replaces Tour and its number, and the nickname is added to either form.
    const stage = (nick?: string) => ({
      Stage: { type: 'knockout-no-brackets', stage_nickname: nick },
      StageRound: [{ Match: [] }, { Match: [] }, { stage_pref_name: '7e tour', Match: [] }],
    });
    const root = draw({ stages: [stage(), stage('Régional')] });
    const boxes = [...root.querySelectorAll('[data-role="collapsible"]')];
    // jQuery Mobile collapses such a box when data-collapsed is absent, so the check refuses an
    // explicit false and accepts a missing attribute.
    expect(boxes.every((b) => b.getAttribute('data-collapsed') !== 'false')).toBe(true);
    expect(boxes.map((b) => b.firstElementChild!.textContent)).toEqual([
      'Tour1',
      'Tour2',
      '7e tour',
      'Tour1 : Régional',
      'Tour2 : Régional',
      '7e tour : Régional',
    ]);
  });

  it('draws one single-item list per match: ground and kick-off, then the teams around the score', () => {
    // The second match has goals 0 and 0 but the conclusion default: it must read "vs", since a
    // printed 0 - 0 would look like a draw already played.
    const root = draw({
      stages: [
        {
          Stage: { type: 'knockout-no-brackets' },
          StageRound: [{ Match: [result('fulltime', 3, 1), result('default', 0, 0)] }],
        },
      ],
    });
    const lists = root.querySelectorAll('[data-role="collapsible"] ul[data-role="listview"]');
    expect(lists).toHaveLength(2);
    const li = lists[0]!.querySelector('li')!;
    expect(lists[0]!.children).toHaveLength(1);
    // An empty media id on the ground selects the venue placeholder, a different picture from the
    // one used for teams.
    expect(li.querySelector('.venue img')!.getAttribute('src')).toBe(
      'http://h/img/content/venue_placeholder.png',
    );
    expect(texts(li, '.venue span')).toEqual(['Stade des Brumes', 'date(2025-03-01 15:00:00)']);
    expect(li.querySelector('.game > div')!.textContent).toBe('date(2025-03-01 15:00:00)');
    expect(texts(li, '.teams > div')).toEqual(['Velbrac', 'Morlaine']);
    expect(li.querySelector('.teams img')!.getAttribute('src')).toBe(
      'http://h/media/images/h-1/h1crop_h50w50.png',
    );
    expect(li.querySelector('.score')!.innerHTML).toBe('<span>3</span> - <span>1</span>');
    expect(lists[1]!.querySelector('.score')!.textContent).toBe('vs');
  });
});
