import { mobile } from './app';

/** What opens a match, in the order the match items and notifications carry it. */
export type MatchOpening = [
  id: string,
  link: string,
  homeImg: string,
  awayImg: string,
  score: string,
  startTime: string,
  homeName: string,
  awayName: string,
];

/** Opens a match, from a tap or a notification: it becomes the current one and its commentary screen is flagged first. */
export function openMatch(...args: [...MatchOpening, status?: string]): void {
  mobile.current_matchId = args[0];
  mobile.flagSystem('matchCommentaryFlag', args[0]);
  void mobile.matchCommentaryLoad(...args);
}
