/*
 * Exercises the home page's two renderers, the news list and the headline slider, and the handler
 * that runs when the page is shown, against a freshly loaded document. Page changes and the slider
 * kit are mocks, so the tests read their recorded calls instead of effects. A test first writes
 * items to the store and then calls a loader: the rows and slides come from the store, while the
 * answer passed in serves the club logo. The flags on the shared mobile object steer what happens
 * after drawing, so they are set before the call and reset before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

// Vitest hoists this call above the imports, so the home module and this test both receive the
// same mock functions. The factory replaces the whole module: a further export used by the home
// code has to be added here too.
vi.mock('../../src/platform/pages', () => ({
  changePage: vi.fn(),
  enhance: vi.fn(),
  refreshList: vi.fn(),
  onPage: vi.fn(),
}));
vi.mock('../../src/platform/slider', () => ({
  attachSlider: vi.fn(() => ({})),
}));

import { mobile } from '../../src/core/app';
import { page } from '../../src/core/globals';
import { keys } from '../../src/core/keys';
import { conf } from '../../src/core/settings';
import { newsLoad, secondaryNewsLoad, wireHome } from '../../src/news/home';
import { changePage, enhance, onPage, refreshList } from '../../src/platform/pages';
import { attachSlider } from '../../src/platform/slider';
import { store } from '../../src/platform/storage';
import { loadDocument } from '../helpers/document';
import { article, endItem, newsAnswer, pagingItem } from '../helpers/fixtures';

/**
 * The elements are looked up on each call because the document is loaded anew before each test; a
 * stored reference would point into an old one.
 */
const newsList = () => document.getElementById('newsList')!;
const rowKeys = () => [...newsList().querySelectorAll('a.aDesc')].map((a) => a.getAttribute('key'));
const slideKeys = () =>
  [...document.querySelectorAll('#secondaryNewsList a.aDesc2')].map((a) => a.getAttribute('key'));

/**
 * This is the real input of the loaders' rows. Tests that pass a different answer rely on the
 * store winning.
 */
function storeNews(items: unknown[]): void {
  store.set(keys.newsList(conf.tid), JSON.stringify(items));
}

function articles(n: number) {
  return Array.from({ length: n }, (_, i) => article(i));
}

// Clearing forgets recorded calls but keeps the mock implementations from the factories above.
beforeEach(() => {
  vi.clearAllMocks();
  localStorage.clear();
  loadDocument();
  // The mobile object outlives a test, so flags changed by one would steer the next. The paging
  // counters on page are not reset here; tests that need a known start set them themselves.
  Object.assign(mobile, {
    newsFlag: true,
    firstLoad: true,
    forceReload: undefined,
    findActivePage: () => 'news',
  });
});

describe('newsLoad: bringing the page up to date', () => {
  // After the first load, and during a refresh, the home page is restyled where it is.
  type Outcome = 'refresh+change' | 'refresh+enhance' | 'nothing';
  // The home flag decides first: without it nothing follows the drawing. With it, the page is
  // changed only when change is true, forceReload is not true and firstLoad is still true. Row
  // three meets all of these; row four differs by firstLoad being false, and row seven by change
  // being false, so both end in enhance.
  it.each<
    [change: boolean, forceReload: boolean | undefined, newsFlag: boolean, firstLoad: boolean, Outcome]
  >([
    [true, true, true, true, 'refresh+enhance'],
    [true, true, false, true, 'nothing'],
    [true, undefined, true, true, 'refresh+change'],
    [true, false, true, false, 'refresh+enhance'],
    [true, false, false, true, 'nothing'],
    [false, true, true, false, 'refresh+enhance'],
    [false, undefined, true, true, 'refresh+enhance'],
    [false, true, false, true, 'nothing'],
  ])(
    'change %s, forceReload %s, newsFlag %s, firstLoad %s: %s',
    (change, forceReload, newsFlag, firstLoad, outcome) => {
      // Twelve items are stored so that the limit of ten rows shows in each case, including those
      // where nothing is refreshed.
      storeNews(articles(12));
      Object.assign(mobile, { newsFlag, firstLoad, forceReload });

      newsLoad(newsAnswer(12), change);

      expect(rowKeys()).toHaveLength(10);
      // Comparing the whole call list checks the number of calls as well as their arguments.
      expect(vi.mocked(refreshList).mock.calls).toEqual(outcome.startsWith('refresh') ? [[newsList()]] : []);
      expect(vi.mocked(changePage).mock.calls).toEqual(
        outcome === 'refresh+change' ? [['news', { transition: 'none', allowSamePage: true }]] : [],
      );
      expect(vi.mocked(enhance).mock.calls).toEqual(outcome === 'refresh+enhance' ? [['news']] : []);
      // The flag ends as false in each row, even where it began undefined or where the home flag
      // is off.
      expect(mobile.forceReload).toBe(false);
    },
  );

  it('does not refresh a list that got no rows, but still enhances the page', () => {
    // A paging item draws no row, so the list ends up empty although the store was not.
    storeNews([pagingItem()]);
    newsLoad(newsAnswer([]), false);
    expect(newsList().children).toHaveLength(0);
    expect(refreshList).not.toHaveBeenCalled();
    expect(enhance).toHaveBeenCalledOnce();
  });
});

