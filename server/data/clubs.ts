// The clubs of the demo: Velbrac, its league rivals and a few cup opponents.
import { demoUuid } from '../ids';

export type CrestPattern = 'chevron' | 'stripes' | 'halves' | 'band' | 'cross' | 'plain' | 'hoops';

/**
 * Other files tell clubs apart by object identity: fixtures are compared with VELBRAC by ===, and
 * the ranking tables use the club object as a map key. Pass these objects on as they are, since a
 * copy with equal fields would count as a different club.
 */
export interface Club {
  /**
   * Key for everything derived from a club: the picture ids, the logo path and the seed for its
   * made-up players. For 'lerac' these come from team:lerac, venue:lerac and /img/teams/lerac.png,
   * so changing a slug changes them all.
   */
  slug: string;
  name: string;
  short: string;
  /** Letters on the crest. */
  initials: string;
  colors: [primary: string, secondary: string];
  pattern: CrestPattern;
  /** Picture in the media store; empty for clubs the back-end has no picture of. */
  mediaId: string;
  stadium: string;
  /**
   * Picture of the stadium, empty exactly when mediaId is, because one flag in club() decides
   * both.
   */
  venueMediaId: string;
  /** Playing strength for the simulated results, 1 (weak) to 10. */
  strength: number;
  /**
   * False for clubs met in the cups. League tables are built from the LEAGUE list, not from this
   * flag.
   */
  league: boolean;
}

/**
 * Builds a club from positional arguments and derives both media ids from the slug. The last two
 * default to a league club with pictures, so a club without pictures has to spell out the league
 * argument as well, as in the entries ending in false, false.
 */
function club(
  slug: string,
  name: string,
  short: string,
  initials: string,
  colors: [string, string],
  pattern: CrestPattern,
  stadium: string,
  strength: number,
  league = true,
  withPicture = true,
): Club {
  return {
    slug,
    name,
    short,
    initials,
    colors,
    pattern,
    mediaId: withPicture ? demoUuid(`team:${slug}`) : '',
    stadium,
    venueMediaId: withPicture ? demoUuid(`venue:${slug}`) : '',
    strength,
    league,
  };
}

/**
 * Kept as a constant of its own because match and news code finds Velbrac's side with f.home ===
 * VELBRAC. LEAGUE holds this same object, so the test also works for clubs taken from the list.
 */
export const VELBRAC = club(
  'velbrac',
  'Velbrac',
  'VEL',
  'VFC',
  ['#1d3f8f', '#f4c430'],
  'chevron',
  'Stade des Brumes',
  8,
);

/** The twelve clubs of the Ligue Atlantique. */
export const LEAGUE: Club[] = [
  VELBRAC,
  club('saint-aurele', 'Saint-Aurèle', 'SAU', 'SA', ['#c8102e', '#ffffff'], 'halves', 'Parc des Tilleuls', 8),
  club('morvalon', 'AS Morvalon', 'MOR', 'ASM', ['#0b6e3a', '#101010'], 'stripes', 'Stade Émile-Quéré', 6),
  club(
    'quimberle',
    'Stade Quimberlé',
    'QUI',
    'SQ',
    ['#111111', '#f2f2f2'],
    'stripes',
    'Stade du Moulin-Vert',
    7,
  ),
  club('lasserre', 'US Lasserre', 'LAS', 'USL', ['#f26b1d', '#12264f'], 'chevron', 'Stade des Acacias', 5),
  club(
    'breval-sur-loire',
    'SC Bréval-sur-Loire',
    'BRE',
    'SCB',
    ['#5aa9dd', '#ffffff'],
    'band',
    'Stade des Bords-de-Loire',
    6,
  ),
  club('pontcarrec', 'FC Pontcarrec', 'PON', 'FCP', ['#7a1f3d', '#8fc7ea'], 'halves', 'Stade de Kerhuel', 4),
  club(
    'audignac',
    'Olympique Audignac',
    'AUD',
    'OA',
    ['#f5d000', '#1e7b34'],
    'cross',
    'Stade Jean-Lacaze',
    5,
  ),
  club('valdrome', 'Racing Valdrôme', 'VAL', 'RV', ['#5b2a86', '#ffffff'], 'band', 'Stade des Vignes', 4),
  club(
    'ploumarec',
    'En Avant Ploumarec',
    'PLO',
    'EAP',
    ['#141414', '#d4202a'],
    'hoops',
    'Stade de Penn-ar-Roz',
    3,
  ),
  club(
    'sainte-oriane',
    'Sainte-Oriane',
    'SOR',
    'SO',
    ['#ffffff', '#d4202a'],
    'cross',
    'Stade Marcel-Hervé',
    3,
  ),
  club(
    'montbrezac',
    'AC Montbrézac',
    'MTB',
    'ACM',
    ['#14285a', '#7cc4f0'],
    'plain',
    'Stade du Pré-Fleuri',
    5,
  ),
];

