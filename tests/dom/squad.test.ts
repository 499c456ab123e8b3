/*
 * Boots the app with an answer of six players and checks the squad list and the two sliders behind
 * it, the player cards and the player videos. The position of a player, counted from 1 in display
 * order, ties the three together: a tap on the list stores it, and both sliders open on that
 * slide. The first groups call the load methods directly, with pagechange, forceReload and the
 * page flag set by hand. The last group goes through taps, swipes and requests, mostly starting
 * from onSquadList.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { type Booted, sharedApp, shownPage } from '../helpers/app';

const run = sharedApp();

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Callers pass eleven characters, the length of a YouTube video id, since the id has to come back
 * in the embed address.
 */
const vid = (id: string) => ({
  Video: {
    path: `https://www.youtube.com/watch?v=${id}`,
    media_type: 'youtube',
    title: `Clip ${id}`,
    thumbnail: '',
  },
});
const pl = (first: string, videos: unknown[] = []) => ({
  mediapathBig: `/media/players/${first}.png`,
  CurrentPlayer: { jersey_number: '4' },
  Player: { first_name: first, last_name: 'Nom' },
  playerVideos: videos,
});
/** Display order: G1 G2 D1 D2 F1 F2 (groups in their fixed order, not the answer's). */
const squad = (tag = '') => ({
  sorted: {
    Offense: [pl(`F1${tag}`, [vid('f1aaaaaaaaa'), vid('f1bbbbbbbbb')]), pl(`F2${tag}`)],
    Goalkeeper: [pl(`G1${tag}`, [vid('g1aaaaaaaaa')]), pl(`G2${tag}`)],
    Defense: [pl(`D1${tag}`), pl(`D2${tag}`, [vid('d2aaaaaaaaa')])],
  },
});

const $ = (sel: string) => document.querySelector<HTMLElement>(sel);
const squadItems = () => [...document.querySelectorAll<HTMLElement>('#squadList [id="toPlayerDetail"]')];
/** First name of the slide a slider shows, or null when it shows none. */
const shownPlayer = (listId: string) =>
  $(`#${listId} li.active-slide .playerLastName`)?.parentElement?.textContent?.split('\u00a0')[0] ?? null;
/**
 * The parent of .playerLastName is read because it holds the full name: first name, no-break
 * space, last name.
 */
const slideNames = (listId: string) =>
  [...document.querySelectorAll(`#${listId} .playerLastName`)].map((s) => s.parentElement!.textContent);

/**
 * A plain Event with its touch lists defined by hand plays the TouchEvent. At touchend no finger
 * is left in touches, so the last point is found only in changedTouches.
 */
function touch(type: string, el: Element, x: number): void {
  const e = new Event(type, { bubbles: true, cancelable: true });
  const points = [{ clientX: x, clientY: 100 }];
  Object.defineProperty(e, 'touches', { value: type === 'touchend' ? [] : points });
  Object.defineProperty(e, 'changedTouches', { value: points });
  el.dispatchEvent(e);
}

/**
 * A negative dx moves the finger to the left, which brings the next slide. The height stays at
 * 100, so the gesture is purely horizontal.
 */
function swipe(el: Element, dx: number): void {
  touch('touchstart', el, 200);
  touch('touchmove', el, 200 + dx / 2);
  touch('touchmove', el, 200 + dx);
  touch('touchend', el, 200 + dx);
}

async function click(app: Booted, el: HTMLElement | null): Promise<void> {
  el!.click();
  await app.tick(0);
}

/** Boots with the squad answer, lets the start-up cycle draw everything, then opens the squad list. */
async function onSquadList(): Promise<Booted> {
  const app = await run({ before: (net) => (net.feeds.squad = squad()) });
  await app.tick(1000);
  await click(app, $('#news [id="squad_btn"]'));
  expect(shownPage()).toBe('squad');
  return app;
}

/**
 * n counts from 1 across all groups: 5 is F1, after G1 G2 D1 D2.
 */
const tapPlayer = (app: Booted, n: number) => click(app, squadItems()[n - 1]!.querySelector('a'));

