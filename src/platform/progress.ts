// Top-of-screen progress bar, moved only when told.

interface ProgressState {
  el?: HTMLElement;
  /** At its top and visible (the first bar of the run is neither). */
  placed: boolean;
  /** Percent shown (before the 1.01 stretch). */
  p: number;
  topOf: () => string | undefined;
  /** The next step of the fade-out; one at a time, as each step waits for the one before. */
  timer?: ReturnType<typeof setTimeout>;
}

// Every copy of this module (a script loaded twice, a test that loads it again) drives one bar.
const holder = globalThis as { velbracProgress?: ProgressState };
holder.velbracProgress ??= { placed: false, p: 0, topOf: () => undefined };
const bar: ProgressState = holder.velbracProgress;

const START_P = 30;
const START_MS = 200;
const MS_PER_POINT = 8;
const DONE_MS = 50;
const HOLD_MS = 500;
const FADE_MS = 200;

function stopTimer(): void {
  clearTimeout(bar.timer);
}

function later(ms: number, fn: () => void): void {
  bar.timer = setTimeout(fn, ms);
}

function make(): HTMLElement {
  document.getElementById('progressBar')?.remove();
  const el = document.createElement('div');
  el.id = 'progressBar';
  el.className = 'progress-bar';
  el.style.width = '0%';
  document.body.append(el);
  bar.el = el;
  bar.p = 0;
  return el;
}

/** The bar at the current top and visible; an interrupted fade-out is called back. */
function place(): HTMLElement {
  stopTimer();
  const el = bar.el?.isConnected ? bar.el : make();
  el.style.top = bar.topOf() ?? '0px';
  el.style.opacity = '1';
  bar.placed = true;
  return el;
}

function grow(el: HTMLElement, p: number, ms: number): void {
  void el.offsetWidth; // so a bar made just now grows from 0 instead of appearing at p
  el.style.transition = `width ${Math.max(0, ms)}ms linear, opacity ${FADE_MS}ms linear`;
  el.style.width = `${+(p * 1.01).toFixed(4)}%`;
  bar.p = p;
}

export const progressBar = {
  /** Creates the first bar off-screen and transparent; topOf gives later bars their top (e.g. "51px"). */
  init(topOf: () => string | undefined): void {
    stopTimer();
    bar.topOf = topOf;
    const el = make();
    el.style.top = '-10px';
    el.style.opacity = '0';
    bar.placed = false;
  },
  /** Puts the bar in place and grows it to 30% in 200 ms. */
  start(): void {
    grow(place(), START_P, START_MS);
  },
  /** Grows to p% (width p × 1.01 % of the screen) over (p − previous p) × 8 ms. */
  set(p: number): void {
    const el = bar.placed && bar.el?.isConnected ? bar.el : place();
    stopTimer();
    el.style.opacity = '1';
    grow(el, p, (p - bar.p) * MS_PER_POINT);
  },
  /** 100% in 50 ms, waits 500 ms, fades out over 200 ms, removed. */
  done(): void {
    // The first bar of the run runs its course unseen: it needs no layout to start its transition.
    const el = bar.el?.isConnected ? bar.el : place();
    stopTimer();
    if (bar.placed) void el.offsetWidth;
    el.style.transition = `width ${DONE_MS}ms linear, opacity ${FADE_MS}ms linear`;
    el.style.width = '100%';
    bar.p = 100;
    later(DONE_MS + HOLD_MS, () => {
      el.style.opacity = '0';
      later(FADE_MS, () => progressBar.remove());
    });
  },
  /** Takes the bar away without animation. */
  remove(): void {
    stopTimer();
    bar.el?.remove();
    document.getElementById('progressBar')?.remove();
    // The next bar is made anew: it starts from 0 and is placed before it shows.
    bar.el = undefined;
  },
};
