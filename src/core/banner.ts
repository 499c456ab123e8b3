// Short notices that fade in, stay and fade out. A showing asked for while
// one plays waits its turn, so repeated notices keep the banner up.
import type { TimerHandle } from '../platform/timers';

export interface BannerTiming {
  fadeIn: number;
  stay: number;
  fadeOut: number;
}

// A banner plays while it has a queue.
interface Queue {
  waiting: number;
  timer?: TimerHandle;
}

const queues = new WeakMap<HTMLElement, Queue>();

function step(el: HTMLElement, q: Queue, t: BannerTiming): void {
  const s = el.style;
  s.transition = `opacity ${t.fadeIn}ms`;
  el.classList.add('banner-shown');
  // Let the display change land before the opacity moves.
  void el.offsetWidth;
  s.opacity = '1';
  q.timer = setTimeout(() => {
    s.transition = `opacity ${t.fadeOut}ms`;
    s.opacity = '0';
    q.timer = setTimeout(() => {
      if (q.waiting > 0) {
        q.waiting -= 1;
        step(el, q, t);
      } else hideBanner(el);
    }, t.fadeOut);
  }, t.fadeIn + t.stay);
}

export function playBanner(el: HTMLElement | null, t: BannerTiming): void {
  if (!el) return;
  const q = queues.get(el);
  if (q) q.waiting += 1;
  else {
    const fresh: Queue = { waiting: 0 };
    queues.set(el, fresh);
    step(el, fresh, t);
  }
}

/** Hides at once, with every showing still waiting. */
export function hideBanner(el: HTMLElement | null): void {
  if (!el) return;
  clearTimeout(queues.get(el)?.timer);
  queues.delete(el);
  el.style.transition = '';
  el.style.opacity = '0';
  el.classList.remove('banner-shown');
}

export function isBannerShown(el: HTMLElement | null): boolean {
  return !!el && el.classList.contains('banner-shown');
}

/** The connection banner (`.connection-alert`), shown by the network monitor and the screens. */
function connectionBanner(): HTMLElement | null {
  return document.querySelector<HTMLElement>('.connection-alert');
}

// `whereFrom` names the caller, for whoever reads the calls.
export function connectionAlert(_whereFrom: string): void {
  playBanner(connectionBanner(), { fadeIn: 400, stay: 5000, fadeOut: 400 });
}

export function hideConnectionAlert(): void {
  hideBanner(connectionBanner());
}
