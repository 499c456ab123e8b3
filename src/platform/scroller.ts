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
  /** Animate with CSS transitions of the transform (true) or frame by frame (false). */
  useTransition: boolean;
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

interface Ease {
  css: string;
  at(k: number): number;
}
const glide: Ease = { css: 'cubic-bezier(0.25, 0.46, 0.45, 0.94)', at: (k) => k * (2 - k) };
const spring: Ease = { css: 'cubic-bezier(0.1, 0.57, 0.1, 1)', at: (k) => Math.sqrt(1 - (k - 1) * (k - 1)) };

interface Motion {
  /** Halts where the content is now shown and returns that position. */
  stop(): number;
}

interface Drag {
  id: number;
  startY: number;
  lastY: number;
  travel: number;
}

function now(): number {
  return performance.now();
}

function nextFrame(fn: () => void): () => void {
  if (typeof requestAnimationFrame === 'function') {
    const id = requestAnimationFrame(fn);
    return () => cancelAnimationFrame(id);
  }
  const h = setTimeout(fn, 16);
  return () => clearTimeout(h);
}

/** The y shown on screen, read from the computed transform (mid-transition too). */
function shownY(el: HTMLElement, fallback: number): number {
  const t = getComputedStyle(el).transform || '';
  let v = Number.NaN;
  const m3 = /matrix3d\(([^)]*)\)/.exec(t);
  const m2 = /matrix\(([^)]*)\)/.exec(t);
  const tr = /translate3d\(([^)]*)\)/.exec(t);
  if (m3) v = Number.parseFloat(m3[1].split(',')[13]);
  else if (m2) v = Number.parseFloat(m2[1].split(',')[5]);
  else if (tr) v = Number.parseFloat(tr[1].split(',')[1]);
  return Number.isFinite(v) ? v : fallback;
}

