// Addresses of the back-end requests. Values that come from feeds and
// notifications are percent-encoded, so that each stays inside its own
// segment or query value; the well-formed ones (UUIDs, digits) are unchanged.

const e = encodeURIComponent;

export interface Club {
  domain: string;
  tid: string;
  cid: string;
  year: number | string;
  lang: string;
}

export type FeedName =
  'target_news' | 'target_news2' | 'target_squad' | 'target_calender' | 'target_video' | 'target_competition';

export function feedAddresses(c: Club): Record<FeedName, string> {
  const feed = (name: string, device = '') =>
    `${c.domain}/mobiles/${name}/teamId:${c.tid}/competitionId:${c.cid}/year:${c.year}/lang:${c.lang}/type:iOS${device}/version:5`;
  const news = feed('news', '/device:android');
  return {
    target_news: news,
    target_news2: `${news}/newsType:2`,
    target_squad: feed('squad'),
    target_calender: feed('matchCalender'),
    target_video: feed('video'),
    target_competition: feed('competetionList'),
  };
}

/** Whether a whole address handed over by a feed leads to the back-end host's /mobiles/ path. */
export function onBackEnd(c: Pick<Club, 'domain'>, address: string): boolean {
  try {
    const u = new URL(address);
    return u.origin === new URL(c.domain).origin && u.pathname.startsWith('/mobiles/');
  } catch {
    return false;
  }
}

export function probeAddress(c: Pick<Club, 'domain'>): string {
  return `${c.domain}/checkNetworkWithHeaders.php`;
}

export function competitionRankingAddress(c: Club, competitionId: string): string {
  return `${c.domain}/mobiles/competitionRanking/competitionId:${e(competitionId)}/from:competitionList/year:${c.year}/lang:${c.lang}/teamId:${c.tid}/type:iOS/version:6`;
}

/** Match record: from a list (with its index in that list) or from a notification (without). */
export function matchRecordAddress(
  c: Club,
  matchId: string,
  index?: number,
  year: number | string = c.year,
): string {
  const idx = index === undefined ? '' : `/index:${index}`;
  return `${c.domain}/mobiles/matchCom/matchId:${e(matchId)}${idx}/year:${e(year)}/teamId:${c.tid}/competitionId:${c.cid}/lang:${c.lang}/type:iOS/version:6`;
}

export function commentaryAddress(c: Pick<Club, 'domain'>, matchId: string): string {
  return `${c.domain}/api_ui/v1/match/commentary?mid=${e(matchId)}&lang=fr`;
}

export function deviceRegistrationAddress(c: Club, regid: string): string {
  return `${c.domain}/mobiles/deviceRegistar/regid:${e(regid)}/teamid:${c.tid}/lang:${c.lang}`;
}

export function tokenRegistrationAddress(c: Club, token: string): string {
  return `${c.domain}/mobiles/tokenRegistar/token:${e(token)}/teamid:${c.tid}/lang:${c.lang}`;
}

/** A picture of the back-end's media store, or undefined without a media id. */
export function mediaPicture(
  domain: string,
  mediaId: string | undefined | null,
  size: string,
): string | undefined {
  if (!mediaId) return undefined;
  return `${domain}/media/images/${e(mediaId)}/${e(mediaId.replace(/-/g, ''))}${size}`;
}
