// Addresses of the video services' players and stills. Ids come from feeds:
// each is percent-encoded into its own segment.
import { settings } from './settings';
import { stringOf } from './values';

/** The 11 characters after "?v=", or after "&v=" when there is no "?v=". */
export function youtubeId(path: unknown): string {
  const p = stringOf(path);
  let at = p.indexOf('?v=');
  if (at < 0) at = p.indexOf('&v=');
  if (at >= 0) return p.substring(at + 3, at + 14);
  // Neither (a youtu.be or embed address): the last segment of the path.
  const last = p.split('?')[0]!.split('/').pop() ?? '';
  return last.substring(0, 11);
}

/** The part of a Dailymotion watch address after "<host>/video/". */
export function dailymotionId(path: unknown): string {
  const p = stringOf(path);
  const at = p.indexOf('/video/');
  return at < 0 ? p : p.substring(at + 7);
}

export function youtubeEmbed(id: string, query: string): string {
  return `${settings.youtubeHost}/embed/${encodeURIComponent(id)}?${query}`;
}

export function dailymotionEmbed(id: string, query: string): string {
  return `${settings.dailymotionHost}/embed/video/${encodeURIComponent(id)}?${query}`;
}

/** Still picture number n of a YouTube video. */
export function youtubeStill(id: string, n = 2): string {
  return `${settings.youtubeImageHost}/vi/${encodeURIComponent(id)}/${n}.jpg`;
}
