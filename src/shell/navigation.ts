import { feedAddresses } from '../core/addresses';
import { mobile } from '../core/app';
import { page, type ScrollPage } from '../core/globals';
import type { FeedPage } from '../core/keys';
import { ptr } from '../core/ptr';
import { spinRefreshers } from '../core/refresher';
import { conf, settings } from '../core/settings';
import { feeds } from '../data/feeds';
import { showLiveBoundary } from '../matches/calendar';
import { bridge } from '../platform/bridge';
import { byId, delegate, enhance, hashName, onPage, refreshVisibleLists } from '../platform/pages';
import { placePendingPlayerBuilds } from '../squad/squad';

// The page flags that also mark their general page.
const GENERAL: Record<string, string> = {
  matchCommentaryFlag: 'matchComGeneralFlag',
  comprankingFlag: 'compRankingGeneralFlag',
};

/**
 * At most one page is flagged: the one the user asked for last. Flags are the
 * "...Flag" fields of `mobile`: a yes or no, or a map of yes or no by id.
 */
export function flagSystem(requestFor: string, id?: string): void {
  const m = mobile as unknown as Record<string, unknown>;
  for (const [k, v] of Object.entries(m)) {
    if (!k.endsWith('Flag')) continue;
    if (v && typeof v === 'object') for (const e of Object.keys(v)) (v as Record<string, boolean>)[e] = false;
    else m[k] = false;
  }
  const flag = m[requestFor];
  if (flag === false && requestFor.endsWith('Flag')) {
    m[requestFor] = true;
  } else if (flag && typeof flag === 'object' && id !== undefined) {
    (flag as Record<string, boolean>)[id] = true;
    const general = GENERAL[requestFor];
    if (general) m[general] = true;
  }
}

/** The page name after the first "#" of the address, up to the next "#"; undefined without one. */
export function findActivePage(): string | undefined {
  return hashName() || undefined;
}

const remeasure = (name: ScrollPage) => setTimeout(() => page.scrollers[name]?.refresh(), 200);

/** At the first showing of its page. */
function createScroller(name: ScrollPage): void {
  const s = ptr.loadPTR(name);
  if (s) page.scrollers[name] = s;
  remeasure(name);
}

/** At later showings: back to the top at once. */
function scrollerToTop(name: ScrollPage): void {
  const existing = page.scrollers[name];
  if (!existing) return;
  existing.scrollTo(0, existing.minScrollY, 0);
  remeasure(name);
}

function isEmpty(selector: string): boolean {
  return !document.querySelector(`${selector} li`);
}

// The list whose emptiness calls for the fetch, and the feed's address; the feed is the page's own.
type Fetch = [list: string, url: () => string];
type Rest = [height: 0 | 1 | 2, scroller: 0 | 1 | 2, view?: [string, 'beforeshow' | 'show']];
/** Page, its empty-list fetch, minimum height (1: 74/52 px less, 2: 74 px less), scroller (1: yes, 2: created once), page view. */
type ListPage = [pageId: FeedPage, fetch: Fetch, ...Rest] | [pageId: string, fetch: 0, ...Rest];

const LIST_PAGES: ListPage[] = [
  ['news', ['#newsList', () => feeds.target_news], 1, 1, ['News', 'beforeshow']],
  ['news1', 0, 1, 1],
  ['news2', 0, 2, 1, ['Features', 'show']],
  ['calender', 0, 1, 1, ['Calendar', 'show']],
  ['squad', ['#squadList', () => feeds.target_squad], 1, 1, ['Squad', 'beforeshow']],
  ['playerDetail', ['#squadDetailedList', () => feeds.target_squad], 0, 0, ['Player Detail', 'show']],
  ['videos', ['#videoList', () => feeds.target_video], 1, 1, ['Youtube', 'beforeshow']],
  // Built when shown, so it carries the language of the run; the list keeps its scroll position.
  [
    'competitionList',
    ['#scroller_competitionList', () => feedAddresses(conf).target_competition],
    0,
    2,
    ['Competition List', 'beforeshow'],
  ],
  ['contactPage', 0, 0, 0, ['Contact Page', 'show']],
];

