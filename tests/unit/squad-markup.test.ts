// @vitest-environment jsdom
// The sanitiser needs a DOM, so these pure builders are checked under jsdom.
import { describe, expect, it } from 'vitest';
import { dateToFrenchFormat } from '../../src/core/dates';
import { words } from '../../src/core/state';
import {
  careerRows,
  playerCard,
  playerCards,
  playerVideo,
  playerVideoSlides,
  shirtNumber,
  squadListMarkup,
} from '../../src/squad/markup';

/**
 * The builders take their display texts and the date formatter through one argument, so the
 * formatter is merged into the word list here.
 */
const w = { ...words(), dateToFrenchFormat };
const HOST = 'http://club.test';
/**
 * Written as an escape because a non-breaking space looks just like an ordinary one in the source,
 * and the expected strings below depend on the difference.
 */
const NB = '\u00a0';

type P = Record<string, unknown>;
/**
 * The keys of extra replace whole top-level entries and are not merged into them. Passing {
 * Player: { height: 180 } } therefore also removes the first and last name.
 */
const player = (first: string, extra: P = {}): P => ({
  mediapathBig: `/media/players/${first}.png`,
  CurrentPlayer: { jersey_number: '7' },
  Player: { first_name: first, last_name: 'Nom' },
  ...extra,
});

/**
 * The container tag decides what the HTML parser keeps: tr and td are dropped inside a ul or div,
 * so career rows have to be parsed in a table. The element is never attached to the document.
 */
function dom(html: string, tag = 'ul'): HTMLElement {
  const el = document.createElement(tag);
  el.innerHTML = html;
  return el;
}

const text = (el: Element | null | undefined) => el?.textContent ?? null;

/** Label and value of each statistics row of a card. */
function stats(card: HTMLElement): Array<[string, string]> {
  // Reads the rows in document order and across both tables of the information block; career rows
  // lie outside .info and are not picked up. The order matters to the tests that cut this list by
  // position.
  return [...card.querySelectorAll<HTMLTableRowElement>('.info tr')].map(
    (tr) => [text(tr.cells[0]), text(tr.cells[1])] as [string, string],
  );
}

/**
 * g is the index of the player's group, from which the card takes its position label. The default
 * 0 serves the tests that do not look at that label.
 */
const card = (p: P, g = 0) => dom(playerCard(p, g, w, HOST)).querySelector<HTMLElement>('li.slide')!;

// A jersey number of '0' stands for no number and shows a dash, whereas an empty or missing one
// shows nothing at all.
describe('shirt number', () => {
  it.each([
    ['0', '-'],
    ['', ''],
    ['10', '10'],
    [undefined, ''],
  ])('%j shows %j', (n, shown) => {
    expect(shirtNumber({ CurrentPlayer: { jersey_number: n } })).toBe(shown);
  });
});

