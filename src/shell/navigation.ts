import { feeds } from '../data/feeds';
import { bridge } from '../platform/bridge';
import { enhance, loading, onPage, refreshVisibleLists, silentScroll } from '../platform/pages';
import { timers } from '../platform/timers';
import { placePendingPlayerBuilds } from '../squad/squad';
import { competitionRankingAddress, feedAddresses } from './addresses';
import { mobile } from './app';
import { page, type ScrollPage } from './globals';
import { ptr } from './ptr';
import { conf, settings } from './settings';

const SINGLE_FLAGS = [
  'newsFlag',
  'news1Flag',
  'news2Flag',
  'newsDescFlag',
  'calenderFlag',
  'squadFlag',
  'photosFlag',
  'playerDetailFlag',
  'playerVideosFlag',
  'videosFlag',
  'compListFlag',
  'contactPageFlag',
  'compRankingGeneralFlag',
  'matchComGeneralFlag',
] as const;

type FlagMap = 'comprankingFlag' | 'matchCommentaryFlag' | 'matchStatisticsFlag';

/** At most one page is flagged: the one the user asked for last. */
export function flagSystem(requestFor: string, id?: string): void {
  const m = mobile as unknown as Record<string, unknown>;
  for (const f of SINGLE_FLAGS) m[f] = false;
  for (const map of ['comprankingFlag', 'matchCommentaryFlag', 'matchStatisticsFlag'] as FlagMap[]) {
    const entries = mobile[map];
    for (const k of Object.keys(entries)) entries[k] = false;
  }
  if ((SINGLE_FLAGS as readonly string[]).includes(requestFor)) {
    m[requestFor] = true;
  } else if (requestFor === 'matchCommentaryFlag' && id !== undefined) {
    mobile.matchComGeneralFlag = true;
    mobile.matchCommentaryFlag[id] = true;
  } else if (requestFor === 'matchStatisticsFlag' && id !== undefined) {
    mobile.matchStatisticsFlag[id] = true;
  } else if (requestFor === 'comprankingFlag' && id !== undefined) {
    mobile.compRankingGeneralFlag = true;
    mobile.comprankingFlag[id] = true;
  }
}

/** The page name after the first "#" of the address, up to the next "#". */
export function findActivePage(): string | undefined {
  const href = String(window.location.href);
  const at = href.indexOf('#');
  if (at < 0) return undefined;
  const rest = href.slice(at + 1);
  const end = rest.indexOf('#');
  return end < 0 ? rest : rest.slice(0, end);
}

function minHeight(el: HTMLElement, iosOnly74 = false): void {
  const less = iosOnly74 || !mobile.inAndroid ? 74 : 52;
  el.style.minHeight = `${window.innerHeight - less}px`;
}

/** First showing: create and re-measure; later: back to the top at once, re-measure. */
function prepareScroller(name: ScrollPage, keepPosition = false): void {
  const existing = page.scrollers[name];
  if (!existing) {
    const s = ptr.loadPTR(name);
    if (s) page.scrollers[name] = s;
  } else if (!keepPosition) {
    existing.scrollTo(0, existing.minScrollY, 0);
  }
  if (existing && keepPosition) return;
  timers.after(200, () => page.scrollers[name]?.refresh());
}

function isEmpty(listId: string): boolean {
  const list = document.getElementById(listId);
  return !list || list.querySelector('li') === null;
}

function spinRefresher(pageId: string): void {
  document.querySelectorAll(`#${pageId} img.refresher`).forEach((img) => {
    img.classList.replace('refresher', 'refresher1');
  });
}

function wireListPages(): void {
  onPage('news', 'beforeshow', (el) => {
    if (isEmpty('newsList')) mobile.AJAX_LOAD('device', feeds.target_news, 'news', true);
    minHeight(el);
    prepareScroller('news');
    mobile.trackPageView('News');
  });
  onPage('news2', 'beforeshow', (el) => {
    minHeight(el, true);
    prepareScroller('news2');
  });
  onPage('news2', 'show', () => mobile.trackPageView('Features'));
  onPage('news1', 'beforeshow', (el) => {
    minHeight(el);
    prepareScroller('news1');
  });
  onPage('calender', 'beforeshow', (el) => {
    minHeight(el);
    prepareScroller('calender');
  });
  onPage('calender', 'show', () => {
    const live = document.getElementById('live');
    if (live && !isEmpty('matchListFinished')) silentScroll(live.offsetTop);
    mobile.trackPageView('Calendar');
  });
  onPage('squad', 'beforeshow', (el) => {
    minHeight(el);
    if (isEmpty('squadList')) mobile.AJAX_LOAD('device', feeds.target_squad, 'squad', true);
    prepareScroller('squad');
    mobile.trackPageView('Squad');
  });
  onPage('playerDetail', 'beforeshow', () => {
    if (isEmpty('squadDetailedList')) {
      spinRefresher('playerDetail');
      mobile.AJAX_LOAD('device', feeds.target_squad, 'playerDetail', true);
    }
  });
  onPage('playerDetail', 'show', () => mobile.trackPageView('Player Detail'));
  onPage('videos', 'beforeshow', (el) => {
    if (isEmpty('videoList')) mobile.AJAX_LOAD('device', feeds.target_video, 'videos', true);
    minHeight(el);
    prepareScroller('videos');
    mobile.trackPageView('Youtube');
  });
  onPage('competitionList', 'beforeshow', (el) => {
    if (el.querySelector('#scroller_competitionList li') === null) {
      // Built now, so it carries the language of the run.
      mobile.AJAX_LOAD('device', feedAddresses(conf).target_competition, 'competitionList', true);
    }
    // The list keeps its scroll position between showings.
    prepareScroller('competitionList', true);
    mobile.trackPageView('Competition List');
  });
  onPage('contactPage', 'show', () => mobile.trackPageView('Contact Page'));
}

