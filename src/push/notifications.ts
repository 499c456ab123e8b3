import { matchRecordAddress } from '../core/addresses';
import { mobile } from '../core/app';
import { keys } from '../core/keys';
import { type MatchOpening, openMatch } from '../core/opening';
import { teamPicture } from '../core/sanitize';
import { conf } from '../core/settings';
import { jsonOf, storeWithRoom } from '../core/storage';
import { list, rec, stringOf, text } from '../core/values';
import { systemAlert } from '../platform/alert';
import { fill, loading } from '../platform/pages';
import { store } from '../platform/storage';
import { scoreMarkup } from './markup';

type Fields = Record<string, unknown>;

interface GcmEvent {
  event?: string;
  regid?: string;
  msg?: string;
  message?: unknown;
  payload?: Fields | null;
  foreground?: boolean;
}

const MATCH_BANNER = '.confirm-alert';
const VIDEO_BANNER = '.confirm-alert-videos';
const SHOWN = 'slide-in';
// Matched as they are: "Red card" is not a match event.
const IOS_MATCH_WORDS = /Goal|kick off|red card|final score|BUT|penalty/;

// The match banner opens the match of the notification that showed it last.
let bannerMatch: MatchOpening | undefined;

// Without a score in the message the elements keep what they show.
function writeScore(selector: string, score: string): void {
  if (score) fill(selector, score);
}

// Each showing has its own timer, so a later one may see the banner leave early.
function slideIn(selector: string): void {
  const banner = document.querySelector(selector);
  if (!banner) return;
  banner.classList.add(SHOWN);
  setTimeout(() => banner.classList.remove(SHOWN), 7500);
}

const picture = (mediaId: unknown) => teamPicture(conf.domain, text(mediaId), 'h50w50');

function opening(p: Fields, score: string): MatchOpening {
  const id = text(p.matchId);
  const start = text(p.matchStartTime);
  return [
    id,
    matchRecordAddress(conf, id, undefined, text(p.year)),
    picture(p.HomeTeamMediaId),
    picture(p.AwayTeamMediaId),
    score,
    start && mobile.toTitleCase(mobile.getDatei18n(start)),
    text(p.HomeTeamName),
    text(p.AwayTeamName),
  ];
}

async function matchNotification(e: GcmEvent, p: Fields, score: string): Promise<void> {
  const m = opening(p, score);
  writeScore('.liveBlinking', score);
  if (e.foreground) {
    const at = mobile.findActivePage();
    if (at !== 'matchCommentary' && at !== 'stat') {
      bannerMatch = m;
      slideIn(MATCH_BANNER);
    } else if ((at === 'stat' ? mobile.matchStatisticsFlag : mobile.matchCommentaryFlag)[m[0]]) {
      writeScore('.matchComHeaderTitle .matchComScore', score);
    }
  } else if (await mobile.checkNavigator()) {
    openMatch(...m);
  } else {
    // The calendar is redrawn from its stored copy, whose score is older.
    mobile.updatePage('calender');
    writeScore('.liveBlinking', score);
  }
}

function videoNotification(e: GcmEvent, p: Fields): void {
  const key = keys.channelVideos(conf.tid);
  const stored = store.getJson(key);
  const video = {
    title: p.videoTitle,
    videoId: p.videoId,
    thumbnail: p.thumbnail,
    duration: p.duration,
    uploaded_date: p.uploaded_date,
    category: p.category,
  };
  storeWithRoom([[key, jsonOf([video, ...list(stored)])]], { evict: key });
  if (e.foreground && mobile.findActivePage() !== 'videos') slideIn(VIDEO_BANNER);
  else mobile.updatePage('videos');
}

/** Opens the newest article as a tap on the first home row would. */
function openNewest(): void {
  document.querySelector<HTMLElement>('#newsList a')?.click();
  loading.position('130%');
}

/** The push plugin's callback on Android. */
export function onNotificationGCM(e: GcmEvent): void {
  switch (e?.event) {
    case 'registered': {
      const regid = stringOf(e.regid);
      if (regid) {
        storeWithRoom([['regid', regid]], { evict: 'regid' });
        mobile.sendRegistrationIdToBackEnd();
      }
      return;
    }
    case 'message': {
      const p = e.payload ?? {};
      const message = text(e.message);
      if (text(p.matchId)) void matchNotification(e, p, scoreMarkup(message));
      else if (message.includes('#|# news')) openNewest();
      else if (message.includes('#|# videos')) videoNotification(e, p);
      return;
    }
    case 'error':
      systemAlert(`GCM error = ${text(e.msg)}`);
      return;
    default:
      systemAlert('An unknown GCM event has occurred');
  }
}

/** The push plugin's callback on iOS: no banners, foreground or not. */
export function onNotificationAPN(e: Fields): void {
  const record = rec(e);
  const id = text(record.matchId);
  const body = text(record.body);
  if (id && IOS_MATCH_WORDS.test(body)) {
    // The item's own tap handler decides: an upcoming match opens nothing.
    [...document.querySelectorAll<HTMLElement>('#calender li')]
      .find((li) => li.getAttribute('match-id') === id)
      ?.click();
  } else {
    openNewest();
  }
}

/** Binds the banners' text areas and close buttons. */
export function wirePush(): void {
  for (const banner of document.querySelectorAll(`${MATCH_BANNER}, ${VIDEO_BANNER}`)) {
    banner.addEventListener('click', (ev) => {
      const t = ev.target as Element;
      const close = t.closest('.confirm-close');
      if (!close && !t.closest('.confirm-content, .confirm-content-videos')) return;
      banner.classList.remove(SHOWN);
      if (close) return;
      if (banner.matches(VIDEO_BANNER)) mobile.updatePage('videos');
      else if (bannerMatch) openMatch(...bannerMatch);
    });
  }
}
