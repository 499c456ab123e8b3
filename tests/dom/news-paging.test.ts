/*
 * Drives paging of the news lists as a pull-up does: a list is rendered, the hash names the
 * current page, and pullUpAction starts a step that appends rows or an end row. The rows, the two
 * counters per list in page, the moreNewsInProgress guard and the banner are then checked.
 * Rendering has to come before the pull-up, since a step continues from the counters the renderer
 * left. The page framework is mocked, and its refreshList mock also serves to run code in the
 * middle of a step.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { loadDocument } from '../helpers/document';

vi.mock('../../src/platform/pages', () => ({
  refreshList: vi.fn(),
  enhance: vi.fn(),
}));

import { mobile } from '../../src/core/app';
import { isBannerShown } from '../../src/core/banner';
import { freshPageState, page } from '../../src/core/globals';
import { keys } from '../../src/core/keys';
import { conf } from '../../src/core/settings';
import { startingState, words } from '../../src/core/state';
import { pullUpAction } from '../../src/data/pull';
import { news1Load, news2Load } from '../../src/news/lists';
import { newsRow } from '../../src/news/markup';
import { moreNewsLoad, noMoreNewsAlert } from '../../src/news/paging';
import { enhance, refreshList } from '../../src/platform/pages';

type Item = { title?: string; url?: string; enclosureLink?: string; contentImage?: string; date?: string };
const article = (i: number): Item => ({
  title: `Article ${i}`,
  url: `https://velbrac-fc.fr/a/${i}`,
  enclosureLink: '',
});
const endItem = (): Item => ({ title: 'Fin', url: '#' });
const pagingItem = (): Item => ({ title: 'page', url: '/mobiles/news/page:2' });
const feed = (n: number): Item[] => Array.from({ length: n }, (_, i) => article(i));

/**
 * Expected text of the row that closes a list once a step has found no further articles.
 */
const END_WORD = 'Aucun matchs créer pour cette saison';

function go(pageName: string): void {
  // Setting the hash is enough to change page here, because findActivePage in the setup below
  // reads nothing else.
  window.location.hash = pageName;
}

/** The home list as its renderer leaves it: rows for the first ten items, counters 9 and 10. */
function renderHome(items: Item[]): void {
  // No loader runs for this list, so storage, rows and counters are set by hand and must agree.
  // Paging items are not filtered out, so the tests place them at position 10 or later.
  localStorage.setItem(keys.newsList(conf.tid), JSON.stringify(items));
  document.getElementById('newsList')!.innerHTML = items
    .slice(0, 10)
    .map((it, j) => newsRow(it, j, 'aDesc'))
    .join('');
  page.newsIndex = 9;
  page.maxNews = 10;
}

function renderShortNews(items: Item[]): void {
  localStorage.setItem(keys.news2List(conf.tid), JSON.stringify(items));
  news2Load({}, false);
}

function renderTimeline(items: Item[]): void {
  // The timeline reads the same storage key as the home list, so whichever of the two is rendered
  // last decides the items both will page through.
  localStorage.setItem(keys.newsList(conf.tid), JSON.stringify(items));
  news1Load({}, false);
}

/** What a list shows: keys, "more" for the more row, "end" for the end row. */
function rowsOf(listId: string): (number | string)[] {
  return [...document.getElementById(listId)!.children].map((li) => {
    if (li.id === 'moreRss') return 'more';
    // A paging step closes a list with a row of id moreMatches, not with the noMore row that the
    // loaders write for an end item.
    if (li.id === 'moreMatches') return 'end';
    return Number(li.querySelector('a')?.getAttribute('key'));
  });
}

const tenKeys = [0, 1, 2, 3, 4, 5, 6, 7, 8, 9];

beforeEach(() => {
  vi.useFakeTimers();
  vi.clearAllMocks();
  localStorage.clear();
  loadDocument();
  Object.assign(page, freshPageState());
  Object.assign(mobile, startingState(), words(), {
    // Takes the part between the first and a second "#": "#news#x" gives "news", and an empty hash
    // gives undefined.
    findActivePage: () => window.location.hash.slice(1).split('#')[0] || undefined,
    parseRssdate: () => '',
    noMoreNewsAlert,
    moreNewsLoad,
  });
  // Off by default so that a step does not enhance or scroll the home page; the style test turns
  // it on itself.
  mobile.newsFlag = false;
  window.scrollTo = vi.fn();
});

afterEach(() => {
  vi.useRealTimers();
  go('');
});

// A pull-up at the end of a news page, through the pull-to-refresh script's trigger and its guard.
function pullUp(): void {
  // The argument stays news2 even when another page is current: the list to page follows from the
  // hash and page.newsComingFrom.
  pullUpAction('news2');
}

const lists = [
  {
    name: 'home',
    pageId: 'news',
    listId: 'newsList',
    render: renderHome,
    counters: () => [page.newsIndex, page.maxNews],
    tail: [] as string[],
  },
  {
    name: 'short news',
    pageId: 'news2',
    listId: 'news2List',
    render: renderShortNews,
    counters: () => [page.news2Index, page.maxNews2],
    tail: ['more'],
  },
];

