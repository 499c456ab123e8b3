/*
 * Drives sliders made by attachSlider on blocks built in the test page, through attaching, moving,
 * dragging and ending. A test builds a block with makeBlock, attaches a slider, acts on it with
 * clicks, focus or hand-made touch and mouse events, then compares s.current with what the page
 * shows. Time is a fake clock installed before a slider is attached, so autoplay periods and
 * animation ends are reached by advancing it. Sliders still in the document are destroyed before
 * that clock is taken away.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { attachSlider, type SliderOptions, sliderOf } from '../../src/platform/slider';

const EASE = 'cubic-bezier(0.200, 0.500, 0.500, 1.000)';

function makeBlock(n: number): HTMLElement {
  const block = document.createElement('div');
  block.className = 'slider';
  const items = Array.from(
    { length: n },
    (_, k) => `<li class="slide"><a class="aDesc2" key="${k}">s${k}</a></li>`,
  );
  block.innerHTML = `<ul class="slides">${items.join('')}</ul>`;
  document.body.append(block);
  return block;
}

const track = (b: HTMLElement) => b.querySelector<HTMLElement>('.slides')!;
/** Track offset in slide widths (0, -1, -2 ...), from its transform. */
const offset = (b: HTMLElement) => Number(/(-?[\d.]+)%/.exec(track(b).style.transform)![1]) / 100 || 0;
const shown = (b: HTMLElement) =>
  [...b.querySelectorAll('li.slide')].findIndex((li) => li.classList.contains('active-slide'));

/**
 * Hangs the touch lists on a plain Event, whose constructor cannot set them. On touchend the
 * finger has left, so touches is empty and the last point is found in changedTouches. Dispatch is
 * synchronous, so the returned event already shows whether a listener prevented its default.
 */
function touch(type: string, el: Element, x: number, y: number): Event {
  const e = new Event(type, { bubbles: true, cancelable: true });
  const points = [{ clientX: x, clientY: y }];
  Object.defineProperty(e, 'touches', { value: type === 'touchend' ? [] : points });
  Object.defineProperty(e, 'changedTouches', { value: points });
  el.dispatchEvent(e);
  return e;
}

/**
 * Moves in two steps from (200, 100): with dx = -60 the moves are at x 170 and 140, and the finger
 * lifts at 140. The second move is returned so that a test can see whether the slider claimed it.
 */
function drag(el: Element, dx: number, dy = 0): Event {
  touch('touchstart', el, 200, 100);
  touch('touchmove', el, 200 + dx / 2, 100 + dy / 2);
  const move = touch('touchmove', el, 200 + dx, 100 + dy);
  touch('touchend', el, 200 + dx, 100 + dy);
  return move;
}

/**
 * Looks in the whole document, because the arrows go into the arrowsIn element and not into the
 * block.
 */
const next = () => document.querySelector<HTMLElement>('.slider-next')!.click();
const prev = () => document.querySelector<HTMLElement>('.slider-prev')!.click();
const arrowsIn = () => document.body;

beforeEach(() => {
  vi.useFakeTimers();
  document.body.innerHTML = '';
});

afterEach(() => {
  for (const b of document.querySelectorAll('.slider')) sliderOf(b)?.destroy();
  vi.useRealTimers();
});

describe('attaching', () => {
  it('attaches once per block and shows the first slide', () => {
    const block = makeBlock(3);
    const s = attachSlider(block, { dots: true });
    expect(attachSlider(block, { autoplay: 10 })).toBe(s);
    expect(sliderOf(block)).toBe(s);
    expect(sliderOf(makeBlock(2))).toBeUndefined();
    expect(sliderOf(null)).toBeUndefined();
    expect([s.count, s.current, shown(block), offset(block)]).toEqual([3, 0, 0, 0]);
    // A second attach adds nothing of its own.
    expect(block.querySelectorAll('.slider-dots')).toHaveLength(1);
  });

  it.each([0, 1])('gives %i slide(s) no dots, arrows or autoplay', (n) => {
    const block = makeBlock(n);
    const s = attachSlider(block, { dots: true, autoplay: 1000, arrowsIn: arrowsIn() });
    vi.advanceTimersByTime(5000);
    expect(s.current).toBe(0);
    expect(document.querySelector('.slider-dots, .slider-arrow')).toBeNull();
  });

  it('draws one centred dot per slide, marks the shown one and jumps on a tap', () => {
    const block = makeBlock(3);
    const s = attachSlider(block, { dots: true });
    const dots = block.querySelector<HTMLElement>('ol.slider-dots')!;
    expect(dots.previousElementSibling).toBe(track(block));
    expect(dots.style.marginLeft).toBe('-26px');
    (dots.children[2] as HTMLElement).click();
    expect(s.current).toBe(2);
    expect([...dots.children].map((d) => d.classList.contains('active'))).toEqual([false, false, true]);
    expect(shown(block)).toBe(2);
  });
});