describe('newsLoad: rows', () => {
  it('draws the first ten stored items, not the answer it is handed', () => {
    storeNews(articles(12));
    // The answer holds only article 99, so any row taken from it would show up in the keys.
    newsLoad(newsAnswer([article(99)]), false);
    expect(rowKeys()).toEqual(['0', '1', '2', '3', '4', '5', '6', '7', '8', '9']);
    expect(newsList().querySelector('a[key="3"] .newsDiv')!.textContent).toBe('Article 3');
  });

  it('closes with the grey line of an end item and goes on after it', () => {
    const items = articles(12);
    // The end item takes the place of article 5. It does not cut the list: 6 to 9 are still drawn,
    // and together with the grey line they make up the ten.
    items[5] = endItem('Plus rien');
    storeNews(items);
    newsLoad(newsAnswer(items), false);

    // The grey line has an id and no link, the article rows have a link with a key, so this
    // expression gives one label per line in drawn order.
    const lines = [...newsList().children].map((li) => li.id || li.querySelector('a')!.getAttribute('key'));
    expect(lines).toEqual(['0', '1', '2', '3', '4', 'noMore', '6', '7', '8', '9']);
    expect(document.getElementById('noMore')!.textContent).toBe('Plus rien');
    expect(document.getElementById('noMore')!.querySelector('a')).toBeNull();
  });

  it('skips a paging item; later rows keep their stored index and the slider has two slides', () => {
    const items = articles(12);
    // Index 2 lies within the first ten for the list and within the first three for the slider, so
    // each loses one entry: nine rows and two slides. Nothing further down moves up to fill the
    // gap.
    items[2] = pagingItem();
    storeNews(items);
    newsLoad(newsAnswer(items), true);
    secondaryNewsLoad(newsAnswer(items), true);
    expect(rowKeys()).toEqual(['0', '1', '3', '4', '5', '6', '7', '8', '9']);
    expect(slideKeys()).toEqual(['0', '1']);
  });

  it('draws four articles and resets the paging counters to 9 and 10', () => {
    // These values stand for a list that was paged earlier. The reset goes to the fixed window of
    // ten (last index 9, limit 10), not to the four rows drawn.
    Object.assign(page, { newsIndex: 27, maxNews: 30 });
    storeNews(articles(4));
    newsLoad(newsAnswer(4), false);
    expect(rowKeys()).toEqual(['0', '1', '2', '3']);
    expect(page.newsIndex).toBe(9);
    expect(page.maxNews).toBe(10);
  });

  it('replaces the rows of an earlier render, paged rows included', () => {
    // Key 14 is beyond the first ten, as only a paged row would be.
    newsList().innerHTML = '<li><a class="aDesc" key="14">old</a></li>';
    storeNews(articles(2));
    newsLoad(newsAnswer(2), false);
    expect(rowKeys()).toEqual(['0', '1']);
  });
});

describe('newsLoad: the club logo', () => {
  it('sets every header logo and stores the address', () => {
    storeNews(articles(1));
    newsLoad(newsAnswer(1), false);
    const expected = `${conf.domain}/img/teams/velbrac.png`;
    const logos = [...document.querySelectorAll<HTMLImageElement>('img.teamLogo')];
    // Without this check the loop below would pass on an empty selection.
    expect(logos.length).toBeGreaterThan(1);
    for (const img of logos) expect(img.getAttribute('src')).toBe(expected);
    expect(store.get(keys.teamLogo(conf.tid))).toBe(expected);
  });

  // A missing block, a path of the wrong type and a missing answer must each leave the logo alone
  // without stopping the list, which does not depend on the answer.
  it.each([
    ['no beforeFilter', { news: [] }],
    ['a non-text logo path', { beforeFilter: { team_logo_path: { x: 1 } }, news: [] }],
    ['no answer at all', undefined],
  ])('keeps the logo and its stored address with %s, and still draws the list', (_name, data) => {
    store.set(keys.teamLogo(conf.tid), 'http://h/old.png');
    const before = [...document.querySelectorAll('img.teamLogo')].map((img) => img.getAttribute('src'));
    storeNews(articles(3));

    newsLoad(data, false);

    expect([...document.querySelectorAll('img.teamLogo')].map((img) => img.getAttribute('src'))).toEqual(
      before,
    );
    expect(store.get(keys.teamLogo(conf.tid))).toBe('http://h/old.png');
    expect(rowKeys()).toEqual(['0', '1', '2']);
  });
});