describe.each(lists)('paging the $name list', (def) => {
  beforeEach(() => go(def.pageId));

  // A step covers up to five positions. From counters 9 and 10, thirty articles give keys 10 to 14
  // and counters 14 and 15. With twelve articles and an end item it adds keys 10 and 11, then
  // stops with both counters at 11. Equal counters go with a list at its end.
  it.each([
    {
      name: 'thirty articles: five rows a step',
      items: feed(30),
      steps: [
        { added: [10, 11, 12, 13, 14], counters: [14, 15], ended: false },
        { added: [15, 16, 17, 18, 19], counters: [19, 20], ended: false },
      ],
    },
    {
      name: 'twelve articles and an end item: two rows, then the end',
      items: [...feed(12), endItem(), article(13)],
      steps: [{ added: [10, 11], counters: [11, 11], ended: true }],
    },
    {
      name: 'exactly ten articles: no row, the end',
      items: feed(10),
      steps: [{ added: [], counters: [9, 9], ended: true }],
    },
    {
      name: 'five articles: the end at once',
      items: feed(5),
      steps: [{ added: [], counters: [9, 9], ended: true }],
    },
    {
      name: 'the last row without a title: the end, whatever follows',
      items: feed(20).map((it, i) => (i === 9 ? { ...it, title: '' } : it)),
      steps: [{ added: [], counters: [9, 9], ended: true }],
    },
    {
      name: 'a paging item uses up a place without a row',
      items: feed(20).map((it, i) => (i === 11 ? pagingItem() : it)),
      steps: [{ added: [10, 12, 13, 14], counters: [14, 15], ended: false }],
    },
  ])('$name', ({ items, steps }) => {
    def.render(items);
    // Filtering on integers drops the more row, which moves behind the new rows at every step and
    // is added back through def.tail.
    const first = rowsOf(def.listId).filter(Number.isInteger);
    let shown = [...first];
    for (const step of steps) {
      pullUp();
      shown = [...shown, ...step.added];
      // Once the end is reached the end row stands alone at the bottom, so the short-news list has
      // lost its more row too.
      expect(rowsOf(def.listId)).toEqual([...shown, ...(step.ended ? ['end'] : def.tail)]);
      expect(def.counters()).toEqual(step.counters);
      expect(page.moreNewsInProgress).toBe(false);
    }
  });

  it('once at its end, a pull-up on the page adds nothing and shows "Toutes les actualités sont déjà visibles"', () => {
    def.render([...feed(12), endItem()]);
    // This first pull-up appends the last two rows and the end row without a banner. The banner
    // belongs to the next pull-up, which finds the list already ended.
    pullUp();
    const before = document.getElementById(def.listId)!.innerHTML;
    const banner = document.getElementById('noMoreNews')!;
    expect(isBannerShown(banner)).toBe(false);
    pullUp();
    expect(document.getElementById(def.listId)!.innerHTML).toBe(before);
    expect(isBannerShown(banner)).toBe(true);
    expect(banner.textContent).toContain('Toutes les actualités sont déjà visibles');
  });

  it('the end row reads the empty word and the page scroller is re-measured', () => {
    const scroller = { refresh: vi.fn() };
    page.scrollers[def.pageId as 'news' | 'news2'] = scroller as never;
    def.render(feed(11));
    // Called directly, without the pull-up trigger. Of eleven articles one is left, so a single
    // step adds key 10 and meets the end.
    moreNewsLoad();
    const list = document.getElementById(def.listId)!;
    expect(list.lastElementChild?.textContent).toBe(END_WORD);
    expect(list.querySelector('#moreRss')).toBeNull();
    expect(scroller.refresh).toHaveBeenCalledTimes(1);
  });
});

describe('the more row', () => {
  beforeEach(() => go('news2'));

  it('comes back with its three dots after the appended rows', () => {
    renderShortNews(feed(30));
    pullUp();
    const list = document.getElementById('news2List')!;
    expect(list.lastElementChild?.id).toBe('moreRss');
    expect(list.lastElementChild?.querySelector('img')?.getAttribute('src')).toBe(
      'img/mobile/3ptitspoints.png',
    );
  });

  it('shows the waiting picture while the step builds its rows', () => {
    renderShortNews(feed(30));
    let during: string | null | undefined;
    // The original method is kept so that the spy can pass the read on. The step reads its items
    // from storage after changing the picture, so the moment of that read shows what the user sees
    // while waiting.
    const read = Storage.prototype.getItem;
    vi.spyOn(Storage.prototype, 'getItem').mockImplementation(function (this: Storage, key: string) {
      during = document.querySelector('#news2List #moreRss img')?.getAttribute('src');
      return read.call(this, key);
    });
    pullUp();
    expect(during).toBe('img/mobile/icons/more.gif');
  });

  it('does not keep the waiting picture when a step meets only paging items', () => {
    // Positions 10 to 14 hold paging items, so the first step uses up its five places without
    // adding a row. The counter must still move to 14, or the next pull-up would meet the same
    // items again and never reach 15.
    renderShortNews(feed(20).map((it, i) => (i >= 10 && i <= 14 ? pagingItem() : it)));
    pullUp();
    expect(page.news2Index).toBe(14);
    expect(document.querySelector('#news2List #moreRss img')?.getAttribute('src')).toBe(
      'img/mobile/3ptitspoints.png',
    );
    pullUp();
    // Five new rows and the more row. The items are used up here, but no end row appears until a
    // later step finds nothing at position 20.
    expect(rowsOf('news2List').slice(-6)).toEqual([15, 16, 17, 18, 19, 'more']);
  });
});

