/*
 * Runs one suite over the timeline and short-news loaders, with their differences held in a table
 * of definitions. A test puts items in localStorage, calls the loader, then reads back the rows,
 * the counters in page and the calls made to the mocked page framework. Storing has to come before
 * loading, because the loaders take their items from storage and not from their argument. The
 * shared page, mobile and storage state is reset before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { loadDocument } from '../helpers/document';

vi.mock('../../src/platform/pages', () => ({
  refreshList: vi.fn(),
  enhance: vi.fn(),
}));

import { mobile } from '../../src/core/app';
import { freshPageState, page } from '../../src/core/globals';
import { keys } from '../../src/core/keys';
import { conf } from '../../src/core/settings';
import { startingState, words } from '../../src/core/state';
import { news1Load, news2Load } from '../../src/news/lists';
import { enhance, refreshList } from '../../src/platform/pages';

/**
 * Fields are unknown rather than string so that a test can store values of the wrong type, such as
 * a number as title.
 */
type Item = {
  title?: unknown;
  url?: unknown;
  enclosureLink?: unknown;
  contentImage?: unknown;
  date?: unknown;
};

const article = (i: number): Item => ({
  title: `Article ${i}`,
  url: `https://velbrac-fc.fr/a/${i}`,
  enclosureLink: '',
  contentImage: '',
  date: `2014-03-${String(i + 1).padStart(2, '0')} 08:00 PM`,
});
const endItem = (title = 'Fin des actualités'): Item => ({ title, url: '#' });
/**
 * Characters 9 to 12 of this url read "news", which marks an entry that takes up a position but
 * gets no row.
 */
const pagingItem = (): Item => ({ title: 'page', url: '/mobiles/news/page:2' });
const feed = (n: number): Item[] => Array.from({ length: n }, (_, i) => article(i));

/** What a list shows, row by row: a key, "more", or "end:<title>". */
function rowsOf(list: HTMLElement): (number | string)[] {
  // The ids are checked first because the more and end rows have no article key to read. A row
  // without an anchor would give NaN and so fail the comparison.
  return [...list.children].map((li) => {
    if (li.id === 'moreRss') return 'more';
    if (li.id === 'noMore') return `end:${li.textContent}`;
    return Number(li.querySelector('a')?.getAttribute('key'));
  });
}

const lists = [
  {
    name: 'timeline',
    load: news1Load,
    storageKey: keys.newsList,
    listId: 'news1List',
    pageId: 'news1',
    anchorClass: 'aDesc1',
    flag: 'news1Flag' as const,
    // A function, so the counters are read after the load; a plain array would hold the values
    // from when the table was built.
    counters: () => [page.news1Index, page.maxNews1],
    dated: true,
  },
  {
    name: 'short news',
    load: news2Load,
    storageKey: keys.news2List,
    listId: 'news2List',
    pageId: 'news2',
    anchorClass: 'aDesc2',
    flag: 'news2Flag' as const,
    counters: () => [page.news2Index, page.maxNews2],
    dated: false,
  },
];

beforeEach(() => {
  vi.clearAllMocks();
  localStorage.clear();
  loadDocument();
  // The fresh state is copied into the existing objects, because the loaders hold references to
  // these same objects.
  Object.assign(page, freshPageState());
  Object.assign(mobile, startingState(), words(), {
    parseRssdate: vi.fn((date: string) => `date:${date}`),
  });
});

