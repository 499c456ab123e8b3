// Squad list, player cards and player videos: three screens of one squad answer.
// The two player screens keep their latest build so that a tap on a squad
// item can put it in place before the user opens them.

import { mobile } from '../core/app';
import { setTeamLogos } from '../core/logo';
import { applyPageRule, refreshRows, SAME_PAGE } from '../core/pagerule';
import { restRefreshers } from '../core/refresher';
import { conf } from '../core/settings';
import { byId, onPage } from '../platform/pages';
import { attachSlider } from '../platform/slider';
import { playerCards, playerVideoSlides, squadListMarkup } from './markup';

type Screen = 'playerDetail' | 'playerVideos';

const LIST: Record<Screen, string> = { playerDetail: 'squadDetailedList', playerVideos: 'playerVideosList' };
const held: Partial<Record<Screen, string>> = {};

export function squadLoad(data: unknown, pagechange: unknown): void {
  setTeamLogos();
  const list = byId('squadList');
  if (!list) return;
  list.innerHTML = squadListMarkup(data, mobile, conf.domain);
  applyPageRule('squad', pagechange, {
    flag: mobile.squadFlag,
    restyle: () => refreshRows(list),
    bringUp: { transition: 'none' },
  });
}

/** A fresh slider block each time: the slider kit starts afresh on new elements. */
function place(s: Screen, html: string): void {
  const box = byId(`scroller_${s}`);
  if (box) box.innerHTML = `<div class="slider"><ul class="slides" id="${LIST[s]}">${html}</ul></div>`;
}

/** Creates the screen's slider (or finds it) and opens it on the tapped player. */
function slide(s: Screen): void {
  const block = document.querySelector<HTMLElement>(`#scroller_${s} .slider`);
  if (!block) return;
  const slider = attachSlider(block, s === 'playerDetail' ? { touchDistance: 60 } : {});
  slider.goTo((Number(mobile.currentPlayerSlide) || 1) - 1, false);
}

function render(s: Screen, html: string, pagechange: unknown, flag: boolean): void {
  held[s] = html;
  restRefreshers(s);
  // In the background the screen is left as it is until the next squad item tap.
  if (pagechange !== true) return;
  place(s, flag ? html : '');
  const forward = applyPageRule(s, true, { flag, bringUp: SAME_PAGE });
  // The card screen's own show handler makes its slider after a page change.
  if (flag && (!forward || s === 'playerVideos')) slide(s);
}

export function playerDetailLoad(data: unknown, pagechange: unknown): void {
  setTeamLogos();
  render('playerDetail', playerCards(data, mobile, conf.domain), pagechange, mobile.playerDetailFlag);
}

export function playerVideosLoad(data: unknown, pagechange: unknown): void {
  render('playerVideos', playerVideoSlides(data, mobile, conf.domain), pagechange, mobile.playerVideosFlag);
}

/** Binds the player sliders' page events. */
export function wireSquad(): void {
  for (const s of Object.keys(LIST) as Screen[]) {
    onPage(s, 'show', () => {
      slide(s);
      // The slider measures its slides on resize.
      window.dispatchEvent(new Event('resize'));
    });
  }
}

/** At a squad item tap: the background builds of the player screens are put in place. */
export function placePendingPlayerBuilds(): void {
  if (!mobile.playerDetailFlag) return;
  for (const s of Object.keys(LIST) as Screen[]) {
    const html = held[s];
    if (html === undefined) continue;
    place(s, html);
    if (s === 'playerVideos') slide(s);
  }
  mobile.forceReload = false;
}
