// Small feed answers of the right shapes, for DOM tests.

export interface NewsItemFixture {
  title: string;
  url: string;
  enclosureLink: string;
  contentImage: string;
  content: string;
  date: string;
}

/**
 * `extra` is spread last and wins over the defaults: article(3, { date: '' }) keeps the title
 * "Article 3" but has an empty date.
 */
export function article(i: number, extra: Partial<NewsItemFixture> = {}): NewsItemFixture {
  return {
    title: `Article ${i}`,
    url: `https://www.velbrac-fc.fr/actualites/${i}`,
    enclosureLink: `http://127.0.0.1:8080/media/news/${i}.jpg`,
    contentImage: '',
    content: `<p>Texte de l'article ${i}.</p>`,
    date: '25 Mar 2014, 9:05 pm',
    ...extra,
  };
}

/**
 * Has the same fields as an article, but its url is a bare '#' and everything else except the
 * title is empty.
 */
export const endItem = (title = 'Fin des actualités'): NewsItemFixture => ({
  title,
  url: '#',
  enclosureLink: '',
  contentImage: '',
  content: '',
  date: '',
});

/**
 * Here the url is a feed path ending in page:2 instead of an article's address.
 */
export const pagingItem = (): NewsItemFixture => ({
  title: 'Suite',
  url: '/mobiles/news/teamId:x/page:2',
  enclosureLink: '',
  contentImage: '',
  content: '',
  date: '',
});

/**
 * A number makes that many articles counted from 0, so 3 gives Article 0 to Article 2; an array is
 * used as it is, which lets a test place an end or paging item itself.
 */
export function newsAnswer(items: NewsItemFixture[] | number = 12) {
  const news = typeof items === 'number' ? Array.from({ length: items }, (_, i) => article(i)) : items;
  return {
    beforeFilter: { team_logo_path: '/img/teams/velbrac.png', team: { Team: { name: 'Velbrac' } } },
    news,
  };
}

export const calendarAnswer = () => ({
  matchResutltRearranged: { upcoming: [], live: [], finished: [] },
  offset: '1',
  teamShortName: 'VEL',
});

export const squadAnswer = () => ({ sorted: [] });
export const videoAnswer = () => ({ type: 'yt', channelVideos: [] });
export const competitionListAnswer = () => ({ competitionList: [] });

/** The answer of each feed, by the feed word of its address. */
export function defaultFeeds(): Record<string, unknown> {
  // Built anew on each call, so a test can replace or edit one answer without touching another
  // test's.
  return {
    news: newsAnswer(12),
    news2: newsAnswer(15),
    matchCalender: calendarAnswer(),
    squad: squadAnswer(),
    video: videoAnswer(),
    competetionList: competitionListAnswer(),
  };
}