describe('squad list renders', () => {
  type Case = [
    label: string,
    pagechange: boolean,
    forceReload: boolean,
    squadFlag: boolean,
    page: 'squad' | 'news',
    styled: boolean,
    enhanced: boolean,
    forceAfter: boolean,
  ];
  // The list is styled and enhanced only where squadFlag is on. forceReload survives in the last
  // case alone, a background render while another page is in view.
  it.each<Case>([
    ['a refresh on the list', true, true, true, 'squad', true, true, false],
    ['the list asked for, while on home', true, false, true, 'squad', true, true, false],
    ['a background render for the list in view', false, true, true, 'squad', true, true, false],
    ['a refresh elsewhere', true, true, false, 'news', false, false, false],
    ['a background render elsewhere', false, true, false, 'news', false, false, true],
  ])('%s', async (_, pagechange, forceReload, squadFlag, endsOn, styled, enhanced, forceAfter) => {
    const app = await run();
    await app.tick(1000);
    // Of the cases that end on squad, the second starts from news, because there the render itself
    // has to bring the page up.
    if (squadFlag && endsOn === 'squad' && !(pagechange && !forceReload)) {
      await click(app, $('#news [id="squad_btn"]'));
    }
    // Done after the navigation, so that whatever the click enhanced or set does not count as the
    // work of the render below.
    $('#squad')!.classList.remove('ui-enhanced');
    Object.assign(app.mobile, { forceReload, squadFlag });

    app.mobile.squadLoad(squad(), pagechange);

    expect(squadItems()).toHaveLength(6);
    expect(squadItems().every((li) => li.classList.contains('ui-li'))).toBe(styled);
    expect($('#squad')!.classList.contains('ui-enhanced')).toBe(enhanced);
    expect(shownPage()).toBe(endsOn);
    expect(app.mobile.forceReload).toBe(forceAfter);
  });

  it('an empty squad shows only its text; the club logo comes from storage', async () => {
    const app = await run();
    await app.tick(1000);
    app.mobile.squadLoad(squad(), false);
    // Six players are drawn first, to show that the empty answer clears them. sorted is an array
    // here, while a filled answer has an object keyed by group.
    app.mobile.squadLoad({ sorted: [] }, false);
    expect($('#squadList')!.textContent).toBe('Aucun effectif à afficher');
    expect(squadItems()).toHaveLength(0);
    expect($('#squad img.teamLogo')!.getAttribute('src')).toBe('http://127.0.0.1:8080/img/teams/velbrac.png');
  });
});

describe('player screen renders', () => {
  type Screen = 'playerDetail' | 'playerVideos';
  const LIST = { playerDetail: 'squadDetailedList', playerVideos: 'playerVideosList' };
  type Case = [
    label: string,
    pagechange: boolean,
    forceReload: boolean,
    flag: boolean,
    after: string,
    forceAfter: boolean,
  ];
  // after names the outcome: 'drawn' and 'brought up' end with six slides on the screen, 'emptied'
  // with none, and 'untouched' keeps the old slide. Only the last leaves forceReload set, for a
  // later render to use.
  const cases: Case[] = [
    ['a refresh on the screen redraws in place', true, true, true, 'drawn', false],
    ['an answer for the screen asked for brings it up', true, false, true, 'brought up', false],
    ['an answer for the screen once left empties it', true, true, false, 'emptied', false],
    ['a background render leaves it alone', false, true, true, 'untouched', true],
  ];
  describe.each<Screen>(['playerDetail', 'playerVideos'])('%s', (screen) => {
    it.each(cases)('%s', async (_, pagechange, forceReload, flag, after, forceAfter) => {
      const app = await run();
      await app.tick(1000);
      // Only the redraw starts on the screen itself. The others start from news, so 'brought up'
      // shows that the render changed the page.
      if (after === 'drawn') window.location.hash = screen;
      await app.tick(0);
      const list = LIST[screen];
      // One old slide is planted by hand, so a list that was emptied can be told from one that was
      // left alone.
      $(`#scroller_${screen}`)!.innerHTML =
        `<div class="slider"><ul class="slides" id="${list}"><li class="slide">old</li></ul></div>`;
      app.mobile.flagSystem(flag ? `${screen}Flag` : 'newsFlag');
      // Position 4 is D2 in the order G1 G2 D1 D2, which is the slide expected below.
      Object.assign(app.mobile, { forceReload, currentPlayerSlide: '4' });

      app.mobile[`${screen}Load`](squad(), pagechange);

      const drawn = after === 'drawn' || after === 'brought up';
      if (after === 'untouched') expect($(`#${list}`)!.textContent).toBe('old');
      else expect($(`#${list}`)!.querySelectorAll('li.slide')).toHaveLength(drawn ? 6 : 0);
      expect(shownPlayer(list)).toBe(drawn ? 'D2' : null);
      expect(shownPage()).toBe(drawn ? screen : 'news');
      expect(app.mobile.forceReload).toBe(forceAfter);
    });
  });
});

