import { mobile } from '../core/app';
import { type FeedPage, feedKey, keys } from '../core/keys';
import { restRefreshers } from '../core/refresher';
import { conf } from '../core/settings';
import { jsonOf, storeWithRoom } from '../core/storage';
import { guarded, isRec as isObject } from '../core/values';
import { jsonp } from '../platform/request';
import { store } from '../platform/storage';
import { takeEarlyFeed } from './early';
import { cycle } from './orchestration';

type Answer = Record<string, unknown>;

/** Whether an answer has the form of its feed; anything else counts as a failed request. */
export function hasFeedShape(toPage: FeedPage, a: unknown): boolean {
  switch (toPage) {
    case 'news':
    case 'secondaryNews':
      return isObject(a) && Array.isArray(a.news);
    case 'calender':
      return (Array.isArray(a) && a.length === 0) || (isObject(a) && isObject(a.matchResutltRearranged));
    case 'squad':
    case 'playerDetail':
    case 'playerVideos':
      return isObject(a) && (Array.isArray(a.sorted) || isObject(a.sorted));
    case 'videos':
      return (
        isObject(a) &&
        (Array.isArray(a.channelVideos) || (a.beforeFilter !== undefined && Array.isArray(a.teamVideos)))
      );
    case 'competitionList':
      return isObject(a) && (a.competitionList === undefined || Array.isArray(a.competitionList));
    default:
      return false;
  }
}

/** The writes of one answer, whole answer first. */
function writesOf(toPage: FeedPage, a: Answer): Array<[string, string | undefined]> {
  const tid = conf.tid;
  const whole: [string, string | undefined] = [feedKey(tid, toPage), jsonOf(a)];
  switch (toPage) {
    case 'news':
      return [whole, [keys.newsList(tid), jsonOf(a.news)]];
    case 'secondaryNews':
      return [whole, [keys.news2List(tid), jsonOf(a.news)]];
    case 'videos':
      return a.channelVideos !== undefined
        ? [whole, [keys.channelVideos(tid), jsonOf(a.channelVideos)]]
        : [whole];
    default:
      return [whole];
  }
}

function storeAnswer(toPage: FeedPage, a: Answer): boolean {
  // Too deep for the engine to write back as text: dropped as when the storage is full.
  if (storeWithRoom(writesOf(toPage, a), { evict: feedKey(conf.tid, toPage) })) return true;
  console.log(`storage full: ${toPage} answer dropped`);
  return false;
}

type Renderer =
  | 'newsLoad'
  | 'secondaryNewsLoad'
  | 'news2Load'
  | 'calenderLoad'
  | 'squadLoad'
  | 'playerDetailLoad'
  | 'playerVideosLoad'
  | 'videoLoad'
  | 'competitionListLoad';
/**
 * A renderer and its pagechange: the call's own change ('c'), the change but only
 * when it is true ('t') or only when it is false ('f'), a fixed value, or a page
 * flag's value now.
 */
type Step = [Renderer, 'c' | 't' | 'f' | boolean | 'squadFlag' | 'playerDetailFlag' | 'playerVideosFlag'];

const SQUAD: Step[] = [
  ['squadLoad', 'c'],
  ['playerDetailLoad', 'playerDetailFlag'],
  ['playerVideosLoad', 'playerVideosFlag'],
];
const PLAYER_DETAIL: Step[] = [
  ['playerDetailLoad', 'c'],
  ['squadLoad', 'squadFlag'],
  ['playerVideosLoad', 'playerVideosFlag'],
];
const PLAYER_VIDEOS: Step[] = [
  ['playerVideosLoad', 'c'],
  ['squadLoad', 'squadFlag'],
  ['playerDetailLoad', 'playerDetailFlag'],
];

/** Renderers of a fresh answer. */
const onAnswer: Record<FeedPage, Step[]> = {
  news: [
    ['newsLoad', 'c'],
    ['secondaryNewsLoad', 'c'],
  ],
  // The short-news list never brings its page forward.
  secondaryNews: [['news2Load', false]],
  calender: [['calenderLoad', 'c']],
  squad: SQUAD,
  playerDetail: PLAYER_DETAIL,
  playerVideos: PLAYER_VIDEOS,
  videos: [['videoLoad', 'c']],
  competitionList: [['competitionListLoad', 'c']],
};

/** Renderers of the stored copy after a failed request. */
const afterFailure: Record<FeedPage, Step[]> = {
  ...onAnswer,
  news: [['newsLoad', false]],
  playerDetail: [['playerDetailLoad', 'f'], ...PLAYER_DETAIL.slice(1)],
  playerVideos: [['playerVideosLoad', 'f'], ...PLAYER_VIDEOS.slice(1)],
  videos: [['videoLoad', 'f']],
};

