/*
 * Checks what a push notification does to the page, from the raw Android or iOS event to scores,
 * banners, stored videos and opened screens. A test sets the screen with at, sends an event
 * through onNotificationGCM or onNotificationAPN, and reads the page or the mocks on mobile. Those
 * mocks replace the loaders, so what counts is the call and its arguments. A listener on the
 * document records clicks, which is how the opening of a news or match row is seen. The fake clock
 * drives the 7.5 s a banner stays up.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { keys } from '../../src/core/keys';
import { conf } from '../../src/core/settings';
import { startingState, words } from '../../src/core/state';
import { mobile } from '../../src/mobile';
import { store } from '../../src/platform/storage';
import { scoreMarkup } from '../../src/push/markup';
import { onNotificationAPN, onNotificationGCM, wirePush } from '../../src/push/notifications';
import { loadDocument } from '../helpers/document';

const $ = (selector: string) => document.querySelector<HTMLElement>(selector)!;
const $$ = (selector: string) => [...document.querySelectorAll<HTMLElement>(selector)];
const matchBanner = () => $('.confirm-alert').classList.contains('slide-in');
const videoBanner = () => $('.confirm-alert-videos').classList.contains('slide-in');
const liveScores = () => $$('.liveBlinking').map((el) => el.innerHTML);
const headerScores = () => $$('.matchComHeaderTitle .matchComScore').map((el) => el.innerHTML);
/**
 * The hash names the current screen. replaceState sets it without a hashchange event, so no page
 * change runs as a side effect.
 */
const at = (name: string) => window.history.replaceState(null, '', `/index.html#${name}`);
/**
 * Moves the clock by nothing but lets pending promises run. The background path waits for
 * checkNavigator, so its effects are checked after this.
 */
const settle = () => vi.advanceTimersByTimeAsync(0);

const OLD = '<span>0</span> - <span>0</span>';
const match = (message: string, payload: Record<string, unknown>, foreground: boolean) =>
  onNotificationGCM({ event: 'message', message, payload, foreground });
const goal = (foreground: boolean, matchId = '7') =>
  match('BUT ! Velbrac 2-1 Lyon', { matchId, year: '2013' }, foreground);

// What the back-end's match record address is for a notified match of 2013.
const recordOf = (id: string) =>
  `${conf.domain}/mobiles/matchCom/matchId:${id}/year:2013/teamId:${conf.tid}/competitionId:${conf.cid}/lang:fr/type:iOS/version:6`;
const placeholder = () => `${conf.domain}/img/content/team_placeholder.png`;

let clicked: Element[];
const record = (e: Event) => clicked.push(e.target as Element);

beforeEach(() => {
  vi.useFakeTimers();
  localStorage.clear();
  loadDocument();
  Object.assign(mobile, startingState(), words(), {
    matchCommentaryLoad: vi.fn(),
    updatePage: vi.fn(),
    checkNavigator: vi.fn(async () => true),
    sendRegistrationIdToBackEnd: vi.fn(),
  });
  conf.lang = 'fr';
  window.alert = vi.fn();
  wirePush();
  at('news');
  // Two live scores (calendar and home box), two match headers, two news rows and two calendar items.
  $('#matchListLive').innerHTML =
    `<li id="loader" match-id="7"><a><span class="score liveBlinking">${OLD}</span></a></li>`;
  $('#matchInfoBoxNews').innerHTML =
    `<div class="slide" match-id="7"><span class="score liveBlinking">${OLD}</span></div>`;
  for (const el of $$('.matchComHeaderTitle')) el.innerHTML = `<span class="matchComScore">${OLD}</span>`;
  $('#newsList').innerHTML = '<li><a class="aDesc" key="0">A</a></li><li><a class="aDesc" key="1">B</a></li>';
  $('#matchListFinished').innerHTML =
    '<li id="loader" match-id="6"><a>6</a></li><li id="loader" match-id="7"><a>7</a></li>';
  clicked = [];
  document.addEventListener('click', record);
});

afterEach(() => {
  document.removeEventListener('click', record);
  vi.useRealTimers();
});

