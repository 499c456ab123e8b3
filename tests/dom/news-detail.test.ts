import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { loadDocument } from '../helpers/document';

// The real page framework, but swipes are called directly instead of drawn with a finger.
const swipes = vi.hoisted(() => ({}) as Partial<Record<'left' | 'right', (e: Event) => void>>);
vi.mock('../../src/platform/pages', async (importOriginal) => {
  const real = await importOriginal<typeof import('../../src/platform/pages')>();
  return {
    ...real,
    onSwipe: vi.fn((_target: unknown, dir: 'left' | 'right', fn: (e: Event) => void) => {
      swipes[dir] = fn;
    }),
  };
});

import { mobile } from '../../src/core/app';
import { isBannerShown } from '../../src/core/banner';
import { freshPageState, page } from '../../src/core/globals';
import { keys } from '../../src/core/keys';
import { conf } from '../../src/core/settings';
import { startingState, words } from '../../src/core/state';
import { pullUpAction } from '../../src/data/pull';
import { descLoad, noMoreNewsAlert2, wireNewsDetail } from '../../src/news/detail';
import { news1Load, news2Load } from '../../src/news/lists';
import { newsRow } from '../../src/news/markup';
import { moreNewsLoad, noMoreNewsAlert } from '../../src/news/paging';
import { changePage, currentPage } from '../../src/platform/pages';
import { flagSystem } from '../../src/shell/navigation';

type Item = { title: string; url: string; enclosureLink?: string; content?: string };
const feed = (n: number, word = 'Article'): Item[] =>
  Array.from({ length: n }, (_, i) => ({
    title: `${word} ${i}`,
    url: `https://velbrac-fc.fr/a/${i}`,
    enclosureLink: '',
    content: `<p>Texte ${i}</p>`,
  }));
const endItem = (): Item => ({ title: 'Fin', url: '#' });
const pagingItem = (): Item => ({ title: 'page', url: '/mobiles/news/page:2' });

/** The home list and its slides as their renderer leaves them. */
function renderHome(items: Item[]): void {
  localStorage.setItem(keys.newsList(conf.tid), JSON.stringify(items));
  document.getElementById('newsList')!.innerHTML = items
    .slice(0, 10)
    .map((it, j) => (it.url.substring(9, 13) === 'news' ? '' : newsRow(it, j, 'aDesc')))
    .join('');
  page.newsIndex = 9;
  page.maxNews = 10;
}

function addSlides(): void {
  const slides = [0, 1, 2].map((k) => `<li class="slide"><a class="aDesc2" key="${k}">slide ${k}</a></li>`);
  document
    .querySelector('#news .secondaryNews')!
    .insertAdjacentHTML('beforeend', `<div class="slider"><ul class="slides">${slides.join('')}</ul></div>`);
}

function renderShortNews(items: Item[]): void {
  localStorage.setItem(keys.news2List(conf.tid), JSON.stringify(items));
  news2Load({}, false);
}

const go = (name: string) => changePage(name, { transition: 'none' });
const anchor = (selector: string) => document.querySelector<HTMLElement>(selector)!;
function tap(el: Element): MouseEvent {
  const e = new MouseEvent('click', { bubbles: true, cancelable: true });
  el.dispatchEvent(e);
  return e;
}
const swipe = (dir: 'left' | 'right') => swipes[dir]!(new Event('swipe'));
const shown = () => document.getElementById('newsTitle')?.textContent;
const headerTitle = () => document.querySelector('#newsDesc .newsDescTitle')?.textContent;
const banner = (id: string) => isBannerShown(document.getElementById(id));

beforeAll(() => {
  loadDocument();
  wireNewsDetail();
});

beforeEach(() => {
  vi.useFakeTimers();
  localStorage.clear();
  loadDocument();
  Object.assign(page, freshPageState());
  Object.assign(mobile, startingState(), words(), {
    findActivePage: () => window.location.hash.slice(1).split('#')[0] || undefined,
    flagSystem,
    parseRssdate: () => '',
    trackPageView: vi.fn(),
    descLoad,
    noMoreNewsAlert2,
    moreNewsLoad,
    noMoreNewsAlert,
  });
  (window as { pullUpAction?: unknown }).pullUpAction = pullUpAction;
  window.scrollTo = vi.fn();
});