export function createScroller(wrapper: HTMLElement, opts: ScrollerOptions): Scroller {
  const found =
    (wrapper.querySelector(':scope > .scroll-body') as HTMLElement | null) ??
    (wrapper.firstElementChild as HTMLElement | null);
  if (!found) throw new Error(`scroller: ${wrapper.id || 'wrapper'} has no content block`);
  const content: HTMLElement = found;
  const doc = wrapper.ownerDocument;

  let y = -opts.topOffset;
  let minY = -opts.topOffset;
  let bottom = 0; // wrapper height − content height, from the last measure
  let wrapperH = 0;
  let motion: Motion | null = null;
  let drag: Drag | null = null;
  let samples: { t: number; y: number }[] = [];
  let pendingEnd = false; // a gesture moved the content and its onScrollEnd is still due
  let suppressClick = false;
  let wheelTimer: TimerHandle | undefined;

  const maxY = () => Math.min(bottom, minY);
  const clamp = (v: number) => Math.min(minY, Math.max(maxY(), v));

  function render(): void {
    content.style.transform = `translate3d(0px, ${y}px, 0px)`;
  }

  function stopMotion(): void {
    if (!motion) return;
    const m = motion;
    motion = null;
    y = m.stop();
    render();
  }

  function animate(to: number, ms: number, ease: Ease, done: () => void): void {
    stopMotion();
    if (ms < 1 || to === y) {
      y = to;
      render();
      done();
      return;
    }
    motion = opts.useTransition ? cssMotion(to, ms, ease, done) : frameMotion(to, ms, ease, done);
  }

  function cssMotion(to: number, ms: number, ease: Ease, done: () => void): Motion {
    const el = content;
    // Commit the current transform first, so the transition starts from what is shown.
    void getComputedStyle(el).transform;
    el.style.transition = `transform ${Math.round(ms)}ms ${ease.css}`;
    y = to;
    render();
    const finish = setTimeout(() => {
      el.style.transition = '';
      motion = null;
      done();
    }, ms);
    return {
      stop() {
        const at = shownY(el, to);
        clearTimeout(finish);
        el.style.transition = '';
        return at;
      },
    };
  }

  function frameMotion(to: number, ms: number, ease: Ease, done: () => void): Motion {
    const from = y;
    const t0 = now();
    let cancel = nextFrame(step);
    function step(): void {
      const k = Math.min(1, (now() - t0) / ms);
      y = k >= 1 ? to : from + (to - from) * ease.at(k);
      render();
      if (k < 1) {
        cancel = nextFrame(step);
        return;
      }
      motion = null;
      done();
    }
    return {
      stop() {
        cancel();
        return y;
      },
    };
  }

  /** Springs back into the resting range if needed, then reports the rest once. */
  function settle(): void {
    const target = clamp(y);
    if (target !== y) {
      animate(target, BOUNCE_TIME, spring, settle);
      return;
    }
    if (pendingEnd) {
      pendingEnd = false;
      opts.onScrollEnd?.(api);
    }
  }

  function glideFrom(v: number): void {
    const speed = Math.abs(v);
    const dir = Math.sign(v);
    let dest = y + (dir * speed * speed) / (2 * DECELERATION);
    let ms = speed / DECELERATION;
    const lo = maxY();
    const hi = minY;
    if (dest < lo || dest > hi) {
      // Run past the end a little, in proportion to the speed, then spring back.
      const over = ((wrapperH / 2.5) * speed) / 8;
      dest = dest < lo ? lo - over : hi + over;
      ms = Math.abs(dest - y) / speed;
    }
    animate(dest, ms, glide, settle);
  }

  function releaseSpeed(): number {
    const t = now();
    const recent = samples.filter((s) => s.t >= t - VELOCITY_WINDOW);
    if (recent.length < 2) return 0;
    const first = recent[0];
    const last = recent[recent.length - 1];
    const dt = last.t - first.t;
    return dt > 0 ? (last.y - first.y) / dt : 0;
  }

  function record(): void {
    const t = now();
    samples.push({ t, y });
    while (samples.length > 2 && samples[0].t < t - VELOCITY_WINDOW) samples.shift();
  }

  function onPointerDown(e: PointerEvent): void {
    if (drag || !e.isPrimary || (e.pointerType === 'mouse' && e.button !== 0)) return;
    stopMotion();
    if (wheelTimer !== undefined) {
      clearTimeout(wheelTimer);
      wheelTimer = undefined;
    }
    drag = { id: e.pointerId, startY: e.clientY, lastY: e.clientY, travel: 0 };
    suppressClick = false;
    samples = [];
    record();
    doc.addEventListener('pointermove', onPointerMove);
    doc.addEventListener('pointerup', onPointerUp);
    doc.addEventListener('pointercancel', onPointerUp);
  }

  function onPointerMove(e: PointerEvent): void {
    if (!drag || e.pointerId !== drag.id) return;
    const dy = e.clientY - drag.lastY;
    drag.lastY = e.clientY;
    const wasTap = drag.travel <= CLICK_SLOP;
    drag.travel = Math.max(drag.travel, Math.abs(e.clientY - drag.startY));
    // Captured only once it is a drag: a captured pointer's click would go to
    // the wrapper instead of the row that was tapped.
    if (wasTap && drag.travel > CLICK_SLOP) {
      try {
        wrapper.setPointerCapture?.(e.pointerId);
      } catch {
        // Synthetic or already-ended pointers cannot be captured; the document listeners still follow.
      }
    }
    if (dy === 0) return;
    let next = y + dy;
    // Rubber band: past either end the content follows at half speed.
    if (next > minY || next < maxY()) next = y + dy / 2;
    y = next;
    render();
    pendingEnd = true;
    record();
    opts.onScrollMove?.(api);
  }

  function onPointerUp(e: PointerEvent): void {
    if (!drag || e.pointerId !== drag.id) return;
    suppressClick = drag.travel > CLICK_SLOP;
    drag = null;
    unbindDrag();
    try {
      if (wrapper.hasPointerCapture?.(e.pointerId)) wrapper.releasePointerCapture(e.pointerId);
    } catch {
      // Nothing to release.
    }
    const v = releaseSpeed();
    if (y === clamp(y) && Math.abs(v) >= MIN_FLICK_SPEED) glideFrom(v);
    else settle();
  }

  function unbindDrag(): void {
    doc.removeEventListener('pointermove', onPointerMove);
    doc.removeEventListener('pointerup', onPointerUp);
    doc.removeEventListener('pointercancel', onPointerUp);
  }

  function onWheel(e: WheelEvent): void {
    e.preventDefault();
    if (drag) return;
    stopMotion();
    const unit = e.deltaMode === 1 ? 40 : e.deltaMode === 2 ? wrapperH || 400 : 1;
    const next = clamp(y - e.deltaY * unit);
    if (next !== y) {
      y = next;
      render();
      opts.onScrollMove?.(api);
    }
    pendingEnd = true;
    if (wheelTimer !== undefined) clearTimeout(wheelTimer);
    wheelTimer = setTimeout(() => {
      wheelTimer = undefined;
      settle();
    }, WHEEL_QUIET);
  }

  // A drag must not open the row it started on.
  function onClick(e: MouseEvent): void {
    if (!suppressClick) return;
    suppressClick = false;
    e.preventDefault();
    e.stopPropagation();
  }

  const onDragStart = (e: Event) => e.preventDefault();

  function refresh(): void {
    const h = wrapper.clientHeight || wrapper.offsetHeight;
    // A hidden page measures 0: keep the last measures rather than lose the position.
    if (h > 0) {
      wrapperH = h;
      bottom = h - content.offsetHeight;
    }
    opts.onRefresh?.(api);
    // Under the finger or mid-animation the release or the animation's end settles instead.
    if (!drag && !motion) {
      const c = clamp(y);
      if (c !== y) {
        y = c;
        render();
      }
    }
  }

  function scrollTo(_x: number, to: number, time = 0): void {
    animate(clamp(to), time, spring, settle);
  }

  function destroy(): void {
    stopMotion();
    unbindDrag();
    drag = null;
    if (wheelTimer !== undefined) clearTimeout(wheelTimer);
    wheelTimer = undefined;
    wrapper.removeEventListener('pointerdown', onPointerDown);
    wrapper.removeEventListener('wheel', onWheel);
    wrapper.removeEventListener('click', onClick, true);
    wrapper.removeEventListener('dragstart', onDragStart);
  }

  const api: Scroller = {
    get y() {
      return motion && opts.useTransition ? shownY(content, y) : y;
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
    scrollTo,
    destroy,
  };

  wrapper.style.touchAction = 'none';
  wrapper.addEventListener('pointerdown', onPointerDown);
  wrapper.addEventListener('wheel', onWheel, { passive: false });
  wrapper.addEventListener('click', onClick, true);
  wrapper.addEventListener('dragstart', onDragStart);
  render();
  refresh();
  return api;
}