describe('newsLoad: bad stored items', () => {
  it.each([
    ['nothing stored', undefined],
    ['unreadable text', '{"news": [oops'],
    ['an object instead of a list', '{"0": {"title": "x"}}'],
    ['a number', '42'],
  ])('keeps the list as it was with %s', (_name, raw) => {
    newsList().innerHTML = '<li><a class="aDesc" key="0">kept</a></li>';
    if (raw !== undefined) store.set(keys.newsList(conf.tid), raw);
    // Set to true so that the last lines can show it being cleared even when no list could be
    // read.
    mobile.forceReload = true;

    expect(() => newsLoad(newsAnswer(3), true)).not.toThrow();

    expect(newsList().textContent).toBe('kept');
    expect(changePage).not.toHaveBeenCalled();
    expect(mobile.forceReload).toBe(false);
    // The paging counter is at its starting value as well, although no row was drawn.
    expect(page.newsIndex).toBe(9);
  });

  it('skips entries that are no items and draws items with non-text fields', () => {
    // The first three entries are skipped but still count as positions, so the object at index 3
    // gets key 3. Its numeric contentImage is no usable address, which leads to the placeholder
    // picture.
    storeNews([null, 5, 'x', { title: { a: 1 }, url: 3, enclosureLink: [], contentImage: 7 }, article(4)]);
    expect(() => newsLoad(newsAnswer([]), false)).not.toThrow();
    expect(rowKeys()).toEqual(['3', '4']);
    expect(newsList().querySelector<HTMLElement>('a[key="3"] .listviewimg')!.style.backgroundImage).toContain(
      'newsplaceholder.png',
    );
  });

  it('defuses markup in stored titles', () => {
    storeNews([
      article(0, { title: '<img src=x onerror="window.__pwned=1">But<script>window.__pwned=1</script>' }),
    ]);
    // Tags are dropped and the script's own text goes with them; only the plain word between them
    // remains.
    newsLoad(newsAnswer([]), false);
    expect(newsList().querySelector('img, script, [onerror]')).toBeNull();
    expect(newsList().textContent).toBe('But');
  });
});

describe('secondaryNewsLoad', () => {
  // A function, so that document.body is read when the test runs and not when the suite is
  // collected.
  const headlineOptions = () => ({
    autoplay: 3000,
    pauseOnHover: true,
    arrowsIn: document.body,
    duration: 1000,
    easing: 'cubic-bezier(0.200, 0.500, 0.500, 1.000)',
    dots: true,
  });

  it('builds three slides in a fresh slider block and attaches the kit when the home flag is on', () => {
    storeNews(articles(12));
    secondaryNewsLoad(undefined, true);

    const block = document.querySelector('.secondaryNews > .slider')!;
    expect(block.querySelector(':scope > ul#secondaryNewsList.slides')).not.toBeNull();
    expect(slideKeys()).toEqual(['0', '1', '2']);
    // The kit is handed the slider block, not the list inside it.
    expect(vi.mocked(attachSlider).mock.calls).toEqual([[block, headlineOptions()]]);

    // A second load builds another block and takes the first out of the document, so the kit never
    // gets a block it already dressed and slides do not pile up.
    secondaryNewsLoad(undefined, true);
    const second = vi.mocked(attachSlider).mock.calls[1]![0];
    expect(second).not.toBe(block);
    expect(second.isConnected).toBe(true);
    expect(document.querySelectorAll('.secondaryNews .slider')).toHaveLength(1);
  });

  it('builds the slides without the kit when the home flag is off', () => {
    mobile.newsFlag = false;
    storeNews(articles(3));
    secondaryNewsLoad(undefined, false);
    expect(slideKeys()).toEqual(['0', '1', '2']);
    expect(attachSlider).not.toHaveBeenCalled();
  });

  it('leaves out end and paging items among the first three', () => {
    // Only the first three stored entries are considered. Two of them are no articles, and article
    // 3 at index 3 is not pulled in as a replacement.
    storeNews([endItem(), article(1), pagingItem(), article(3)]);
    secondaryNewsLoad(undefined, false);
    expect(slideKeys()).toEqual(['1']);
  });

  // Unlike newsLoad, this loader clears forceReload only when change is true and the flag was set;
  // undefined stays undefined.
  it.each<[boolean, boolean | undefined, boolean | undefined]>([
    [true, true, false],
    [false, true, true],
    [true, undefined, undefined],
  ])('change %s with forceReload %s leaves forceReload %s', (change, before, after) => {
    storeNews(articles(3));
    mobile.forceReload = before;
    secondaryNewsLoad(undefined, change);
    expect(mobile.forceReload).toBe(after);
  });

  it('keeps the slider as it was when nothing readable is stored', () => {
    const box = document.querySelector('.secondaryNews')!;
    box.innerHTML = '<div class="slider"><ul id="secondaryNewsList" class="slides"><li>kept</li></ul></div>';
    store.set(keys.newsList(conf.tid), 'not json');
    expect(() => secondaryNewsLoad(undefined, true)).not.toThrow();
    expect(box.textContent).toBe('kept');
    expect(attachSlider).not.toHaveBeenCalled();
  });
});

