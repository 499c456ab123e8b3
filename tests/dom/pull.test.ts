/*
 * Checks how a list page reacts to being pulled down or pushed up at its end. listPage builds the
 * markup with stubbed heights and lets loadPTR make the scroller; pullTo and release then play a
 * finger on the wrapper, and the tests read the pull area, the scroller's limits and the calls
 * made. The loaders on mobile and the progress bar are mocks, so a load does not finish by itself.
 * The page and mobile objects are shared with the code under test, and beforeEach resets what the
 * tests use of them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mobile } from '../../src/core/app';
import { freshPageState, page, type ScrollPage } from '../../src/core/globals';
import { loadPTR, pullUpAction, refreshScroller } from '../../src/data/pull';
import { progressBar } from '../../src/platform/progress';
import type { Scroller } from '../../src/platform/scroller';

// Vitest hoists this above the imports, so the pull script gets these mocks in place of the real
// bar and the tests count calls on the same object.
vi.mock('../../src/platform/progress', () => ({
  progressBar: { init: vi.fn(), start: vi.fn(), set: vi.fn(), done: vi.fn(), remove: vi.fn() },
}));

// The app script shares its bar with the pull script at start.
Object.assign(window, { velbracProgressBar: progressBar });

const REST = 'Tirer pour actualiser la page...';
const RELEASE = 'Relâcher pour mettre à jour';
const UP_TO_DATE = 'Contenu à jour';
const LOADING = 'Actualisation...';

/** A list page as the page document holds it; heights are stubbed since jsdom lays nothing out. */
function listPage(name: string, header = { h: 51, border: '0px' }) {
  document.body.innerHTML = `
    <div id="${name}">
      <div class="headerfieldry" style="border-bottom: ${header.border} solid #000"></div>
      <div id="content${name}"><div class="scroll-body">
        <div class="pullDown" style="height: 40px; padding: 5px 10px">
          <span class="pullDownIcon"></span><span class="pullDownLabel">${REST}</span>
        </div>
        <ul></ul>
      </div></div>
    </div>`;
  const el = (sel: string) => document.querySelector<HTMLElement>(sel)!;
  const body = el('.scroll-body');
  // Kept in an object and read through the getter below, so a test can lengthen the list later and
  // have the next measurement see it. With 2000 px in a 500 px wrapper the scroller ends at -1500.
  const content = { h: 2000 };
  Object.defineProperty(el(`#content${name}`), 'clientHeight', { configurable: true, get: () => 500 });
  Object.defineProperty(body, 'offsetHeight', { configurable: true, get: () => content.h });
  Object.defineProperty(el('.headerfieldry'), 'clientHeight', { configurable: true, get: () => header.h });
  // Must follow the stubs, since the scroller is measured while it is set up. The pull area is 40
  // px high plus 5 px padding above and below, so the top limit becomes -50.
  const s = loadPTR(name)!;
  return {
    s,
    content,
    pageEl: el(`#${name}`),
    wrapper: el(`#content${name}`),
    area: el('.pullDown'),
    icon: el('.pullDownIcon'),
    label: el('.pullDownLabel'),
  };
}

type Page = ReturnType<typeof listPage>;

function pointer(target: Element, type: string, clientY: number): void {
  target.dispatchEvent(
    new PointerEvent(type, { clientY, pointerId: 1, isPrimary: true, pointerType: 'touch', bubbles: true }),
  );
}

/** Pulls down from rest until y reads `y` (every pixel past the top counts half), finger still down. */
function pullTo(p: Page, y: number): void {
  pointer(p.wrapper, 'pointerdown', 0);
  // From rest at -50, a pull to 31 needs 2 * (31 + 50) = 162 px of finger travel. The check below
  // confirms the position before a test relies on it.
  pointer(p.wrapper, 'pointermove', 2 * (y - p.s.y));
  expect(p.s.y).toBe(y);
}

/** Lifts the finger after it has stood still; the next timer is the end of the spring back, if any. */
function release(p: Page): void {
  // Standing still for 200 ms leaves no speed at the lift, so no momentum scroll carries the list
  // on.
  vi.advanceTimersByTime(200);
  pointer(p.wrapper, 'pointerup', 0);
  vi.advanceTimersToNextTimer();
}

