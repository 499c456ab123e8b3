// Pictures of the back-end, drawn as SVG: the address decides what is drawn.
// Drawn documents are kept, since the same few addresses come back on every page.
import { ALL_CLUBS, type Club, clubBySlug, VELBRAC } from '../data/clubs';
import { PLAYERS, playerBySlug } from '../data/squad';
import { crest, crestPlaceholder } from './crest';
import { COMMENTARY_ICONS, COMPETITION_LOGOS } from './icons';
import { playerPhoto } from './player';
import { newsScene, SCENE_SIZE, venue, videoStill } from './scene';
import { svgDoc } from './svg';

/**
 * Upper bound for a requested width or height; the pattern in media alone would let four digits
 * through, up to 9999.
 */
const MAX_SIDE = 2000;
const MAX_NUMBER = 999;
const CACHE_LIMIT = 500;
const cache = new Map<string, string>();

/**
 * Built once at load. Clubs without an identifier are left out, so an empty one can't become a
 * key.
 */
const teamMedia = new Map<string, Club>(ALL_CLUBS.filter((c) => c.mediaId).map((c) => [c.mediaId, c]));
const venueMedia = new Map<string, Club>(
  ALL_CLUBS.filter((c) => c.venueMediaId).map((c) => [c.venueMediaId, c]),
);

function media(id: string, file: string): string | undefined {
  const m = /^([0-9a-f]{32})crop_h(\d{1,4})w(\d{1,4})\.(?:png|jpg)$/.exec(file);
  // The identifier stands twice in the address, as a folder with hyphens and in the file name
  // without them, and both must agree. A file ending in "crop_h150w200.png" then asks for 200 wide
  // by 150 high: height comes first in the name.
  if (!m || m[1] !== id.replace(/-/g, '')) return undefined;
  const h = Number(m[2]);
  const w = Number(m[3]);
  if (!h || !w || h > MAX_SIDE || w > MAX_SIDE) return undefined;
  const size = { w, h };
  const club = teamMedia.get(id);
  if (club) return svgDoc(100, 100, crest(club), size);
  const ground = venueMedia.get(id);
  if (ground) return svgDoc(SCENE_SIZE.w, SCENE_SIZE.h, venue(ground.colors, ground.slug), size, true);
  return undefined;
}

function numbered(file: string): number | undefined {
  const m = /^(\d{1,3})\.(?:jpg|png)$/.exec(file);
  if (!m) return undefined;
  const n = Number(m[1]);
  // Zero is refused, so the scene functions get numbers from 1 to 999 from here.
  return n >= 1 && n <= MAX_NUMBER ? n : undefined;
}

function draw(path: string, iconFolder: string): string | undefined {
  const parts = path.split('/');
  const file = parts[parts.length - 1]!;
  // The equal part counts hold only for a file directly in the folder, and need iconFolder to end
  // in a slash: "/a/b/" and "/a/b/x.png" both split into four parts.
  if (path.startsWith(iconFolder) && parts.length === iconFolder.split('/').length) {
    const icon = COMMENTARY_ICONS[file];
    return icon ? svgDoc(32, 32, icon) : undefined;
  }
  // The leading slash yields an empty first part, so a path of three names has four parts.
  if (parts.length === 4 && parts[1] === 'img') {
    const slug = file.replace(/\.png$/, '');
    if (!file.endsWith('.png')) return undefined;
    if (parts[2] === 'teams') {
      const club = clubBySlug(slug);
      return club ? svgDoc(100, 100, crest(club)) : undefined;
    }
    if (parts[2] === 'competitions') {
      const logo = COMPETITION_LOGOS[slug];
      return logo ? svgDoc(100, 100, logo) : undefined;
    }
    if (parts[2] === 'content' && slug === 'team_placeholder') return svgDoc(100, 100, crestPlaceholder());
    if (parts[2] === 'content' && slug === 'venue_placeholder')
      return svgDoc(SCENE_SIZE.w, SCENE_SIZE.h, venue(null, 'placeholder'));
    return undefined;
  }
  // YouTube's still pictures, for a build whose picture host is this server (offline demos).
  if (
    parts.length === 4 &&
    parts[1] === 'vi' &&
    /^[\w-]{11}$/.test(parts[2]!) &&
    /^(\d|\w*default)\.jpg$/.test(file)
  ) {
    // Folds the id into 0 to 996, starting from 7, so the same video always gets the same still. A
    // first letter "a" gives (7 * 31 + 97) % 997 = 314.
    const seed = [...parts[2]!].reduce((n, ch) => (n * 31 + ch.charCodeAt(0)) % 997, 7);
    return svgDoc(SCENE_SIZE.w, SCENE_SIZE.h, videoStill(seed + 1));
  }
  if (parts[1] !== 'media') return undefined;
  if (parts.length === 5 && parts[2] === 'images') return media(parts[3]!, file);
  if (parts.length !== 4) return undefined;
  if (parts[2] === 'players' && file.endsWith('.png')) {
    const pl = playerBySlug(file.slice(0, -4));
    if (!pl) return undefined;
    // Goalkeepers wear their own shirt.
    const colors: [string, string] = pl.group === 'Goalkeeper' ? ['#1f9d55', '#f4c430'] : VELBRAC.colors;
    // The place in PLAYERS serves as the seed, so reordering the squad changes silhouettes.
    return svgDoc(300, 300, playerPhoto(colors, pl.jersey, PLAYERS.indexOf(pl)));
  }
  const n = numbered(file);
  if (n === undefined) return undefined;
  if (parts[2] === 'news') return svgDoc(SCENE_SIZE.w, SCENE_SIZE.h, newsScene(n));
  if (parts[2] === 'videos') return svgDoc(SCENE_SIZE.w, SCENE_SIZE.h, videoStill(n));
  return undefined;
}

/** Is this one of the back-end's picture addresses (whether or not it names an existing picture)? */
export function isPicturePath(path: string, iconFolder: string): boolean {
  return (
    path.startsWith('/img/teams/') ||
    path.startsWith('/img/competitions/') ||
    path.startsWith('/img/content/') ||
    path.startsWith(iconFolder) ||
    path.startsWith('/media/') ||
    path.startsWith('/vi/')
  );
}

/** The SVG document for a picture address (a decoded path), or undefined when there is none. */
export function picture(path: string, iconFolder: string): string | undefined {
  // The key is the path alone, which relies on iconFolder being the same on each call.
  const hit = cache.get(path);
  if (hit !== undefined) return hit;
  const svg = draw(path, iconFolder);
  if (svg === undefined) return undefined;
  // A Map iterates in insertion order, so this drops the entry stored first; a hit does not renew
  // an entry. Paths without a picture are never stored and so push nothing out.
  if (cache.size >= CACHE_LIMIT) cache.delete(cache.keys().next().value!);
  cache.set(path, svg);
  return svg;
}
