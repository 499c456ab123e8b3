/*
 * Drives the scroller made by createScroller with synthetic pointer and wheel events on a small
 * page. setup builds the page, gives it heights and returns the scroller with its spies; drag
 * plays a finger gesture, and shownY reads the offset written to the element. Offsets grow more
 * negative further down the list: by default they rest between -50, from topOffset, and -600, from
 * 400 px of wrapper less 1000 px of content. The clock is faked before each test, so glides,
 * spring-backs and rests come only when a test advances it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createScroller, type Scroller, type ScrollerOptions } from '../../src/platform/scroller';

// jsdom lays nothing out: heights are stubbed and can change between measures.
function stubHeight(el: HTMLElement, prop: 'clientHeight' | 'offsetHeight', box: { h: number }): void {
  // The getter reads the box at each access, so a test resizes the element by assigning box.h.
  Object.defineProperty(el, prop, { configurable: true, get: () => box.h });
}

/**
 * opts is spread last, so a callback passed there replaces the spy, and the returned spy of that
 * name then records nothing.
 */
function setup(opts: Partial<ScrollerOptions> = {}, wrapperH = 400, contentH = 1000) {
  document.body.innerHTML =
    '<div id="contentnews"><div class="scroll-body"><div class="pullDown"></div><ul><li id="row">a</li></ul></div></div>';
  const wrapper = document.getElementById('contentnews')!;
  const body = wrapper.querySelector<HTMLElement>('.scroll-body')!;
  const wrapperBox = { h: wrapperH };
  const contentBox = { h: contentH };
  stubHeight(wrapper, 'clientHeight', wrapperBox);
  stubHeight(body, 'offsetHeight', contentBox);
  // Offsets are stored as numbers at each call, because the spy's own record keeps the scroller
  // object, whose y goes on changing.
  const moves: number[] = [];
  const onScrollMove = vi.fn((s: Scroller) => moves.push(s.y));
  const onScrollEnd = vi.fn();
  const onRefresh = vi.fn();
  const s = createScroller(wrapper, {
    topOffset: 50,
    onScrollMove,
    onScrollEnd,
    onRefresh,
    ...opts,
  });
  return { s, wrapper, body, wrapperBox, contentBox, moves, onScrollMove, onScrollEnd, onRefresh };
}

function pointer(target: Element, type: string, clientY: number): void {
  target.dispatchEvent(
    new PointerEvent(type, {
      clientY,
      pointerId: 1,
      isPrimary: true,
      pointerType: 'touch',
      bubbles: true,
      cancelable: true,
    }),
  );
}

/** Finger down at the first point, through the others `stepMs` apart, up after `holdMs`. */
function drag(target: Element, points: number[], stepMs = 16, holdMs = 200): void {
  pointer(target, 'pointerdown', points[0]);
  for (const p of points.slice(1)) {
    vi.advanceTimersByTime(stepMs);
    pointer(target, 'pointermove', p);
  }
  vi.advanceTimersByTime(holdMs);
  pointer(target, 'pointerup', points[points.length - 1]);
}

/**
 * Gives NaN when the transform is missing or has another form, so a comparison with an offset then
 * fails.
 */
