// The article page: one stored news item in full, and swipes that walk the
// list the article was opened from, paging it in as the walk reaches its end.

import { mobile } from '../core/app';
import { playBanner } from '../core/banner';
import { page } from '../core/globals';
import { ptr } from '../core/ptr';
import { cleanArticle, cleanTitle, escapeAttr, safeUrl } from '../core/sanitize';
import { byId, changePage, delegate, onPage, onSwipe } from '../platform/pages';
import { asItem, homeList, listFrom, type NewsList, shortNewsList, storedItems } from './lists';
import { shortBannerTiming } from './paging';

const NEWS_TITLE = 'Actus';
const SHORT_NEWS_TITLE = 'Brèves';

function setHeaderTitle(text: string): void {
  const title = document.querySelector('#newsDesc .newsDescTitle');
  if (title) title.textContent = text;
}

function keyOf(anchor: Element): number | undefined {
  // Number() would read a missing or blank key as 0.
  const raw = anchor.getAttribute('key')?.trim();
  const key = raw ? Number(raw) : -1;
  return Number.isInteger(key) && key >= 0 ? key : undefined;
}

/** Renders item `key` of the array `descriptionFor` names and brings the article page up. */
export function descLoad(key: number | string): boolean {
  const items = storedItems(mobile.descriptionFor === 'second' ? shortNewsList : homeList);
  // A key that is no index finds nothing in the array.
  const item = asItem(items?.[Number(key)]);
  const description = byId('description');
  if (!item || !description) return true;

  const src = safeUrl(item.enclosureLink);
  description.innerHTML =
    `<h3 id="newsTitle" aria-level="2">${cleanTitle(item.title)}</h3><br><br>${src && `<img src="${escapeAttr(src)}" alt="">`}` +
    `<div class="newsDescText">${cleanArticle(item.content)}<br><br></div>`;
  if (mobile.findActivePage() !== 'newsDesc') changePage('newsDesc');

  // Articles lead nowhere: the page framework ignores "#" links.
  for (const a of description.querySelectorAll('a')) {
    a.setAttribute('href', '#');
    a.removeAttribute('target');
  }
  for (const frame of description.querySelectorAll('iframe')) {
    frame.setAttribute('width', '100%');
    frame.title ||= 'Vidéo';
    frame.style.width = '100%';
    frame.insertAdjacentHTML('afterend', '<div class="hidelogo"></div>');
  }
  window.scrollTo(0, 0);
  return true;
}

/** The end banners of the article page (their texts are in the page document); repeated calls queue up. */
export function noMoreNewsAlert2(end: boolean): void {
  playBanner(byId(end ? 'noMoreNews2' : 'noMoreNews3'), shortBannerTiming);
}

function show(def: NewsList, key: number): void {
  mobile.descriptionFor = def === shortNewsList ? 'second' : 'first';
  mobile.flagSystem('newsDescFlag');
  mobile.descLoad(key);
}

/** Anchors cannot nest: the one tapped is an article's link, a row or a slide. */
function onTap(anchor: Element, event: Event): void {
  event.preventDefault();
  const key = keyOf(anchor);
  // Links inside an article go nowhere.
  if (anchor.closest('#description') || key === undefined) return;
  const from = mobile.findActivePage() === 'news' ? 0 : anchor.matches('.aDesc, .aDesc1') ? 1 : 2;
  page.newsComingFrom = from;
  page.indexNewsDesc = key;
  setHeaderTitle(from > 1 ? SHORT_NEWS_TITLE : NEWS_TITLE);
  show(listFrom(from), key);
}

/** Shows the article `by` rows away in the list it was opened from; false when there is none. */
function walk(def: NewsList, by: 1 | -1): boolean {
  // Only the list's own page: the home slides carry the short news' class.
  const anchor = document.querySelectorAll(`#${def.page} a.${def.anchorClass}`)[page.indexNewsDesc + by];
  if (!anchor) return false;
  if (by > 0 && page.newsComingFrom === 2) setHeaderTitle(SHORT_NEWS_TITLE);
  const key = keyOf(anchor);
  if (key === undefined) return false;
  page.indexNewsDesc += by;
  show(def, key);
  return true;
}

/** Binds the row taps, the swipes and the page events of the article page; called once at start. */
export function wireNewsDetail(): void {
  delegate('#description a, a.aDesc, a.aDesc1, a.aDesc2', onTap);
  const detailPage = byId('newsDesc');
  const source = () => listFrom(page.newsComingFrom);
  if (detailPage) {
    // Towards older articles; reaching the list's last row pages in the next ones.
    onSwipe(detailPage, 'left', () => {
      const src = source();
      // A list never rendered has no last position: that counts as its end.
      if (!(page.indexNewsDesc < (page[src.lastRow] ?? -1)) || !walk(src, 1)) mobile.noMoreNewsAlert2(true);
      // The pull-to-refresh script's pull-up: it holds the paging guard.
      else if (page.indexNewsDesc === page[src.lastRow]) ptr.pullUpAction(src.page);
    });
    // Towards more recent articles.
    onSwipe(detailPage, 'right', () => {
      if (!walk(source(), -1)) mobile.noMoreNewsAlert2(false);
    });
  }
  // Every showing of the page places its content, so drawing an article need not.
  onPage('newsDesc', 'beforeshow', () => {
    const content = byId('contentnewsDesc');
    if (content) {
      // The header's height: taller on iOS, where the status bar overlays the page.
      const top = mobile.inAndroid ? '51px' : '73px';
      content.style.top = top;
      // Down to the screen's bottom, so that a short article still takes swipes below its text.
      content.style.minHeight = `calc(100vh - ${top})`;
    }
    mobile.trackPageView('news Article');
  });
  // Emptying the article stops a video still playing in it.
  onPage('newsDesc', 'hide', () => {
    const description = byId('description');
    if (description) description.innerHTML = '';
  });
}