function wireListPage([id, fetch, height, scroller, view]: ListPage): void {
  onPage(id, 'beforeshow', (el) => {
    if (fetch && isEmpty(fetch[0])) {
      // The card screen shows its refresh icon spinning while it waits.
      if (id === 'playerDetail') spinRefreshers('playerDetail');
      mobile.AJAX_LOAD('device', fetch[1](), id, true);
    }
    if (height)
      el.style.minHeight = `${window.innerHeight - (height === 2 || !mobile.inAndroid ? 74 : 52)}px`;
    if (scroller === 1) scrollerToTop(id as ScrollPage);
  });
  if (scroller) onPage(id, 'init', () => createScroller(id as ScrollPage));
  if (view) onPage(id, view[1], () => mobile.trackPageView(view[0]));
}

function wireListPages(): void {
  LIST_PAGES.forEach(wireListPage);
  onPage('calender', 'show', showLiveBoundary);
}

/** The single-competition shortcut of the menu's competition entry. */
function competitionEntry(_el: HTMLElement, e: Event): void {
  const listPage = byId('competitionList');
  const first = listPage?.querySelector<HTMLElement>('[id="compLoader"]');
  if (listPage?.querySelectorAll('li').length !== 2 || !first) {
    mobile.flagSystem('compListFlag');
    return;
  }
  // The ranking opens instead of the list the entry's link leads to, as a tap on the competition would open it.
  e.preventDefault();
  mobile.active_page = `#${mobile.findActivePage() ?? ''}`;
  first.click();
}

// The footer buttons named after the page they lead to.
const FOOTER_PAGES = ['news', 'news2', 'calender', 'videos', 'contactPage', 'playerDetail', 'playerVideos'];

/** Menu entries and footer buttons that flag the page they lead to, by identifier. */
const FLAGS: Record<string, string> = {
  ...Object.fromEntries(FOOTER_PAGES.map((p) => [`${p}FooterButton`, `${p}Flag`])),
  squad_btn: 'squadFlag',
  backFromPlayerDetail: 'squadFlag',
  toPlayerDetail: 'playerDetailFlag',
};

/** What else a click does, after the flag. */
const CLICKS: Record<string, (el: HTMLElement, e: Event) => void> = {
  competitionListFooterButton: competitionEntry,
  videosFooterButton: () => bridge.open(settings.channelUrl, '_system'),
  radioFooterButton: () => bridge.open(settings.radioUrl, '_system'),
  tickets: () => mobile.getTickets(),
  contactFB: () => mobile.AppAvailability('fb'),
  contactTW: () => mobile.AppAvailability('tw'),
  contactTX: () => mobile.AppAvailability('tx'),
  matchCommentaryFooterButton: () => mobile.flagSystem('matchCommentaryFlag', mobile.current_matchId),
  matchStatisticsFooterButton: () => mobile.flagSystem('matchStatisticsFlag', mobile.current_matchId),
  toPlayerDetail: (el) => {
    mobile.currentPlayerSlide = el.getAttribute('slideCount') ?? 1;
    placePendingPlayerBuilds();
  },
};

function onClick(el: Element, e: Event): void {
  const flag = FLAGS[el.id];
  if (flag) mobile.flagSystem(flag);
  CLICKS[el.id]?.(el as HTMLElement, e);
}

function onRefresher(): void {
  mobile.forceReload = true;
  spinRefreshers();
  mobile.onDeviceResume();
}

/**
 * Markup built while its page was hidden is styled when the user arrives. It
 * is done as the page is about to show, after every page's own before-show
 * work, so wire it last: while the page is still hidden its lists are styled
 * without laying out the page, which is laid out once when it shows.
 */
export function wireArrivalStyling(): void {
  onPage('*', 'beforeshow', (el) => {
    refreshVisibleLists(el);
    enhance(el);
  });
}

/** The document-ready wiring: page events and the handlers bound once for all rows. */
export function wirePages(): void {
  wireListPages();
  // The flag is set before the framework follows the link: it hears the click last.
  delegate('.refresherClick', onRefresher);
  // The nearest element of a known identifier answers the click.
  delegate([...Object.keys(FLAGS), ...Object.keys(CLICKS)].map((id) => `[id="${id}"]`).join(','), onClick);
  window.addEventListener('resize', () => mobile.orientationchangeCallback());
}
