// Endless motion (autoplay, pulsing, spinning) runs only where it can be seen:
// on screen, with the app in front. Anywhere else it would cost the phone
// work on every frame for nothing.

let paused = false;
const changes = new Set<() => void>();

/** Whether the app is in front: not paused by the phone, and its page visible. */
export function awake(): boolean {
  return !paused && document.visibilityState !== 'hidden';
}

function changed(): void {
  // The style pauses every animation under this class.
  document.documentElement.classList.toggle('asleep', !awake());
  for (const fn of [...changes]) fn();
}

/** The phone paused (true) or resumed (false) the app. */
export function setPaused(on: boolean): void {
  if (paused === on) return;
  paused = on;
  changed();
}

/** Follows the page's visibility as well as the phone's pause and resume, from now on. */
export function watchVisibility(): void {
  document.addEventListener('visibilitychange', changed);
  // A web view may start in the background.
  changed();
}

/** Calls fn whenever the app wakes or falls asleep; returns the way to stop. */
export function onAwakeChange(fn: () => void): () => void {
  changes.add(fn);
  return () => changes.delete(fn);
}

let observer: IntersectionObserver | undefined;
const watchers = new Map<Element, (on: boolean) => void>();

function stopWatching(el: Element): void {
  watchers.delete(el);
  observer?.unobserve(el);
}

/**
 * Calls fn with true when any part of el comes on screen and false when it
 * leaves (a hidden page, a slide moved aside, a list scrolled away). Without
 * a way to tell, el counts as on screen. Returns the way to stop.
 */
export function onScreen(el: Element, fn: (on: boolean) => void): () => void {
  if (typeof IntersectionObserver !== 'function') {
    fn(true);
    return () => {};
  }
  observer ??= new IntersectionObserver((entries) => {
    for (const e of entries) {
      if (!e.target.isConnected) stopWatching(e.target);
      else watchers.get(e.target)?.(e.isIntersecting);
    }
  });
  // Renders replace elements wholesale: those gone are let go here.
  for (const old of watchers.keys()) if (!old.isConnected) stopWatching(old);
  watchers.set(el, fn);
  observer.observe(el);
  return () => stopWatching(el);
}

/** Holds the animations of each element while it is off screen. */
export function pauseOffScreen(elements: Iterable<HTMLElement>): void {
  for (const el of elements) {
    onScreen(el, (on) => {
      el.style.animationPlayState = on ? '' : 'paused';
    });
  }
}