describe('squad list', () => {
  it('walks the groups in their fixed order, ignores unknown keys, counts slides across groups', () => {
    // The groups are given out of order on purpose, with Offense first, so following the order of
    // the object's keys would fail. Coach is not a known group and must leave neither a header nor
    // a gap in the count.
    const ul = dom(
      squadListMarkup(
        {
          sorted: {
            Offense: [player('F1'), player('F2')],
            Coach: [player('C')],
            Goalkeeper: [player('G1'), player('G2')],
            Pivot: [player('P1')],
          },
        },
        w,
        HOST,
      ),
    );
    // Flattens the list into short strings: a player becomes 'slideCount:first name' and a header
    // its text in brackets, so order and numbering can be compared at once.
    const rows = [...ul.children].map((li) =>
      li.id === 'toPlayerDetail'
        ? `${li.getAttribute('slideCount')}:${text(li.querySelector('.playerFirstName'))}`
        : `[${text(li)}]`,
    );
    // The count starts at 1 and runs on over the headers: the goalkeepers take 1 and 2, so the
    // first Pivot gets 3 and not 1. Coach takes no number.
    expect(rows).toEqual(['[Gardiens]', '1:G1', '2:G2', '[Pivot]', '3:P1', '[Attaquants]', '4:F1', '5:F2']);
    expect(ul.querySelector('.headerTableSquad')!.getAttribute('data-role')).toBe('list-divider');
  });

  // Unknown is a group of its own with its own header, unlike a key such as Coach, whose players
  // are left out altogether.
  it.each([
    ['Goalkeeper', 'Gardiens'],
    ['Defense', 'Defenseurs'],
    ['Winger', 'Ailier'],
    ['Pivot', 'Pivot'],
    ['Midfield', 'Milieuxs'],
    ['Offense', 'Attaquants'],
    ['Unknown', 'Position non renseignée'],
  ])('the %s header reads %j', (group, header) => {
    const ul = dom(squadListMarkup({ sorted: { [group]: [player('A')] } }, w, HOST));
    expect(text(ul.querySelector('.headerTableSquad'))).toBe(header);
  });

  it('draws one player item: photo, number, names and video count, inside a link to the cards', () => {
    // Player items share one id, so they are collected with querySelectorAll; getElementById or
    // '#toPlayerDetail' through querySelector would give just the first.
    const li = dom(
      squadListMarkup(
        { sorted: { Defense: [player('Antoine', { playerVideos: [{}, {}, {}] }), player('Sans')] } },
        w,
        HOST,
      ),
    ).querySelectorAll('#toPlayerDetail');
    const a = li[0]!.querySelector('a')!;
    expect(a.getAttribute('href')).toBe('#playerDetail');
    expect([...a.children].map((c) => c.className)).toEqual([
      'listviewimg',
      'playerNumber',
      'playerFirstName',
      'playerLastName',
      'playerVideoCount',
    ]);
    expect(a.querySelector('img')!.getAttribute('src')).toBe(`${HOST}/media/players/Antoine.png`);
    // The number counts the records, not what can be played: three empty objects give 3. A player
    // without the playerVideos key shows 0 and not an empty cell.
    expect(text(a.querySelector('.playerVideoCount'))).toBe('3');
    expect(text(li[1]!.querySelector('.playerVideoCount'))).toBe('0');
  });

  // PHP-style empty data arrives as an array where an object is expected; that, a missing key and
  // a null reply must all lead to the same single line.
  it.each([[{ sorted: [] }], [{}], [null]])('an empty squad %j shows only the empty text', (data) => {
    const ul = dom(squadListMarkup(data, w, HOST));
    expect(ul.children).toHaveLength(1);
    expect(ul.firstElementChild!.className).toBe('presText');
    expect(text(ul)).toBe('Aucun effectif à afficher');
  });

  it('escapes feed texts: names and picture paths cannot bring markup in', () => {
    const ul = dom(
      squadListMarkup(
        {
          sorted: {
            Offense: [
              {
                mediapathBig: '" onerror="alert(1)',
                CurrentPlayer: { jersey_number: '<b>9</b>' },
                Player: { first_name: '<img src=x onerror=alert(1)>', last_name: 'Nom' },
              },
            ],
          },
        },
        w,
        HOST,
      ),
    );
    // Exactly one picture is allowed, the player's photo. Had the first name been read as markup,
    // its img would be the second.
    expect(ul.querySelectorAll('img')).toHaveLength(1);
    // The quote at the start of the picture path must not close the src attribute, or the rest of
    // the path would become an onerror attribute.
    expect(ul.querySelector('img')!.hasAttribute('onerror')).toBe(false);
    expect(ul.querySelector('b')).toBeNull();
    // The name is still shown in full, as literal text: it is escaped and not stripped.
    expect(text(ul.querySelector('.playerFirstName'))).toBe('<img src=x onerror=alert(1)>');
  });

  it.each([' jAvAsCrIpT:alert(1)', 'javascript:alert(1)', 'data:image/png;base64,AA'])(
    'leaves out a photo path or video thumbnail of another scheme: %j',
    (address) => {
      // The same address is planted as photo path and as thumbnail, so one record exercises both
      // places where a feed picture is drawn. The video path itself is valid, so the video is not
      // skipped before its thumbnail is reached.
      const data = {
        sorted: {
          Offense: [
            player('a', {
              mediapathBig: address,
              playerVideos: [
                { Video: { path: 'https://www.youtube.com/watch?v=AAAAAAAAAAA', thumbnail: address } },
              ],
            }),
          ],
        },
      };
      // The three builders take the same arguments, which lets one pass collect the picture
      // addresses of the list, the cards and the video slides. Fixed icons such as the arrows are
      // in the result too and match neither filter below.
      const photos = [squadListMarkup, playerCards, playerVideoSlides].flatMap((build) =>
        [...dom(build(data, w, HOST)).querySelectorAll('img')].map((i) => i.getAttribute('src')!),
      );
      expect(photos.filter((src) => /script|data:/i.test(src))).toEqual([]);
      // No request at all, not even for the host's root.
      expect(photos.filter((src) => src.startsWith(HOST))).toEqual([]);
    },
  );
});

