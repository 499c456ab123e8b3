// The article page: one stored news item in full, and swipes that walk the
// list the article was opened from, paging it in as the walk reaches its end.

import { mobile } from '../core/app';
import { playBanner } from '../core/banner';
import { page } from '../core/globals';
import { keys } from '../core/keys';
import { ptr } from '../core/ptr';
import { cleanArticle, cleanTitle, escapeAttr, safeUrl } from '../core/sanitize';
import { conf } from '../core/settings';
import { changePage, delegate, onPage, onSwipe } from '../platform/pages';
import { store } from '../platform/storage';
import { asItem } from './lists';
import { shortBannerTiming } from './paging';

type LastPosition = 'newsIndex' | 'news1Index' | 'news2Index';

interface Source {
  anchors: () => Element[];
  descriptionFor: 'first' | 'second';
  lastPosition: LastPosition;
  pullUpPage: 'news' | 'news1' | 'news2';
}

// By `newsComingFrom`: 0 the home list, 1 the timeline, 2 the short news.
const sources: Source[] = [
  {
    anchors: () => [...document.querySelectorAll('a.aDesc')],
    descriptionFor: 'first',
    lastPosition: 'newsIndex',
    pullUpPage: 'news',
  },
  {
    anchors: () => [...document.querySelectorAll('a.aDesc1')],
    descriptionFor: 'first',
    lastPosition: 'news1Index',
    pullUpPage: 'news1',
  },
  {
    // Only the short-news page: the home slides carry the same class.
    anchors: () => [...document.querySelectorAll('#news2 a.aDesc2')],
    descriptionFor: 'second',
    lastPosition: 'news2Index',
    pullUpPage: 'news2',
  },
];

const NEWS_TITLE = 'Actus';
const SHORT_NEWS_TITLE = 'Brèves';

const endBanners = {
  older: { id: 'noMoreNews2', text: "Pas d'actualités plus anciennes" },
  newer: { id: 'noMoreNews3', text: "Pas d'actualités plus récentes" },
};

function source(): Source {
  return sources[page.newsComingFrom] ?? sources[2]!;
}

function setHeaderTitle(text: string): void {
  const title = document.querySelector('#newsDesc .newsDescTitle');
  if (title) title.textContent = text;
}

function placeContent(): void {
  const content = document.getElementById('contentnewsDesc');
  if (!content) return;
  // The header's height: taller on iOS, where the status bar overlays the page.
  const top = mobile.inAndroid ? '51px' : '73px';
  content.style.top = top;
  // Down to the screen's bottom, so that a short article still takes swipes below its text.
  content.style.minHeight = `calc(100vh - ${top})`;
}

function keyOf(anchor: Element): number | undefined {
  const raw = anchor.getAttribute('key');
  const key = raw === null || raw.trim() === '' ? Number.NaN : Number(raw);
  return Number.isInteger(key) && key >= 0 ? key : undefined;
}

function articleMarkup(title: unknown, image: unknown, content: unknown): string {
  const src = safeUrl(image);
  const picture = src && `<img src="${escapeAttr(src)}" alt="">`;
  return (
    `<h3 id="newsTitle" aria-level="2">${cleanTitle(title)}</h3><br><br>${picture}` +
    `<div class="newsDescText">` +
    `${cleanArticle(content)}<br><br></div>`
  );
}

/** Renders item `key` of the array `descriptionFor` names and brings the article page up. */
export function descLoad(key: number | string): boolean {
  const storageKey = mobile.descriptionFor === 'second' ? keys.news2List : keys.newsList;
  const items = store.getJson<unknown>(storageKey(conf.tid));
  const index = Number(key);
  const item =
    Array.isArray(items) && Number.isInteger(index) && index >= 0 ? asItem(items[index]) : undefined;
  const description = document.getElementById('description');
  if (!item || !description) return true;

  description.innerHTML = articleMarkup(item.title, item.enclosureLink, item.content);
  placeContent();
  if (mobile.findActivePage() !== 'newsDesc') changePage('newsDesc', { transition: 'none' });

  // Articles lead nowhere: the page framework ignores "#" links.
  description.querySelectorAll('a').forEach((a) => {
    a.setAttribute('href', '#');
    a.removeAttribute('target');
  });
  description.querySelectorAll('iframe').forEach((frame) => {
    frame.setAttribute('width', '100%');
    frame.title ||= 'Vidéo';
    frame.style.width = '100%';
    frame.insertAdjacentHTML('afterend', '<div class="hidelogo"></div>');
  });
  window.scrollTo(0, 0);
  return true;
}

