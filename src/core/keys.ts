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

const feedWord: Record<FeedPage, string> = {
  news: 'news',
  secondaryNews: 'news2',
  calender: 'calender',
  squad: 'squad',
  playerDetail: 'squad',
  playerVideos: 'squad',
  videos: 'videos',
  competitionList: 'competitionList',
};

export function feedKey(tid: string, page: FeedPage): string {
  return `${tid}.${feedWord[page]}.data`;
}

export const keys = {
  news: (tid: string) => `${tid}.news.data`,
  newsList: (tid: string) => `${tid}.news.data.news`,
  news2: (tid: string) => `${tid}.news2.data`,
  news2List: (tid: string) => `${tid}.news2.data.news`,
  calender: (tid: string) => `${tid}.calender.data`,
  squad: (tid: string) => `${tid}.squad.data`,
  videos: (tid: string) => `${tid}.videos.data`,
  channelVideos: (tid: string) => `${tid}.videos.data.channelVideos`,
  competitionList: (tid: string) => `${tid}.competitionList.data`,
  teamLogo: (tid: string) => `${tid}.teamLogo`,
  competition: (tid: string, id: string) => `${tid}.competition.${id}`,
  match: (tid: string, id: string) => `${tid}.match.${id}`,
  matchcom: (tid: string, id: string) => `${tid}.matchcom.${id}`,
  swipeShown: 'swipeShown',
  regid: 'regid',
  token: 'token',
};