describe('player card', () => {
  it('lays out photo between the arrows, then title, number, name and the position of its group', () => {
    // Group index 6 is the last of the seven positions, the one for players whose position is not
    // given. The jersey number '0' is used so that the dash is seen on the card as well.
    const li = card(player('Loïc', { CurrentPlayer: { jersey_number: '0' } }), 6);
    const imgs = [...li.querySelectorAll('.player-photo img')].map((i) => i.getAttribute('src'));
    expect(imgs).toEqual([
      'img/icons/arrow-left.png',
      `${HOST}/media/players/Loïc.png`,
      'img/icons/arrow-right.png',
    ]);
    const info = li.querySelector('.info')!;
    expect(text(info.querySelector('h3'))).toBe('Informations');
    expect(text(info.querySelector('.playerNumber'))).toBe('-');
    // The parent's text is compared because both names stand in it, joined by a non-breaking
    // space; checking the last name alone would miss the separator.
    expect(text(info.querySelector('.playerLastName')?.parentElement)).toBe(`Loïc${NB}Nom`);
    expect(text(info.querySelector('.playerposition'))).toBe('Position non renseignée');
    // The adjacent-sibling selector also fixes the layout: the career block has to follow the
    // information block directly.
    expect(li.querySelector('.info + .carriere h3')?.textContent).toBe('Carrière');
  });

  it('shows each value, each row value starting with a non-breaking space', () => {
    // Numbers and numeric strings are mixed deliberately, as in weight 80 beside height '185';
    // both forms have to be displayed.
    const li = card(
      player('A', {
        Player: { first_name: 'A', last_name: 'B', birthdate: '2000-03-12', weight: 80, height: '185' },
        MatchesPlayed: '17',
        PlayTime: 900,
        Events: { Goal: '3', DecisivePass: '4' },
      }),
    );
    // The birthdate is turned from year-month-day to day-month-year, and the height is converted
    // from centimetres: 185 becomes 1.85 m. Minutes have a second non-breaking space before the
    // unit, while kg and m follow an ordinary one.
    expect(stats(li)).toEqual([
      ['Né le :', `${NB}12-03-2000`],
      ['Poids :', `${NB}80 kg`],
      ['Taille :', `${NB}1.85 m`],
      ['Matchs joués :', `${NB}17`],
      ['Minutes jouées :', `${NB}900${NB}min`],
      ['Buts :', `${NB}3`],
      ['Passe Décisives :', `${NB}4`],
    ]);
    expect(li.querySelectorAll('.info table')).toHaveLength(2);
  });

  // The height is divided by 100 without padding, so 180 reads 1.8 and not 1.80. A missing, empty
  // or null height must give the dash, never '0 m' or 'NaN m'.
  it.each<[string, P, string]>([
    ['height 180', { height: 180 }, '1.8 m'],
    ['height 175', { height: '175' }, '1.75 m'],
    ['no height', {}, '-'],
    ['empty height', { height: '' }, '-'],
    ['null height', { height: null }, '-'],
  ])('%s shows %j', (_, who, shown) => {
    // The row is looked up by its label, so the test does not depend on its place. If the row were
    // gone, the result would be undefined and the comparison would fail.
    const row = stats(card(player('A', { Player: who }))).find(([label]) => label === 'Taille :');
    expect(row?.[1]).toBe(NB + shown);
  });

  it('shows "-" for every missing value', () => {
    // The all-zero date counts as no date and must not be printed. This Player also replaces the
    // default one, leaving the card without names.
    const li = card(player('A', { Player: { birthdate: '0000-00-00', weight: null } }));
    // Seven dashes also prove that no row is dropped when its value is missing; a dash carries no
    // unit.
    expect(stats(li).map(([, v]) => v)).toEqual(Array(7).fill(`${NB}-`));
  });

  // The goal count decides about both rows. Without goals, { DecisivePass: '2' } draws neither
  // row, although passes are known. Events given as [] or null draws both with dashes, and goals
  // without passes show 3 and a dash.
  it.each<[string, unknown, Array<[string, string]>]>([
    [
      'an empty array',
      [],
      [
        ['Buts :', `${NB}-`],
        ['Passe Décisives :', `${NB}-`],
      ],
    ],
    [
      'null',
      null,
      [
        ['Buts :', `${NB}-`],
        ['Passe Décisives :', `${NB}-`],
      ],
    ],
    [
      'a goal without passes',
      { Goal: 3 },
      [
        ['Buts :', `${NB}3`],
        ['Passe Décisives :', `${NB}-`],
      ],
    ],
    ['passes without goals', { DecisivePass: '2' }, []],
    ['an empty goal count', { Goal: '', DecisivePass: '2' }, []],
  ])('Events as %s', (_, events, rows) => {
    // Skips the five rows before the goals: birthdate, weight, height, matches and minutes. What
    // is left is the goal and pass rows, or nothing.
    const goalRows = stats(card(player('A', { Events: events }))).slice(5);
    expect(goalRows).toEqual(rows);
  });
});

