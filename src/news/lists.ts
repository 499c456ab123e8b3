// The timeline (news1) and short-news (news2) lists: one renderer, two lists.
// Rows come from the stored item arrays, never from the answer handed in.

import { mobile } from '../core/app';
import { page } from '../core/globals';
import { keys } from '../core/keys';
import { applyPageRule, refreshRows } from '../core/pagerule';
import { paint } from '../core/sanitize';
import { conf } from '../core/settings';
import { isRec } from '../core/values';
import { store } from '../platform/storage';
import { endLine, isEndItem, isPagingItem, moreRow, type NewsItem, newsRow } from './markup';

/** What tells one news list from another, for the renderers and for paging. */
export interface NewsList {
  page: 'news' | 'news1' | 'news2';
  listId: string;
  anchorClass: 'aDesc' | 'aDesc1' | 'aDesc2';
  flag: 'newsFlag' | 'news1Flag' | 'news2Flag';
  storageKey: (tid: string) => string;
  /** Index of the last stored item the list has consumed, and the bound of the current step. */
  lastRow: 'newsIndex' | 'news1Index' | 'news2Index';
  limit: 'maxNews' | 'maxNews1' | 'maxNews2';
  /** The home list has no more row of its own. */
  hasMoreRow: boolean;
  /** Only the timeline shows the publication date, and only on rendered rows. */
  dated: boolean;
}

export const timelineList: NewsList = {
  page: 'news1',
  listId: 'news1List',
  anchorClass: 'aDesc1',
  flag: 'news1Flag',
  storageKey: keys.newsList,
  lastRow: 'news1Index',
  limit: 'maxNews1',
  hasMoreRow: true,
  dated: true,
};

export const shortNewsList: NewsList = {
  page: 'news2',
  listId: 'news2List',
  anchorClass: 'aDesc2',
  flag: 'news2Flag',
  storageKey: keys.news2List,
  lastRow: 'news2Index',
  limit: 'maxNews2',
  hasMoreRow: true,
  dated: false,
};

/** The stored item array of a list, or undefined when there is none. */
export function storedItems(def: NewsList): unknown[] | undefined {
  const items = store.getJson<unknown>(def.storageKey(conf.tid));
  return Array.isArray(items) ? items : undefined;
}

/** An entry of a stored array that can be read as a news item; anything else counts as missing. */
export function asItem(entry: unknown): NewsItem | undefined {
  return isRec(entry) ? (entry as NewsItem) : undefined;
}

function dateLine(item: NewsItem): string {
  const text = mobile.parseRssdate(typeof item.date === 'string' ? item.date : '');
  return typeof text === 'string' ? text : '';
}

function rows(def: NewsList, items: unknown[]): string {
  let out = '';
  const last = Math.min(items.length - 1, 10);
  for (let j = 0; j <= last; j++) {
    const item = asItem(items[j]);
    if (!item) continue;
    if (j === 10) {
      out += isEndItem(item) ? endLine(item) : moreRow();
    } else if (isEndItem(item)) {
      out += endLine(item);
    } else if (!isPagingItem(item)) {
      out += newsRow(item, j, def.anchorClass, def.dated ? dateLine(item) : undefined);
    }
  }
  return out;
}

function renderList(def: NewsList): void {
  const items = storedItems(def);
  mobile.forceReload = false;
  // Nothing stored: the list keeps what it shows and its counters stay as they are.
  if (!items) return;
  const list = document.getElementById(def.listId);
  if (list) {
    list.innerHTML = rows(def, items);
    paint(list);
    // These lists never bring their page forward: always restyled where they are.
    applyPageRule(def.page, false, { flag: mobile[def.flag], restyle: () => refreshRows(list) });
  }
  page[def.lastRow] = 9;
  page[def.limit] = 10;
}

/** The timeline list, from the stored news feed. `data` and `change` are not read. */
export function news1Load(_data: unknown, _change: unknown): void {
  renderList(timelineList);
}

/** The short-news list, from the stored secondary news feed. `data` and `change` are not read. */
export function news2Load(_data: unknown, _change: unknown): void {
  renderList(shortNewsList);
}
