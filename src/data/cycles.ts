// The requests of a load cycle by page in view. Kept apart from the cycle
// itself: the app script sends the home page's at its very start, and what
// that needs is evaluated first, so it stays small.
import type { FeedPage } from '../core/keys';
import { startEarly } from './early';
import { feeds } from './feeds';

export type Req = [feed: keyof typeof feeds, toPage: FeedPage, change: boolean];

const N: Req = ['target_news', 'news', false];
const N2: Req = ['target_news2', 'secondaryNews', false];
export const C: Req = ['target_calender', 'calender', false];
const S: Req = ['target_squad', 'squad', false];
const V: Req = ['target_video', 'videos', false];
export const L: Req = ['target_competition', 'competitionList', false];
export const own = (r: Req, toPage: FeedPage = r[1]): Req => [r[0], toPage, true];

/** Requests of a cycle by page in view, the page's own feed first. */
export const REQUESTS: Record<string, Req[]> = {
  news: [own(N), N2, L, C, S, V],
  news2: [N, own(N2), C, S, V, L],
  calender: [own(C), S, N, N2, V, L],
  squad: [own(S), C, N, N2, V, L],
  playerDetail: [own(S, 'playerDetail'), C, N, N2, V, L],
  playerVideos: [own(S, 'playerVideos'), C, N, N2, V, L],
  videos: [own(V), C, S, N, N2, L],
  competitionList: [own(L), C, S, N, N2, V],
};

/** Sends the start-up probe and, once it answers, the home page's feeds, before the app is set up. */
export function startUpEarly(): void {
  startEarly(REQUESTS.news!.map(([feed]) => feeds[feed]));
}