describe('career', () => {
  // Gives one array of cell texts per table row, so a row drawn without cells shows up as [].
  const lines = (transfers: unknown) =>
    [...dom(careerRows(transfers), 'table').querySelectorAll('tr')].map((tr) =>
      [...tr.cells].map((c) => c.textContent),
    );
  const at = (team: string | null, start: string) => ({ history_team_name: team, start_date: start });

  it('shows a team once in a run of its entries, and again in the next transfer', () => {
    // The second A entry in the first transfer keeps its row but gets no cells, hence the []. The
    // comparison with the previous team starts afresh in each transfer, so B appears again with
    // 2020. Only the year of a start date is shown.
    expect(
      lines([
        { TransferHistory: [at('A', '2012-07-01'), at('A', '2014-07-01'), at('B', '2018-07-01')] },
        { TransferHistory: [at('B', '2020-01-01')] },
      ]),
    ).toEqual([['A', '2012'], [], ['B', '2018'], ['B', '2020']]);
  });

  // If just one of the two values is missing, ' - ' takes its place; if both are, the row stays
  // without cells. Missing transfers or a missing history give no row.
  it.each<[string, unknown, string[][]]>([
    ['neither team nor date', [{ TransferHistory: [at(null, '0000-00-00')] }], [[]]],
    ['no date', [{ TransferHistory: [at('A', '0000-00-00')] }], [['A', ' - ']]],
    ['no team', [{ TransferHistory: [at(null, '2019-07-01')] }], [[' - ', '2019']]],
    ['no transfers', undefined, []],
    ['a transfer without history', [{}], []],
  ])('%s', (_, transfers, expected) => {
    expect(lines(transfers)).toEqual(expected);
  });

  it('escapes team names', () => {
    const table = dom(careerRows([{ TransferHistory: [at('<i>X</i>', '2019-01-01')] }]), 'table');
    expect(table.querySelector('i')).toBeNull();
    expect(text(table.querySelector('td'))).toBe('<i>X</i>');
  });
});