describe('page style after a step', () => {
  beforeEach(() => go('news'));

  it('flag on: list refresh, enhancement of the page, scroll to the bottom', () => {
    mobile.newsFlag = true;
    renderHome(feed(30));
    pullUp();
    expect(refreshList).toHaveBeenCalledWith(document.getElementById('newsList'));
    // A step passes the page element to enhance, whereas the loaders pass the page id.
    expect(enhance).toHaveBeenCalledWith(document.getElementById('news'));
    expect(window.scrollTo).toHaveBeenCalledTimes(1);
  });

  it('flag off: list refresh only', () => {
    renderHome(feed(30));
    pullUp();
    expect(refreshList).toHaveBeenCalledTimes(1);
    expect(enhance).not.toHaveBeenCalled();
    expect(window.scrollTo).not.toHaveBeenCalled();
  });
});

describe('the paging guard', () => {
  beforeEach(() => go('news'));

  it('a pull-up while a step runs does nothing: one step per pull-up', () => {
    renderHome(feed(30));
    // Starts a second pull-up from inside the running step. Without the guard both would advance
    // the counter, leaving it at 19 instead of 14. The mock applies once, so the later pull-up
    // runs normally.
    vi.mocked(refreshList).mockImplementationOnce(() => pullUpAction('news'));
    pullUp();
    expect(page.newsIndex).toBe(14);
    expect(page.moreNewsInProgress).toBe(false);
    pullUp();
    expect(page.newsIndex).toBe(19);
  });

  it('is cleared when a step fails', () => {
    renderHome(feed(30));
    // The error reaches the caller, yet the guard has to be released on the way out; left set, it
    // would block every later pull-up.
    vi.mocked(refreshList).mockImplementationOnce(() => {
      throw new Error('framework');
    });
    expect(() => pullUp()).toThrow('framework');
    expect(page.moreNewsInProgress).toBe(false);
  });

  it('a list never rendered counts as ended, and nothing throws', () => {
    // The timeline has not been loaded in this test, so both of its counters are still unset and
    // there is no position to continue from.
    go('news1');
    expect(() => pullUp()).not.toThrow();
    expect(rowsOf('news1List')).toEqual([]);
    expect(isBannerShown(document.getElementById('noMoreNews'))).toBe(true);
    expect(page.moreNewsInProgress).toBe(false);
  });
});

describe('which list a step pages', () => {
  beforeEach(() => {
    renderHome(feed(30));
    renderTimeline(feed(30));
    renderShortNews(feed(30));
  });

  // newsComingFrom counts only on the article page: 0 stands for the home list, 1 for the timeline
  // and 2 for short news. On a list page the page itself decides, so news with source 2 still
  // pages the home list.
  it.each([
    ['news', 2, 'newsIndex'],
    ['newsDesc', 0, 'newsIndex'],
    ['news1', 0, 'news1Index'],
    ['newsDesc', 1, 'news1Index'],
    ['news2', 0, 'news2Index'],
    ['newsDesc', 2, 'news2Index'],
  ] as const)('page %s, coming from %i: %s', (current, from, counter) => {
    go(current);
    page.newsComingFrom = from;
    pullUp();
    const counters = { newsIndex: page.newsIndex, news1Index: page.news1Index, news2Index: page.news2Index };
    // The computed key comes last and overrides its 9, so the check also proves that the other two
    // lists did not move.
    expect(counters).toEqual({ newsIndex: 9, news1Index: 9, news2Index: 9, [counter]: 14 });
  });

  it('a step from the article page that meets the end shows no banner', () => {
    renderHome(feed(10));
    go('newsDesc');
    page.newsComingFrom = 0;
    // The first pull-up adds the end row and the second finds the list ended. On a list page that
    // second one would show the banner; from the article page it stays silent.
    pullUp();
    pullUp();
    expect(rowsOf('newsList')).toEqual([...tenKeys, 'end']);
    expect(isBannerShown(document.getElementById('noMoreNews'))).toBe(false);
  });
});

describe('noMoreNewsAlert', () => {
  it('fades in 200 ms, stays 2000 ms, fades out 400 ms', () => {
    const banner = document.getElementById('noMoreNews')!;
    noMoreNewsAlert();
    expect(isBannerShown(banner)).toBe(true);
    // The three phases add up to 2600 ms, and the banner counts as shown during the fade-out, up
    // to the last millisecond.
    vi.advanceTimersByTime(2599);
    expect(isBannerShown(banner)).toBe(true);
    vi.advanceTimersByTime(1);
    expect(isBannerShown(banner)).toBe(false);
  });
});
