// Velbrac's squad: the players of the squad feed, by position group.
import type { AppSettings } from '../../config/settings';
import { videoId } from '../ids';

/**
 * These names become the keys of sorted in squadAnswer, so renaming one changes the answer's
 * shape.
 */
export type Group = 'Goalkeeper' | 'Defense' | 'Midfield' | 'Winger' | 'Offense' | 'Unknown';

/**
 * start is passed on as text and never parsed here, so '0000-00-00' reaches the answer unchanged,
 * as does a null team.
 */
interface Career {
  team: string | null;
  start: string;
}

export interface Player {
  /**
   * Made from the name in p(). It is the lookup key of playerBySlug and also goes into the picture
   * path and the video ids, so renaming a player changes all three.
   */
  slug: string;
  group: Group;
  jersey: string;
  first: string;
  last: string;
  birthdate: string;
  /** kg; undefined: not sent, null: sent as null. */
  weight?: string | null;
  /** cm */
  height?: string | null;
  played: number;
  minutes: number;
  /**
   * Undefined and 0 differ: 0 is sent as "0", while undefined leaves the entry out of Events.
   */
  goals?: number;
  assists?: number;
  /** One list per transfer record. */
  career: Career[][];
  /**
   * How many clips playerVideos makes up. The number also decides which link forms occur, since
   * those depend on the clip's position.
   */
  videos: number;
}

/**
 * Arguments go by position, and several neighbours share a type, so a swapped weight and height
 * would compile. The slug steps must keep their order: NFD splits é into e plus a mark, the mark
 * is removed, and only then do other characters become hyphens. Without the first two steps é
 * itself would turn into a hyphen.
 */
const p = (
  group: Group,
  jersey: string,
  first: string,
  last: string,
  birthdate: string,
  weight: string | null | undefined,
  height: string | null | undefined,
  played: number,
  minutes: number,
  goals: number | undefined,
  assists: number | undefined,
  career: Career[][],
  videos: number,
): Player => ({
  slug: `${first}-${last}`
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-'),
  group,
  jersey,
  first,
  last,
  birthdate,
  weight,
  height,
  played,
  minutes,
  goals,
  assists,
  career,
  videos,
});

const at = (team: string | null, start: string): Career => ({ team, start });

/**
 * Order matters. The index is handed to record() and playerVideos(), where it sets titles,
 * thumbnail numbers and whether an empty video list is sent, so add players at the end to leave
 * the others' answers alone. It also fixes the order within each group.
 */
