/*
 * Drives the page framework in src/platform/pages through a small fixed document and checks what
 * it does to classes, focus, address and handlers. The outer setup resets the module, its
 * settings, the address and the document before each test, because the module keeps handlers and
 * the shown page between calls. Tests then register handlers, act through module calls or
 * synthetic clicks, keys, touches and pointers, and compare the logs that the handlers filled.
 * Where a log must hold just the change under test, it is started after the preparing page
 * changes. Time is faked, so delayed work such as fades, hash changes and frame callbacks runs
 * when a test moves the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  changePage,
  closePanels,
  configurePages,
  currentPage,
  delegate,
  enhance,
  initPages,
  loading,
  onPage,
  onSwipe,
  type PageEventName,
  refreshList,
  refreshVisibleLists,
  resetPages,
  silentScroll,
} from '../../src/platform/pages';

/**
 * The order and nesting matter to the tests. "home" comes first and so is the start page,
 * "panel_news" is an id that is no page, "dead" and "empty" are links without a destination, and
 * "hiddenList" sits in a hidden block beside the visible "calList".
 */
const DOC = `
<div data-role="page" id="home"><div data-role="content">start</div></div>
<div data-role="page" id="news">
  <div data-role="header" class="header-bis headerfieldry"><a id="menuBtn" href="#panel_news">menu</a></div>
  <div data-role="content">
    <ul data-role="listview" id="newsList"><li>one</li></ul>
    <a id="toCal" href="#calender">cal</a>
    <a id="dead" href="#">article link</a>
    <a id="empty" href="">empty</a>
  </div>
  <div data-role="panel" id="panel_news" data-display="push">
    <p id="panelTitle">MENU</p>
    <ul data-role="listview"><li><a id="menuSquad" href="#squad">Effectif</a></li></ul>
  </div>
</div>
<div data-role="page" id="calender">
  <div data-role="content">
    <ul data-role="listview" id="calList"><li>c</li></ul>
    <div style="display:none"><ul data-role="listview" id="hiddenList"><li>h</li></ul></div>
  </div>
</div>
<div data-role="page" id="squad"><div data-role="content"></div></div>`;

/**
 * The "init" event is left out on purpose of this list, so the logs of ordinary changes stay at
 * these four; the tests on first showing add it themselves.
 */
const EVENTS: PageEventName[] = ['beforehide', 'beforeshow', 'hide', 'show'];

/**
 * Returns the live array that the handlers push into. Events fired before the call are missing
 * from it, so the place of the call in a test decides which changes are seen. The handlers last
 * until resetPages drops them.
 */
function logEvents(): string[] {
  const log: string[] = [];
  for (const ev of EVENTS) onPage('*', ev, (p) => log.push(`${ev}:${p.id}`));
  return log;
}

/**
 * The "!" quiets the type checker and checks nothing at run time: a wrong id still gives null and
 * fails at its first use.
 */
const $ = (id: string) => document.getElementById(id)!;

/**
 * Returns false when a listener prevented the default action, which is how the tests tell that the
 * framework took over a link. The event must be cancelable for that, and must bubble to reach
 * delegated handlers.
 */
function click(el: Element): boolean {
  return el.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }));
}

/**
 * Puts the touch lists on a plain Event, so no Touch constructor is needed. On "touchend" the list
 * of touches is empty because the finger has left, while changedTouches still holds the last
 * point. The event is returned so that a caller can read defaultPrevented.
 */
function touch(type: string, el: Element, x: number, y: number): Event {
  const e = new Event(type, { bubbles: true, cancelable: true });
  const points = [{ clientX: x, clientY: y }];
  Object.defineProperty(e, 'touches', { value: type === 'touchend' ? [] : points });
  Object.defineProperty(e, 'changedTouches', { value: points });
  el.dispatchEvent(e);
  return e;
}