function atRest(p: Page): void {
  expect(p.area.classList.contains('flip')).toBe(false);
  expect(p.area.classList.contains('loading')).toBe(false);
  expect(p.label.textContent).toBe(REST);
  expect(p.icon.style.display).toBe('');
  expect(p.s.minScrollY).toBe(-50);
  expect(p.s.y).toBe(-50);
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.clearAllMocks();
  // Copied into the existing object, because the pull script holds the same reference and a new
  // object would not reach it.
  Object.assign(page, freshPageState());
  page.refreshInProgress = false;
  mobile.deviceResume = false;
  mobile.forceReload = undefined;
  mobile.onDeviceResume = vi.fn();
  mobile.moreNewsLoad = vi.fn();
  mobile.moreVideosLoad = vi.fn();
  mobile.moreMatchesLoad = vi.fn();
  mobile.findActivePage = vi.fn(() => 'news');
});
afterEach(() => {
  // A finger left down would keep its document listeners into the next test.
  for (const s of Object.values(page.scrollers)) s?.destroy?.();
  vi.useRealTimers();
});

describe('loadPTR', () => {
  it('hides the measured pull area above the top and keeps the scroller of the page', () => {
    const p = listPage('news');
    expect(p.s.minScrollY).toBe(-50);
    expect(p.s.y).toBe(-50);
    expect(page.scrollers.news).toBe(p.s);
    expect(loadPTR('news')).toBe(p.s);

    const move = new Event('touchmove', { bubbles: true, cancelable: true });
    p.pageEl.dispatchEvent(move);
    expect(move.defaultPrevented).toBe(true);
  });
});