describe("a fan's road through the player screens", () => {
  it('the fifth player opens on his card and his videos, whatever group he is in', async () => {
    const app = await onSquadList();
    // The numbering runs on across the groups and does not restart in each, so it can serve as the
    // position in the sliders.
    expect(squadItems().map((li) => li.getAttribute('slideCount'))).toEqual(['1', '2', '3', '4', '5', '6']);

    await tapPlayer(app, 5);

    expect(shownPage()).toBe('playerDetail');
    expect(app.mobile.playerDetailFlag).toBe(true);
    expect(slideNames('squadDetailedList')).toHaveLength(6);
    expect(shownPlayer('squadDetailedList')).toBe('F1');
    // The video screen was made ready while the card is shown.
    expect(shownPlayer('playerVideosList')).toBe('F1');
    // This is still the request made at start-up: the tap draws both screens without asking again.
    expect(app.net.requests('squad')).toHaveLength(1);
  });

  it('a drag on the list that ends on a player opens nothing and leaves the flags alone', async () => {
    const app = await onSquadList();
    const row = squadItems()[2]!.querySelector('a')!;
    const finger = (type: string, y: number) =>
      row.dispatchEvent(new PointerEvent(type, { clientY: y, pointerId: 1, isPrimary: true, bubbles: true }));
    finger('pointerdown', 300);
    finger('pointermove', 250);
    finger('pointerup', 250);
    // A browser sends this click after the lift. Following a drag of 50 px it must be stopped
    // before the row acts on it.
    await click(app, row);
    expect(shownPage()).toBe('squad');
    expect(app.mobile.squadFlag).toBe(true);
    expect(app.mobile.playerDetailFlag).toBe(false);
    // Index 2 is the third player, so '3' is what a tap on this row would have stored.
    expect(app.mobile.currentPlayerSlide).not.toBe('3');
  });

  it('swiping the cards does not move the video screen off the tapped player', async () => {
    const app = await onSquadList();
    await tapPlayer(app, 3);
    const block = $('#scroller_playerDetail .slider')!;
    // Cards need a longer swipe than the default.
    swipe(block, -55);
    expect(shownPlayer('squadDetailedList')).toBe('D1');
    // 55 px left the card where it was and 70 px turns it, so the threshold lies between the two.
    swipe(block, -70);
    expect(shownPlayer('squadDetailedList')).toBe('D2');

    await click(app, $('#playerDetail [id="playerVideosFooterButton"]'));

    expect(shownPage()).toBe('playerVideos');
    // A swipe moves the card slider only; the stored position, 3, still decides which player the
    // videos show.
    expect(shownPlayer('playerVideosList')).toBe('D1');
    const slide = $('#playerVideosList li.active-slide')!;
    // D1 has no videos. His slide stays and carries a text instead, so the positions on both
    // sliders keep matching.
    expect(slide.querySelector('.presText')!.textContent).toBe('Aucune vidéo à afficher pour ce joueur');
    // Back on the cards: still the tapped player's.
    await click(app, $('#playerVideos [id="playerDetailFooterButton"]'));
    expect(shownPlayer('squadDetailedList')).toBe('D1');
  });

  it('a player video opens the player page with its embed and a way back', async () => {
    const app = await onSquadList();
    await tapPlayer(app, 5);
    await click(app, $('#playerDetail [id="playerVideosFooterButton"]'));
    const item = $('#playerVideosList li.active-slide [id="tovideoPlayer"]')!;
    // The item carries the page to return to, and the watch address turned into an embed address
    // with the same id.
    expect(item.getAttribute('from')).toBe('#playerVideos');
    expect(item.getAttribute('videoPlayerLink')).toBe('https://www.youtube.com/embed/f1aaaaaaaaa?showinfo=0');
  });

  it('a background refresh changes nothing on the player screens until the next tap', async () => {
    const app = await onSquadList();
    await tapPlayer(app, 2);
    await click(app, $('#playerDetail [id="backFromPlayerDetail"]'));
    expect(shownPage()).toBe('squad');

    // The tag marks the first names of the new answer: the list shows G1x after the refresh, while
    // both sliders keep G1 until a tap redraws them.
    app.net.feeds.squad = squad('x');
    app.mobile.LoadEverything('fr', 'squad');
    await app.tick(0);

    expect(slideNames('squadDetailedList')[0]).toBe('G1\u00a0Nom');
    expect(slideNames('playerVideosList')[0]).toBe('G1\u00a0Nom');
    expect(squadItems()[0]!.querySelector('.playerFirstName')!.textContent).toBe('G1x');

    await tapPlayer(app, 4);
    expect(shownPlayer('squadDetailedList')).toBe('D2x');
    expect(shownPlayer('playerVideosList')).toBe('D2x');
  });

  it('the refresher on a card redraws the cards in place, on the same player, and stops spinning', async () => {
    const app = await onSquadList();
    await tapPlayer(app, 6);
    app.net.feeds.squad = squad('y');

    await click(app, $('#playerDetail .refresherClick'));
    expect($('#playerDetail .refresherClick img')!.className).toBe('refresher1');
    // The icon is still spinning right after the click; the refresh needs this time to finish and
    // put it to rest.
    await app.tick(3000);

    expect(shownPage()).toBe('playerDetail');
    // Position 6 is F2 and the y comes from the new answer: same player, fresh data.
    expect(shownPlayer('squadDetailedList')).toBe('F2y');
    expect($('#playerDetail .refresherClick img')!.className).toBe('refresher');
    expect(app.mobile.forceReload).toBe(false);
  });

  it('the card screen opened with nothing built fetches the squad and brings its cards up', async () => {
    const app = await run({ before: (net) => (net.failing.squad = 'hang') });
    await app.tick(1000);
    delete app.net.failing.squad;
    app.net.feeds.squad = squad();
    // With no list drawn there is no row to tap, so the position is set by hand.
    app.mobile.currentPlayerSlide = 2;
    // The flag has to be on before the answer arrives, since it marks the screen as the one asked
    // for and lets the cards be brought up.
    app.mobile.flagSystem('playerDetailFlag');
    window.location.hash = 'playerDetail';
    await app.tick(0);

    expect(shownPage()).toBe('playerDetail');
    expect(shownPlayer('squadDetailedList')).toBe('G2');
    expect($('#playerDetail .refresherClick img')!.className).toBe('refresher');
  });
});
