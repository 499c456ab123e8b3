// Slider kit: turns a block holding a list of class "slides" into a swipeable slider.
// The track is laid out in percentages of the block, so a slider built on a
// hidden page is right the moment the page shows.

import { awake, onAwakeChange, onScreen } from './motion';
import { trackDrag } from './pages';

export interface SliderOptions {
  /** Milliseconds between automatic advances; 0 or absent: no automatic advance. */
  autoplay?: number;
  pauseOnHover?: boolean;
  /** Previous/next arrows, put into this container (the style may hide them); absent: no arrows. */
  arrowsIn?: HTMLElement;
  /** Navigation dots under the slides, centred. */
  dots?: boolean;
  /** After the last slide comes the first. */
  circular?: boolean;
  /** Animation time in ms. */
  duration?: number;
  /** CSS timing curve of the animation. */
  easing?: string;
  /** Distance in px a swipe must travel to change slide. */
  touchDistance?: number;
}

export interface Slider {
  readonly count: number;
  /** 0-based index of the slide shown. */
  readonly current: number;
  /** Jump to slide (0-based); without animation when animate is false. */
  goTo(index: number, animate?: boolean): void;
  /** Puts the track back in place after a resize. */
  resize(): void;
  destroy(): void;
}

// Held until destroyed: renders replace slider blocks wholesale, and the old
// sliders are let go when the next one is attached.
const live = new Map<Element, Slider>();

/** Past this travel a press is a drag, not a tap. */
const SLOP = 6;
/** Dot size, and the gap after each dot but the last, in px, as the style draws them. */
const DOT = 8;
const DOT_GAP = 14;

export function sliderOf(block: Element | null | undefined): Slider | undefined {
  return live.get(block!);
}