/** The single-competition shortcut of the menu's competition entry. */
function competitionEntry(): void {
  const listPage = document.getElementById('competitionList');
  const items = listPage ? listPage.querySelectorAll('li').length : 0;
  const first = listPage?.querySelector<HTMLElement>('[id="compLoader"]');
  if (items !== 2 || !first) {
    mobile.flagSystem('compListFlag');
    return;
  }
  loading.show();
  const id = first.getAttribute('comp-id') ?? '';
  mobile.comp_url = first.getAttribute('competitionRankingLink') ?? competitionRankingAddress(conf, id);
  mobile.compId = id;
  mobile.compSlug = first.getAttribute('comp-slug') ?? '';
  mobile.compName = first.getAttribute('comp-name') ?? '';
  mobile.active_page = `#${mobile.findActivePage() ?? ''}`;
  mobile.flagSystem('comprankingFlag', id);
  const ranking = document.getElementById('competitionRanking');
  const name = ranking?.querySelector('.header2 .headername');
  if (name) name.textContent = mobile.compName;
  const logo = ranking?.querySelector<HTMLImageElement>('img.headerlogo');
  const firstLogo = listPage?.querySelector<HTMLImageElement>('img.listviewimg');
  if (logo && firstLogo) logo.src = firstLogo.src;
  mobile.competitionRankingLoad(mobile.compId, mobile.compSlug, mobile.comp_url, 'competitionRanking');
}

/** Clicks on menu entries and footer buttons, by identifier. */
const CLICKS: Record<string, (el: HTMLElement) => void> = {
  newsFooterButton: () => mobile.flagSystem('newsFlag'),
  news2FooterButton: () => mobile.flagSystem('news2Flag'),
  calenderFooterButton: () => mobile.flagSystem('calenderFlag'),
  squad_btn: () => mobile.flagSystem('squadFlag'),
  competitionListFooterButton: competitionEntry,
  videosFooterButton: () => {
    mobile.flagSystem('videosFlag');
    bridge.open(settings.channelUrl, '_system');
  },
  radioFooterButton: () => bridge.open(settings.radioUrl, '_system'),
  contactPageFooterButton: () => mobile.flagSystem('contactPageFlag'),
  tickets: () => mobile.getTickets(),
  contactFB: () => mobile.AppAvailability('fb'),
  contactTW: () => mobile.AppAvailability('tw'),
  contactTX: () => mobile.AppAvailability('tx'),
  backFromPlayerDetail: () => mobile.flagSystem('squadFlag'),
  playerDetailFooterButton: () => mobile.flagSystem('playerDetailFlag'),
  playerVideosFooterButton: () => mobile.flagSystem('playerVideosFlag'),
  matchCommentaryFooterButton: () => mobile.flagSystem('matchCommentaryFlag', mobile.current_matchId),
  matchStatisticsFooterButton: () => mobile.flagSystem('matchStatisticsFlag', mobile.current_matchId),
  toPlayerDetail: (el) => {
    mobile.currentPlayerSlide = el.getAttribute('slideCount') ?? 1;
    mobile.flagSystem('playerDetailFlag');
    placePendingPlayerBuilds();
  },
};

function onClick(e: Event): void {
  const target = e.target as Element | null;
  if (!target?.closest) return;
  const refresher = target.closest('.refresherClick');
  if (refresher) {
    mobile.forceReload = true;
    document.querySelectorAll('img.refresher').forEach((img) => {
      img.classList.replace('refresher', 'refresher1');
    });
    mobile.onDeviceResume();
    return;
  }
  const el = target.closest<HTMLElement>('[id]');
  for (
    let node: HTMLElement | null = el;
    node;
    node = node.parentElement?.closest<HTMLElement>('[id]') ?? null
  ) {
    const handler = CLICKS[node.id];
    if (handler) {
      handler(node);
      return;
    }
  }
}

/** The document-ready wiring: page events and the handlers bound once for all rows. */
export function wirePages(): void {
  // Markup built while its page was hidden is styled when the user arrives.
  onPage('*', 'show', (el) => {
    refreshVisibleLists(el);
    enhance(el);
  });
  wireListPages();
  // Capture: the flag is set before the framework follows the link.
  document.addEventListener('click', onClick, true);
  window.addEventListener('resize', () => mobile.orientationchangeCallback());
}