describe('moving', () => {
  it('jumps with goTo, animated with the given time and curve or at once', () => {
    const block = makeBlock(3);
    const s = attachSlider(block, { duration: 1000, easing: EASE });
    s.goTo(2);
    expect(s.current).toBe(2);
    expect(offset(block)).toBe(-2);
    expect(track(block).style.transition).toBe(`transform 1000ms ${EASE}`);
    s.goTo(1, false);
    expect(offset(block)).toBe(-1);
    expect(track(block).style.transition).toBe('none');
    // Targets out of range are clamped: with three slides 9 becomes 2 and -4 becomes 0.
    s.goTo(9);
    expect(s.current).toBe(2);
    s.goTo(-4);
    expect(s.current).toBe(0);
  });

  it('stops at the ends unless circular', () => {
    const block = makeBlock(3);
    const s = attachSlider(block, { arrowsIn: arrowsIn() });
    prev();
    expect(s.current).toBe(0);
    next();
    next();
    next();
    expect(s.current).toBe(2);
  });

  it('wraps forwards and back when circular, moving one step each way', () => {
    const block = makeBlock(3);
    const slides = [...block.querySelectorAll<HTMLElement>('li.slide')];
    const s = attachSlider(block, { circular: true, duration: 1000, arrowsIn: arrowsIn() });
    s.goTo(2, false);
    next();
    expect(s.current).toBe(0);
    // During the move the first slide sits after the last one, one step on from it.
    expect(slides[0]!.style.order).toBe('1');
    // With slide 0 placed behind the others the visual order is 1, 2, 0, so it stands two widths
    // along. Once the time is over its order is cleared and the track goes to 0, with the same
    // slide in view.
    expect(offset(block)).toBe(-2);
    vi.advanceTimersByTime(1000);
    expect(slides[0]!.style.order).toBe('');
    expect(offset(block)).toBe(0);
    prev();
    expect(s.current).toBe(2);
    expect(slides[2]!.style.order).toBe('-1');
    // Backwards the last slide is put in front. The visual order is 2, 0, 1, so slide 2 is at
    // offset 0 until its order is cleared, and at -2 afterwards.
    expect(offset(block)).toBe(0);
    vi.advanceTimersByTime(1000);
    expect(offset(block)).toBe(-2);
    expect(shown(block)).toBe(2);
  });

  it('advances every autoplay period, back to the first after the last', () => {
    const s = attachSlider(makeBlock(3), { autoplay: 3000 });
    const seen: number[] = [];
    // Readings fall 1 ms before a period ends and exactly on its end: 2999 gives 0, 3000 gives 1,
    // 5999 gives 1, 6000 gives 2. At 9000 it is back at 0, although circular is not set.
    for (let k = 0; k < 4; k++) {
      vi.advanceTimersByTime(2999);
      seen.push(s.current);
      vi.advanceTimersByTime(1);
      seen.push(s.current);
    }
    expect(seen).toEqual([0, 1, 1, 2, 2, 0, 0, 1]);
  });

  it('gives a full period after a manual move', () => {
    const s = attachSlider(makeBlock(3), { autoplay: 3000 });
    vi.advanceTimersByTime(2000);
    // Restarts the period at 2000 ms, so the next step comes at 5000 ms. A timer still running
    // from the start would fire at 3000 ms and fail the check at 4999 ms.
    s.goTo(2);
    vi.advanceTimersByTime(2999);
    expect(s.current).toBe(2);
    vi.advanceTimersByTime(1);
    expect(s.current).toBe(0);
  });

  it('pauses while a mouse hovers, not for a finger', () => {
    const block = makeBlock(3);
    const s = attachSlider(block, { autoplay: 3000, pauseOnHover: true });
    const ptr = (type: string, pointerType: string) =>
      block.dispatchEvent(new PointerEvent(type, { pointerType }));
    ptr('pointerenter', 'mouse');
    vi.advanceTimersByTime(10_000);
    expect(s.current).toBe(0);
    ptr('pointerleave', 'mouse');
    vi.advanceTimersByTime(3000);
    expect(s.current).toBe(1);
    ptr('pointerenter', 'touch');
    vi.advanceTimersByTime(3000);
    expect(s.current).toBe(2);
  });

  it('brings a slide that takes the keyboard focus into view, and waits while the focus stays', () => {
    const block = makeBlock(3);
    const s = attachSlider(block, { autoplay: 3000, pauseOnHover: true });
    const links = [...block.querySelectorAll<HTMLElement>('a')];
    // An anchor without href is not focusable, and focus() on it would do nothing.
    for (const a of links) a.setAttribute('href', '#');
    links[2]!.focus();
    expect([s.current, shown(block), offset(block)]).toEqual([2, 2, -2]);
    vi.advanceTimersByTime(10_000);
    expect(s.current).toBe(2);
    links[1]!.focus();
    expect(s.current).toBe(1);
    links[1]!.blur();
    vi.advanceTimersByTime(3000);
    expect(s.current).toBe(2);
  });
});