describe('the score of a match message', () => {
  // A score is digits, a hyphen and digits with white space on both sides, and the first one wins.
  // That white space is kept in the span, even a line break or a tab. A score at the start of the
  // text, before a comma or with spaces round its hyphen gives the empty string.
  it.each([
    ['Velbrac 2-1 Lyon', '<span> 2-1 </span>'],
    ['BUT !\n10-0\tfin', '<span>\n10-0\t</span>'],
    ['Velbrac 1-0 puis 2-0 ', '<span> 1-0 </span>'],
    ['2-1 Velbrac Lyon', ''],
    ['Velbrac 2-1, Lyon', ''],
    ['Velbrac 2 - 1 Lyon', ''],
    ['', ''],
  ])('%j gives %j', (message, markup) => {
    expect(scoreMarkup(message)).toBe(markup);
  });
});

describe('a match notification in the foreground', () => {
  it('on another screen: live scores updated, banner shown for 7.5 s, headers untouched', () => {
    goal(true);
    expect(liveScores()).toEqual(['<span> 2-1 </span>', '<span> 2-1 </span>']);
    expect(headerScores()).toEqual([OLD, OLD]);
    expect(matchBanner()).toBe(true);
    vi.advanceTimersByTime(7499);
    expect(matchBanner()).toBe(true);
    vi.advanceTimersByTime(1);
    expect(matchBanner()).toBe(false);
    expect(mobile.matchCommentaryLoad).not.toHaveBeenCalled();
  });

  // The headers change when the flag belongs to the screen in view and is set for the notified
  // match. Row three has match 8 on show while the message is about 7; row four has the commentary
  // flag on the stat screen. The live scores change in all four rows.
  it.each([
    ['matchCommentary', 'matchCommentaryFlag', '7', true],
    ['stat', 'matchStatisticsFlag', '7', true],
    ['matchCommentary', 'matchCommentaryFlag', '8', false],
    ['stat', 'matchCommentaryFlag', '7', false],
  ])('on %s with the %s of match %s: headers updated %s, no banner', (screen, flag, shownId, updated) => {
    at(screen);
    mobile.flagSystem(flag, shownId);
    goal(true);
    expect(headerScores()).toEqual(updated ? ['<span> 2-1 </span>', '<span> 2-1 </span>'] : [OLD, OLD]);
    expect(liveScores()).toEqual(['<span> 2-1 </span>', '<span> 2-1 </span>']);
    expect(matchBanner()).toBe(false);
  });

  it('without a score run leaves every score as it was', () => {
    at('matchCommentary');
    mobile.flagSystem('matchCommentaryFlag', '7');
    // A text without a score gives empty markup, which must not be written: it would blank the
    // live scores and the headers.
    match('Coup d’envoi à Velbrac', { matchId: '7', year: '2013' }, true);
    expect(liveScores()).toEqual([OLD, OLD]);
    expect(headerScores()).toEqual([OLD, OLD]);
  });

  it('a tap on the banner opens the match of the last notification, with its derived values', () => {
    goal(true, '5');
    vi.advanceTimersByTime(3000);
    // Replaces the details kept from the first notification while its banner is still up, so the
    // tap opens match 9 and not 5.
    match(
      'Carton rouge, Velbrac 1-1 Lyon',
      {
        matchId: '9',
        year: '2013',
        HomeTeamMediaId: 'ab-12-cd',
        AwayTeamMediaId: '',
        matchStartTime: '2014-03-25 21:05:00',
        HomeTeamName: 'Velbrac',
        AwayTeamName: 'Lyon',
      },
      true,
    );
    $('.confirm-content').click();
    expect(matchBanner()).toBe(false);
    expect(mobile.matchCommentaryLoad).toHaveBeenCalledTimes(1);
    // The media id names the folder as it is and the file without its hyphens, ab-12-cd giving
    // ab12cd, while an empty id gives the placeholder. The start time 2014-03-25 21:05:00 becomes
    // French text, the language set in beforeEach, and the score comes from the message.
    expect(mobile.matchCommentaryLoad).toHaveBeenCalledWith(
      '9',
      recordOf('9'),
      `${conf.domain}/media/images/ab-12-cd/ab12cdcrop_h50w50.png`,
      placeholder(),
      '<span> 1-1 </span>',
      '21:05 - Mardi 25 Mars 2014',
      'Velbrac',
      'Lyon',
    );
    expect(mobile.current_matchId).toBe('9');
    expect(mobile.matchCommentaryFlag).toEqual({ '9': true });
    expect(mobile.matchComGeneralFlag).toBe(true);
  });

  it("a second showing within 7.5 s leaves with the first one's timer", () => {
    goal(true);
    vi.advanceTimersByTime(5000);
    goal(true, '8');
    // The clock is now at 5000 + 2500 = 7500 ms. The second showing is just 2500 ms old and still
    // goes, because it does not restart the timer.
    vi.advanceTimersByTime(2500);
    expect(matchBanner()).toBe(false);
  });

  it('the close button hides the banner at once and opens nothing', () => {
    goal(true);
    $('.confirm-alert .confirm-close').click();
    expect(matchBanner()).toBe(false);
    expect(mobile.matchCommentaryLoad).not.toHaveBeenCalled();
    expect(mobile.current_matchId).toBeUndefined();
  });
});

