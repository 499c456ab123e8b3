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

const attached = new WeakMap<Element, Slider>();
// Renders replace slider blocks wholesale; the old sliders are let go here.
const live = new Set<{ block: Element; slider: Slider }>();

/** Past this travel a press is a drag, not a tap. */
const SLOP = 6;
/** Dot size plus gap, in px, as the style draws them. */
const DOT = 8;
const DOT_GAP = 14;

export function sliderOf(block: Element | null | undefined): Slider | undefined {
  return block ? attached.get(block) : undefined;
}

/** Attaches once per block: a second call on the same block returns the first slider. */
export function attachSlider(block: HTMLElement, opts: SliderOptions): Slider {
  const had = attached.get(block);
  if (had) return had;
  for (const s of live) if (!s.block.isConnected) s.slider.destroy();

  const track = block.querySelector<HTMLElement>('.slides');
  const slides = track ? [...track.children].filter((li): li is HTMLElement => li.matches('li.slide')) : [];
  const n = slides.length;
  const circular = !!opts.circular && n > 1;
  const duration = opts.duration ?? 400;
  const easing = opts.easing ?? 'ease-out';
  const touchDistance = opts.touchDistance ?? 50;
  const autoplay = n > 1 ? (opts.autoplay ?? 0) : 0;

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
  const cleanups: Array<() => void> = [];
  const listen = (t: EventTarget, name: string, fn: (e: Event) => void, o?: boolean) => {
    t.addEventListener(name, fn, o);
    cleanups.push(() => t.removeEventListener(name, fn, o));
  };

  // Only a drag needs the width in pixels; it is read when one starts, so that
  // attaching never lays the page out.
  const measure = () => {
    width = block.getBoundingClientRect().width || block.clientWidth || window.innerWidth;
  };

  const paint = (dx = 0, animate = false) => {
    if (!track) return;
    track.style.transition = animate ? `transform ${duration}ms ${easing}` : 'none';
    const base = `${-vis * 100}%`;
    track.style.transform = `translate3d(${dx ? `calc(${base} + ${dx}px)` : base},0,0)`;
  };

  // Wrapping without copies of slides: the far end slide is moved next to the
  // near one with flex order for the time of the move.
  const arrange = (side: number) => {
    slides[0]?.style.removeProperty('order');
    slides[n - 1]?.style.removeProperty('order');
    arranged = 0;
    vis = current;
    if (!circular) return;
    if (side > 0 && current === n - 1) {
      slides[0]!.style.order = '1';
      vis = n - 2;
      arranged = 1;
    } else if (side < 0 && current === 0) {
      slides[n - 1]!.style.order = '-1';
      vis = 1;
      arranged = -1;
    }
  };

  const settle = () => {
    clearTimeout(settling);
    settling = undefined;
    if (arranged) {
      arrange(0);
      paint();
    }
  };

  const mark = () => {
    slides.forEach((li, k) => {
      li.classList.toggle('active-slide', k === current);
    });
    if (dots) {
      [...dots.children].forEach((d, k) => {
        d.classList.toggle('active', k === current);
      });
    }
  };

  const schedule = () => {
    clearTimeout(timer);
    timer = undefined;
    if (destroyed || autoplay <= 0 || dragging || (opts.pauseOnHover && hovering)) return;
    // Nobody sees it: it stays where it is until it is seen again.
    if (!seen || !awake()) return;
    timer = setTimeout(() => {
      // A render threw this block away: stop instead of moving it unseen.
      if (!block.isConnected) slider.destroy();
      else go(current + 1 < n || circular ? current + 1 : 0, 1);
    }, autoplay);
  };

  /** Moves to slide `to`; dir is the way the track travels when that matters (wrap). */
  const go = (to: number, dir: number, animate = true) => {
    if (destroyed || n === 0) return;
    clearTimeout(settling);
    const target = circular ? ((to % n) + n) % n : Math.max(0, Math.min(n - 1, to));
    const wraps =
      circular &&
      animate &&
      ((dir > 0 && current === n - 1 && target === 0) || (dir < 0 && current === 0 && target === n - 1));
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

  // ---- markup ----
  block.classList.add('slider-on');
  track?.classList.add('slider-track');

  let dots: HTMLOListElement | undefined;
  if (opts.dots && n > 1 && track) {
    dots = document.createElement('ol');
    dots.className = 'slider-dots';
    dots.style.marginLeft = `${-(n * DOT + (n - 1) * DOT_GAP) / 2}px`;
    for (let k = 0; k < n; k++) {
      const dot = document.createElement('li');
      dot.addEventListener('click', () => {
        settle();
        go(k, Math.sign(k - current));
      });
      dots.append(dot);
    }
    track.after(dots);
  }

  const arrows: HTMLElement[] = [];
  if (opts.arrowsIn && n > 1) {
    for (const [dir, cls, label] of [
      [-1, 'slider-prev', 'Précédent'],
      [1, 'slider-next', 'Suivant'],
    ] as const) {
      const b = document.createElement('button');
      b.type = 'button';
      b.className = `slider-arrow ${cls}`;
      b.setAttribute('aria-label', label);
      b.addEventListener('click', () => {
        settle();
        go(current + dir, dir);
      });
      opts.arrowsIn.append(b);
      arrows.push(b);
    }
  }

  // ---- gestures ----
  let axis: 'x' | 'y' | undefined;
  if (n > 1) {
    cleanups.push(
      trackDrag(block, {
        start() {
          settle();
          dragging = true;
          axis = undefined;
          schedule();
          measure();
          return true;
        },
        move(d, e) {
          if (!axis && Math.max(Math.abs(d.dx), Math.abs(d.dy)) > SLOP) {
            axis = Math.abs(d.dx) > Math.abs(d.dy) ? 'x' : 'y';
          }
          // Up and down belongs to the page's scrolling.
          if (axis !== 'x') return;
          if (e.cancelable) e.preventDefault();
          const side = d.dx < 0 ? 1 : -1;
          if (circular && arranged !== side) arrange(side);
          let dx = Math.max(-width, Math.min(width, d.dx));
          // Resistance past the ends.
          if (!circular && ((current === 0 && dx > 0) || (current === n - 1 && dx < 0))) dx /= 3;
          paint(dx);
        },
        end(d) {
          dragging = false;
          if (axis === 'x') {
            noClickUntil = Date.now() + 400;
            const dir = Math.abs(d.dx) > touchDistance ? (d.dx < 0 ? 1 : -1) : 0;
            const inside = circular || (current + dir >= 0 && current + dir < n);
            go(dir && inside ? current + dir : current, dir);
          } else {
            if (arranged) settle();
            schedule();
          }
          axis = undefined;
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
  if (opts.pauseOnHover) {
    // Mouse only: a phone's tap would otherwise pause the slider until the next tap elsewhere.
    listen(block, 'pointerenter', (e) => {
      if ((e as PointerEvent).pointerType !== 'mouse') return;
      hovering = true;
      schedule();
    });
    listen(block, 'pointerleave', (e) => {
      if ((e as PointerEvent).pointerType !== 'mouse') return;
      hovering = false;
      schedule();
    });
  }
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
  const onResize = () => slider.resize();
  listen(window, 'resize', onResize);
  if (autoplay > 0) {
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
    goTo(index, animate = true) {
      settle();
      go(index, Math.sign(index - current), animate);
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
      dots?.remove();
      for (const b of arrows) b.remove();
      attached.delete(block);
      for (const s of live) if (s.slider === slider) live.delete(s);
    },
  };

  attached.set(block, slider);
  live.add({ block, slider });
  arrange(0);
  mark();
  paint();
  schedule();
  return slider;
}