/** The end banners of the article page; repeated calls queue up. */
export function noMoreNewsAlert2(end: boolean): void {
  const banner = end ? endBanners.older : endBanners.newer;
  const el = document.getElementById(banner.id);
  if (el && !el.textContent?.trim()) el.textContent = banner.text;
  playBanner(el, shortBannerTiming);
}

function open(anchor: Element, from: 0 | 1 | 2, title: string): void {
  const key = keyOf(anchor);
  if (key === undefined) return;
  page.newsComingFrom = from;
  page.indexNewsDesc = key;
  mobile.descriptionFor = sources[from]!.descriptionFor;
  setHeaderTitle(title);
  mobile.flagSystem('newsDescFlag');
  mobile.descLoad(key);
}

/** Anchors cannot nest: the one tapped is an article's link, a row or a slide. */
function onTap(anchor: Element, event: Event): void {
  event.preventDefault();
  // Links inside an article go nowhere.
  if (anchor.closest('#description')) return;
  const onHome = mobile.findActivePage() === 'news';
  if (anchor.matches('.aDesc, .aDesc1')) open(anchor, onHome ? 0 : 1, NEWS_TITLE);
  else if (onHome) open(anchor, 0, NEWS_TITLE);
  else open(anchor, 2, SHORT_NEWS_TITLE);
}

function show(src: Source, anchor: Element): boolean {
  const key = keyOf(anchor);
  if (key === undefined) return false;
  mobile.descriptionFor = src.descriptionFor;
  mobile.flagSystem('newsDescFlag');
  mobile.descLoad(key);
  return true;
}

/** Towards more recent articles. */
export function swipeRight(): void {
  const src = source();
  if (page.indexNewsDesc > 0) {
    page.indexNewsDesc -= 1;
    const anchor = src.anchors()[page.indexNewsDesc];
    if (!anchor || !show(src, anchor)) {
      page.indexNewsDesc += 1;
      mobile.noMoreNewsAlert2(false);
    }
    return;
  }
  mobile.noMoreNewsAlert2(false);
}

/** Towards older articles; reaching the list's last row pages in the next ones. */
export function swipeLeft(): void {
  const src = source();
  const last = page[src.lastPosition];
  // A list never rendered has no last position: that counts as its end.
  if (typeof last !== 'number' || !(page.indexNewsDesc < last)) {
    mobile.noMoreNewsAlert2(true);
    return;
  }
  page.indexNewsDesc += 1;
  const anchor = src.anchors()[page.indexNewsDesc];
  if (!anchor) {
    page.indexNewsDesc -= 1;
    mobile.noMoreNewsAlert2(true);
    return;
  }
  if (page.newsComingFrom === 2) setHeaderTitle(SHORT_NEWS_TITLE);
  if (!show(src, anchor)) {
    page.indexNewsDesc -= 1;
    mobile.noMoreNewsAlert2(true);
    return;
  }
  if (page.indexNewsDesc === page[src.lastPosition]) {
    // The pull-to-refresh script's pull-up: it holds the paging guard.
    ptr.pullUpAction(src.pullUpPage);
  }
}

/** Binds the row taps, the swipes and the page events of the article page; called once at start. */
export function wireNewsDetail(): void {
  delegate('#description a, a.aDesc, a.aDesc1, a.aDesc2', onTap);
  const detailPage = document.getElementById('newsDesc');
  if (detailPage) {
    onSwipe(detailPage, 'left', swipeLeft);
    onSwipe(detailPage, 'right', swipeRight);
  }
  onPage('newsDesc', 'beforeshow', () => {
    placeContent();
    mobile.trackPageView('news Article');
  });
  // Emptying the article stops a video still playing in it.
  onPage('newsDesc', 'hide', () => {
    const description = document.getElementById('description');
    if (description) description.innerHTML = '';
  });
}