describe('pulling down', () => {
  // The area flips above 30 px, not at it. Flipping also raises the top limit from -50 to 0, which
  // lets the area stay in view after the finger lifts.
  it.each([
    { y: 30, flips: false },
    { y: 31, flips: true },
  ])('a pull to $y px flips the area: $flips', ({ y, flips }) => {
    const p = listPage('news');
    pullTo(p, y);
    expect(p.area.classList.contains('flip')).toBe(flips);
    expect(p.label.textContent).toBe(flips ? RELEASE : REST);
    expect(p.s.minScrollY).toBe(flips ? 0 : -50);
    expect(page.headerHeight).toBe(flips ? '51px' : undefined);
    release(p);
    if (!flips) {
      atRest(p);
      expect(mobile.onDeviceResume).not.toHaveBeenCalled();
    }
  });

  it('pushed back under 30 px the area unflips and releasing does nothing', () => {
    const p = listPage('news');
    pullTo(p, 40);
    // The finger stood at 2 * (40 + 50) = 180 and goes back 38 px to 142. Half of that counts, so
    // y falls by 19 from 40 to 21, which is under the flip limit again.
    pointer(p.wrapper, 'pointermove', 2 * (40 + 50) - 38);
    expect(p.s.y).toBe(21);
    expect(p.area.classList.contains('flip')).toBe(false);
    expect(p.label.textContent).toBe(REST);
    expect(p.s.minScrollY).toBe(-50);
    release(p);
    atRest(p);
    expect(mobile.onDeviceResume).not.toHaveBeenCalled();
  });

  // clientHeight leaves the border out. On news 73 px stays 73 px in spite of a 2 px border, while
  // on competitionList the 1 px border is added to the 50 px.
  it.each([
    { page: 'news', header: { h: 73, border: '2px' }, expected: '73px' },
    { page: 'competitionList', header: { h: 50, border: '1px' }, expected: '51px' },
  ])('on $page the progress bar goes under the header at $expected', ({ page: name, header, expected }) => {
    const p = listPage(name, header);
    pullTo(p, 31);
    expect(page.headerHeight).toBe(expected);
  });

  // A running refresh takes precedence over a recent one: the label says loading and no second
  // reload starts. Only the first row, with neither, sets forceReload and calls onDeviceResume.
  it.each([
    {
      when: 'nothing runs and nothing finished recently',
      running: false,
      recent: false,
      label: LOADING,
      reloads: true,
    },
    { when: 'a refresh finished recently', running: false, recent: true, label: UP_TO_DATE, reloads: false },
    { when: 'a refresh runs', running: true, recent: true, label: LOADING, reloads: false },
    { when: 'a refresh runs (none recent)', running: true, recent: false, label: LOADING, reloads: false },
  ])('released when $when: "$label"', ({ running, recent, label, reloads }) => {
    page.refreshInProgress = running;
    mobile.deviceResume = recent;
    const p = listPage('calender');
    pullTo(p, 31);
    release(p);

    expect(p.label.textContent).toBe(label);
    expect(p.area.classList.contains('loading')).toBe(true);
    expect(p.area.classList.contains('flip')).toBe(false);
    expect(p.icon.style.display).toBe('none');
    expect(p.s.y).toBe(0); // the area stays in view while loading
    expect(mobile.onDeviceResume).toHaveBeenCalledTimes(reloads ? 1 : 0);
    expect(progressBar.start).toHaveBeenCalledTimes(reloads ? 1 : 0);
    expect(mobile.forceReload).toBe(reloads ? true : undefined);
    expect(progressBar.done).not.toHaveBeenCalled();
  });

  it('up to date: the bar fills 2000 ms later and the area rests 300 ms after that, nothing loads', () => {
    mobile.deviceResume = true;
    mobile.findActivePage = vi.fn(() => 'news');
    const p = listPage('news');
    pullTo(p, 31);
    release(p);
    expect(p.label.textContent).toBe(UP_TO_DATE);
    // The wait counts from the end of the spring back, where release stops the clock. done comes
    // at 2000 ms, and the rest state returns at 2300 ms.
    vi.advanceTimersByTime(1999);
    expect(progressBar.done).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(progressBar.done).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(299);
    expect(p.label.textContent).toBe(UP_TO_DATE);
    vi.advanceTimersByTime(1);
    atRest(p);
    expect(mobile.onDeviceResume).not.toHaveBeenCalled();
    expect(mobile.moreNewsLoad).not.toHaveBeenCalled();
  });

  it('a second up-to-date pull restarts the 2000 ms timer', () => {
    mobile.deviceResume = true;
    const p = listPage('news');
    pullTo(p, 31);
    release(p);
    // The area is still at y 0 here, so 62 px of travel are enough. The release uses up at least
    // 200 ms of the first timer, which would therefore fire within the 1999 ms below if it were
    // not replaced.
    pullTo(p, 31);
    release(p);
    expect(p.label.textContent).toBe(UP_TO_DATE);
    vi.advanceTimersByTime(1999);
    expect(progressBar.done).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(progressBar.done).toHaveBeenCalledTimes(1);
  });

  it('a reload keeps "Actualisation..." until the end of the cycle re-measures the scroller', () => {
    const p = listPage('news');
    pullTo(p, 31);
    release(p);
    // No timer ends a reload: ten seconds change nothing until refreshScroller is called.
    vi.advanceTimersByTime(10_000);
    expect(p.label.textContent).toBe(LOADING);
    refreshScroller(); // what the end of the load cycle calls
    vi.advanceTimersByTime(300);
    atRest(p);
  });
});