// Fake timers come first, so that timers started by the later steps are fake as well. The
// transition "none" keeps fade classes out of tests that do not ask for one. Setting innerHTML
// replaces the elements, so listeners put on the old ones do not carry over.
beforeEach(() => {
  vi.useFakeTimers();
  resetPages();
  configurePages({ crossOrigin: true, zoom: false, hoverDelay: 0, defaultTransition: 'none' });
  history.replaceState(null, '', '/index.html');
  document.body.innerHTML = DOC;
});

// Pending timers must run before the real clock returns, or callbacks still waiting in the fake
// one would be lost. Restoring the mocks gives console.error back to the tests that follow.
afterEach(() => {
  vi.runOnlyPendingTimers();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('start and page changes', () => {
  it('starts on the first page whatever the address says, with nothing after "#"', () => {
    history.replaceState(null, '', '/index.html#calender');
    // Must be called before initPages, since the first page is shown inside that call. No page was
    // shown before it, so the log has no hide events.
    const log = logEvents();
    initPages();
    expect(currentPage()?.id).toBe('home');
    // Compares the whole address, because location.hash is empty both with and without a bare "#"
    // at the end. It therefore depends on the origin that the test environment gives the document.
    expect(location.href).toBe('http://127.0.0.1:8080/index.html');
    expect(log).toEqual(['beforeshow:home', 'show:home']);
  });

  it('fires the four events in order and swaps the pages between them', () => {
    initPages();
    changePage('news');
    const log = logEvents();
    const seen: string[] = [];
    // Handlers read currentPage while the change is running. At "beforeshow" it still names the
    // page being left, and by "show" it names the new one, so code that needs the new page as the
    // current one belongs in "show".
    onPage('calender', 'beforeshow', () => seen.push(`before:${currentPage()?.id}`));
    onPage('calender', 'show', () => seen.push(`show:${currentPage()?.id}`));
    changePage('calender');
    expect(log).toEqual(['beforehide:news', 'beforeshow:calender', 'hide:news', 'show:calender']);
    expect(seen).toEqual(['before:news', 'show:calender']);
    expect(location.href).toMatch(/#calender$/);
    expect(document.querySelectorAll('.ui-page-active')).toHaveLength(1);
  });

  it('ignores a change to the page shown unless asked, then replays its events', () => {
    initPages();
    changePage('news');
    const log = logEvents();
    changePage('news');
    // An id that matches no page is dropped quietly: no event fires and nothing is thrown.
    changePage('nowhere');
    expect(log).toEqual([]);
    // With allowSamePage the page plays both parts, so its hide events fire as well as its show
    // events, in the same order as between two pages.
    changePage('news', { allowSamePage: true, transition: 'none' });
    expect(log).toEqual(['beforehide:news', 'beforeshow:news', 'hide:news', 'show:news']);
    expect(currentPage()?.id).toBe('news');
  });

  it('runs handlers in registration order and survives one that throws', () => {
    // Silences the expected report and counts it: one throwing handler must give one console
    // error.
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const order: string[] = [];
    onPage('news', 'show', () => order.push('news 1'));
    onPage('*', 'show', () => {
      throw new Error('boom');
    });
    onPage('*', 'show', (p) => order.push(`any ${p.id}`));
    onPage('calender', 'show', () => order.push('calender'));
    onPage('news', 'show', () => order.push('news 2'));
    changePage('news');
    // Handlers for one id and for "*" share a single order of registration; they are not grouped.
    // "news 2" comes after the throwing handler and still runs, while the "calender" handler stays
    // out because another page was shown.
    expect(order).toEqual(['news 1', 'any news', 'news 2']);
    expect(error).toHaveBeenCalledTimes(1);
  });

  // There is no initPages here, so no page is left and the log lacks the hide pair. The events are
  // checked before the clock moves, which proves that they do not wait for the fade; the class is
  // gone once 250 ms have passed.
  it('fades in with a class that goes away, events still fire at once', () => {
    const log = logEvents();
    changePage('news', { transition: 'fade' });
    expect(log).toEqual(['beforeshow:news', 'show:news']);
    expect($('news').classList.contains('ui-page-fade')).toBe(true);
    vi.advanceTimersByTime(250);
    expect($('news').classList.contains('ui-page-fade')).toBe(false);
  });

  it('lets a handler change page again once the current change is over', () => {
    const log = logEvents();
    // This asks for "squad" while "news" is still being shown. The request waits until "show:news"
    // has fired, so the two changes never mix: run at once, the events of "squad" would land
    // between "beforeshow:news" and "show:news".
    onPage('news', 'beforeshow', () => changePage('squad'));
    changePage('news');
    expect(log).toEqual([
      'beforeshow:news',
      'show:news',
      'beforehide:news',
      'beforeshow:squad',
      'hide:news',
      'show:squad',
    ]);
    expect(currentPage()?.id).toBe('squad');
  });
});

describe('first showing', () => {
  function logWithInit(): string[] {
    const log = logEvents();
    onPage('*', 'init', (p) => log.push(`init:${p.id}`));
    return log;
  }

  it('gives each page one init, after its first before-show, never again after hide and show', () => {
    const log = logWithInit();
    initPages();
    expect(log).toEqual(['beforeshow:home', 'init:home', 'show:home']);
    // Empties the same array instead of taking a new one, because the handlers hold on to this
    // one.
    log.length = 0;
    changePage('news');
    expect(log).toEqual(['beforehide:home', 'beforeshow:news', 'init:news', 'hide:home', 'show:news']);
    changePage('calender');
    changePage('news');
    changePage('news', { allowSamePage: true });
    changePage('home');
    // The log was emptied after the init of "home", so going back to "home" would show up here if
    // it fired init again. "news" is shown three times, one of them as a same-page change, and
    // appears once.
    expect(log.filter((e) => e.startsWith('init'))).toEqual(['init:news', 'init:calender']);
  });

  it('starts over for pages forgotten by a reset', () => {
    const init = vi.fn();
    onPage('news', 'init', init);
    changePage('news');
    resetPages();
    // The reset drops handlers too, so this one has to be registered again. The count of 2 is one
    // init before the reset and one after; had the first registration survived, it would be 3.
    onPage('news', 'init', init);
    changePage('calender');
    changePage('news');
    expect(init).toHaveBeenCalledTimes(2);
  });
});

describe('address and links', () => {
  // Runs after the outer beforeEach, so the document is already in place when the framework
  // starts.
  beforeEach(() => initPages());

  it('does not change again on the hashchange of its own change', () => {
    changePage('news');
    const log = logEvents();
    // Gives a delayed hashchange its chance to arrive. The log began after the change to "news",
    // so any entry in it would be a second, unwanted change.
    vi.runOnlyPendingTimers();
    expect(log).toEqual([]);
  });

  it('follows the back button to the page named by the hash, and only to pages', () => {
    changePage('news');
    changePage('calender');
    vi.runOnlyPendingTimers();
    const log = logEvents();
    // This id exists in the document but belongs to a panel, so the current page stays. The log,
    // which also covers this step, later holds one change only, the one to "news".
    location.hash = 'panel_news';
    vi.runOnlyPendingTimers();
    expect(currentPage()?.id).toBe('calender');
    location.hash = 'news';
    vi.runOnlyPendingTimers();
    expect(log).toEqual(['beforehide:calender', 'beforeshow:news', 'hide:calender', 'show:news']);
  });

  it('changes page from a link after the app has seen the click', () => {
    changePage('news');
    let flag = false;
    // Added after initPages, so even a click listener that the app puts on the document late has
    // run by the time "beforeshow" fires. The change still happens within the click: currentPage
    // is tested right after it with no timer run.
    document.addEventListener('click', (e) => {
      if ((e.target as Element).id === 'toCal') flag = true;
    });
    const flagAtShow: boolean[] = [];
    onPage('calender', 'beforeshow', () => flagAtShow.push(flag));
    expect(click($('toCal'))).toBe(false);
    expect(currentPage()?.id).toBe('calender');
    expect(flagAtShow).toEqual([true]);
  });

  // Both links are cancelled without a page change. The address is checked as well, since
  // following "#" would wipe the hash that names the current page.
  it.each(['dead', 'empty'])('neutralises the link "%s"', (id) => {
    changePage('news');
    const log = logEvents();
    expect(click($(id))).toBe(false);
    expect(log).toEqual([]);
    expect(location.href).toMatch(/#news$/);
  });

  it('leaves a link alone when the app prevented its click', () => {
    changePage('news');
    // The app's listener sits on the link itself and runs before the click bubbles further up. An
    // already prevented click is the app's way to keep the framework from following a link.
    $('toCal').addEventListener('click', (e) => e.preventDefault());
    click($('toCal'));
    expect(currentPage()?.id).toBe('news');
  });
});

describe('side panel', () => {
  beforeEach(() => {
    initPages();
    changePage('news');
  });

  const isOpen = () => $('panel_news').classList.contains('ui-panel-open');

  it('opens from its button, pushes the page and closes on a tap outside', () => {
    expect(click($('menuBtn'))).toBe(false);
    expect(isOpen()).toBe(true);
    expect($('news').classList.contains('ui-page-panel-open')).toBe(true);
    // A tap on plain content inside the panel is not a tap outside, so the panel stays open.
    click($('panelTitle'));
    expect(isOpen()).toBe(true);
    // The dismiss layer is in the document while the panel is open and is taken out on closing, as
    // the last check of this test shows.
    click(document.querySelector('.ui-panel-dismiss')!);
    expect(isOpen()).toBe(false);
    expect($('news').classList.contains('ui-page-panel-open')).toBe(false);
    expect(document.querySelector('.ui-panel-dismiss')).toBeNull();
  });

  it('toggles with its button and closes on a link inside, which still changes page', () => {
    click($('menuBtn'));
    click($('menuBtn'));
    expect(isOpen()).toBe(false);
    // Opened again, because the link must be clicked in an open panel to show that one click both
    // closes it and changes page.
    click($('menuBtn'));
    click($('menuSquad'));
    expect(isOpen()).toBe(false);
    expect(currentPage()?.id).toBe('squad');
  });

  it('closes on a page change made by code', () => {
    click($('menuBtn'));
    changePage('calender');
    expect(isOpen()).toBe(false);
    click($('menuBtn'));
    closePanels();
    expect(isOpen()).toBe(false);
  });
});

describe('delegated taps', () => {
  beforeEach(() => initPages());

  it('hands each handler the nearest match around the target, rows added later included', () => {
    const got: string[] = [];
    delegate('li', (el, e) => got.push(`li:${el.id}:${e.type}`));
    delegate('[data-role="listview"]', (el) => got.push(`list:${el.id}`));
    // The rows are put in after the handlers were registered, so matching has to happen at the
    // time of the click. The inner "ul" has no data-role and is no match for the list selector.
    $('newsList').innerHTML = '<li id="outer"><ul><li id="inner"><b id="deep">x</b></li></ul></li>';
    click($('deep'));
    click($('outer'));
    click($('news'));
    // A click on "deep" has two "li" ancestors, but the handler gets the nearer one, "inner", and
    // runs once. The click on the page element has no match at or above it and adds nothing,
    // although matching rows lie inside it.
    expect(got).toEqual(['li:inner:click', 'list:newsList', 'li:outer:click', 'list:newsList']);
  });

  it('runs handlers in the order given, past one that throws, before the framework follows the link', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const order: string[] = [];
    // "toCal" leads from "news" to another page, so still being on "news" at the end proves that
    // the link was not followed.
    changePage('news');
    delegate('#toCal', () => order.push('first'));
    delegate('a', () => {
      throw new Error('boom');
    });
    delegate('a', (_el, e) => {
      order.push('last');
      // Runs before the framework looks at the link, so preventing the default here stops the page
      // change, although an earlier handler for the same selector threw.
      e.preventDefault();
    });
    click($('toCal'));
    expect(order).toEqual(['first', 'last']);
    expect(error).toHaveBeenCalledTimes(1);
    expect(currentPage()?.id).toBe('news');
  });

  it('hears no tap that an element swallowed on its way down, as a scroller does after a drag', () => {
    const tapped = vi.fn();
    delegate('li', tapped);
    // The "true" makes this a capture listener: it stops the click on its way down, before it
    // reaches the row or bubbles back up. Delegated handlers must therefore listen on the way up,
    // or a drag that ends on a row would count as a tap.
    $('calList').addEventListener('click', (e) => e.stopPropagation(), true);
    click($('calList').firstElementChild!);
    expect(tapped).not.toHaveBeenCalled();
    click($('newsList').firstElementChild!);
    expect(tapped).toHaveBeenCalledOnce();
  });
});

describe('lists and enhancement', () => {
  it('styles a list only when refreshed, marking dividers and the visible ends', () => {
    const list = $('newsList');
    list.innerHTML =
      '<li data-role="list-divider">Stage</li><li>a</li><li class="ui-li-divider">b</li><li>c</li><li style="display:none">gone</li>';
    // Lists are left alone until refreshed, so code that fills a list has to call refreshList
    // afterwards.
    expect(list.querySelector('.ui-li')).toBeNull();
    refreshList(list);
    const items = [...list.children];
    expect(list.classList.contains('ui-listview')).toBe(true);
    expect(items.every((li) => li.classList.contains('ui-li'))).toBe(true);
    // An item counts as a divider by its data-role or by a class it already has, which makes the
    // first and third items dividers.
    expect(items.map((li) => li.classList.contains('ui-li-divider'))).toEqual([
      true,
      false,
      true,
      false,
      false,
    ]);
    expect(items[0]!.classList.contains('ui-first-child')).toBe(true);
    // The last visible item is "c" at index 3, because the item after it is hidden. The hidden one
    // still gets the ordinary item class.
    expect(items[3]!.classList.contains('ui-last-child')).toBe(true);
    expect(list.querySelectorAll('.ui-last-child')).toHaveLength(1);
    // Once the fifth item is visible the end mark has to move. The count of one proves that the
    // old mark was removed from "c".
    list.lastElementChild!.removeAttribute('style');
    refreshList(list);
    expect(list.querySelectorAll('.ui-last-child')).toHaveLength(1);
    expect(items[4]!.classList.contains('ui-last-child')).toBe(true);
  });

  it('changes no class when a list is restyled again unchanged, so the browser has no styles to redo', async () => {
    const list = $('newsList');
    list.innerHTML = '<li>a</li><li data-role="list-divider">b</li><li>c</li>';
    // The first refresh does change classes, so it comes before the observer starts.
    refreshList(list);
    const changes: MutationRecord[] = [];
    const watch = new MutationObserver((records) => changes.push(...records));
    watch.observe(list, { attributes: true, attributeOldValue: true, subtree: true });
    refreshList(list);
    refreshList(list);
    // Observer records are delivered in a microtask. Without this pause, disconnect would discard
    // those still waiting and the test would pass with nothing to compare.
    await Promise.resolve();
    watch.disconnect();
    // A class written again as it was is no change; one taken off and put back is.
    const changed = changes.filter(
      (r) => r.oldValue !== (r.target as Element).getAttribute(r.attributeName!),
    );
    expect(changed.map((r) => r.oldValue)).toEqual([]);
  });

  it('refreshes the visible lists of a page, even while the page itself is hidden', () => {
    // Shows "home", so "calender" is a hidden page when its lists are refreshed. The page's own
    // hidden state does not count, but a hidden block within it does, which is why "hiddenList" is
    // skipped.
    initPages();
    refreshVisibleLists('calender');
    expect($('calList').classList.contains('ui-listview')).toBe(true);
    expect($('hiddenList').classList.contains('ui-listview')).toBe(false);
    expect($('newsList').classList.contains('ui-listview')).toBe(false);
  });

  // Callers may pass a target that is missing, empty or unknown; each of the three functions then
  // does nothing instead of throwing.
  it.each([null, undefined, '', 'nowhere'])('ignores the target %s', (target) => {
    expect(() => {
      refreshVisibleLists(target);
      enhance(target);
      refreshList(null);
    }).not.toThrow();
  });

  it('enhances new markup once: every list, and collapsibles that toggle', () => {
    const content = $('calender').querySelector('[data-role="content"]')!;
    content.insertAdjacentHTML(
      'beforeend',
      `<div data-role="collapsible" data-collapsed="true" id="r1"><h3>Tour1</h3><ul data-role="listview"><li>m</li></ul></div>
       <div data-role="collapsible" data-collapsed="false" id="r2"><h3>Tour2</h3><p>x</p></div>`,
    );
    // Enhanced twice, by id and by element. The clicks below would show a doubled handler, because
    // two toggles for one click cancel out and the section would stay collapsed.
    enhance('calender');
    enhance($('calender'));
    const r1 = $('r1');
    expect($('calender').classList.contains('ui-enhanced')).toBe(true);
    // Unlike refreshVisibleLists, enhance also styles lists that are hidden at the time.
    expect($('hiddenList').classList.contains('ui-listview')).toBe(true);
    expect(r1.querySelector('ul')!.classList.contains('ui-listview')).toBe(true);
    expect(r1.classList.contains('ui-collapsible-collapsed')).toBe(true);
    expect($('r2').classList.contains('ui-collapsible-collapsed')).toBe(false);
    click(r1.querySelector('h3')!);
    expect(r1.classList.contains('ui-collapsible-collapsed')).toBe(false);
    click(r1.querySelector('h3')!);
    expect(r1.classList.contains('ui-collapsible-collapsed')).toBe(true);
  });
});

describe('keyboard', () => {
  // Returns false when the key's default action was prevented.
  const key = (el: Element, k: string) =>
    el.dispatchEvent(new KeyboardEvent('keydown', { key: k, bubbles: true, cancelable: true }));

  beforeEach(() => initPages());

  it('works a block marked as a button with Enter and Space, once each, and nothing else', () => {
    const content = $('news').querySelector('[data-role="content"]')!;
    content.insertAdjacentHTML(
      'beforeend',
      '<div id="row" role="button" tabindex="0"><span id="inRow">vidéo</span></div><div id="plain" tabindex="0">texte</div>',
    );
    const clicks: string[] = [];
    // Watches "plain" too, so that a click wrongly made for a focusable block without the button
    // role would appear in the log.
    delegate('#row, #plain', (el) => clicks.push(el.id));
    // Space must not scroll the page as well.
    expect([key($('row'), 'Enter'), key($('row'), ' ')]).toEqual([false, false]);
    // A key pressed on "inRow" bubbles through the button but did not start on it, so it makes no
    // click. Otherwise a control nested in a row would set off the row as well.
    expect([key($('row'), 'a'), key($('inRow'), 'Enter'), key($('plain'), 'Enter')]).toEqual([
      true,
      true,
      true,
    ]);
    expect(clicks).toEqual(['row', 'row']);
  });

  it('gives the focus to the title of the page that opens, and to the first entry of an opened panel', () => {
    $('calender').insertAdjacentHTML('afterbegin', '<h1 id="calTitle" tabindex="-1">Matchs</h1>');
    changePage('news');
    click($('menuBtn'));
    // The panel takes the focus within the click itself, without waiting for a frame as a page
    // title does.
    expect(document.activeElement).toBe($('menuSquad'));
    changePage('calender');
    // The title takes the focus on the next frame, once the page is drawn.
    vi.advanceTimersToNextFrame();
    expect(document.activeElement).toBe($('calTitle'));
    // Showing the same page again leaves the focus where it is.
    $('calList').setAttribute('tabindex', '0');
    // A list cannot take the focus without the tabindex set just before.
    $('calList').focus();
    changePage('calender', { allowSamePage: true });
    vi.advanceTimersToNextFrame();
    expect(document.activeElement).toBe($('calList'));
    // A page left before its frame does not take the focus from the one that came after it.
    $('news').insertAdjacentHTML('afterbegin', '<h1 id="newsTitle1" tabindex="-1">Actus</h1>');
    const focused: string[] = [];
    // Listens for the focus itself, because activeElement shows just the final holder and would
    // miss a title that held the focus for a moment.
    $('newsTitle1').addEventListener('focus', () => focused.push('news'));
    changePage('news');
    changePage('calender');
    vi.advanceTimersToNextFrame();
    expect(focused).toEqual([]);
    expect(document.activeElement).toBe($('calTitle'));
  });

  it('puts a collapsible heading into a link that opens the section and tells its state', () => {
    const content = $('calender').querySelector('[data-role="content"]')!;
    content.insertAdjacentHTML(
      'beforeend',
      '<div data-role="collapsible" id="r1"><h3>Tour <b>1</b></h3><p>x</p></div>',
    );
    enhance('calender');
    // The heading's markup moves into the link whole, the "b" element included. This section has
    // no data-collapsed attribute and starts closed, hence "false" for aria-expanded.
    const link = $('r1').querySelector('h3 > a')!;
    expect([link.getAttribute('href'), link.innerHTML, link.getAttribute('aria-expanded')]).toEqual([
      '#',
      'Tour <b>1</b>',
      'false',
    ]);
    expect(click(link)).toBe(false);
    expect([
      $('r1').classList.contains('ui-collapsible-collapsed'),
      link.getAttribute('aria-expanded'),
    ]).toEqual([false, 'true']);
    expect(location.hash).toBe('');
  });
});

describe('swipes', () => {
  // The clock moves between the start and the first move, so ms is the length of the gesture.
  // Distances count from the starting point at 200, 200.
  function swipe(el: Element, dx: number, dy: number, ms: number): void {
    touch('touchstart', el, 200, 200);
    vi.advanceTimersByTime(ms);
    touch('touchmove', el, 200 + dx, 200 + dy);
    touch('touchend', el, 200 + dx, 200 + dy);
  }

  // Each limit is tested from both sides. A swipe needs 30 px sideways, so 29 gives nothing; its
  // vertical drift must stay under 75 px, so 74 passes and 75 fails; and it may last 1000 ms but
  // not 1001. The sign of dx picks the direction.
  it.each([
    [-30, 0, 100, 'left'],
    [-29, 0, 100, null],
    [45, 74, 100, 'right'],
    [45, 75, 100, null],
    [-45, -74, 100, 'left'],
    [-60, 0, 1000, 'left'],
    [-60, 0, 1001, null],
  ])('dx %i, dy %i in %i ms gives %s', (dx, dy, ms, want) => {
    const got: string[] = [];
    // Delegated: the element comes after the registration.
    onSwipe('#newsDesc', 'left', () => got.push('left'));
    onSwipe('#newsDesc', 'right', () => got.push('right'));
    document.body.insertAdjacentHTML('beforeend', '<div id="newsDesc"><p id="inner">text</p></div>');
    swipe($('inner'), dx, dy, ms);
    expect(got).toEqual(want ? [want] : []);
  });

  it('takes an element target and the mouse, once per gesture, nothing outside it', () => {
    const got: string[] = [];
    onSwipe($('calList'), 'right', () => got.push('right'));
    const mouse = (type: string, el: EventTarget, x: number) =>
      el.dispatchEvent(new MouseEvent(type, { bubbles: true, clientX: x, clientY: 10 }));
    // Mouse events within a second of a touch are the phone's echo of a tap.
    vi.advanceTimersByTime(1000);
    mouse('mousedown', $('calList').firstElementChild!, 10);
    // The moves go to the window, since a mouse may leave the element during a drag. From 10 to 50
    // is 40 px and already fires; the move to 90 belongs to the same gesture and must not fire
    // again.
    mouse('mousemove', window, 50);
    mouse('mousemove', window, 90);
    mouse('mouseup', window, 90);
    swipe($('newsList'), 80, 0, 10);
    expect(got).toEqual(['right']);
  });

  it('keeps vertical scrolling and stops a sideways finger from scrolling', () => {
    onSwipe('#calender', 'left', () => {});
    const li = $('calList').firstElementChild!;
    touch('touchstart', li, 100, 100);
    // The finger moved 5 px sideways and 100 px down, so the browser keeps the scroll. In the
    // second gesture it moves 50 px sideways and 5 px down, and the default is prevented.
    expect(touch('touchmove', li, 95, 200).defaultPrevented).toBe(false);
    touch('touchend', li, 95, 200);
    touch('touchstart', li, 100, 100);
    expect(touch('touchmove', li, 50, 105).defaultPrevented).toBe(true);
  });
});

describe('buttons, loader and silent scroll', () => {
  it('marks a pressed button at once and unmarks it on release, keeping a set mark', () => {
    initPages();
    const a = $('toCal');
    const tab = $('menuSquad');
    // This mark was set before the press, as on a selected tab. Release takes away a mark that the
    // press added, so this one has to survive.
    tab.classList.add('ui-btn-active');
    const ptr = (type: string, el: Element) => el.dispatchEvent(new PointerEvent(type, { bubbles: true }));
    ptr('pointerdown', a);
    expect(a.classList.contains('ui-btn-active')).toBe(true);
    ptr('pointerup', a);
    expect(a.classList.contains('ui-btn-active')).toBe(false);
    ptr('pointerdown', tab);
    ptr('pointerup', tab);
    expect(tab.classList.contains('ui-btn-active')).toBe(true);
  });

  it('makes one loading message that keeps its position across showings', () => {
    // Set before the first showing, so the position has to be remembered until it can be applied.
    // Later calls move the same element, and hiding keeps it in the document.
    loading.position('130%');
    loading.show();
    const el = document.querySelector<HTMLElement>('.ui-loader')!;
    expect(el.style.display).toBe('block');
    expect(el.style.left).toBe('130%');
    loading.hide();
    expect(el.style.display).toBe('none');
    loading.show();
    loading.position('50%');
    expect(document.querySelectorAll('.ui-loader')).toHaveLength(1);
    expect(el.style.left).toBe('50%');
  });

  it('scrolls without the app hearing of it, and hears the next scroll', () => {
    const heard = vi.fn();
    window.addEventListener('scroll', heard);
    silentScroll(120);
    expect(document.documentElement.scrollTop).toBe(120);
    // Stands for the scroll event that follows a scroll made by code. It bubbles from the document
    // to the window, where the listener must not hear it; from the next frame on, scrolls are
    // heard again.
    document.dispatchEvent(new Event('scroll', { bubbles: true }));
    expect(heard).not.toHaveBeenCalled();
    vi.advanceTimersToNextFrame();
    document.dispatchEvent(new Event('scroll', { bubbles: true }));
    expect(heard).toHaveBeenCalledTimes(1);
    window.removeEventListener('scroll', heard);
    // The scroll position lives on the root element, which the rebuilding of the body in the setup
    // does not reset.
    document.documentElement.scrollTop = 0;
  });
});