describe.each(lists)('$name list', (def) => {
  const list = () => document.getElementById(def.listId)!;
  const store = (items: unknown) => localStorage.setItem(def.storageKey(conf.tid), JSON.stringify(items));

  it.each([
    ['eleven articles: ten rows, then the more row', feed(11), [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 'more']],
    [
      'an end item eleventh: its grey line, no more row',
      [...feed(10), endItem()],
      [...feed(10).keys(), 'end:Fin des actualités'],
    ],
    [
      'a paging item eleventh still gives the more row',
      [...feed(10), pagingItem(), article(11)],
      [...feed(10).keys(), 'more'],
    ],
    ['five articles: five rows, no more row', feed(5), [0, 1, 2, 3, 4]],
    [
      'a paging item and an end item among the first ten',
      feed(12).map((it, i) => (i === 2 ? pagingItem() : i === 5 ? endItem('Stop') : it)),
      [0, 1, 3, 4, 'end:Stop', 6, 7, 8, 9, 'more'],
    ],
  ])('%s', (_name, items, expected) => {
    store(items);
    def.load({ ignored: true }, false);
    expect(rowsOf(list())).toEqual(expected);
    // The counters are the last position covered and the next one, and they are 9 and 10 even when
    // only five articles gave rows.
    expect(def.counters()).toEqual([9, 10]);
    expect(list().querySelectorAll(`a.${def.anchorClass}`)).toHaveLength(
      expected.filter(Number.isInteger).length,
    );
  });

  it('builds rows from storage, not from the answer, and drops rows appended before', () => {
    store(feed(3));
    list().innerHTML = '<li><a class="x" key="42">old</a></li>';
    // 19 is where two paging steps of five would leave the counter (9, 14, 19); a load has to
    // bring it back to 9.
    page[def.name === 'timeline' ? 'news1Index' : 'news2Index'] = 19;
    def.load({ news: feed(11) }, false);
    expect(rowsOf(list())).toEqual([0, 1, 2]);
    expect(def.counters()).toEqual([9, 10]);
  });

  it(def.dated ? 'shows the publication date under the title' : 'shows no date line', () => {
    store(feed(2));
    def.load({}, false);
    const dates = [...list().querySelectorAll('.newsDate')].map((d) => d.textContent);
    if (def.dated) {
      expect(dates).toEqual(['date:2014-03-01 08:00 PM', 'date:2014-03-02 08:00 PM']);
      expect(mobile.parseRssdate).toHaveBeenCalledWith('2014-03-01 08:00 PM');
    } else {
      expect(dates).toEqual([]);
    }
  });

  it.each([
    [true, true],
    [false, false],
  ])('page flag %s: restyled and enhanced %s; forceReload cleared', (flag, restyled) => {
    // The flag decides about styling alone: the rows are built and forceReload is cleared in both
    // cases.
    store(feed(3));
    mobile[def.flag] = flag;
    mobile.forceReload = true;
    def.load({}, false);
    expect(mobile.forceReload).toBe(false);
    if (restyled) {
      expect(refreshList).toHaveBeenCalledWith(list());
      expect(enhance).toHaveBeenCalledWith(def.pageId);
    } else {
      expect(refreshList).not.toHaveBeenCalled();
      expect(enhance).not.toHaveBeenCalled();
    }
  });

  it('flag on with an empty array: enhanced, but no list refresh of an empty list', () => {
    store([]);
    mobile[def.flag] = true;
    def.load({}, false);
    expect(refreshList).not.toHaveBeenCalled();
    expect(enhance).toHaveBeenCalled();
  });

  it.each([
    ['nothing stored', undefined],
    ['unreadable JSON', '{not json'],
    ['an object instead of an array', JSON.stringify({ news: feed(3) })],
  ])('%s: the list keeps its content and its counters', (_name, raw) => {
    // Written directly and not through store, which would turn the broken text into valid JSON.
    if (raw !== undefined) localStorage.setItem(def.storageKey(conf.tid), raw);
    list().innerHTML = '<li>avant</li>';
    expect(() => def.load(undefined, false)).not.toThrow();
    expect(list().innerHTML).toBe('<li>avant</li>');
    expect(def.counters()).toEqual([undefined, undefined]);
  });

  it('skips entries that are not items and survives fields of the wrong type', () => {
    // The four entries that are no items still use up positions 0 to 3, so the first real item
    // gets key 4. Its numeric title is shown as text.
    store([null, 7, 'texte', [1], { title: 12, url: 5, enclosureLink: {}, date: 3 }, article(5)]);
    expect(() => def.load({}, false)).not.toThrow();
    expect(rowsOf(list())).toEqual([4, 5]);
    expect(list().querySelector('a[key="4"] .newsDiv')?.textContent).toBe('12');
  });
});
