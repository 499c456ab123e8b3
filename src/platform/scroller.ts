// Scroller kit: a block scrolled by finger, mouse or wheel inside its wrapper,
// with a top offset and position callbacks. The wrapper clips; its single child
// (class `scroll-body`) is moved with a transform only, so a pull never causes layout.
import type { TimerHandle } from './timers';

export interface Scroller {
  /** Current position: 0 at the top, positive when pulled down past it, negative when scrolled. */
  readonly y: number;
  /** Lowest position (the end of the content), ≤ minScrollY. */
  readonly maxScrollY: number;
  /** Highest resting position; settable (e.g. -50 hides a 50 px pull area, 0 shows it). */
  minScrollY: number;
  /** Re-measures wrapper and content, calls onRefresh, then puts y back in range at once. */
  refresh(): void;
  /** Moves to y (kept within the resting range) over time ms; 0 or none: at once. */
  scrollTo(x: number, y: number, time?: number): void;
  destroy(): void;
}

export interface ScrollerOptions {
  /** Pixels hidden above the top at rest: the resting top is -topOffset. */
  topOffset: number;
  /** At the end of every refresh(), before y is put back in range. */
  onRefresh?: (s: Scroller) => void;
  /** While the finger or the wheel moves the content; not during momentum or bounce. */
  onScrollMove?: (s: Scroller) => void;
  /** Once per gesture, when the content has come to rest (after momentum and bounce). */
  onScrollEnd?: (s: Scroller) => void;
}

// Momentum and bounce follow the usual phone feel: 0.0006 px/ms² of deceleration,
// quadratic ease-out while gliding, circular ease-out when springing back.
const DECELERATION = 0.0006;
const MIN_FLICK_SPEED = 0.15; // px/ms
const VELOCITY_WINDOW = 100; // ms of finger history used at release
const BOUNCE_TIME = 400;
const WHEEL_QUIET = 150; // ms without wheel events that ends a wheel gesture
const CLICK_SLOP = 5; // px of travel after which the release is not a tap
const GLIDE = 'cubic-bezier(0.25, 0.46, 0.45, 0.94)';
const SPRING = 'cubic-bezier(0.1, 0.57, 0.1, 1)';

/**
 * The y shown on screen, read from the computed transform (mid-transition too):
 * the 14th value of a matrix3d, the 6th of a matrix. Anything else (no
 * transition engine, as in jsdom) gives the fallback, the y of the transform set.
 */
function shownY(el: HTMLElement, fallback: number): number {
  const m = /matrix(3d)?\(([^)]*)\)/.exec(getComputedStyle(el).transform);
  const v = m ? Number.parseFloat(m[2]!.split(',')[m[1] ? 13 : 5]!) : Number.NaN;
  return Number.isFinite(v) ? v : fallback;
}

type Listeners = Array<[string, EventListener, (boolean | AddEventListenerOptions)?]>;

/** Adds (on) or removes the listeners on target. */
function hook(target: EventTarget, on: boolean, listeners: Listeners): void {
  for (const [name, fn, o] of listeners)
    on ? target.addEventListener(name, fn, o) : target.removeEventListener(name, fn, o);
}

