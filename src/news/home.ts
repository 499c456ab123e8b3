// The home page `news`: the club logo, the list of the first ten news items
// and the headline slider of the first three. Rows always come from the stored
// item array, so their keys are indexes into it for the detail page and paging.

import { mobile } from '../core/app';
import { page } from '../core/globals';
import { keys } from '../core/keys';
import { setTeamLogos } from '../core/logo';
import { SAME_PAGE } from '../core/pagerule';
import { backEndPicture, paint } from '../core/sanitize';
import { conf } from '../core/settings';
import { headlineSliderOptions, matchBoxSliderOptions } from '../core/sliders';
import { storeWithRoom } from '../core/storage';
import { isRec as isRecord, rec } from '../core/values';
import { changePage, onPage } from '../platform/pages';
import { attachSlider } from '../platform/slider';
import { homeList, renderList, storedItems } from './lists';
import { isEndItem, isPagingItem, type NewsItem, newsSlide } from './markup';

const HEADLINE_SLIDES = 3;

// Articles only: end and paging items (and anything that is no item) get no slide.
function isArticle(item: unknown): item is NewsItem {
  return isRecord(item) && !isEndItem(item) && !isPagingItem(item);
}

function setTeamLogo(data: unknown): void {
  // Anything but a usable picture path gives no address.
  const address = backEndPicture(conf.domain, rec(rec(data).beforeFilter).team_logo_path);
  if (!address) return;
  setTeamLogos(address);
  const key = keys.teamLogo(conf.tid);
  // Storage full: the headers show the logo anyway; later screens keep the one they had.
  storeWithRoom([[key, address]], { evict: key });
}

/** Renders the home list from the stored items; `change` true lets the first load bring the page up. */
export function newsLoad(data: unknown, change: unknown): void {
  setTeamLogo(data);
  // Only the first load brings the home page up; later ones restyle it where it is.
  const list = renderList(homeList, change, mobile.firstLoad ? SAME_PAGE : false);
  // A refresh asked for before the first answer must not leave the app on
  // the start page, which has no menu: the first news shown brings up home.
  if (list && !mobile.findActivePage() && list.children.length > 0) changePage('news', SAME_PAGE);
  page.newsIndex = 9;
  page.maxNews = 10;
}

/** Rebuilds the headline slider from the first three stored items (`data` is not read). */
export function secondaryNewsLoad(_data: unknown, change: unknown): void {
  if (change === true && mobile.forceReload === true) mobile.forceReload = false;
  const items = storedItems(homeList);
  const box = document.querySelector<HTMLElement>('.secondaryNews');
  if (!items || !box) return;

  const slides = items
    .slice(0, HEADLINE_SLIDES)
    .map((item, j) => (isArticle(item) ? newsSlide(item, j) : ''))
    .join('');
  // A fresh block each time: the slider kit attaches to a block only once.
  box.innerHTML = `<div class="slider"><ul id="secondaryNewsList" class="slides">${slides}</ul></div>`;
  paint(box);
  if (mobile.newsFlag) attachSlider(box.querySelector<HTMLElement>('.slider')!, headlineSliderOptions());
}

// Sliders built while another page was shown get their kit when the home page shows.
function showNews(): void {
  if (mobile.newsFlag) {
    const headline = document.querySelector<HTMLElement>('.secondaryNews .slider');
    if (headline) attachSlider(headline, headlineSliderOptions());
    const boxList = document.getElementById('MatchInfoBoxNewsList');
    const boxSlider = boxList?.closest<HTMLElement>('.slider');
    // The calendar fills that list with its slides only.
    if (boxList && boxSlider && boxList.children.length > 1) {
      attachSlider(boxSlider, matchBoxSliderOptions());
    }
  }
  // The sliders measure themselves on resize.
  window.dispatchEvent(new Event('resize'));
}

/** Wires the show handler of the home page. */
export function wireHome(): void {
  onPage('news', 'show', showNews);
}