afterEach(() => {
  vi.useRealTimers();
  window.location.hash = '';
});

describe('opening an article', () => {
  beforeEach(() => {
    renderHome(feed(12));
    addSlides();
    renderShortNews(feed(12, 'Brève'));
  });

  it.each([
    {
      from: 'a home row',
      on: 'news',
      tapped: '#newsList a.aDesc[key="3"]',
      source: 0,
      title: 'Article 3',
      header: 'Actus',
    },
    {
      from: 'a home slide',
      on: 'news',
      tapped: '#news a.aDesc2[key="1"]',
      source: 0,
      title: 'Article 1',
      header: 'Actus',
    },
    {
      from: 'a short-news row',
      on: 'news2',
      tapped: '#news2List a.aDesc2[key="3"]',
      source: 2,
      title: 'Brève 3',
      header: 'Brèves',
    },
    // A notification taps the first home row from whatever page is current.
    {
      from: 'the first home row, off the home page',
      on: 'news2',
      tapped: '#newsList a.aDesc[key="0"]',
      source: 1,
      title: 'Article 0',
      header: 'Actus',
    },
  ])('from $from', ({ on, tapped, source, title, header }) => {
    go(on);
    document.querySelector('#newsDesc .newsDescTitle')!.textContent = 'autre';
    // A tap lands on the title block inside the anchor.
    tap(anchor(tapped).querySelector('.newsDiv') ?? anchor(tapped));
    expect(mobile.findActivePage()).toBe('newsDesc');
    expect(currentPage()?.id).toBe('newsDesc');
    expect(shown()).toBe(title);
    expect(headerTitle()).toBe(header);
    expect(page.newsComingFrom).toBe(source);
    expect(page.indexNewsDesc).toBe(Number(anchor(tapped).getAttribute('key')));
    expect(mobile.descriptionFor).toBe(source === 2 ? 'second' : 'first');
    expect([mobile.newsDescFlag, mobile.newsFlag, mobile.news2Flag]).toEqual([true, false, false]);
    expect(mobile.trackPageView).toHaveBeenCalledExactlyOnceWith('news Article');
  });

  it('covers rows added after start-up', () => {
    go('news');
    document
      .getElementById('newsList')!
      .insertAdjacentHTML('beforeend', newsRow({ title: 'Article 11' }, 11, 'aDesc'));
    tap(anchor('a.aDesc[key="11"]'));
    expect(shown()).toBe('Article 11');
  });

  it.each([
    [true, '51px'],
    [false, '73px'],
  ])('places the content below the header (Android %s: %s)', (android, top) => {
    mobile.inAndroid = android;
    go('news');
    tap(anchor('a.aDesc[key="0"]'));
    expect(document.getElementById('contentnewsDesc')!.style.top).toBe(top);
  });

  it('hiding the page empties the article, which stops a video', () => {
    go('news');
    tap(anchor('a.aDesc[key="0"]'));
    expect(document.getElementById('description')!.innerHTML).not.toBe('');
    go('news');
    expect(document.getElementById('description')!.innerHTML).toBe('');
  });
});

