// Opening a match: both match screens' panels, the match record (statistics)
// and the commentary fetched side by side, and the live countdown.

import { commentaryAddress, matchRecordAddress, onBackEnd } from '../core/addresses';
import { mobile } from '../core/app';
import { keys } from '../core/keys';
import { type MatchOpening, openMatch } from '../core/opening';
import { SAME_PAGE } from '../core/pagerule';
import { restRefreshers } from '../core/refresher';
import { presText } from '../core/rows';
import { cleanTitle } from '../core/sanitize';
import { conf, settings } from '../core/settings';
import { jsonOf, storeWithRoom } from '../core/storage';
import { guarded, list } from '../core/values';
import { changePage, delegate, fill, loading } from '../platform/pages';
import { getJson, jsonp } from '../platform/request';
import { store } from '../platform/storage';
import { commentaryList } from './commentaryMarkup';

/** Spinning refresher icons of the calendar and match screens back to rest. */
const rest = () => restRefreshers('calender', 'matchCommentary', 'stat');

/** Probes, then sends one request; resolves once it is sent, the answer being handled on its own. */
async function fetchPart(request: () => Promise<unknown>, key: string, draw: (a: unknown) => void) {
  const fail = () => {
    loading.hide();
    mobile.connectionAlert('matchCommentaryLoad');
  };
  if (!(await mobile.checkNavigator())) return fail();
  request().then(
    (a) => {
      // An answer the engine cannot write back as text is drawn without being kept.
      // No room: every stored match record goes; the answer is drawn all the same.
      storeWithRoom([[key, jsonOf(a)]], { drop: `${conf.tid}.match.` });
      loading.hide();
      rest();
      guarded(key, () => draw(a));
    },
    () => {
      rest();
      fail();
    },
  );
}

/**
 * Opens a match. A notification passes no status: its match is being played,
 * so it opens as live. The commentary screen comes forward when the commentary
 * arrives, on a first opening as on a later one, while the match is still the
 * one asked for.
 */
export async function matchCommentaryLoad(...args: [...MatchOpening, status?: string]): Promise<void> {
  let [id, link, homeImg, awayImg, score, startTime, homeName, awayName, status = 'live'] = args;
  if (!onBackEnd(conf, link)) link = matchRecordAddress(conf, id);
  loading.show();
  loading.position('50%');
  const logos = [homeImg, awayImg];
  for (const p of document.querySelectorAll('.matchPanel'))
    [homeName, awayName].forEach((name, i) => {
      const label = p.querySelector(i ? '.matchComAwayTeamName' : '.matchComHomeTeamName');
      if (label) label.textContent = name;
      const img = p.querySelector<HTMLImageElement>(`.teamLogo${i}`);
      if (!img) return;
      img.src = logos[i]!;
      img.width = img.height = 50;
      img.title = name;
    });
  const tid = conf.tid;
  const kept = store.getJson(keys.match(tid, id));
  if (kept !== undefined) {
    loading.hide();
    // A stored record that cannot be drawn waits for the fresh one.
    guarded(id, () => mobile.matchStatisticsLoad(kept));
  }
  await fetchPart(
    () => jsonp(link),
    keys.match(tid, id),
    (a) => mobile.matchStatisticsLoad(a),
  );
  await fetchPart(
    () => getJson(commentaryAddress(conf, id), { api_key: settings.commentaryKey }),
    keys.matchcom(tid, id),
    (a) => {
      if (!mobile.matchCommentaryFlag[id]) return;
      mobile.matchCommentaryDetailsAPILoad(
        a,
        id,
        link,
        homeImg,
        awayImg,
        score,
        startTime,
        homeName,
        awayName,
        true,
        status,
      );
      changePage('matchCommentary', SAME_PAGE);
    },
  );
}

/** Arms the next tick of the countdown; a new start replaces the pending one. */
export function live_timer(): void {
  clearTimeout(mobile.varTimer);
  mobile.varTimer = setTimeout(() => mobile.timer_change(), 1000);
}

export function timer_change(): void {
  mobile.liveTimer -= 1;
  if (mobile.liveTimer < 0) return;
  fill('#live-match-timer', String(mobile.liveTimer));
  mobile.live_timer();
}

/** Draws the commentary and the state line and score of the commentary screen's panel. */
export function matchCommentaryDetailsAPILoad(
  data: unknown,
  ...args: [...MatchOpening, pagechange?: unknown, status?: string]
): void {
  const [id, link, homeImg, awayImg, score, startTime, homeName, awayName, , status] = args;
  const live = status === 'live';
  let html = '';
  if (live || (status === 'finished' && list(data).length)) {
    const panel = `<span class="matchComScore">${cleanTitle(score)}</span>`;
    // Both screens: statistics drawn before the commentary came show the score too.
    fill('.matchTimeHeader', `${live ? 'Live' : 'Terminé'}<br>`);
    fill('.matchComHeaderTitle', panel);
    if (live) {
      mobile.liveTimer = 30;
      mobile.live_timer();
    }
    html = commentaryList(
      data,
      live,
      {
        returnMatchLink: link,
        'match-id': id,
        score: panel,
        matchStartTime: startTime,
        matchHomeImage: homeImg,
        matchAwayImage: awayImg,
        homeName,
        awayName,
      },
      conf.domain + settings.commentaryIconPath,
    );
  } else if (status === 'finished') html = presText("Ce match n'est pas encore commenté");
  fill('#scroller_matchCommentary', html);
}

// The opening's arguments, in order, as the match items carry them.
const ATTRS = [
  'match-id',
  'matchComLink',
  'matchHomeImage',
  'matchAwayImage',
  'score',
  'matchStartTime',
  'homeName',
  'awayName',
];

/** A tap on a live or finished match, in the calendar or the home box. */
function onMatchTap(item: Element): void {
  loading.show();
  const back = item.getAttribute('from') === 'news' ? '#news' : '#calender';
  document.querySelectorAll('#matchCommentary .back-btn,#stat .back-btn').forEach((b) => {
    b.setAttribute('href', back);
  });
  openMatch(
    ...(ATTRS.map((a) => item.getAttribute(a) || '') as MatchOpening),
    item.closest('#matchListFinished') || item.getAttribute('status') === 'finished' ? 'finished' : 'live',
  );
}

/** Binds the match taps of the calendar and the home box, for present and future items. */
export function wireMatches(): void {
  delegate('#matchListFinished [id="loader"], #matchListLive [id="loader"], #news [id="loader"]', onMatchTap);
}