describe('pushing up at the end', () => {
  it('twice quickly on the news list: one moreNewsLoad, and the longer list is re-measured', () => {
    const p = listPage('news');
    mobile.moreNewsLoad = vi.fn(() => {
      p.content.h = 2500; // five more rows
    });
    // Goes to the end at once, then pushes 100 px further with the finger, from 300 to 200, and
    // lets the list spring back.
    const pushAtEnd = () => {
      p.s.scrollTo(0, p.s.maxScrollY, 0);
      pointer(p.wrapper, 'pointerdown', 300);
      pointer(p.wrapper, 'pointermove', 200);
      release(p);
    };
    pushAtEnd();
    expect(mobile.moreNewsLoad).toHaveBeenCalledTimes(1);
    expect(page.moreNewsInProgress).toBe(true);
    expect(p.s.maxScrollY).toBe(-2000);
    // Nothing has cleared moreNewsInProgress, so this push finds the guard still up and loads
    // nothing.
    pushAtEnd();
    expect(mobile.moreNewsLoad).toHaveBeenCalledTimes(1);
  });

  it('a stop short of the end pages nothing', () => {
    const p = listPage('news');
    p.s.scrollTo(0, -1000, 0);
    pointer(p.wrapper, 'pointerdown', 300);
    pointer(p.wrapper, 'pointermove', 200);
    release(p);
    // Inside the limits finger travel counts in full: -1000 - 100 = -1100, short of the end at
    // -1500.
    expect(p.s.y).toBe(-1100);
    expect(mobile.moreNewsLoad).not.toHaveBeenCalled();
  });

  const fakeScroller = () =>
    ({ refresh: vi.fn() }) as unknown as Scroller & { refresh: ReturnType<typeof vi.fn> };

  // The second call is stopped before both the loader and refresh, hence one call of each. The
  // three news pages share one guard and one loader, and calender passes its own name on.
  it.each([
    { name: 'news', guard: 'moreNewsInProgress', loader: 'moreNewsLoad', args: [] },
    { name: 'news1', guard: 'moreNewsInProgress', loader: 'moreNewsLoad', args: [] },
    { name: 'news2', guard: 'moreNewsInProgress', loader: 'moreNewsLoad', args: [] },
    { name: 'videos', guard: 'moreVideosInProgress', loader: 'moreVideosLoad', args: [] },
    { name: 'calender', guard: 'moreMatchesInProgress', loader: 'moreMatchesLoad', args: ['calender'] },
  ] as const)('on $name: $loader once behind $guard, then re-measure', ({ name, guard, loader, args }) => {
    const s = fakeScroller();
    page.scrollers[name] = s;
    pullUpAction(name);
    pullUpAction(name);
    expect(page[guard]).toBe(true);
    expect(mobile[loader]).toHaveBeenCalledTimes(1);
    expect(mobile[loader]).toHaveBeenCalledWith(...args);
    expect(s.refresh).toHaveBeenCalledTimes(1);
  });

  it.each(['squad', 'competitionList', 'stat'])('on %s: nothing', (name) => {
    const s = fakeScroller();
    if (name !== 'stat') page.scrollers[name as ScrollPage] = s;
    pullUpAction(name);
    expect(mobile.moreNewsLoad).not.toHaveBeenCalled();
    expect(mobile.moreVideosLoad).not.toHaveBeenCalled();
    expect(mobile.moreMatchesLoad).not.toHaveBeenCalled();
    expect(s.refresh).not.toHaveBeenCalled();
    expect([page.moreNewsInProgress, page.moreVideosInProgress, page.moreMatchesInProgress]).toEqual([
      false,
      false,
      false,
    ]);
  });
});

describe('refreshScroller', () => {
  const all: ScrollPage[] = ['news', 'news1', 'news2', 'calender', 'squad', 'videos', 'competitionList'];

  it.each([
    { active: 'calender', refreshed: 'calender' },
    { active: 'competitionList', refreshed: 'competitionList' },
    { active: 'stat', refreshed: undefined },
    { active: undefined, refreshed: undefined },
  ])('300 ms later re-measures the scroller of the page in view ($active)', ({ active, refreshed }) => {
    const refresh = Object.fromEntries(all.map((name) => [name, vi.fn()]));
    // All the pages get a scroller, so a refresh on the wrong one would be counted. With stat or
    // no page in view, none may be refreshed.
    for (const name of all) page.scrollers[name] = { refresh: refresh[name] } as unknown as Scroller;
    mobile.findActivePage = vi.fn(() => active);

    refreshScroller();
    vi.advanceTimersByTime(299);
    expect(Object.values(refresh).some((f) => f.mock.calls.length > 0)).toBe(false);
    vi.advanceTimersByTime(1);
    for (const name of all) expect(refresh[name]).toHaveBeenCalledTimes(name === refreshed ? 1 : 0);
  });
});