describe('a match notification from the background', () => {
  it('online: opens the commentary with placeholders and empty texts for what the payload lacks', async () => {
    // The payload holds just matchId and year, so both images fall back to the placeholder, and
    // the date and team names to empty strings.
    goal(false);
    await settle();
    expect(mobile.matchCommentaryLoad).toHaveBeenCalledWith(
      '7',
      recordOf('7'),
      placeholder(),
      placeholder(),
      '<span> 2-1 </span>',
      '',
      '',
      '',
    );
    expect(mobile.current_matchId).toBe('7');
    expect(mobile.matchCommentaryFlag['7']).toBe(true);
    expect(matchBanner()).toBe(false);
  });

  it('offline: the calendar is redrawn from its copy, then the notified score replaces the cached one', async () => {
    mobile.checkNavigator = vi.fn(async () => false);
    // The stored calendar brings back the older score.
    mobile.updatePage = vi.fn(() => {
      for (const el of $$('.liveBlinking')) el.innerHTML = OLD;
    });
    goal(false);
    await settle();
    expect(mobile.updatePage).toHaveBeenCalledWith('calender');
    // Holds only if the new score is written after updatePage has run; in the other order the
    // redraw would put 0 - 0 back.
    expect(liveScores()).toEqual(['<span> 2-1 </span>', '<span> 2-1 </span>']);
    expect(mobile.matchCommentaryLoad).not.toHaveBeenCalled();
  });
});

describe('the kind of an Android message', () => {
  // A non-empty matchId is decisive, whatever marker follows #|# in the text. An empty one does
  // not count, so the second row falls through to news. With neither an id nor a marker nothing
  // happens.
  it.each([
    ['a match id wins over the news marker', 'Velbrac 1-0 Lyon #|# news', { matchId: '7' }, 'match'],
    ['an empty match id is no match', 'Nouvel article #|# news', { matchId: '' }, 'news'],
    ['news without a payload', 'Nouvel article #|# news', undefined, 'news'],
    ['video', 'Nouvelle vidéo #|# videos', { videoId: 'v1' }, 'video'],
    ['anything else', 'Bonjour', {}, 'none'],
  ])('%s', (_case, message, payload, kind) => {
    onNotificationGCM({ event: 'message', message, payload, foreground: true });
    expect({
      match: matchBanner(),
      news: clicked.length > 0,
      video: videoBanner(),
    }).toEqual({ match: kind === 'match', news: kind === 'news', video: kind === 'video' });
  });
});

describe('a news notification', () => {
  it.each([true, false])(
    'taps the first home row and moves the loading message away (foreground %s)',
    (foreground) => {
      at('calender');
      onNotificationGCM({ event: 'message', message: 'Article #|# news', foreground });
      expect(clicked.map((el) => el.getAttribute('key'))).toEqual(['0']);
      expect($('body > .ui-loader').style.left).toBe('130%');
    },
  );

  it('opens nothing when the home list is empty', () => {
    $('#newsList').innerHTML = '';
    onNotificationGCM({ event: 'message', message: 'Article #|# news', foreground: false });
    expect(clicked).toEqual([]);
  });
});