describe('player videos', () => {
  // Builds one video item and returns its outer element, or null if the builder produced none. The
  // media type defaults to youtube, so most cases need a path and a title alone.
  const video = (path: string | null, title: string, media_type = 'youtube') =>
    dom(playerVideo({ Video: { path, media_type, title, thumbnail: 'http://img.test/t.jpg' } }), 'div')
      .firstElementChild as HTMLElement | null;

  // The id is found wherever v stands in the query, and exactly eleven characters are taken:
  // '&t=3s' after it must not reach the embed address.
  it.each([
    ['https://www.youtube.com/watch?v=abcdefghijk&t=3s', 'abcdefghijk'],
    ['https://www.youtube.com/watch?feature=share&v=ABCDEFGHIJK', 'ABCDEFGHIJK'],
  ])('a YouTube path %s plays the 11 characters of its id', (path, id) => {
    const item = video(path, 'Titre')!;
    expect(item.id).toBe('tovideoPlayer');
    expect(item.getAttribute('from')).toBe('#playerVideos');
    expect(item.getAttribute('videoPlayerLink')).toBe(`https://www.youtube.com/embed/${id}?showinfo=0`);
  });

  it('a Dailymotion path plays its embed, starting at once, with the whole title', () => {
    // The title has the three parts that a YouTube title would be split into, which shows that the
    // split depends on the media type.
    const item = video('https://www.dailymotion.com/video/x7abc12', 'But | 12 | 03/04 20:00', 'dailymotion')!;
    expect(item.getAttribute('videoPlayerLink')).toBe(
      'https://www.dailymotion.com/embed/video/x7abc12?logo=0&info=0&fullscreen=1&autoPlay=1',
    );
    expect(item.querySelector('.videoMainTitle')).toBeNull();
    expect(text(item.querySelector('.playervideotitle'))).toBe('But | 12 | 03/04 20:00');
  });

  it('shows the play button over the thumbnail', () => {
    // Document order is checked: the button comes before the thumbnail.
    const imgs = [...video('https://y.test/watch?v=abcdefghijk', 'T')!.querySelectorAll('img')];
    expect(imgs.map((i) => i.getAttribute('src'))).toEqual([
      'img/play_btn_youtube.png',
      'http://img.test/t.jpg',
    ]);
  });

  // Only a title with exactly three parts is split. Two parts or four stay in one piece with their
  // bars. The spaces around the bars are kept, so the middle part is " 12' " and not "12'".
  it.each<[string, string[] | string]>([
    ["But de X | 12' | 03/04 20:00", ['But de X ', " 12' ", ' 03/04 20:00']],
    ['Avant | après', 'Avant | après'],
    ['a|b|c|d', 'a|b|c|d'],
  ])('a YouTube title %j', (title, shown) => {
    const box = video('https://y.test/watch?v=abcdefghijk', title)!.querySelector('.playervideotitle')!;
    if (typeof shown === 'string') {
      expect(box.children).toHaveLength(0);
      expect(box.textContent).toBe(shown);
    } else {
      expect([...box.children].map((d) => [d.className, d.textContent])).toEqual([
        ['videoMainTitle', shown[0]],
        ['videoMinutes', shown[1]],
        ['videoDateTime', shown[2]],
      ]);
    }
  });

  it('cleans the title of markup that could run', () => {
    const box = video('https://y.test/watch?v=abcdefghijk', 'Top<img src=x onerror=alert(1)><b>!</b>')!;
    // The two pictures are the play button and the thumbnail; a third would have come from the
    // title. Inline markup such as b is kept, so titles are cleaned here and not escaped like
    // player names.
    expect(box.querySelectorAll('img')).toHaveLength(2);
    expect(box.querySelector('b')).not.toBeNull();
  });

  it('one slide per player in squad order; skips null paths; the empty text only without records', () => {
    // Makes a video record; a null path stands for a record that cannot be played.
    const rec = (path: string | null) => ({
      Video: { path, media_type: 'youtube', title: 'T', thumbnail: '' },
    });
    const ul = dom(
      playerVideoSlides(
        {
          sorted: {
            Unknown: [player('U', { playerVideos: [rec('https://y.test/watch?v=abcdefghijk'), rec(null)] })],
            Goalkeeper: [player('G'), player('N', { playerVideos: [rec(null)] })],
          },
        },
        w,
        HOST,
      ),
    );
    const slides = [...ul.children];
    // Players without a playable video still get their slide, so there are three slides for three
    // players.
    expect(slides.map((li) => li.className)).toEqual(['slide', 'slide', 'slide']);
    expect(slides.map((li) => text(li.querySelector('.info h3')))).toEqual(['Vidéo', 'Vidéo', 'Vidéo']);
    // Unknown comes first in the data but last in the result: slides follow the fixed group order,
    // as the cards do.
    expect(slides.map((li) => text(li.querySelector('.playerposition')))).toEqual([
      'Gardien',
      'Gardien',
      'Position non renseignée',
    ]);
    // U has two records, but the one with the null path is skipped, which leaves one item.
    expect(slides.map((li) => li.querySelectorAll('#tovideoPlayer').length)).toEqual([0, 0, 1]);
    // The text depends on whether records exist, not on whether one can be played. G has none and
    // gets it; N has one with a null path and shows neither a video nor the text.
    expect(slides.map((li) => text(li.querySelector('.presText')))).toEqual([
      'Aucune vidéo à afficher pour ce joueur',
      null,
      null,
    ]);
    // The videos follow the information block, outside it.
    expect(slides[2]!.querySelector('.info #tovideoPlayer')).toBeNull();
  });
});

describe('whole squads', () => {
  it('cards come in squad order; an empty squad gives the empty text, or no video slide', () => {
    const data = { sorted: { Offense: [player('F')], Defense: [player('D1'), player('D2')] } };
    const names = [...dom(playerCards(data, w, HOST)).querySelectorAll('.playerLastName')].map(
      (s) => s.parentElement!.textContent,
    );
    // Defense goes before Offense although it is written second, and players within a group keep
    // the order of the data.
    expect(names).toEqual([`D1${NB}Nom`, `D2${NB}Nom`, `F${NB}Nom`]);
    expect(text(dom(playerCards({ sorted: [] }, w, HOST)).querySelector('.presText'))).toBe(
      'Aucun effectif à afficher',
    );
    // Unlike the cards, an empty squad gives an empty string here, so the caller gets no slide and
    // no empty text.
    expect(playerVideoSlides({ sorted: [] }, w, HOST)).toBe('');
  });
});
