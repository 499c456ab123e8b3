// The home (news), timeline (news1) and short-news (news2) lists: one renderer, three lists.
// Rows come from the stored item arrays, never from the answer handed in.

import { mobile } from '../core/app';
import { page } from '../core/globals';
import { keys } from '../core/keys';
import { applyPageRule, refreshRows } from '../core/pagerule';
import { paint } from '../core/sanitize';
import { conf } from '../core/settings';
import { isRec, stringOf } from '../core/values';
import type { ChangeOptions } from '../platform/pages';
import { store } from '../platform/storage';
import { endLine, isEndItem, isPagingItem, moreRow, type NewsItem, newsRow } from './markup';

/** What tells one news list from another, for the renderers and for paging. */
export interface NewsList {
  page: 'news' | 'news1' | 'news2';
  listId: 'newsList' | 'news1List' | 'news2List';
  anchorClass: 'aDesc' | 'aDesc1' | 'aDesc2';
  flag: 'newsFlag' | 'news1Flag' | 'news2Flag';
  /** Index of the last stored item the list has consumed, and the bound of the current step. */
  lastRow: 'newsIndex' | 'news1Index' | 'news2Index';
  limit: 'maxNews' | 'maxNews1' | 'maxNews2';
}

function newsList(n: '' | '1' | '2'): NewsList {
  return {
    page: `news${n}`,
    listId: `news${n}List`,
    anchorClass: `aDesc${n}`,
    flag: `news${n}Flag`,
    lastRow: `news${n}Index`,
    limit: `maxNews${n}`,
  };
}

export const homeList = newsList('');
export const timelineList = newsList('1');
export const shortNewsList = newsList('2');

/** By `newsComingFrom`: 0 the home list, 1 the timeline, anything else the short news. */
export function listFrom(from: number): NewsList {
  return [homeList, timelineList][from] ?? shortNewsList;
}

/** The stored item array of a list, or undefined when there is none. The timeline reads the home list's. */
export function storedItems(def: NewsList): unknown[] | undefined {
  const items = store.getJson<unknown>((def === shortNewsList ? keys.news2List : keys.newsList)(conf.tid));
  return Array.isArray(items) ? items : undefined;
}

/** An entry of a stored array that can be read as a news item; anything else counts as missing. */
export function asItem(entry: unknown): NewsItem | undefined {
  return isRec(entry) ? (entry as NewsItem) : undefined;
}

function dateLine(item: NewsItem): string {
  const text = mobile.parseRssdate(stringOf(item.date));
  return typeof text === 'string' ? text : '';
}

// Ten rows; a list with a more row (not the home list) has it (or its end line) in an eleventh.
function rows(def: NewsList, items: unknown[]): string {
  let out = '';
  items.slice(0, def === homeList ? 10 : 11).forEach((entry, j) => {
    const item = asItem(entry);
    if (!item) return;
    if (isEndItem(item)) {
      out += endLine(item);
    } else if (j === 10) {
      out += moreRow();
    } else if (!isPagingItem(item)) {
      // Only the timeline shows the publication date, and only on rendered rows.
      out += newsRow(item, j, def.anchorClass, def === timelineList ? dateLine(item) : undefined);
    }
  });
  return out;
}

/**
 * Renders a list from its stored items and resets its counters; returns the
 * list when it was rendered. Nothing stored: the list keeps what it shows.
 */
export function renderList(
  def: NewsList,
  change: unknown,
  bringUp?: ChangeOptions | false,
): HTMLElement | null {
  const items = storedItems(def);
  const list = items ? document.getElementById(def.listId) : null;
  if (list) {
    list.innerHTML = rows(def, items!);
    paint(list);
    applyPageRule(def.page, change, { flag: mobile[def.flag], restyle: () => refreshRows(list), bringUp });
  }
  mobile.forceReload = false;
  if (items) {
    page[def.lastRow] = 9;
    page[def.limit] = 10;
  }
  return list;
}

/** The timeline list, from the stored news feed. `data` and `change` are not read. */
export function news1Load(_data: unknown, _change: unknown): void {
  // These lists never bring their page forward: always restyled where they are.
  renderList(timelineList, false);
}

/** The short-news list, from the stored secondary news feed. `data` and `change` are not read. */
export function news2Load(_data: unknown, _change: unknown): void {
  renderList(shortNewsList, false);
}
