// Older news, five stored items at a time, appended to the list being read.
// No request goes out: the items come from the stored array the list was built from.

import { mobile } from '../core/app';
import { playBanner } from '../core/banner';
import { page } from '../core/globals';
import { DOTS, endRow, setMoreImage, WAITING } from '../core/rows';
import { paint } from '../core/sanitize';
import { enhance, refreshList } from '../platform/pages';
import { asItem, listFrom, type NewsList, storedItems } from './lists';
import { isEndItem, isPagingItem, newsRow } from './markup';

const STEP = 5;

export const shortBannerTiming = { fadeIn: 200, stay: 2000, fadeOut: 400 };

/** The list a step pages: the page in view, or the source of the article shown. */
function pagedList(): NewsList {
  const current = mobile.findActivePage() ?? '';
  return listFrom(current === 'newsDesc' ? page.newsComingFrom : ['news', 'news1'].indexOf(current));
}

function step(def: NewsList): void {
  let last = page[def.lastRow];
  let limit = page[def.limit];
  // Unset counters (the list was never rendered) count as a list at its end.
  if (typeof last !== 'number' || typeof limit !== 'number' || last >= limit) {
    if (mobile.findActivePage() === def.page) mobile.noMoreNewsAlert();
    return;
  }

  const list = document.getElementById(def.listId);
  // Only the lists with a more row have one.
  const more = list?.querySelector('#moreRss');
  setMoreImage(more, WAITING);

  limit += STEP;
  const items = storedItems(def) ?? [];
  const current = asItem(items[last]);
  if (!current?.title) limit = last;

  let built = '';
  for (const entry of items.slice(last + 1, limit)) {
    const item = asItem(entry);
    if (!item || isEndItem(item)) break;
    last += 1;
    if (!isPagingItem(item)) built += newsRow(item, last, def.anchorClass);
  }
  // Stopped short of the step's bound: the stored items have come to their end.
  if (last < limit - 1) limit = last;
  page[def.lastRow] = last;
  page[def.limit] = limit;

  // The more row stays with its dots back, or goes below.
  setMoreImage(more, DOTS);
  if (list && built) {
    list.insertAdjacentHTML('beforeend', built);
    paint(list);
    if (more) list.appendChild(more);
    refreshList(list);
    if (mobile[def.flag]) {
      enhance(document.getElementById(def.page));
      window.scrollTo(0, document.body.scrollHeight);
    }
  }

  if (last === limit) {
    more?.remove();
    list?.insertAdjacentHTML('beforeend', endRow(mobile.emptyMatchWord));
    page.scrollers[def.page]?.refresh();
  }
}

/** One paging step on the list in view (or the one the article page walks). */
export function moreNewsLoad(): void {
  try {
    step(pagedList());
  } finally {
    page.moreNewsInProgress = false;
  }
}

/** "Toutes les actualités sont déjà visibles". */
export function noMoreNewsAlert(): void {
  playBanner(document.getElementById('noMoreNews'), shortBannerTiming);
}
