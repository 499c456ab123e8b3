// The competitions screens: the list of the club's competitions, and one
// competition's ranking, kept per competition in storage so that a second
// opening shows at once while the fresh answer is on its way.

import { competitionRankingAddress, onBackEnd } from '../core/addresses';
import { mobile } from '../core/app';
import { keys } from '../core/keys';
import { setTeamLogos } from '../core/logo';
import { applyPageRule, SAME_PAGE } from '../core/pagerule';
import { restRefreshers, spinRefreshers } from '../core/refresher';
import { paint } from '../core/sanitize';
import { conf } from '../core/settings';
import { jsonOf, storeWithRoom } from '../core/storage';
import { guarded, text as str } from '../core/values';
import { changePage, delegate, enhance, loading, onPage, refreshVisibleLists } from '../platform/pages';
import { jsonp } from '../platform/request';
import { store } from '../platform/storage';
import { type Answer, at, competitionList, emptyCompetitions, rankingMarkup } from './markup';

const LIST = 'competitionList';
const RANKING = 'competitionRanking';

// Once a bracket has been drawn, layout listeners run again before each showing.
let bracketDrawn = false;

// The screens' elements are fixed parts of the page document.
const el = <T extends HTMLElement = HTMLElement>(sel: string) => document.querySelector<T>(sel)!;

function settle(): void {
  loading.hide();
  if (document.querySelector('#competitionRanking .knockout-brackets'))
    window.dispatchEvent(new Event('resize'));
  restRefreshers(RANKING);
}

export function competitionListLoad(data: Answer, pagechange: unknown): void {
  loading.position('50%');
  setTeamLogos();
  const entries = at(data, 'competitionList');
  const full = Array.isArray(entries) && entries.length > 0;
  el('#scroller_competitionList').innerHTML = full
    ? competitionList(entries, conf, mobile)
    : emptyCompetitions(
        str(at(store.getJson(keys.news(conf.tid)), 'beforeFilter.team.Team.name')) || mobile.errorTeamWord,
        conf.year,
        mobile,
      );
  if (!full) return;
  applyPageRule(LIST, pagechange, {
    flag: mobile.compListFlag || mobile.compRankingGeneralFlag,
    restyle: () => refreshVisibleLists(LIST),
    bringUp: SAME_PAGE,
  });
}

export function competitionRankingLoad(id: string, slug: string, url: string, _page: string): void {
  if (!onBackEnd(conf, url)) url = competitionRankingAddress(conf, id);
  const key = keys.competition(conf.tid, id);
  const stored = store.has(key);
  const fail = () => {
    settle();
    mobile.connectionAlert('competitionRankingLoad');
  };
  if (!mobile.forceReload && stored) {
    loading.hide();
    guarded(RANKING, () => mobile.competitionRankingDetailsLoad(store.getJson(key), id, slug));
    changePage(RANKING, SAME_PAGE);
  }
  if (!mobile.online) {
    fail();
    return;
  }
  spinRefreshers(RANKING);
  jsonp(url).then((answer) => {
    if (!(answer instanceof Object)) {
      fail();
      return;
    }
    // Larger than the whole storage, or too deep to be written as text: drawn, not kept.
    storeWithRoom([[key, jsonOf(answer)]], 'empty');
    const on = mobile.comprankingFlag[id] === true;
    if (on) {
      guarded(RANKING, () => mobile.competitionRankingDetailsLoad(answer, id, slug));
      if (!stored) changePage(RANKING, SAME_PAGE);
    }
    // A refresh restyles the lists in any case; a second showing restyles the whole page.
    if (mobile.forceReload || (on && stored)) {
      refreshVisibleLists(RANKING);
      if (on) enhance(RANKING);
    }
    mobile.forceReload = false;
    // No page change may follow: the message must not outlive the answer.
    settle();
  }, fail);
}

export function competitionRankingDetailsLoad(data: Answer, _id: string, _slug: string): void {
  const box = el('#scroller_competitionRanking');
  box.innerHTML = rankingMarkup(data, mobile, conf.domain, (v) => mobile.toTitleCase(mobile.getDatei18n(v)));
  paint(box);
  if (box.querySelector('.knockout-brackets')) bracketDrawn = true;
}

// The drawing does not depend on the window's size.
export function orientationchangeCallback(): void {}

export function toggleKnockoutBracket(): void {}

function openCompetition(item: Element): void {
  loading.show();
  const attr = (name: string) => item.getAttribute(name) || '';
  mobile.comp_url = attr('competitionRankingLink');
  mobile.compId = attr('comp-id');
  mobile.compSlug = attr('comp-slug');
  mobile.compName = attr('comp-name');
  mobile.flagSystem('comprankingFlag', mobile.compId);
  el('#competitionRanking .header2 .headername').textContent = mobile.compName;
  el<HTMLImageElement>('#competitionRanking img.headerlogo').src = attr('compLogo');
  mobile.competitionRankingLoad(mobile.compId, mobile.compSlug, mobile.comp_url, RANKING);
}

/** Binds the competition taps and the ranking screen's events. */
export function wireCompetitions(): void {
  delegate('li[id="compLoader"]', openCompetition);
  onPage(RANKING, 'beforeshow', () => {
    if (bracketDrawn) window.dispatchEvent(new Event('resize'));
  });
}
