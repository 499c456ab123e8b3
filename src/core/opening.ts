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