/** Renderers of the stored copy when the last probe found no network. */
const whenOffline: Record<FeedPage, Step[]> = {
  ...onAnswer,
  news: [
    ['newsLoad', 'c'],
    ['secondaryNewsLoad', 'f'],
  ],
  secondaryNews: [
    ['newsLoad', 't'],
    ['news2Load', false],
  ],
};

/** Runs the renderers of a row; one that throws does not stop the others. Returns whether all ran clean. */
function runAll(row: Step[], data: Answer, change: boolean, label: string): boolean {
  let clean = true;
  for (const [name, arg] of row) {
    // A 't' or 'f' step is left out when the change is the other value.
    if (arg === (change ? 'f' : 't')) continue;
    const pagechange =
      typeof arg === 'boolean' ? arg : arg === 'c' || arg === 't' || arg === 'f' ? change : mobile[arg];
    if (!guarded(label, () => mobile[name](data, pagechange))) clean = false;
  }
  return clean;
}

function storedCopy(toPage: FeedPage): Answer | undefined {
  const copy = store.getJson(feedKey(conf.tid, toPage));
  return isObject(copy) || Array.isArray(copy) ? (copy as Answer) : undefined;
}

/** Brings the feed page's refresher icon to rest; a player page's answer leaves the icons as they are. */
function stopIcon(toPage: FeedPage): void {
  if (toPage !== 'playerDetail' && toPage !== 'playerVideos')
    restRefreshers(toPage === 'secondaryNews' ? 'news2' : toPage);
}

function succeed(toPage: FeedPage, answer: Answer, change: boolean): void {
  if (toPage === 'calender') mobile.shortName = answer.teamShortName;
  if (!storeAnswer(toPage, answer)) return;
  runAll(onAnswer[toPage], answer, change, toPage);
  stopIcon(toPage);
  mobile.incrementYTLoad(toPage);
}

function fail(toPage: FeedPage, change: boolean): void {
  const copy = storedCopy(toPage);
  if (copy !== undefined) {
    if (!runAll(afterFailure[toPage], copy, change, toPage)) mobile.checkNetwork('reload');
    return;
  }
  console.log(`AJAX_LOAD: no stored copy of ${toPage}`);
  // A feed that keeps failing while the probe answers restarts one load per
  // cycle, and a cycle that is itself such a restart does not restart again.
  // Only the start page, which has nothing to show yet, keeps retrying, on the
  // retry timer's period.
  const current = cycle();
  if (current.restarted) return;
  current.restarted = true;
  if (current.fromRestart) {
    if (!mobile.findActivePage()) mobile.checkNetwork();
    return;
  }
  current.restartNext = true;
  mobile.checkNetwork('initial');
}

// Answers are handled in the order they come, one per turn of the event loop:
// the first (the page in view's own feed, asked first) is on screen before the
// others are drawn, and the browser may paint in between.
const inLine: Array<() => void> = [];
let turnTaken = false;

function inTurn(handle: () => void): void {
  if (turnTaken || inLine.length > 0) {
    inLine.push(handle);
    setTimeout(() => inLine.shift()?.(), 0);
    return;
  }
  turnTaken = true;
  setTimeout(() => {
    turnTaken = false;
  }, 0);
  handle();
}

/** An answer let through in its turn among the feed answers, so that a further page and a full redraw meet in the order they came. */
export function inTurnOf<T>(answer: Promise<T>): Promise<T> {
  // The answer, or its failure, passes on once its turn has come.
  return answer.finally(() => new Promise<void>((turn) => inTurn(turn)));
}

/** Drops answers still waiting for their turn, for tests that run the app more than once in one page. */
export function resetAnswerLine(): void {
  inLine.length = 0;
  turnTaken = false;
}

/** Fetches one club feed, stores it and hands it to the renderers of its screens. */
export function AJAX_LOAD(_sn: string, url: string, toPage: FeedPage, change: boolean): void {
  if (!mobile.online) {
    const copy = storedCopy(toPage);
    if (copy === undefined) {
      console.log(`AJAX_LOAD offline: nothing stored for ${toPage}`);
      return;
    }
    runAll(whenOffline[toPage], copy, change, toPage);
    return;
  }
  (takeEarlyFeed(url) ?? jsonp(url)).then(
    (answer) =>
      inTurn(() => {
        if (hasFeedShape(toPage, answer)) succeed(toPage, answer as Answer, change);
        else fail(toPage, change);
      }),
    () => inTurn(() => fail(toPage, change)),
  );
}