describe('showing the home page', () => {
  // Since onPage is a mock, wiring only records the handler. It is picked out of the recorded
  // calls and run by hand, without a real page event.
  function showHandler(): () => void {
    wireHome();
    const call = vi.mocked(onPage).mock.calls.find(([id, event]) => id === 'news' && event === 'show');
    expect(call).toBeDefined();
    return call![2] as () => void;
  }

  function fillMatchBox(slides: number): HTMLElement {
    const box = document.getElementById('matchInfoBoxNews')!;
    box.innerHTML = `<div class="slider"><ul id="MatchInfoBoxNewsList" class="slides">${'<li class="slide">m</li>'.repeat(slides)}</ul></div>`;
    return box.querySelector<HTMLElement>('.slider')!;
  }

  it('attaches both sliders when the home flag is on and the match box has several slides, then announces a resize', () => {
    storeNews(articles(3));
    // With the flag off the load builds the slides but attaches nothing, so both calls checked
    // below must come from the show handler.
    mobile.newsFlag = false;
    secondaryNewsLoad(undefined, false);
    const headline = document.querySelector('.secondaryNews .slider');
    const matchBox = fillMatchBox(2);
    // The check sits inside the listener because the order matters: by the time the resize is
    // announced both sliders have to be attached.
    const resized = vi.fn(() => expect(attachSlider).toHaveBeenCalledTimes(2));
    window.addEventListener('resize', resized, { once: true });

    mobile.newsFlag = true;
    showHandler()();

    // The headline comes first with autoplay; the match box follows with circular and, as the full
    // object comparison shows, without autoplay.
    expect(vi.mocked(attachSlider).mock.calls).toEqual([
      [headline, expect.objectContaining({ autoplay: 3000, dots: true })],
      [
        matchBox,
        {
          pauseOnHover: true,
          arrowsIn: document.body,
          duration: 1000,
          easing: 'cubic-bezier(0.200, 0.500, 0.500, 1.000)',
          dots: true,
          circular: true,
        },
      ],
    ]);
    expect(resized).toHaveBeenCalledOnce();
  });

  it('leaves a match box of one slide alone', () => {
    storeNews(articles(3));
    secondaryNewsLoad(undefined, false);
    // The load has already attached the headline slider because the flag is on. Forgetting that
    // call leaves only what the show handler does.
    vi.mocked(attachSlider).mockClear();
    fillMatchBox(1);
    showHandler()();
    expect(attachSlider).toHaveBeenCalledOnce();
    expect(vi.mocked(attachSlider).mock.calls[0]![0].closest('.secondaryNews')).not.toBeNull();
  });

  it('attaches nothing when the home flag is off, but still announces a resize', () => {
    storeNews(articles(3));
    mobile.newsFlag = false;
    secondaryNewsLoad(undefined, false);
    // Three slides would be enough for a slider, so the flag alone is what holds it back.
    fillMatchBox(3);
    const resized = vi.fn();
    window.addEventListener('resize', resized, { once: true });
    showHandler()();
    expect(attachSlider).not.toHaveBeenCalled();
    expect(resized).toHaveBeenCalledOnce();
  });
});
