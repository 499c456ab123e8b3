// Markup of the video list and the player page. Pure: text in, text out.

import { BUTTON } from '../core/controls';
import { dailymotionEmbed, dailymotionId, youtubeEmbed, youtubeId } from '../core/embed';
import { DOTS } from '../core/rows';
import { bg, cleanTitle, cssUrl, escapeAttr, escapeHtml } from '../core/sanitize';
import { type Rec, rec, text } from '../core/values';

/** The address the player page opens for a channel video; undefined for an unknown service. */
export function channelLink(type: unknown, videoId: unknown): string | undefined {
  if (type === 'yt') return youtubeEmbed(text(videoId), 'showinfo=0&frameborder=0');
  if (type === 'dm') return dailymotionEmbed(text(videoId), 'logo=0&info=0&autoPlay=1&fullScreen=1');
  return undefined;
}

/** A YouTube row's date line shows only below the first row and for titles under 80 characters. */
export function showsDate(type: unknown, k: number, appended: boolean, title: unknown): boolean {
  return type === 'yt' && (k > 0 || appended) && text(title).length < 80;
}

/** One row that opens the player page; '' for an unknown service. */
export function channelRow(v: Rec, type: unknown, date?: string): string {
  const link = channelLink(type, v.videoId);
  if (link === undefined) return '';
  return (
    `<li id="tovideoPlayer" from="videos" videoPlayerLink="${escapeAttr(link)}">` +
    `<div class="teamvideovideo"${bg(v.thumbnail)}>` +
    `<img class="youtube-player1" src="img/play_btn_youtube.png" alt="">` +
    `<img class="youtube-player" src="${escapeAttr(cssUrl(v.thumbnail))}" alt="" loading="lazy"></div>` +
    `<div class="hidelogo"></div><div class="teamvideotitle"${BUTTON}>${cleanTitle(v.title)}</div>` +
    (date === undefined ? '' : `<div class="videoDate">${escapeHtml(date)}</div>`) +
    '</li>'
  );
}

// Autoplay and full screen must be allowed to the frame for the players' own query to work.
function frame(cls: string, src: string): string {
  return `<iframe class="${cls}" src="${escapeAttr(src)}" title="Vidéo" allow="autoplay; fullscreen" allowfullscreen></iframe>`;
}

/** One row with the player embedded in the list. */
export function teamRow(v: Rec): string {
  const { path, media_type, title } = rec(v.media);
  const dm = media_type === 'dailymotion';
  const link = dm
    ? dailymotionEmbed(dailymotionId(path), 'logo=0&info=0&fullscreen=1&autoPlay=1')
    : youtubeEmbed(youtubeId(path), 'showinfo=0');
  return `<li>${cleanTitle(title)}<br>${frame(dm ? 'dm-player' : 'youtube-player', link)}${dm ? '<div class="hidelogo"></div>' : ''}</li>`;
}

/** What the more row's block holds: a picture (dots or waiting), or the end text. */
export function moreContent(image: string, endWord?: string): string {
  return endWord === undefined
    ? `<img src="${escapeAttr(image)}" alt="" loading="lazy">`
    : `<div class="noMore">${escapeHtml(endWord)}</div>`;
}

export function moreRow(startIndex: number): string {
  return `<li id="moreVideos"><div class="vMore" startindex="${startIndex}">${moreContent(DOTS)}</div></li>`;
}

/** The player page's frame; only web addresses are played. */
export function playerFrame(link: unknown): string {
  const src = text(link);
  if (!/^(https?:)?\/\//i.test(src)) return '';
  return frame('youtube-player', src);
}
