// Pull gestures of the list pages: pulling down past the top refreshes every
// feed through `onDeviceResume`; pushing up past the end asks the page's paging
// loader for older items, one request at a time per kind.

import type { ScrollPage } from '../core/globals';
import { appObject, pageState, sharedBar } from '../core/shared';
import { createScroller, type Scroller } from '../platform/scroller';

const pullLabels = {
  rest: 'Tirer pour actualiser la page...',
  release: 'Relâcher pour mettre à jour',
  upToDate: 'Contenu à jour',
  loading: 'Actualisation...',
} as const;

/** A pull flips the area only beyond this many pixels. */
const FLIP_AT = 30;
const UP_TO_DATE_MS = 2000;
const REMEASURE_MS = 300;

const px = (v: string | null | undefined) => Number.parseFloat(v ?? '') || 0;

/** Height, top and bottom room and bottom border of the pull-down area (50 with the page style). */
function pullAreaHeight(area: HTMLElement | null): number {
  if (!area) return 0;
  const cs = getComputedStyle(area);
  const h = px(cs.height);
  // Unstyled or not laid out yet: fall back to the box the browser gives it.
  if (!h) return area.offsetHeight;
  if (cs.boxSizing === 'border-box') return h;
  return h + px(cs.paddingTop) + px(cs.paddingBottom) + px(cs.borderBottomWidth);
}

/** Top of the progress bar: just under the page's header. */
function headerHeightOf(pageName: string, pageEl: HTMLElement | null): string | undefined {
  const header = pageEl?.querySelector<HTMLElement>('.headerfieldry');
  if (!header) return undefined;
  let h = header.clientHeight;
  if (pageName === 'competitionList') h += px(getComputedStyle(header).borderBottomWidth);
  return `${Math.round(h)}px`;
}

/** The scroller of a list page (the app asks only for those), made at its first showing. */
export function loadPTR(name: string): Scroller | undefined {
  const pageName = name as ScrollPage;
  const page = pageState();
  const mobile = appObject();
  const existing = page.scrollers[pageName];
  if (existing) return existing;
  const pageEl = document.getElementById(pageName);
  const wrapper = document.getElementById(`content${pageName}`);
  if (!wrapper) return undefined;

  const area = (pageEl ?? wrapper).querySelector<HTMLElement>('.pullDown');
  const icon = area?.querySelector<HTMLElement>('.pullDownIcon');
  const label = area?.querySelector<HTMLElement>('.pullDownLabel');
  const offset = pullAreaHeight(area);
  const setLabel = (text: string) => {
    if (label) label.textContent = text;
  };
  const classes = area?.classList;
  const has = (cls: string) => !!classes?.contains(cls);
  // Where the list was at its previous stop, to tell a scroll towards the end.
  let lastStopY = -offset;

  const scroller = createScroller(wrapper, {
    topOffset: offset,
    onRefresh(s) {
      if (!has('loading')) return;
      classes?.remove('loading');
      if (icon) icon.style.display = '';
      s.minScrollY = -offset;
      setLabel(pullLabels.rest);
    },
    onScrollMove(s) {
      if (s.y > FLIP_AT && !has('flip')) {
        classes?.add('flip');
        setLabel(pullLabels.release);
        const h = headerHeightOf(pageName, pageEl);
        if (h !== undefined) page.headerHeight = h;
        s.minScrollY = 0;
      } else if (s.y < FLIP_AT && has('flip')) {
        classes?.remove('flip');
        setLabel(pullLabels.rest);
        s.minScrollY = -offset;
      }
    },
    onScrollEnd(s) {
      const y = s.y;
      const towardsEnd = y <= lastStopY;
      if (has('flip')) {
        if (icon) icon.style.display = 'none';
        classes?.remove('flip');
        classes?.add('loading');
        setLabel(!page.refreshInProgress && mobile.deviceResume ? pullLabels.upToDate : pullLabels.loading);
        pullDownAction(pageName);
      } else if (y <= s.maxScrollY && towardsEnd) {
        pullUpAction(pageName);
      }
      lastStopY = y;
    },
  });

  // Only the scroller moves under a finger, never the page around it.
  pageEl?.addEventListener('touchmove', (e) => e.preventDefault(), { passive: false });

  page.scrollers[pageName] = scroller;
  return scroller;
}

export function pullDownAction(_pageName: string): void {
  const page = pageState();
  const mobile = appObject();
  if (page.refreshInProgress) return; // the running refresh ends the loading state
  if (!mobile.deviceResume) {
    mobile.forceReload = true;
    clearTimeout(page.ytTimer);
    page.ytTimer = '';
    sharedBar.start();
    mobile.onDeviceResume();
    return;
  }
  // A refresh finished moments ago: report the content as up to date, load nothing.
  clearTimeout(page.ytTimer);
  page.ytTimer = setTimeout(() => {
    page.ytTimer = '';
    sharedBar.done();
    refreshScroller();
  }, UP_TO_DATE_MS);
}

type PagingGuard = 'moreNewsInProgress' | 'moreVideosInProgress' | 'moreMatchesInProgress';
type App = ReturnType<typeof appObject>;

// What pages in on a push past the end: one request of each kind at a time, behind its guard.
const NEWS_PAGING: [PagingGuard, (m: App) => void] = ['moreNewsInProgress', (m) => m.moreNewsLoad()];
const PAGING: Record<string, [PagingGuard, (m: App, pageName: string) => void]> = {
  news: NEWS_PAGING,
  news1: NEWS_PAGING,
  news2: NEWS_PAGING,
  videos: ['moreVideosInProgress', (m) => m.moreVideosLoad()],
  calender: ['moreMatchesInProgress', (m, pageName) => m.moreMatchesLoad(pageName)],
};

export function pullUpAction(pageName: string): void {
  const page = pageState();
  const paging = Object.hasOwn(PAGING, pageName) ? PAGING[pageName] : undefined;
  if (!paging || page[paging[0]]) return;
  page[paging[0]] = true;
  paging[1](appObject(), pageName);
  page.scrollers[pageName as ScrollPage]?.refresh();
}

export function refreshScroller(): void {
  setTimeout(() => {
    // Any page name: one without a scroller finds nothing, not even on the object's prototype.
    const active = appObject().findActivePage() as ScrollPage;
    pageState().scrollers[active]?.refresh?.();
  }, REMEASURE_MS);
}