describe('a video notification', () => {
  const payload = {
    videoTitle: 'Le résumé',
    videoId: 'yt9',
    thumbnail: 'https://img.example/yt9.jpg',
    duration: '3:12',
    uploaded_date: 'Mar 25, 2014 9:05 PM',
    category: 'Sport',
  };
  // What is stored differs from the payload in one name, videoTitle becoming title; the other
  // fields go over unchanged.
  const notified = {
    title: 'Le résumé',
    videoId: 'yt9',
    thumbnail: 'https://img.example/yt9.jpg',
    duration: '3:12',
    uploaded_date: 'Mar 25, 2014 9:05 PM',
    category: 'Sport',
  };
  const video = (foreground: boolean) =>
    onNotificationGCM({ event: 'message', message: 'Vidéo #|# videos', payload, foreground });
  const stored = () => store.getJson(keys.channelVideos(conf.tid));

  it('puts the video in front of the stored list, or starts one', () => {
    video(false);
    expect(stored()).toEqual([notified]);
    store.set(keys.channelVideos(conf.tid), JSON.stringify([{ videoId: 'old', title: 'Ancienne' }]));
    video(false);
    expect(stored()).toEqual([notified, { videoId: 'old', title: 'Ancienne' }]);
  });

  // The banner is for an app in the foreground on a screen other than videos, and the update then
  // waits for a tap. In the other two cases the video page is updated at once.
  it.each([
    ['videos', true, false],
    ['news', false, false],
    ['news', true, true],
  ])('on %s (foreground %s): banner %s, else the video page is updated', (screen, foreground, banner) => {
    at(screen);
    video(foreground);
    expect(videoBanner()).toBe(banner);
    expect(mobile.updatePage).toHaveBeenCalledTimes(banner ? 0 : 1);
    if (!banner) expect(mobile.updatePage).toHaveBeenCalledWith('videos');
  });

  it('a tap on the banner hides it and updates the video page once; it leaves alone after 7.5 s', () => {
    video(true);
    $('.confirm-content-videos').click();
    expect(videoBanner()).toBe(false);
    expect(mobile.updatePage).toHaveBeenCalledTimes(1);
    expect(mobile.updatePage).toHaveBeenCalledWith('videos');
    video(true);
    $('.confirm-alert-videos .confirm-close').click();
    expect(videoBanner()).toBe(false);
    video(true);
    vi.advanceTimersByTime(7500);
    expect(videoBanner()).toBe(false);
    // Still 1 from the tap: neither the close button nor the timeout updates the page.
    expect(mobile.updatePage).toHaveBeenCalledTimes(1);
  });
});

describe('the other Android events', () => {
  // Turning a nested list into text recurses once per level, so 10 000 levels can exhaust the
  // stack. The alert must still appear, with nothing after the equals sign.
  it.each([
    ['an error', { event: 'error', msg: 'SERVICE_NOT_AVAILABLE' }, 'GCM error = SERVICE_NOT_AVAILABLE'],
    [
      'an error whose text is a list nested 10 000 deep',
      { event: 'error', msg: JSON.parse(`${'['.repeat(10_000)}1${']'.repeat(10_000)}`) },
      'GCM error = ',
    ],
    ['an unknown event', { event: 'deleted' }, 'An unknown GCM event has occurred'],
  ])('%s shows an alert', (_name, event, text) => {
    onNotificationGCM(event);
    expect(window.alert).toHaveBeenCalledWith(text);
  });

  it('stores a renewed registration id and reports it; an empty one changes nothing', () => {
    onNotificationGCM({ event: 'registered', regid: '' });
    expect(store.get('regid')).toBeNull();
    onNotificationGCM({ event: 'registered', regid: 'APA91b' });
    expect(store.get('regid')).toBe('APA91b');
    // One call for two events, so the empty id was not reported either.
    expect(mobile.sendRegistrationIdToBackEnd).toHaveBeenCalledTimes(1);
  });
});

describe('an iOS notification', () => {
  // Turns a recorded click into readable text: the list and match id for an element with match-id,
  // newest for anything else.
  const opened = () =>
    clicked.map((el) =>
      el.hasAttribute('match-id') ? `${el.parentElement?.id} ${el.getAttribute('match-id')}` : 'newest',
    );

  // Both the id and the wording decide. BUT ! in row one opens match 7, in the finished list
  // although the live list has it too, while "but de" with the same id opens the newest item, as
  // does Goal! without an id. For match 42 the body qualifies but no row exists, and nothing is
  // opened in its place.
  it.each([
    [{ matchId: '7', body: 'BUT ! Velbrac 2-1' }, ['matchListFinished 7']],
    [{ matchId: '6', body: 'Velbrac wins, final score 3-0' }, ['matchListFinished 6']],
    [{ matchId: '6', body: 'Final score 3-0' }, ['newest']],
    [{ matchId: '7', body: 'Red card for Lyon' }, ['newest']],
    [{ matchId: '7', body: 'but de Velbrac' }, ['newest']],
    [{ matchId: '7' }, ['newest']],
    [{ body: 'Goal!' }, ['newest']],
    [{ matchId: '42', body: 'Goal!' }, []],
  ])('%j opens %j', (event, what) => {
    onNotificationAPN(event);
    expect(opened()).toEqual(what);
    expect(matchBanner() || videoBanner()).toBe(false);
  });
});