export const PLAYERS: Player[] = [
  p(
    'Goalkeeper',
    '1',
    'Julien',
    'Marchal',
    '1993-04-17',
    '84',
    '191',
    16,
    1440,
    undefined,
    undefined,
    [[at('Stade Quimberlé', '2012-07-01'), at('Stade Quimberlé', '2014-07-01'), at('Velbrac', '2018-07-01')]],
    2,
  ),
  p(
    'Goalkeeper',
    '16',
    'Théo',
    'Lebris',
    '2001-11-02',
    '80',
    '188',
    3,
    270,
    undefined,
    undefined,
    [[at('Velbrac', '2019-07-01')]],
    0,
  ),
  p('Goalkeeper', '30', 'Maxime', 'Quéré', '2005-06-29', '78', '186', 0, 0, undefined, undefined, [], 0),
  p(
    'Defense',
    '2',
    'Antoine',
    'Le Goff',
    '1996-02-08',
    '75',
    '178',
    17,
    1412,
    1,
    4,
    [[at('FC Pontcarrec', '2015-07-01'), at('AS Morvalon', '2019-01-15'), at('Velbrac', '2021-07-01')]],
    1,
  ),
  p(
    'Defense',
    '3',
    'Yanis',
    'Berthelot',
    '1999-09-21',
    '77',
    '181',
    15,
    1298,
    0,
    2,
    [[at('Velbrac', '2017-07-01')]],
    0,
  ),
  p(
    'Defense',
    '4',
    'Samuel',
    'Ndiaye',
    '1994-12-30',
    '86',
    '190',
    18,
    1620,
    3,
    0,
    [[at('Ardelys FC', '2013-07-01'), at('Saint-Aurèle', '2017-07-01')], [at('Velbrac', '2020-08-20')]],
    3,
  ),
  p(
    'Defense',
    '5',
    'Lucas',
    'Tanguy',
    '1997-05-11',
    '82',
    '187',
    14,
    1180,
    1,
    1,
    [[at('US Lasserre', '2016-07-01'), at(null, '2018-07-01'), at('Velbrac', '2019-07-01')]],
    0,
  ),
  p(
    'Defense',
    '15',
    'Kévin',
    'Morvan',
    '1992-03-03',
    '79',
    '183',
    9,
    640,
    0,
    1,
    [[at('En Avant Ploumarec', '2011-07-01'), at('Velbrac', '0000-00-00')]],
    0,
  ),
  p(
    'Defense',
    '22',
    'Hugo',
    'Delattre',
    '2003-08-14',
    '72',
    '176',
    11,
    803,
    0,
    3,
    [[at('Velbrac', '2021-07-01')]],
    1,
  ),
  p(
    'Defense',
    '24',
    'Ibrahima',
    'Sow',
    '2002-01-19',
    '81',
    '185',
    6,
    402,
    undefined,
    undefined,
    [[at('AS Fontjouan', '2020-07-01'), at('Velbrac', '2023-07-01')]],
    0,
  ),
  p(
    'Midfield',
    '6',
    'Romain',
    'Kervella',
    '1995-10-07',
    '74',
    '180',
    18,
    1544,
    2,
    5,
    [
      [at('Racing Valdrôme', '2014-07-01'), at('Racing Valdrôme', '2016-07-01')],
      [at('Velbrac', '2019-07-01')],
    ],
    2,
  ),
  p(
    'Midfield',
    '8',
    'Mathis',
    'Guillou',
    '2000-07-25',
    '70',
    '175',
    17,
    1377,
    4,
    6,
    [[at('Velbrac', '2018-07-01')]],
    4,
  ),
  p(
    'Midfield',
    '10',
    'Nicolas',
    'Le Bihan',
    '1994-01-12',
    '71',
    '174',
    18,
    1590,
    6,
    8,
    [
      [
        at('SC Bréval-sur-Loire', '2012-07-01'),
        at('Saint-Aurèle', '2015-07-01'),
        at('Velbrac', '2018-01-10'),
      ],
    ],
    5,
  ),
  p(
    'Midfield',
    '14',
    'Adrien',
    'Cadiou',
    '1998-04-04',
    '76',
    '182',
    13,
    912,
    1,
    2,
    [[at('Olympique Audignac', '2017-07-01'), at('Velbrac', '2022-07-01')]],
    0,
  ),
  p(
    'Midfield',
    '18',
    'Baptiste',
    'Rolland',
    '2004-12-09',
    '68',
    '172',
    8,
    377,
    undefined,
    1,
    [[at('Velbrac', '2022-07-01')]],
    0,
  ),
  p(
    'Midfield',
    '26',
    'Enzo',
    'Pelletier',
    '2006-03-18',
    '66',
    '170',
    2,
    35,
    undefined,
    undefined,
    [[at('Velbrac', '2024-07-01')]],
    0,
  ),
  p(
    'Winger',
    '7',
    'Rayan',
    'Benali',
    '1999-06-06',
    '69',
    '173',
    18,
    1402,
    5,
    7,
    [[at('AC Montbrézac', '2018-07-01'), at('Velbrac', '2021-07-01')]],
    4,
  ),
  p(
    'Winger',
    '11',
    'Florian',
    'Jaouen',
    '1997-08-30',
    '72',
    '177',
    15,
    1016,
    3,
    4,
    [[at('FC Kerlouan-Plage', '2015-07-01'), at('US Lasserre', '2018-07-01'), at('Velbrac', '2020-07-01')]],
    2,
  ),
  p(
    'Winger',
    '17',
    'Noah',
    'Texier',
    '2003-02-27',
    '67',
    '171',
    10,
    540,
    1,
    2,
    [[at('Velbrac', '2021-07-01')]],
    1,
  ),
  p(
    'Offense',
    '9',
    'Kylian',
    'Perrot',
    '1998-11-15',
    '78',
    '184',
    18,
    1488,
    11,
    3,
    [[at('ES Lérac', '2016-07-01'), at('Stade Quimberlé', '2019-07-01'), at('Velbrac', '2022-07-01')]],
    6,
  ),
  p(
    'Offense',
    '19',
    'Moussa',
    'Traoré',
    '2000-04-22',
    '83',
    '189',
    14,
    820,
    5,
    1,
    [[at('AS Morvalon', '2019-07-01'), at('Velbrac', '2023-01-20')]],
    2,
  ),
  p(
    'Offense',
    '20',
    'Clément',
    'Abgrall',
    '2002-09-10',
    '75',
    '180',
    9,
    410,
    2,
    undefined,
    [[at('Velbrac', '2020-07-01')]],
    0,
  ),
  p(
    'Offense',
    '',
    'Dylan',
    'Caradec',
    '2004-05-01',
    undefined,
    '179',
    1,
    12,
    undefined,
    undefined,
    [[at('US Saint-Gildas', '2022-07-01'), at('Velbrac', '2025-07-01')]],
    0,
  ),
  p(
    'Unknown',
    '0',
    'Loïc',
    'Stéphan',
    '0000-00-00',
    null,
    null,
    0,
    0,
    undefined,
    undefined,
    [[at(null, '0000-00-00')]],
    0,
  ),
];