/** Moves always animate with CSS transitions of the transform, the compositor's work alone. */
export function createScroller(wrapper: HTMLElement, opts: ScrollerOptions): Scroller {
  const content = wrapper.firstElementChild as HTMLElement;
  const style = content.style;
  const doc = wrapper.ownerDocument;

  let y = -opts.topOffset;
  let minY = y;
  let bottom = 0; // wrapper height − content height, from the last measure
  let wrapperH = 0;
  /** Halts the running animation where the content is shown and returns that position. */
  let motion: (() => number) | undefined;
  // The finger (or mouse button) down: its pointer, where it started and last was, and how far it went.
  let dragId: number | undefined;
  let startY = 0;
  let lastY = 0;
  let travel = 0;
  let samples: Array<[t: number, y: number]> = [];
  let pendingEnd = false; // a gesture moved the content and its onScrollEnd is still due
  let suppressClick = false;
  let wheelTimer: TimerHandle | undefined;

  const maxY = () => Math.min(bottom, minY);
  const clamp = (v: number) => Math.min(minY, Math.max(maxY(), v));

  function render(to: number): void {
    y = to;
    style.transform = `translate3d(0px, ${y}px, 0px)`;
  }

  function stopMotion(): void {
    const stop = motion;
    motion = undefined;
    if (stop) render(stop());
  }

  function animate(to: number, ms: number, curve: string, done: () => void): void {
    stopMotion();
    if (ms < 1 || to === y) {
      render(to);
      done();
      return;
    }
    // Commit the current transform first, so the transition starts from what is shown.
    void getComputedStyle(content).transform;
    style.transition = `transform ${Math.round(ms)}ms ${curve}`;
    render(to);
    const finish = setTimeout(() => {
      style.transition = '';
      motion = undefined;
      done();
    }, ms);
    motion = () => {
      const at = shownY(content, to);
      clearTimeout(finish);
      style.transition = '';
      return at;
    };
  }

  /** Springs back into the resting range if needed, then reports the rest once. */
  function settle(): void {
    const target = clamp(y);
    if (target !== y) animate(target, BOUNCE_TIME, SPRING, settle);
    else if (pendingEnd) {
      pendingEnd = false;
      opts.onScrollEnd?.(api);
    }
  }

  function record(): void {
    const t = performance.now();
    samples.push([t, y]);
    // Older ones are out of the release's window too; the one just added stays.
    while (samples[0]![0] < t - VELOCITY_WINDOW) samples.shift();
  }

  function onPointerDown(e: PointerEvent): void {
    if (dragId !== undefined || !e.isPrimary || (e.pointerType === 'mouse' && e.button !== 0)) return;
    stopMotion();
    clearTimeout(wheelTimer);
    dragId = e.pointerId;
    startY = lastY = e.clientY;
    travel = 0;
    suppressClick = false;
    samples = [];
    record();
    hook(doc, true, following);
  }

  function onPointerMove(e: PointerEvent): void {
    if (e.pointerId !== dragId) return;
    const dy = e.clientY - lastY;
    lastY = e.clientY;
    const wasTap = travel <= CLICK_SLOP;
    travel = Math.max(travel, Math.abs(e.clientY - startY));
    // Captured only once it is a drag: a captured pointer's click would go to
    // the wrapper instead of the row that was tapped.
    if (wasTap && travel > CLICK_SLOP) {
      try {
        wrapper.setPointerCapture?.(e.pointerId);
      } catch {
        // Synthetic or already-ended pointers cannot be captured; the document listeners still follow.
      }
    }
    if (!dy) return;
    // Rubber band: past either end the content follows at half speed.
    const next = y + dy;
    render(next > minY || next < maxY() ? y + dy / 2 : next);
    pendingEnd = true;
    record();
    opts.onScrollMove?.(api);
  }

  function onPointerUp(e: PointerEvent): void {
    if (e.pointerId !== dragId) return;
    suppressClick = travel > CLICK_SLOP;
    dragId = undefined;
    // The browser lets go of a captured pointer by itself once it is up or cancelled.
    hook(doc, false, following);
    // The finger's speed over its last moments, in px/ms, from the first sample
    // among them to the last (the samples are in time order; the press made the first).
    // A finger held still that long, or one sample alone, has no time span: no speed.
    const t = performance.now();
    const [t0, y0] = samples.find(([at]) => at >= t - VELOCITY_WINDOW) ?? [t, y];
    const [t1, y1] = samples[samples.length - 1]!;
    const v = t1 > t0 ? (y1 - y0) / (t1 - t0) : 0;
    const speed = Math.abs(v);
    if (y !== clamp(y) || speed < MIN_FLICK_SPEED) {
      settle();
      return;
    }
    let dest = y + (v * speed) / (2 * DECELERATION);
    let ms = speed / DECELERATION;
    const lo = maxY();
    if (dest < lo || dest > minY) {
      // Run past the end a little, in proportion to the speed, then spring back.
      const over = ((wrapperH / 2.5) * speed) / 8;
      dest = dest < lo ? lo - over : minY + over;
      ms = Math.abs(dest - y) / speed;
    }
    animate(dest, ms, GLIDE, settle);
  }

  function onWheel(e: WheelEvent): void {
    e.preventDefault();
    if (dragId !== undefined) return;
    stopMotion();
    const unit = e.deltaMode === 1 ? 40 : e.deltaMode === 2 ? wrapperH || 400 : 1;
    const next = clamp(y - e.deltaY * unit);
    if (next !== y) {
      render(next);
      opts.onScrollMove?.(api);
    }
    pendingEnd = true;
    clearTimeout(wheelTimer);
    wheelTimer = setTimeout(settle, WHEEL_QUIET);
  }

  // A drag must not open the row it started on.
  function onClick(e: MouseEvent): void {
    if (!suppressClick) return;
    suppressClick = false;
    e.preventDefault();
    e.stopPropagation();
  }

  const following: Listeners = [
    ['pointermove', onPointerMove as EventListener],
    ['pointerup', onPointerUp as EventListener],
    ['pointercancel', onPointerUp as EventListener],
  ];
  const own: Listeners = [
    ['pointerdown', onPointerDown as EventListener],
    ['wheel', onWheel as EventListener, { passive: false }],
    ['click', onClick as EventListener, true],
    ['dragstart', (e) => e.preventDefault()],
  ];

  function refresh(): void {
    const h = wrapper.clientHeight || wrapper.offsetHeight;
    // A hidden page measures 0: keep the last measures rather than lose the position.
    if (h > 0) {
      wrapperH = h;
      bottom = h - content.offsetHeight;
    }
    opts.onRefresh?.(api);
    // Under the finger or mid-animation the release or the animation's end settles instead.
    const c = clamp(y);
    if (dragId === undefined && !motion && c !== y) render(c);
  }

  const api: Scroller = {
    get y() {
      return motion ? shownY(content, y) : y;
    },
    get maxScrollY() {
      return maxY();
    },
    get minScrollY() {
      return minY;
    },
    set minScrollY(v: number) {
      minY = v;
    },
    refresh,
    scrollTo(_x, to, time = 0) {
      animate(clamp(to), time, SPRING, settle);
    },
    destroy() {
      stopMotion();
      hook(doc, false, following);
      dragId = undefined;
      clearTimeout(wheelTimer);
      hook(wrapper, false, own);
    },
  };

  wrapper.style.touchAction = 'none';
  hook(wrapper, true, own);
  render(y);
  refresh();
  return api;
}
