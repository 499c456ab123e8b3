/*
 * Creates one mutable record of page values, keeps it on the global object and exports it, so
 * separately loaded scripts read and write the same fields. The first evaluation fills it with
 * starting values; a later one adopts it as it stands.
 */
import type { Scroller } from '../platform/scroller';
import type { TimerHandle } from '../platform/timers';

/**
 * Page-level values that live beside `mobile`: the refresh state, the paging
 * guards, the news counters and the timer handles. The app script and the
 * pull-to-refresh script share one copy through the global object.
 */
export interface PageState {
  refreshProgress: number | undefined;
  numberOfAjaxCompleted: number | undefined;
  /**
   * Starts true, so a check made before anything clears it sees a refresh running.
   */
  refreshInProgress: boolean;
  showYT: boolean;
  headerHeight: string | undefined;
  intervalForAJAX: TimerHandle | undefined;
  /**
   * The empty string means no timer; clearTimeout ignores it.
   */
  intervalTime: TimerHandle | '';
  ytTimer: TimerHandle | '';
  moreNewsInProgress: boolean;
  moreMatchesInProgress: boolean;
  moreVideosInProgress: boolean;
  allVideosDisplayed: boolean;
  /**
   * Undefined until set; arithmetic before then gives NaN.
   */
  newsIndex: number | undefined;
  maxNews: number | undefined;
  news1Index: number | undefined;
  maxNews1: number | undefined;
  news2Index: number | undefined;
  maxNews2: number | undefined;
  newsComingFrom: number;
  indexNewsDesc: number;
  scrollers: Partial<Record<ScrollPage, Scroller>>;
}

export type ScrollPage = 'news' | 'news1' | 'news2' | 'calender' | 'squad' | 'videos' | 'competitionList';

/**
 * Builds a new object, with its own scrollers map, on each call.
 */
export function freshPageState(): PageState {
  return {
    refreshProgress: undefined,
    numberOfAjaxCompleted: undefined,
    refreshInProgress: true,
    showYT: false,
    headerHeight: undefined,
    intervalForAJAX: undefined,
    intervalTime: '',
    ytTimer: '',
    moreNewsInProgress: false,
    moreMatchesInProgress: false,
    moreVideosInProgress: false,
    allVideosDisplayed: false,
    newsIndex: undefined,
    maxNews: undefined,
    news1Index: undefined,
    maxNews1: undefined,
    news2Index: undefined,
    maxNews2: undefined,
    newsComingFrom: 0,
    indexNewsDesc: 0,
    scrollers: {},
  };
}

const holder = globalThis as { velbracPage?: PageState };
holder.velbracPage ??= freshPageState();

/**
 * Bound once: change fields in place, since replacing velbracPage would reach pageState() but not
 * this export.
 */
export const page: PageState = holder.velbracPage;
