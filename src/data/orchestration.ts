import { mobile } from '../core/app';
import { page } from '../core/globals';
import { keys } from '../core/keys';
import { ptr } from '../core/ptr';
import { restRefreshers } from '../core/refresher';
import { conf } from '../core/settings';
import { guarded } from '../core/values';
import { loading } from '../platform/pages';
import { progressBar } from '../platform/progress';
import { store } from '../platform/storage';
import { C, L, own, REQUESTS, type Req } from './cycles';
import { dropEarly } from './early';
import { feeds } from './feeds';

/** One load cycle; `fromRestart` marks a cycle started to recover from a failed feed. */
export interface Cycle {
  restarted: boolean;
  fromRestart: boolean;
  restartNext: boolean;
}

let current: Cycle = { restarted: false, fromRestart: false, restartNext: false };

export function cycle(): Cycle {
  return current;
}

type Copy = (tid: string) => string;

type HomeRenderer =
  | 'newsLoad'
  | 'news1Load'
  | 'news2Load'
  | 'calenderLoad'
  | 'squadLoad'
  | 'playerDetailLoad'
  | 'videoLoad'
  | 'competitionListLoad';

/**
 * Stored copies the home page draws: the answer to draw, its screens, and the
 * entry that must be there when it is not the answer itself. Only the home
 * list brings its page forward.
 */
const HOME_COPIES: Array<[label: string, answer: Copy, screens: HomeRenderer[], present?: Copy]> = [
  ['news', keys.news, ['newsLoad'], keys.newsList],
  ['news1', keys.news, ['news1Load'], keys.newsList],
  ['news2', keys.news2, ['news2Load'], keys.news2List],
  ['calender', keys.calender, ['calenderLoad']],
  ['squad', keys.squad, ['squadLoad', 'playerDetailLoad']],
  ['videos', keys.videos, ['videoLoad']],
  ['competitionList', keys.competitionList, ['competitionListLoad']],
];

/** The home page draws every stored copy before it asks for anything. */
function drawHomeCopies(): void {
  const tid = conf.tid;
  mobile.newsFlag = true;
  for (const [label, answer, screens, present = answer] of HOME_COPIES) {
    if (!store.has(present(tid))) continue;
    const copy = store.getJson(answer(tid));
    guarded(`stored copy of ${label}`, () => {
      for (const name of screens) mobile[name](copy, label === 'news');
    });
  }
}

function request(reqs: Req[]): void {
  for (const [feed, toPage, change] of reqs) mobile.AJAX_LOAD('device', feeds[feed], toPage, change);
  // Only the first cycle takes early answers; a later one asks afresh.
  dropEarly();
}

/** Starts one load cycle for the page in view. */
export function LoadEverything(_lang: string, toPage: string, _loadType?: string): void {
  current = { restarted: false, fromRestart: current.restartNext, restartNext: false };
  page.refreshProgress = 30;
  page.numberOfAjaxCompleted = 0;
  if (mobile.online) {
    page.intervalForAJAX = setTimeout(() => {
      mobile.deviceResume = false;
      if (page.refreshInProgress) {
        progressBar.remove();
        ptr.refreshScroller();
        page.refreshInProgress = false;
      }
    }, 20000);
  }
  const reqs = REQUESTS[toPage];
  if (toPage === 'news') {
    drawHomeCopies();
    if (mobile.online) request(reqs!);
    return;
  }
  if (reqs) {
    if (toPage === 'videos' && store.has(keys.videos(conf.tid))) {
      const copy = store.getJson(keys.videos(conf.tid));
      guarded('stored copy of videos', () => mobile.videoLoad(copy, true));
    }
    request(reqs);
    return;
  }
  page.showYT = false;
  if (toPage === 'competitionRanking') {
    mobile.competitionRankingLoad(mobile.compId, mobile.compSlug, mobile.comp_url, 'competitionRanking');
    request([L]);
  } else if (toPage === 'matchCommentary') {
    restRefreshers();
  } else {
    request([own(C)]);
  }
}

/** Counts one successful answer and moves the progress bar. */
export function incrementYTLoad(from?: string): void {
  if (from) console.log(`incrementYTLoad from: ${from}`);
  page.numberOfAjaxCompleted = (page.numberOfAjaxCompleted ?? 0) + 1;
  if (page.numberOfAjaxCompleted < mobile.numberOfAjaxToCall) {
    const p = page.refreshProgress ?? 30;
    if (p <= 90) page.refreshProgress = p + 70 / 6;
    if (page.showYT) {
      progressBar.set(page.refreshProgress ?? p);
    } else {
      page.refreshInProgress = false;
      mobile.deviceResume = false;
      mobile.stopTimers('intervalForAJAX');
    }
    return;
  }
  if (page.showYT) progressBar.done();
  ptr.refreshScroller();
  page.showYT = false;
  page.refreshInProgress = false;
}

export function updatePage(toPage: string): void {
  loading.show();
  mobile.LoadEverything(conf.lang, toPage, undefined);
  loading.hide();
}

export function stopTimers(tName: string): void {
  if (tName === 'intervalTime') {
    clearInterval(page.intervalTime);
    page.intervalTime = '';
  } else if (tName === 'intervalForAJAX') {
    clearTimeout(page.intervalForAJAX);
    console.log('timeout cleared for intervalForAJAX');
  }
}
