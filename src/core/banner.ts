// Short notices that fade in, stay and fade out. A showing asked for while
// one plays waits its turn, so repeated notices keep the banner up.
import type { TimerHandle } from '../platform/timers';

export interface BannerTiming {
  fadeIn: number;
  stay: number;
  fadeOut: number;
}

interface Queue {
  waiting: number;
  timer?: TimerHandle;
  playing: boolean;
}

const queues = new WeakMap<HTMLElement, Queue>();

function queueOf(el: HTMLElement): Queue {
  let q = queues.get(el);
  if (!q) {
    q = { waiting: 0, playing: false };
    queues.set(el, q);
  }
  return q;
}

function step(el: HTMLElement, q: Queue, t: BannerTiming): void {
  q.playing = true;
  el.style.transition = `opacity ${t.fadeIn}ms`;
  el.classList.add('banner-shown');
  // Let the display change land before the opacity moves.
  void el.offsetWidth;
  el.style.opacity = '1';
  q.timer = setTimeout(() => {
    el.style.transition = `opacity ${t.fadeOut}ms`;
    el.style.opacity = '0';
    q.timer = setTimeout(() => {
      if (q.waiting > 0) {
        q.waiting -= 1;
        step(el, q, t);
        return;
      }
      q.playing = false;
      q.timer = undefined;
      el.classList.remove('banner-shown');
      el.style.transition = '';
    }, t.fadeOut);
  }, t.fadeIn + t.stay);
}

export function playBanner(el: HTMLElement | null, t: BannerTiming): void {
  if (!el) return;
  const q = queueOf(el);
  if (q.playing) {
    q.waiting += 1;
    return;
  }
  step(el, q, t);
}

/** Hides at once, with every showing still waiting. */
export function hideBanner(el: HTMLElement | null): void {
  if (!el) return;
  const q = queueOf(el);
  clearTimeout(q.timer);
  q.timer = undefined;
  q.waiting = 0;
  q.playing = false;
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

export function connectionAlert(whereFrom: string): void {
  console.log(`connectionAlert from: ${whereFrom}`);
  playBanner(connectionBanner(), { fadeIn: 400, stay: 5000, fadeOut: 400 });
}

export function hideConnectionAlert(): void {
  hideBanner(connectionBanner());
}