/** Velbrac players who score and assist in the demo's commentaries, with a weight each. */
export const SCORERS = PLAYERS.filter(
  (pl) => pl.group === 'Offense' || pl.group === 'Winger' || pl.group === 'Midfield',
);

export function fullName(pl: Player): string {
  return `${pl.first} ${pl.last}`;
}

/**
 * Each placeholder occurs at most once per title, which matters because replace() with a string
 * swaps only the first match.
 */
const VIDEO_TITLES = [
  "But de {name} | {m}' | {date}",
  "Le geste de {name} à l'entraînement",
  'Interview de {name} après le match',
  "Les arrêts décisifs de {name} | 90' | {date}",
  "Passe décisive de {name} | {m}' | {date}",
  '{name} : « On ne lâche rien »',
];

/**
 * Returns an empty array, not an empty object, when neither figure is known, so a reader must
 * accept both shapes. With goals undefined and 1 assist the result is { DecisivePass: '1' }.
 */
function eventsOf(pl: Player): Record<string, string> | [] {
  if (pl.goals === undefined && pl.assists === undefined) return [];
  const out: Record<string, string> = {};
  if (pl.goals !== undefined) out.Goal = String(pl.goals);
  if (pl.assists !== undefined) out.DecisivePass = String(pl.assists);
  return out;
}

export interface SquadContext {
  settings: AppSettings;
  /** Scheme and host of this request, for whole picture addresses. */
  base: string;
}

