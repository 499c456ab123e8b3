// Storage keys: "<team id>.<feed word>.data", with ".<member>" for a member stored apart.

export type FeedPage =
  | 'news'
  | 'secondaryNews'
  | 'calender'
  | 'squad'
  | 'playerDetail'
  | 'playerVideos'
  | 'videos'
  | 'competitionList';

// The pages whose feed word is not their own name.
const feedWord: Partial<Record<FeedPage, string>> = {
  secondaryNews: 'news2',
  playerDetail: 'squad',
  playerVideos: 'squad',
};

export function feedKey(tid: string, page: FeedPage): string {
  return `${tid}.${feedWord[page] ?? page}.data`;
}

const under =
  (tail: string) =>
  (tid: string): string =>
    `${tid}.${tail}`;
const byId =
  (word: string) =>
  (tid: string, id: string): string =>
    `${tid}.${word}.${id}`;

export const keys = {
  news: under('news.data'),
  newsList: under('news.data.news'),
  news2: under('news2.data'),
  news2List: under('news2.data.news'),
  calender: under('calender.data'),
  squad: under('squad.data'),
  videos: under('videos.data'),
  channelVideos: under('videos.data.channelVideos'),
  competitionList: under('competitionList.data'),
  teamLogo: under('teamLogo'),
  competition: byId('competition'),
  match: byId('match'),
  matchcom: byId('matchcom'),
};
