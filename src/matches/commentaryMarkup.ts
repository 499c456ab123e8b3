// Markup of the match screens: commentary lines with their video thumbnails,
// and the statistics comparisons. Pure: data in, text out.

import { BUTTON } from '../core/controls';
import { dailymotionEmbed, dailymotionId, youtubeEmbed, youtubeId, youtubeStill } from '../core/embed';
import { presText } from '../core/rows';
import { cleanTitle, escapeAttr, escapeHtml } from '../core/sanitize';
import { settings } from '../core/settings';
import { list, num, type Rec, rec, text } from '../core/values';
import { attrs } from './markup';

/**
 * One video of an event. `extra` holds the match attributes the player page
 * carries back to the commentary (returnMatchLink, match-id, score ...).
 */
export function videoThumb(video: unknown, live: boolean, extra: Rec): string {
  const v = rec(video);
  const url = text(v.url);
  const yt = url.includes('youtube');
  // A "v=" parameter names the id whatever the host; only without one does our own rule apply.
  const id = yt || /[?&]v=/.test(url) ? youtubeId(url) : dailymotionId(url);
  const link = yt
    ? youtubeEmbed(id, `showinfo=0&frameborder=0&start=${num(v.start_time) || 0}&end=${num(v.end_time) || 0}`)
    : dailymotionEmbed(id, 'logo=0&info=0&autoPlay=0');
  const still = escapeAttr(
    yt ? youtubeStill(id) : `${settings.dailymotionHost}/thumbnail/video/${encodeURIComponent(id)}`,
  );
  return (
    `<div id="tovideoPlayer"${attrs({ from: 'matchCommentary', videoPlayerLink: link, ...extra })}${BUTTON} aria-label="Vidéo">` +
    (live
      ? `<img class="youtube-player" src="${still}" alt="" loading="lazy">`
      : `<img src="${still}" alt="" loading="lazy"><img class="youtube-player2" src="img/play_btn_youtube.png" alt="">`) +
    '</div>'
  );
}

/** One event: time and icon, text, thumbnails. Without text only its thumbnails show; without either, nothing. */
export function eventLine(event: unknown, live: boolean, extra: Rec, iconBase: string): string {
  const e = rec(event);
  const videos = list(e.videos);
  const media = videos.length
    ? `<td class="commentary-media"><div class="commentary-media-element">${videos
        .map((v) => videoThumb(v, live, extra))
        .join('')}</div></td>`
    : '';
  const line = text(e.text);
  if (line === '' && !media) return '';
  const start = e.type === 'Start';
  const time = e.type === 'TieBreak' ? 'PS' : start ? '' : `${escapeHtml(e.minutes)}'`;
  const cells =
    line === ''
      ? media
      : `<td class="commentary-icon"><span class="event-time">${time}</span>${
          start || !e.icon
            ? ''
            : `<img src="${escapeAttr(iconBase + encodeURIComponent(text(e.icon)))}" alt="Array" loading="lazy">`
        }</td><td><p>${cleanTitle(line)}</p></td>${media}`;
  return `<li class="${escapeAttr(e.type)}"><table><tr>${cells}</tr></table></li>`;
}

/** The commentary list: the service's order, or for a live match the last event on top. */
export function commentaryList(events: unknown, live: boolean, extra: Rec, iconBase: string): string {
  const lines = list(events).map((e) => eventLine(e, live, extra, iconBase));
  if (live) lines.reverse();
  return `<ul id="match-commentary" class="match-events">${lines.join('')}</ul>`;
}

/**
 * The statistics of a match record for a window `width` px wide: the message,
 * the two-sided bars, or the one-sided list.
 */
export function statisticsMarkup(record: unknown, width: number): string {
  const s = rec(rec(record).statistics);
  if (s.type === 'nostat') return presText(cleanTitle(s.message));
  const bar = (w: number, colour: string) =>
    `<img src="img/stats/bar_fill_${colour}.gif" width="${w}" alt="">`;
  // Both bars together are half the window less 17 px, shared in proportion.
  const b = width / 2 - 17;
  const rows = list(s.stats).map((stat) => {
    const st = rec(stat);
    const [code, label] = list(st.eventType);
    const lower = escapeAttr(text(code).toLowerCase());
    const name = escapeHtml(label);
    if (s.type === 'false')
      return `<div class="statRow"><span class="icon icon-${lower}">${name}</span><span>${bar(num(st.width) || 0, 'green')} ${escapeHtml(st.value)}</span></div>`;
    if (s.type !== 'true' || code === 'Trick') return '';
    const r = num(st.rightValue) || 0;
    const l = num(st.leftValue) || 0;
    // Two zeros: nothing to share, no bars.
    const unit = r + l ? b / (r + l) : 0;
    return (
      `<div class="statTitle"><span>${r}</span>${name}<span>${l}</span></div>` +
      `<div class="statBars"><span>${bar(r * unit, 'red')}</span>` +
      `<img src="img/stats/icon-${lower}.gif" alt=""><span>${bar(l * unit, 'green')}</span></div>`
    );
  });
  return `<div class="double">${rows.join('')}</div>`;
}