function playerVideos(pl: Player, i: number, ctx: SquadContext): unknown[] {
  const list: unknown[] = [];
  const name = fullName(pl);
  for (let k = 0; k < pl.videos; k++) {
    // Built from slug and position in the list, not from the squad index, so ids survive a
    // reordering of PLAYERS although titles and thumbnails do not.
    const id = videoId(`player:${pl.slug}:${k}`);
    // Plain arithmetic varies the text yet gives the same titles on each request. For i = 19 and k
    // = 5 the title index is 24 % 6 = 0, the minute 10 + (198 % 80) = 48 and the date 25/06.
    // Minutes stay within 10 to 89, and days stop at 28 so that they exist in every month.
    const title = VIDEO_TITLES[(i + k) % VIDEO_TITLES.length]!.replace('{name}', name)
      .replace('{m}', String(10 + ((i * 7 + k * 13) % 80)))
      .replace(
        '{date}',
        `${String(1 + ((i + k) % 28)).padStart(2, '0')}/${String(1 + (k % 12)).padStart(2, '0')} 20:00`,
      );
    // Each player has a block of ten numbers: i = 19 and k = 3 gives 293. More than ten clips for
    // one player would run into the next player's block.
    const thumbnail = `${ctx.base}/media/videos/${100 + i * 10 + k}.jpg`;
    let path: string | null;
    let mediaType = 'youtube';
    // Only players with at least four clips reach this branch. The id is an x followed by the
    // first six characters of the generated id in lower case.
    if (k === 3) {
      // An older clip kept on the other video service.
      mediaType = 'dailymotion';
      path = `${ctx.settings.dailymotionHost}/video/x${id.slice(0, 6).toLowerCase()}`;
    } else if (k === 2) {
      // Here v is not the first parameter, so a client has to look it up by name rather than by
      // its place in the address.
      path = `${ctx.settings.youtubeHost}/watch?feature=share&v=${id}`;
    } else if (k === 5) {
      // A clip whose upload was withdrawn.
      path = null;
    } else {
      // The start time is the clip's position in seconds, so the first clip carries t=0s.
      path = `${ctx.settings.youtubeHost}/watch?v=${id}&t=${k}s`;
    }
    // A clip with a null path is still listed, with its title, thumbnail and media type 'youtube',
    // so clients must cope with a null path.
    list.push({ Video: { path, media_type: mediaType, title, thumbnail } });
  }
  return list;
}

function record(pl: Player, i: number, ctx: SquadContext): Record<string, unknown> {
  const Player: Record<string, unknown> = {
    first_name: pl.first,
    last_name: pl.last,
    birthdate: pl.birthdate,
  };
  // Tests for undefined only, so that null still goes out as null. The second-to-last player has
  // no weight key at all, while the last one has both keys set to null.
  if (pl.weight !== undefined) Player.weight = pl.weight;
  if (pl.height !== undefined) Player.height = pl.height;
  // Types are mixed on purpose of the feed's shape: MatchesPlayed goes out as a string and
  // PlayTime as a number. The picture path is relative here, unlike the video thumbnails, which
  // start with ctx.base.
  const out: Record<string, unknown> = {
    mediapathBig: `/media/players/${pl.slug}.png`,
    CurrentPlayer: { jersey_number: pl.jersey },
    Player,
    MatchesPlayed: String(pl.played),
    PlayTime: pl.minutes,
    Events: eventsOf(pl),
    Transfers: pl.career.map((entries) => ({
      TransferHistory: entries.map((e) => ({ start_date: e.start, history_team_name: e.team })),
    })),
  };
  // A few records come without the list at all, as the back-end does for new players.
  if (pl.videos > 0 || i % 3 !== 0) out.playerVideos = playerVideos(pl, i, ctx);
  // For a player without clips the index decides: at 6, divisible by 3, the playerVideos key is
  // missing, while at 1 it is an empty list.
  return out;
}

/**
 * Groups the records by position. Keys appear in the order their first player has in PLAYERS, and
 * a group without players gets no key rather than an empty list.
 */
export function squadAnswer(ctx: SquadContext): unknown {
  const sorted: Record<string, unknown[]> = {};
  PLAYERS.forEach((pl, i) => {
    sorted[pl.group] ??= [];
    sorted[pl.group]!.push(record(pl, i, ctx));
  });
  return { sorted, team: { Team: { name: 'Velbrac' } } };
}

/**
 * Returns the first match, so two players with the same name would share a slug and the second
 * could not be reached. An unknown slug gives undefined.
 */
export function playerBySlug(slug: string): Player | undefined {
  return PLAYERS.find((pl) => pl.slug === slug);
}
