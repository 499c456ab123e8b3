// The video list (channel or team form of the feed), its paging, and the player page.

import { mobile } from '../core/app';
import { page } from '../core/globals';
import { keys } from '../core/keys';
import { setTeamLogos } from '../core/logo';
import { applyPageRule, refreshRows } from '../core/pagerule';
import { DOTS, presText, WAITING } from '../core/rows';
import { paint } from '../core/sanitize';
import { conf } from '../core/settings';
import { guarded, isRec, list as listOf, type Rec, rec } from '../core/values';
import { feeds } from '../data/feeds';
import { inTurnOf } from '../data/fetcher';
import { systemAlert } from '../platform/alert';
import { byId, changePage, delegate, enhance, loading, onPage, refreshList } from '../platform/pages';
import { jsonp } from '../platform/request';
import { store } from '../platform/storage';
import { channelRow, moreContent, moreRow, playerFrame, showsDate, teamRow } from './markup';

type Change = boolean | 'append' | undefined;

const records = (v: unknown): Rec[] => listOf(v).filter(isRec);
const moreBlock = () => document.querySelector<HTMLElement>('#videoList #moreVideos .vMore');

/** Fills the list in one replacement; with no markup, the empty text stands in place of the list. */
function fill(list: HTMLElement, html: string): void {
  list.innerHTML = html;
  paint(list);
  document.querySelector('#scroller_video .presText')?.remove();
  if (!html) list.insertAdjacentHTML('beforebegin', presText(mobile.emptyVideosWord));
}

function bringUp(list: HTMLElement, change: Change): void {
  applyPageRule('videos', change, {
    flag: mobile.videosFlag,
    restyle: () => refreshRows(list),
    bringUp: { transition: 'none' },
  });
}

export function videoLoad(data: unknown, change: Change): void {
  page.allVideosDisplayed = false;
  if (!isRec(data) || data.beforeFilter === undefined) {
    mobile.channelVideosLoad(data, change);
    return;
  }
  setTeamLogos();
  const list = byId('videoList');
  if (!list) return;
  const rows = records(data.teamVideos);
  fill(list, rows.map(teamRow).join(''));
  if (rows.length) bringUp(list, change);
}

/** Renders the stored first page, or appends a further page. */
export function channelVideosLoad(data: unknown, change: Change): void {
  const stored = store.getJson<unknown>(keys.channelVideos(conf.tid));
  const list = byId('videoList');
  if (!Array.isArray(stored) || !list) return;
  const appended = change === 'append';
  const a = rec(data);
  const videos = records(appended ? a.channelVideos : stored);
  const type = a.type;
  let html = '';
  videos.forEach((v, k) => {
    const date = showsDate(type, k, appended, v.title) && mobile.parseRssdate(v.uploaded_date, 'videos');
    html += channelRow(v, type, date || undefined);
  });
  // A full render starts from an empty list.
  if (!videos.length && (!appended || !list.children.length)) fill(list, '');
  else if (!appended) fill(list, html + moreRow(4));
  else {
    list.insertAdjacentHTML('beforeend', html);
    paint(list);
    const more = moreBlock();
    if (more) more.setAttribute('startindex', String(Number(more.getAttribute('startindex')) + 3));
    else list.insertAdjacentHTML('beforeend', moreRow(4));
  }
  if (change === true) refreshList(list);
  bringUp(list, change);
}

/** The next page of channel videos, asked for by a pull-up at the end of the list. */
export async function moreVideosLoad(): Promise<void> {
  try {
    if (page.allVideosDisplayed || !moreBlock()) return;
    if (!(await mobile.checkNavigator())) {
      mobile.connectionAlert('moreVideosLoad');
      return;
    }
    // Looked up again: a full render may have rebuilt the list during the probe.
    const more = moreBlock();
    if (!more) return;
    more.innerHTML = moreContent(WAITING);
    const answer = await inTurnOf(
      jsonp(`${feeds.target_video}/start-index:${more.getAttribute('startindex')}`),
    ).catch(() => undefined);
    if (!isRec(answer) || !Array.isArray(answer.channelVideos)) {
      systemAlert(mobile.errorConnectionWord);
      mobile.checkNetwork();
      return;
    }
    guarded('videos', () => mobile.channelVideosLoad(answer, 'append'));
    const list = byId('videoList');
    const block = moreBlock();
    if (!list || !block) return;
    const found = answer.channelVideos.length > 0;
    block.innerHTML = moreContent(DOTS, found ? undefined : mobile.emptyMatchWord);
    if (!found) page.allVideosDisplayed = true;
    list.append(block.parentElement!);
    window.scrollTo(0, document.body.scrollHeight);
    refreshList(list);
    enhance('videos');
    page.scrollers.videos?.refresh();
  } finally {
    page.moreVideosInProgress = false;
  }
}

function player(html: string): void {
  const box = byId('scroller_videoPlayer');
  if (box) box.innerHTML = html;
}

function openPlayer(el: Element, e: Event): void {
  e.preventDefault();
  loading.show();
  player(playerFrame(el.getAttribute('videoPlayerLink')));
  changePage('videoPlayer');
  const from = el.getAttribute('from');
  const back = from === 'matchCommentary' ? '#matchCommentary' : from === '#playerVideos' ? from : '#videos';
  document.querySelector('#videoPlayer .back-btn')?.setAttribute('href', back);
  loading.hide();
}

/** Binds the video player links, on every page, and the player page's events; called once at start. */
export function wireVideos(): void {
  delegate('[id="tovideoPlayer"]', openPlayer);
  // Emptying the player stops the playback.
  onPage('videoPlayer', 'hide', () => player(''));
}
