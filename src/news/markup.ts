// Markup of news rows, shared by every news list. Pure: text in, text out.
import { DOTS } from '../core/rows';
import { bg, cleanTitle, escapeHtml } from '../core/sanitize';
import { stringOf } from '../core/values';

export interface NewsItem {
  title?: unknown;
  url?: unknown;
  enclosureLink?: unknown;
  contentImage?: unknown;
  content?: unknown;
  date?: unknown;
}

export const NEWS_PLACEHOLDER = 'img/mobile/icons/newsplaceholder.png';

/** An end item closes a list with a grey line. */
export function isEndItem(item: NewsItem): boolean {
  return item.url === '#';
}

/** A paging item carries a back-end news path ("news" at characters 10-13) and is never shown. */
export function isPagingItem(item: NewsItem): boolean {
  return typeof item.url === 'string' && item.url.substring(9, 13) === 'news';
}

/** Row picture: the enclosure, else the content image, else the placeholder. */
export function rowImage(item: NewsItem): string {
  return stringOf(item.enclosureLink) || stringOf(item.contentImage) || NEWS_PLACEHOLDER;
}

/** One news row: an anchor of class anchorClass with key = the item's index in its stored array. */
export function newsRow(item: NewsItem, key: number, anchorClass: string, dateLine?: string): string {
  const date = dateLine === undefined ? '' : `<div class="newsDate">${escapeHtml(dateLine)}</div>`;
  return (
    `<li><a href="#" class="${anchorClass}" key="${key}">` +
    `<div class="listviewimg"${bg(rowImage(item))}></div>` +
    `<div class="newsDiv">${cleanTitle(item.title)}</div>${date}</a></li>`
  );
}

/** The grey line of an end item, holding its title. */
export function endLine(item: NewsItem): string {
  return `<li id="noMore" class="noMoreLine">${cleanTitle(item.title)}</li>`;
}

/** One slide of the headline slider: the enclosure, else the content image, as background; no placeholder. */
export function newsSlide(item: NewsItem, key: number): string {
  const image = stringOf(item.enclosureLink) || stringOf(item.contentImage);
  return (
    `<li class="slide"><a href="#" class="aDesc2" key="${key}"${bg(image)}>` +
    `<div class="newsDiv"><h3 aria-level="2">${cleanTitle(item.title)}</h3></div></a></li>`
  );
}

/** The more row of the short-news and timeline lists. */
export function moreRow(): string {
  return `<li id="moreRss"><div class="aMore"><img src="${DOTS}" alt=""></div></li>`;
}