const shownY = (body: HTMLElement) =>
  Number(/translate3d\(0px, (-?[\d.]+)px/.exec(body.style.transform)?.[1]);

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('pulling past the top', () => {
  it('follows at half speed, then springs back to minScrollY and reports one rest', () => {
    const t = setup();
    expect(t.s.y).toBe(-50);
    drag(t.wrapper, [100, 200, 300]);
    // Every pixel past the resting top counts half: 200 px of finger → 100 px.
    expect(t.moves).toEqual([0, 50]);
    // The spring-back is not reported as movement, so the count taken here must still hold after
    // the rest.
    const movesAtRelease = t.onScrollMove.mock.calls.length;
    expect(t.onScrollEnd).not.toHaveBeenCalled();

    vi.advanceTimersByTime(1000);
    expect(t.s.y).toBe(-50);
    expect(shownY(t.body)).toBe(-50);
    expect(t.onScrollEnd).toHaveBeenCalledTimes(1);
    expect(t.onScrollMove).toHaveBeenCalledTimes(movesAtRelease);
  });
});

describe('resting range', () => {
  it('rests at a minScrollY set during the pull (0 keeps the pull area in view)', () => {
    const t = setup({
      onScrollMove: (s) => {
        if (s.y > 30) s.minScrollY = 0;
      },
    });
    // One move of 200 px brings y to -50 + 100 = 50, past 30, so the limit changes while the
    // finger is still down.
    drag(t.wrapper, [0, 200]);
    vi.advanceTimersByTime(1000);
    expect(t.s.y).toBe(0);
    expect(t.s.minScrollY).toBe(0);
  });

  it.each([
    { wrapperH: 400, contentH: 1000, max: -600 },
    { wrapperH: 400, contentH: 300, max: -50 }, // shorter than the screen: the end is the top
  ])(
    'maxScrollY is $max for a $wrapperH px wrapper and $contentH px content',
    ({ wrapperH, contentH, max }) => {
      const t = setup({}, wrapperH, contentH);
      // 400 - 1000 gives -600. With 300 px of content the difference would be +100, above the
      // resting top, so the end is held at -50.
      expect(t.s.maxScrollY).toBe(max);
      expect(t.s.maxScrollY).toBeLessThanOrEqual(t.s.minScrollY);
    },
  );

  it('refresh re-measures, runs onRefresh, then brings y back in range at once', () => {
    const t = setup();
    t.s.scrollTo(0, -600, 0);
    expect(t.s.y).toBe(-600);
    // The new end is 400 - 700 = -300, so the offset of -600 now lies past it.
    t.contentBox.h = 700;
    t.s.refresh();
    expect(t.s.maxScrollY).toBe(-300);
    expect(t.s.y).toBe(-300);
    expect(shownY(t.body)).toBe(-300);
    expect(t.onRefresh).toHaveBeenCalled();
  });

  it('refresh clamps against the minScrollY that onRefresh restores', () => {
    const t = setup({
      onRefresh: (s) => {
        s.minScrollY = -50;
      },
    });
    // With the minimum at 0 an offset of 0 is in range. It becomes wrong only once onRefresh has
    // put -50 back, so the clamp has to come after the callback.
    t.s.minScrollY = 0;
    t.s.scrollTo(0, 0, 0);
    expect(t.s.y).toBe(0);
    t.s.refresh();
    expect(t.s.y).toBe(-50);
  });

  it('keeps its measures while the wrapper is hidden (0 high)', () => {
    const t = setup();
    t.s.scrollTo(0, -500, 0);
    // Taking these zeros as real heights would put the end at the top and lose the reader's place
    // at -500.
    t.wrapperBox.h = 0;
    t.contentBox.h = 0;
    t.s.refresh();
    expect(t.s.maxScrollY).toBe(-600);
    expect(t.s.y).toBe(-500);
  });
});

describe('momentum', () => {
  it('glides on after a flick and reports one rest inside the range', () => {
    // 3000 px of content puts the end at -2600, far enough for the glide to stop by itself.
    const t = setup({}, 400, 3000);
    // 8 px every 16 ms, released while moving.
    drag(t.wrapper, [500, 492, 484, 476, 468, 460], 16, 0);
    const released = t.moves[t.moves.length - 1];
    // Inside the range the finger counts in full: five moves of 8 px take y from -50 to -90.
    expect(released).toBe(-90);
    vi.advanceTimersByTime(3000);
    expect(t.s.y).toBeLessThan(released - 20);
    expect(t.s.y).toBeGreaterThan(t.s.maxScrollY);
    expect(t.onScrollEnd).toHaveBeenCalledTimes(1);
  });

  it('a hard flick runs past the end and springs back to maxScrollY', () => {
    const t = setup();
    // The finger covers 200 px, from -50 to -250, which leaves 350 px to the end for the glide.
    drag(t.wrapper, [500, 460, 420, 380, 340, 300], 16, 0);
    vi.advanceTimersByTime(5000);
    expect(t.s.y).toBe(-600);
    expect(t.onScrollEnd).toHaveBeenCalledTimes(1);
  });

  it('does not glide when the finger stopped before lifting', () => {
    const t = setup();
    drag(t.wrapper, [500, 460, 420], 16, 200);
    // -50 - 80 = -130. The rest is already reported at the release, before the clock moves again,
    // since there is no glide to wait for.
    expect(t.s.y).toBe(-130);
    expect(t.onScrollEnd).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(2000);
    expect(t.s.y).toBe(-130);
  });

  it('a finger on a gliding list stops it where it is shown', () => {
    const t = setup({}, 400, 5000);
    drag(t.wrapper, [500, 480, 460, 440], 16, 0);
    vi.advanceTimersByTime(200);
    // jsdom runs no transition: the browser's computed transform mid-glide stands in.
    const real = window.getComputedStyle;
    vi.spyOn(window, 'getComputedStyle').mockImplementation((el) =>
      el === t.body ? ({ transform: 'matrix(1, 0, 0, 1, 0, -321.5)' } as CSSStyleDeclaration) : real(el),
    );
    // During a glide y is read from the computed transform, that is, from where the list is seen.
    expect(t.s.y).toBe(-321.5);
    pointer(t.wrapper, 'pointerdown', 300);
    // With the mock gone, -321.5 can only come from what the touch itself stored and wrote to the
    // element.
    vi.restoreAllMocks();
    vi.advanceTimersByTime(1000);
    expect([t.s.y, shownY(t.body), t.body.style.transition]).toEqual([-321.5, -321.5, '']);
    pointer(t.wrapper, 'pointerup', 300);
    // The glide's rest was still due: the release reports it, once.
    expect(t.onScrollEnd).toHaveBeenCalledTimes(1);
  });
});

describe('taps and clicks', () => {
  it('a tap moves nothing, reports no rest and reaches the row', () => {
    const t = setup();
    const clicked = vi.fn();
    document.addEventListener('click', clicked);
    const row = document.getElementById('row')!;
    // A single point sends down and up with no pointermove between them.
    drag(row, [100]);
    row.click();
    expect(t.onScrollEnd).not.toHaveBeenCalled();
    expect(clicked).toHaveBeenCalledTimes(1);
    // Rebuilding the body does not remove listeners on document, so the test takes its own away.
    document.removeEventListener('click', clicked);
  });

  it('the click that ends a drag does not open the row', () => {
    setup();
    const clicked = vi.fn();
    document.addEventListener('click', clicked);
    const row = document.getElementById('row')!;
    drag(row, [300, 250, 200]);
    row.click();
    expect(clicked).not.toHaveBeenCalled();
    // Only the one click that follows the drag is swallowed; the next one gets through.
    row.click();
    expect(clicked).toHaveBeenCalledTimes(1);
    document.removeEventListener('click', clicked);
  });
});

describe('wheel', () => {
  const wheel = (el: Element, deltaY: number) =>
    el.dispatchEvent(new WheelEvent('wheel', { deltaY, bubbles: true, cancelable: true }));

  it('scrolls within the resting range and reports one rest once the wheel is quiet', () => {
    const t = setup();
    wheel(t.wrapper, 100);
    vi.advanceTimersByTime(50);
    wheel(t.wrapper, 100);
    expect(t.s.y).toBe(-250);
    expect(t.moves).toEqual([-150, -250]);
    // The quiet time counts from the last turn of the wheel: 100 ms after it is too early, 200 ms
    // is enough.
    vi.advanceTimersByTime(100);
    expect(t.onScrollEnd).not.toHaveBeenCalled();
    vi.advanceTimersByTime(100);
    expect(t.onScrollEnd).toHaveBeenCalledTimes(1);

    wheel(t.wrapper, 5000);
    expect(t.s.y).toBe(-600);
    wheel(t.wrapper, -9000);
    expect(t.s.y).toBe(-50); // a wheel never pulls the area into view
  });
});

describe('scrollTo', () => {
  it('moves over the given time, at once with 0, and stays within the range', () => {
    const t = setup();
    t.s.scrollTo(0, -300, 300);
    expect(t.body.style.transition).toBe('transform 300ms cubic-bezier(0.1, 0.57, 0.1, 1)');
    // The style holds the target from the start and the browser animates towards it, so this is
    // not yet the offset seen.
    expect(shownY(t.body)).toBe(-300);
    vi.advanceTimersByTime(300);
    expect([t.s.y, t.body.style.transition]).toEqual([-300, '']);

    t.s.scrollTo(0, 0, 0);
    expect(t.s.y).toBe(-50);
    t.s.scrollTo(0, -5000, 0);
    expect(t.s.y).toBe(-600);
    // Neither the timed move nor the immediate ones report a rest.
    expect(t.onScrollEnd).not.toHaveBeenCalled();
  });
});