/** Clubs met only in the cups; the smallest have no picture in the media store. */
export const CUP_CLUBS: Club[] = [
  club('lerac', 'ES Lérac', 'LER', 'ESL', ['#2e8b57', '#ffffff'], 'stripes', 'Stade Léo-Lagrange', 6, false),
  club('fontjouan', 'AS Fontjouan', 'FON', 'ASF', ['#0d4f8b', '#ffd200'], 'halves', 'Stade du Lac', 5, false),
  club(
    'ardelys',
    'Ardelys FC',
    'ARD',
    'AFC',
    ['#9b111e', '#ffffff'],
    'hoops',
    'Stade des Ardennes',
    5,
    false,
  ),
  club(
    'besmont',
    'JS Besmont',
    'BES',
    'JSB',
    ['#1b1b1b', '#f0c000'],
    'plain',
    'Stade municipal',
    2,
    false,
    false,
  ),
  club(
    'ferrieres',
    'CS Ferrières',
    'FER',
    'CSF',
    ['#006d77', '#ffffff'],
    'band',
    'Stade des Forges',
    3,
    false,
  ),
  club(
    'villeneuve-dornac',
    "AS Villeneuve-d'Ornac",
    'VDO',
    'ASV',
    ['#e63946', '#1d3557'],
    'chevron',
    'Stade des Peupliers',
    2,
    false,
    false,
  ),
  club(
    'saint-gildas',
    'US Saint-Gildas',
    'SGI',
    'USG',
    ['#264653', '#e9c46a'],
    'cross',
    'Stade de la Baie',
    3,
    false,
  ),
  club(
    'kerlouan',
    'FC Kerlouan-Plage',
    'KER',
    'FCK',
    ['#023e8a', '#caf0f8'],
    'hoops',
    'Stade des Dunes',
    2,
    false,
  ),
  club(
    'plouzeven',
    'AS Plouzéven',
    'PLZ',
    'ASP',
    ['#8d0801', '#f4d58d'],
    'halves',
    'Stade du Menez',
    1,
    false,
    false,
  ),
  club(
    'tregonneau',
    'US Trégonneau',
    'TRE',
    'UST',
    ['#3a5a40', '#dad7cd'],
    'stripes',
    'Stade Yves-Le Roux',
    2,
    false,
  ),
  club(
    'marmignac',
    'Stade Marmignac',
    'MAR',
    'SM',
    ['#f77f00', '#003049'],
    'plain',
    'Stade des Tanneurs',
    2,
    false,
    false,
  ),
];

/**
 * League clubs come first, then the cup clubs. The spread copies the lists but not the clubs, so
 * identity checks still hold.
 */
export const ALL_CLUBS: Club[] = [...LEAGUE, ...CUP_CLUBS];

/**
 * Exact, case-sensitive search that returns the first match, so slugs must be unique across league
 * and cup clubs. An unknown slug gives undefined, which the caller has to handle.
 */
export function clubBySlug(slug: string): Club | undefined {
  return ALL_CLUBS.find((c) => c.slug === slug);
}

/** Logo path on the back-end host (the app puts its host in front). */
export function logoPath(c: Club): string {
  // Depends on the slug alone, so clubs with an empty mediaId get a logo path too.
  return `/img/teams/${c.slug}.png`;
}

export interface Competition {
  id: string;
  slug: string;
  name: string;
}

/**
 * The league's id comes from the caller, while the two cup ids are derived from fixed keys on each
 * call. The ranking code hands these ids out in the competition list and later looks them up by
 * calling this again, so the keys must stay as they are. It then branches on the slugs, which must
 * not change on their own either.
 */
export function competitions(mainCompetitionId: string): Competition[] {
  return [
    { id: mainCompetitionId, slug: 'ligue-atlantique', name: 'Ligue Atlantique' },
    { id: demoUuid('competition:coupe-de-france'), slug: 'coupe-de-france', name: 'Coupe de France' },
    { id: demoUuid('competition:coupe-de-la-ligue'), slug: 'coupe-de-la-ligue', name: 'Coupe de la Ligue' },
  ];
}

export function competitionLogoPath(slug: string): string {
  return `/img/competitions/${slug}.png`;
}