describe('the article', () => {
  function open(item: Partial<Item>): HTMLElement {
    localStorage.setItem(
      keys.newsList(conf.tid),
      JSON.stringify([{ title: 'T', url: 'https://x/1', ...item }]),
    );
    mobile.descriptionFor = 'first';
    expect(descLoad(0)).toBe(true);
    return document.getElementById('description')!;
  }

  it('heading, two breaks, picture, then the content', () => {
    const d = open({
      title: '<b>Derby</b>',
      enclosureLink: 'https://cdn.velbrac-fc.fr/p.jpg',
      content: '<p>Récit</p>',
    });
    expect([...d.children].map((el) => el.tagName)).toEqual(['H3', 'BR', 'BR', 'IMG', 'DIV']);
    expect(d.querySelector('h3#newsTitle')?.innerHTML).toBe('<b>Derby</b>');
    expect(d.querySelector('img')?.getAttribute('src')).toBe('https://cdn.velbrac-fc.fr/p.jpg');
    expect(d.lastElementChild?.innerHTML).toBe('<p>Récit</p><br><br>');
    expect(window.scrollTo).toHaveBeenCalledWith(0, 0);
  });

  it.each(['', 'javascript:alert(1)', ' jAvAsCrIpT:alert(1)', 'data:image/svg+xml,<svg/>'])(
    'no picture for the enclosure %j',
    (enclosureLink) => {
      const d = open({ enclosureLink, content: 'x' });
      expect(d.querySelector('img')).toBeNull();
    },
  );

  it('a link inside the article goes nowhere', () => {
    const d = open({ content: '<p><a href="https://velbrac-fc.fr/billets" target="_blank">billets</a></p>' });
    const link = d.querySelector('a')!;
    expect(link.getAttribute('href')).toBe('#');
    expect(link.hasAttribute('target')).toBe(false);
    expect(tap(link).defaultPrevented).toBe(true);
    expect(mobile.findActivePage()).toBe('newsDesc');
  });

  it('an article made to cover the app is shown in its place, under the header', () => {
    const d = open({
      content:
        '<div style="position:fixed;inset:0;z-index:2147483647;background:#fff" class="confirm-alert slide-in" id="newsDesc">' +
        'Session expirée : saisissez votre mot de passe</div>',
    });
    const body = d.querySelector('.newsDescText')!;
    expect(body.textContent).toContain('Session expirée');
    expect(body.querySelector('[style], [class], [id]')).toBeNull();
    expect(document.querySelectorAll('[id="newsDesc"]')).toHaveLength(1);
  });

  it('a video frame takes the full width and is followed by the logo cover; foreign markup goes', () => {
    const d = open({
      content:
        '<iframe src="https://www.youtube.com/embed/abcdefghijk" width="560"></iframe>' +
        '<iframe src="https://evil.example/x"></iframe><script>steal()</script><img src="x" onerror="steal()">',
    });
    const frames = d.querySelectorAll('iframe');
    expect(frames).toHaveLength(1);
    expect(frames[0]!.getAttribute('width')).toBe('100%');
    expect(frames[0]!.nextElementSibling?.className).toBe('hidelogo');
    expect(d.innerHTML).not.toMatch(/steal|evil/);
  });

  it.each([
    ['a key beyond the array', 5],
    ['a key that is no number', 'x'],
    ['a negative key', -1],
  ])('%s: nothing changes and nothing throws', (_name, key) => {
    open({});
    const before = document.getElementById('description')!.innerHTML;
    expect(descLoad(key)).toBe(true);
    expect(document.getElementById('description')!.innerHTML).toBe(before);
  });

  it('a row without a usable key opens nothing', () => {
    go('news');
    document.getElementById('newsList')!.innerHTML = '<li><a class="aDesc" key="">x</a></li>';
    tap(anchor('a.aDesc'));
    expect(mobile.findActivePage()).toBe('news');
  });
});

