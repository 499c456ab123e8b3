// The calendar page's three lists and the home page's match box, drawn from
// one calendar answer; further pages come by pulling up at the end.

import { mobile } from '../core/app';
import { page } from '../core/globals';
import { setTeamLogos } from '../core/logo';
import { applyPageRule } from '../core/pagerule';
import { endRow, setMoreImage, WAITING } from '../core/rows';
import { conf } from '../core/settings';
import { matchBoxSliderOptions } from '../core/sliders';
import { guarded, isRec, list, rec } from '../core/values';
import { feeds } from '../data/feeds';
import { hasFeedShape, inTurnOf } from '../data/fetcher';
import { systemAlert } from '../platform/alert';
import { pauseOffScreen } from '../platform/motion';
import { byId, enhance, refreshList, refreshVisibleLists, silentScroll } from '../platform/pages';
import { jsonp } from '../platform/request';
import { attachSlider } from '../platform/slider';
import { type MatchKind, matchItem, moreMarker } from './markup';

// In the order of the answer's lists; the page shows them finished, live, upcoming.
const KINDS: MatchKind[] = ['upcoming', 'live', 'finished'];
const LISTS = ['matchListUp', 'matchListLive', 'matchListFinished'];

/** Draws a calendar answer; `pagechange` "append" adds a further page to the lists. */
export function calenderLoad(data: unknown, pagechange: unknown): void {
  const append = pagechange === 'append';
  const [up, live, finished] = LISTS.map(byId);
  if (!append) for (const l of [up, live, finished]) if (l) l.innerHTML = '';
  if (!isRec(data)) {
    // No matches this season (or no further page): the home box keeps what it showed.
    up?.insertAdjacentHTML('beforeend', endRow(mobile.emptyMatchWord));
    return;
  }
  setTeamLogos();

  const split = rec(data.matchResutltRearranged);
  const ctx = { club: conf, date: (s: unknown) => mobile.toTitleCase(mobile.getDatei18n(s)) };
  const html: string[] = [];
  const slides: string[] = [];
  KINDS.forEach((kind, k) => {
    const entries = list(split[kind]);
    const items = entries.map((e, i) => matchItem(e, kind, i, ctx));
    // The box shows the next match (the upcoming list's last entry), the live one, the latest result.
    const s = k ? 0 : entries.length - 1;
    if (entries.length) slides.push(matchItem(entries[s], kind, s, ctx, true));
    if (kind !== 'live') items.reverse();
    html.push((kind === 'live' ? '<li id="live"></li>' : '') + items.join(''));
  });
  html[0] += moreMarker(data.offset);

  if (append) {
    up?.insertAdjacentHTML('beforeend', html[0]!);
    finished?.insertAdjacentHTML('afterbegin', html[2]!);
  } else {
    html[2] += '<li id="separator"></li>';
    [up, live, finished].forEach((l, k) => {
      if (l) l.innerHTML = html[k]!;
    });
    const box = byId('matchInfoBoxNews');
    if (box) {
      box.innerHTML = `<div class="slider"><ul id="MatchInfoBoxNewsList" class="slides">${slides.join('')}</ul></div>`;
      // The slider kit centres the dots itself.
      if (mobile.newsFlag && slides.length > 1)
        attachSlider(box.firstElementChild as HTMLElement, matchBoxSliderOptions());
    }
    // Live scores pulse only while they are on screen.
    pauseOffScreen(document.querySelectorAll<HTMLElement>('.liveBlinking'));
  }

  // A further page is drawn as in the background: the paging step restyles every list itself.
  applyPageRule('calender', append ? false : pagechange, {
    flag: mobile.calenderFlag || mobile.matchComGeneralFlag,
    restyle: () => refreshVisibleLists('calender'),
    bringUp: { transition: 'none' },
  });
  showLiveBoundary();
}

/**
 * The calendar opens at the boundary between played and coming matches. Its
 * list moves inside the page's scroller, so the scroller is moved there.
 */
export function showLiveBoundary(): void {
  const boundary = byId('live');
  if (!boundary || !byId('matchListFinished')?.children.length) return;
  const scroller = page.scrollers.calender;
  const wrapper = byId('contentcalender');
  if (!scroller || !wrapper) {
    silentScroll(boundary.offsetTop);
    return;
  }
  scroller.refresh();
  const below = boundary.getBoundingClientRect().top - wrapper.getBoundingClientRect().top;
  if (below) scroller.scrollTo(0, scroller.y - below, 0);
}

// The more-marker, while it carries an offset to ask for.
const usableMarker = () => {
  const m = document.querySelector('.mMore');
  return m?.getAttribute('offset') ? m : undefined;
};

/**
 * The next page of matches, at the offset the more-marker keeps. A page
 * without matches leaves no marker, and from then on a pull-up sends nothing.
 */
export async function moreMatchesLoad(_page?: string): Promise<void> {
  try {
    if (!usableMarker()) return;
    if (!(await mobile.checkNavigator())) {
      mobile.connectionAlert('moreMatchesLoad');
      return;
    }
    // A full render may have come while the probe was out: read the marker again.
    const more = usableMarker();
    if (!more) return;
    setMoreImage(more, WAITING);
    let answer: unknown;
    try {
      answer = await inTurnOf(
        jsonp(`${feeds.target_calender}/offset:${encodeURIComponent(more.getAttribute('offset')!)}`),
      );
    } catch {
      // handled below, as an answer of the wrong form
    }
    if (!hasFeedShape('calender', answer)) {
      systemAlert(mobile.errorConnectionWord);
      mobile.checkNetwork();
      return;
    }
    byId('moreMatches')?.remove();
    guarded('calender', () => mobile.calenderLoad(answer, 'append'));
    for (const id of LISTS) refreshList(byId(id));
    if (mobile.calenderFlag) enhance('calender');
  } finally {
    page.moreMatchesInProgress = false;
    page.scrollers.calender?.refresh();
  }
}