/** Attaches once per block: a second call on the same block returns the first slider. */
export function attachSlider(block: HTMLElement, opts: SliderOptions): Slider {
  const had = live.get(block);
  if (had) return had;
  for (const [b, s] of live) if (!b.isConnected) s.destroy();

  const { pauseOnHover, arrowsIn, duration = 400, easing = 'ease-out', touchDistance = 50 } = opts;
  const track = block.querySelector<HTMLElement>('.slides');
  const slides = track ? [...track.children].filter((li): li is HTMLElement => li.matches('li.slide')) : [];
  const n = slides.length;
  const many = n > 1;
  const circular = many && !!opts.circular;
  const autoplay = (many && opts.autoplay) || 0;

  let current = 0;
  /** Place of the current slide in the track (differs from current while wrapping). */
  let vis = 0;
  /** -1 / 1: the last / first slide sits before the first / after the last to wrap. */
  let arranged = 0;
  let width = 0;
  let hovering = false;
  let dragging = false;
  /** On screen; autoplay waits for the first report before it starts. */
  let seen = false;
  let destroyed = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  let settling: ReturnType<typeof setTimeout> | undefined;
  let noClickUntil = 0;
  let dots: HTMLOListElement | undefined;
  // Listeners to take off and elements to take out at destroy.
  const cleanups: Array<() => void> = [];
  const listen = (t: EventTarget, name: string, fn: (e: Event) => void, o?: boolean) => {
    t.addEventListener(name, fn, o);
    cleanups.push(() => t.removeEventListener(name, fn, o));
  };

  const paint = (dx?: number, animate?: boolean) => {
    const s = track?.style;
    if (!s) return;
    s.transition = animate ? `transform ${duration}ms ${easing}` : 'none';
    const base = `${-vis * 100}%`;
    s.transform = `translate3d(${dx ? `calc(${base} + ${dx}px)` : base},0,0)`;
  };

  /** The end slide on that side: the last one (side > 0) or the first. */
  const end = (side: number) => (side > 0 ? n - 1 : 0);
  // Wrapping without copies of slides: the far end slide is moved next to the
  // near one with flex order for the time of the move.
  const arrange = (side: number) => {
    for (const li of slides) li.style.removeProperty('order');
    arranged = circular && side && current === end(side) ? side : 0;
    vis = current - arranged;
    if (arranged) slides[end(-side)]!.style.order = `${side}`;
  };

  const settle = () => {
    clearTimeout(settling);
    if (arranged) {
      arrange(0);
      paint();
    }
  };

  const mark = () => {
    slides.forEach((li, k) => {
      li.classList.toggle('active-slide', k === current);
    });
    if (dots)
      [...dots.children].forEach((d, k) => {
        d.classList.toggle('active', k === current);
      });
  };

  const schedule = () => {
    clearTimeout(timer);
    // Nobody sees it: it stays where it is until it is seen again.
    if (destroyed || !autoplay || dragging || (pauseOnHover && hovering) || !seen || !awake()) return;
    timer = setTimeout(() => {
      // A render threw this block away: stop instead of moving it unseen.
      if (!block.isConnected) slider.destroy();
      // The next slide; after the last, the first.
      else go((current + 1) % n, 1);
    }, autoplay);
  };

  /** Moves to slide `to`; dir is the way the track travels when that matters (wrap). */
  const go = (to: number, dir: number, animate = true) => {
    if (destroyed || !n) return;
    clearTimeout(settling);
    const target = circular ? ((to % n) + n) % n : Math.max(0, Math.min(n - 1, to));
    const wraps = circular && animate && dir && current === end(dir) && target === end(-dir);
    if (wraps) {
      if (arranged !== dir) {
        arrange(dir);
        paint();
        void track?.offsetWidth; // start the transition from the rearranged place
      }
      vis += dir;
    } else if (target !== current || !arranged) {
      settle();
      vis = target;
    }
    current = target;
    mark();
    paint(0, animate);
    if (arranged) {
      if (animate) settling = setTimeout(settle, duration);
      else settle();
    }
    schedule();
  };

  /** A move the user asked for: any wrap under way is finished first. */
  const jump = (to: number, animate?: boolean) => {
    settle();
    go(to, Math.sign(to - current), animate);
  };

  const make = <K extends keyof HTMLElementTagNameMap>(tag: K, onClick: () => void) => {
    const el = document.createElement(tag);
    el.addEventListener('click', onClick);
    return el;
  };

  // ---- markup ----
  block.classList.add('slider-on');
  track?.classList.add('slider-track');

  if (opts.dots && many && track) {
    dots = document.createElement('ol');
    dots.className = 'slider-dots';
    dots.style.marginLeft = `${-(n * (DOT + DOT_GAP) - DOT_GAP) / 2}px`;
    for (let k = 0; k < n; k++) dots.append(make('li', () => jump(k)));
    track.after(dots);
    cleanups.push(() => dots?.remove());
  }

  if (arrowsIn && many) {
    for (const [dir, cls, label] of [
      [-1, 'prev', 'Précédent'],
      [1, 'next', 'Suivant'],
    ] as const) {
      const b = make('button', () => jump(current + dir));
      b.type = 'button';
      b.className = `slider-arrow slider-${cls}`;
      b.setAttribute('aria-label', label);
      arrowsIn.append(b);
      cleanups.push(() => b.remove());
    }
  }

  // ---- gestures ----
  let axis: 'x' | 'y' | undefined;
  if (many) {
    cleanups.push(
      trackDrag(block, {
        start() {
          settle();
          dragging = true;
          // Also after a drag given up without an end (a second finger).
          axis = undefined;
          schedule();
          // Only a drag needs the width in pixels: attaching never lays the page out.
          width = block.getBoundingClientRect().width || block.clientWidth || innerWidth;
          return true;
        },
        move({ dx, dy }, e) {
          if (!axis && Math.max(Math.abs(dx), Math.abs(dy)) > SLOP)
            axis = Math.abs(dx) > Math.abs(dy) ? 'x' : 'y';
          // Up and down belongs to the page's scrolling.
          if (axis !== 'x') return;
          if (e.cancelable) e.preventDefault();
          const side = dx < 0 ? 1 : -1;
          if (circular && arranged !== side) arrange(side);
          const d = Math.max(-width, Math.min(width, dx));
          // Resistance past the ends.
          paint(!circular && current === end(-d) ? d / 3 : d);
        },
        end({ dx }) {
          dragging = false;
          if (axis === 'x') {
            noClickUntil = Date.now() + 400;
            const dir = Math.abs(dx) > touchDistance ? -Math.sign(dx) : 0;
            // Past either end of a slider that does not wrap, go keeps the current slide.
            go(current + dir, dir);
          } else {
            settle();
            schedule();
          }
        },
      }),
    );
    // The tap that ends a drag must not open the slide under the finger.
    listen(
      block,
      'click',
      (e) => {
        if (Date.now() < noClickUntil) {
          e.preventDefault();
          e.stopPropagation();
        }
      },
      true,
    );
    listen(block, 'dragstart', (e) => e.preventDefault());
  }
  // A hovering mouse holds the slider; a phone's tap would otherwise pause it until the next tap elsewhere.
  if (pauseOnHover)
    for (const [name, on] of [
      ['pointerenter', true],
      ['pointerleave', false],
    ] as const)
      listen(block, name, (e) => {
        if ((e as PointerEvent).pointerType !== 'mouse') return;
        hovering = on;
        schedule();
      });
  // A slide that takes the keyboard focus comes into view, and the slider
  // waits while the focus stays in it.
  listen(block, 'focusin', (e) => {
    const k = slides.findIndex((li) => li.contains(e.target as Node));
    hovering = true;
    go(k < 0 ? current : k, Math.sign(k - current));
  });
  listen(block, 'focusout', () => {
    hovering = false;
    schedule();
  });
  listen(window, 'resize', () => slider.resize());
  if (autoplay) {
    cleanups.push(
      onAwakeChange(schedule),
      onScreen(block, (on) => {
        seen = on;
        schedule();
      }),
    );
  }

  const slider: Slider = {
    get count() {
      return n;
    },
    get current() {
      return current;
    },
    goTo(index, animate) {
      jump(index, animate);
    },
    resize() {
      settle();
      paint();
    },
    destroy() {
      if (destroyed) return;
      destroyed = true;
      clearTimeout(timer);
      settle();
      for (const off of cleanups) off();
      live.delete(block);
    },
  };

  live.set(block, slider);
  arrange(0);
  mark();
  paint();
  schedule();
  return slider;
}