describe('dragging', () => {
  // The pairs sit on both sides of the distance a drag needs. By default 60 px is enough and 45 px
  // is not; with touchDistance 60, 55 px falls short and 65 px moves on one slide.
  it.each([
    [-60, {}, 1],
    [-45, {}, 0],
    [-55, { touchDistance: 60 }, 0],
    [-65, { touchDistance: 60 }, 1],
  ] as Array<[number, SliderOptions, number]>)(
    'a drag of %i px with %o ends on slide %i',
    (dx, opts, want) => {
      const block = makeBlock(3);
      const s = attachSlider(block, opts);
      drag(block.querySelector('a')!, dx);
      expect(s.current).toBe(want);
      // Written as 0 - want because -want would be -0 for slide 0, and toBe tells -0 from 0.
      expect(offset(block)).toBe(0 - want);
    },
  );

  it('follows the finger sideways and leaves up-and-down to the page', () => {
    const block = makeBlock(3);
    const s = attachSlider(block, {});
    const a = block.querySelector('a')!;
    touch('touchstart', a, 200, 100);
    const side = touch('touchmove', a, 170, 102);
    expect(side.defaultPrevented).toBe(true);
    expect(track(block).style.transform).toContain('-30px');
    touch('touchend', a, 170, 102);
    expect(s.current).toBe(0);
    // The first move of this drag is 40 px across and 100 px down, so it belongs to the page. The
    // 80 px across would otherwise be enough to change the slide.
    expect(drag(a, -80, 200).defaultPrevented).toBe(false);
    expect(s.current).toBe(0);
  });

  it('goes right back from the first slide only when circular', () => {
    const plain = attachSlider(makeBlock(3), {});
    drag(document.querySelectorAll('.slider a')[0]!, 80);
    expect(plain.current).toBe(0);
    const block = makeBlock(3);
    const round = attachSlider(block, { circular: true });
    drag(block.querySelector('a')!, 80);
    expect(round.current).toBe(2);
  });

  it('holds autoplay while dragging', () => {
    const block = makeBlock(3);
    const s = attachSlider(block, { autoplay: 3000 });
    const a = block.querySelector('a')!;
    touch('touchstart', a, 200, 100);
    touch('touchmove', a, 190, 100);
    vi.advanceTimersByTime(6000);
    expect(s.current).toBe(0);
    touch('touchend', a, 190, 100);
    vi.advanceTimersByTime(3000);
    expect(s.current).toBe(1);
  });

  it('drags with the mouse, and the click that ends a drag opens nothing', () => {
    const block = makeBlock(3);
    const s = attachSlider(block, {});
    const opened = vi.fn();
    document.addEventListener('click', opened);
    const a = block.querySelector('a')!;
    vi.advanceTimersByTime(2000); // no touch just before: these are real mouse events
    const mouse = (type: string, el: EventTarget, x: number) =>
      el.dispatchEvent(new MouseEvent(type, { bubbles: true, clientX: x, clientY: 50 }));
    mouse('mousedown', a, 300);
    // Fired on window and not on the link, so the slider has to listen there for a drag to go on
    // outside the block.
    mouse('mousemove', window, 250);
    mouse('mousemove', window, 200);
    mouse('mouseup', window, 200);
    // Plays the click a browser sends after mouseup. It must be stopped before it reaches the
    // document, while a click 500 ms later passes again.
    a.click();
    expect(s.current).toBe(1);
    expect(opened).not.toHaveBeenCalled();
    vi.advanceTimersByTime(500);
    a.click();
    expect(opened).toHaveBeenCalledTimes(1);
    document.removeEventListener('click', opened);
  });
});

describe('ending', () => {
  it('stops, takes its dots and arrows away and can be attached again', () => {
    const block = makeBlock(3);
    const s = attachSlider(block, { autoplay: 1000, dots: true, arrowsIn: arrowsIn() });
    s.destroy();
    vi.advanceTimersByTime(5000);
    expect(s.current).toBe(0);
    expect(document.querySelector('.slider-dots, .slider-arrow')).toBeNull();
    expect(sliderOf(block)).toBeUndefined();
    expect(attachSlider(block, {})).not.toBe(s);
  });

  it('lets go of a slider whose block a render threw away', () => {
    const old = makeBlock(3);
    attachSlider(old, { autoplay: 3000, arrowsIn: arrowsIn() });
    // The arrows are in the body, so they stay behind when the block is removed. The next autoplay
    // step clears them.
    old.remove();
    vi.advanceTimersByTime(3000);
    expect(sliderOf(old)).toBeUndefined();
    expect(document.querySelector('.slider-arrow')).toBeNull();
    // Without autoplay there is no such step to notice the removal. Here the next attach lets go
    // of the old slider, and the two arrows left are the pair of the new one.
    const quiet = makeBlock(2);
    attachSlider(quiet, { arrowsIn: arrowsIn() });
    quiet.remove();
    attachSlider(makeBlock(2), { arrowsIn: arrowsIn() });
    expect(sliderOf(quiet)).toBeUndefined();
    expect(document.querySelectorAll('.slider-arrow')).toHaveLength(2);
  });
});