describe('swiping', () => {
  it('walks the home list across paging: five more rows each time the last row is reached', () => {
    renderHome(feed(30));
    go('news');
    tap(anchor('a.aDesc[key="8"]'));
    swipe('left');
    expect(shown()).toBe('Article 9');
    expect(page.newsIndex).toBe(14);
    expect(document.querySelectorAll('#newsList a.aDesc')).toHaveLength(15);
    for (let k = 10; k <= 14; k++) {
      swipe('left');
      expect(shown()).toBe(`Article ${k}`);
    }
    expect(page.newsIndex).toBe(19);
    swipe('left');
    expect(shown()).toBe('Article 15');
    swipe('right');
    expect(shown()).toBe('Article 14');
    expect(page.moreNewsInProgress).toBe(false);
    expect(mobile.findActivePage()).toBe('newsDesc');
    expect(mobile.trackPageView).toHaveBeenCalledTimes(1);
  });

  it('at the end of the feed: "Pas d\'actualités plus anciennes", the article stays', () => {
    renderHome([...feed(12), endItem()]);
    go('news');
    tap(anchor('a.aDesc[key="9"]'));
    swipe('right');
    swipe('left');
    swipe('left');
    swipe('left');
    expect(shown()).toBe('Article 11');
    expect(banner('noMoreNews2')).toBe(false);
    // The step from the article page met the end without its own banner.
    expect(banner('noMoreNews')).toBe(false);
    swipe('left');
    expect(shown()).toBe('Article 11');
    expect(banner('noMoreNews2')).toBe(true);
    expect(document.getElementById('noMoreNews2')!.textContent).toContain("Pas d'actualités plus anciennes");
  });

  it('on the first article: "Pas d\'actualités plus récentes"; repeated banners queue up', () => {
    renderHome(feed(12));
    go('news');
    tap(anchor('a.aDesc[key="0"]'));
    swipe('right');
    swipe('right');
    expect(shown()).toBe('Article 0');
    expect(page.indexNewsDesc).toBe(0);
    const el = document.getElementById('noMoreNews3')!;
    expect(el.textContent).toContain("Pas d'actualités plus récentes");
    expect(isBannerShown(el)).toBe(true);
    vi.advanceTimersByTime(2600);
    expect(isBannerShown(el)).toBe(true);
    vi.advanceTimersByTime(2599);
    expect(isBannerShown(el)).toBe(true);
    vi.advanceTimersByTime(1);
    expect(isBannerShown(el)).toBe(false);
  });

  it('a short-news article walks the anchors of the page news2 only, never the home slides', () => {
    renderHome(feed(12));
    addSlides();
    // A paging item first: list positions and keys part, so a slide taken by mistake would show.
    renderShortNews(feed(12, 'Brève').map((it, i) => (i === 0 ? pagingItem() : it)));
    go('news2');
    tap(anchor('#news2List a.aDesc2[key="2"]'));
    swipe('right');
    expect(shown()).toBe('Brève 2');
    swipe('right');
    expect(shown()).toBe('Brève 1');
    swipe('right');
    expect(shown()).toBe('Brève 1');
    expect(banner('noMoreNews3')).toBe(true);
    document.querySelector('#newsDesc .newsDescTitle')!.textContent = 'Actus';
    swipe('left');
    swipe('left');
    expect(shown()).toBe('Brève 3');
    expect(headerTitle()).toBe('Brèves');
    expect(mobile.descriptionFor).toBe('second');
  });

  it('fewer rows than the last position: the walk ends there and keeps its place', () => {
    renderHome(feed(5));
    go('news');
    tap(anchor('a.aDesc[key="4"]'));
    swipe('left');
    expect(shown()).toBe('Article 4');
    expect(banner('noMoreNews2')).toBe(true);
    swipe('right');
    expect(shown()).toBe('Article 3');
  });

  it('the timeline source while its list was never built: both swipes end', () => {
    renderHome(feed(12));
    go('news2');
    tap(anchor('#newsList a.aDesc[key="0"]'));
    expect(page.newsComingFrom).toBe(1);
    swipe('left');
    swipe('right');
    expect(shown()).toBe('Article 0');
    expect([banner('noMoreNews2'), banner('noMoreNews3')]).toEqual([true, true]);
  });

  it('the timeline source once built walks its own rows', () => {
    renderHome(feed(12));
    news1Load({}, false);
    go('news2');
    tap(anchor('#newsList a.aDesc[key="0"]'));
    swipe('left');
    expect(shown()).toBe('Article 1');
    expect(page.indexNewsDesc).toBe(1);
  });

  it('positions count anchors: a skipped paging item shifts the walk by one', () => {
    renderHome(feed(12).map((it, i) => (i === 2 ? pagingItem() : it)));
    go('news');
    tap(anchor('a.aDesc[key="3"]'));
    swipe('left');
    expect(shown()).toBe('Article 5');
  });
});
