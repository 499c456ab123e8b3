// The refresher icons of the page headers: an image whose class tells its
// state, `refresher` at rest and `refresher1` spinning while a refresh runs.

const PICTURE = 'img/mobile/refresher.png';

/** The images in `state` on the pages named, or in the whole document when none is named. */
function icons(state: string, pages: string[]): NodeListOf<HTMLImageElement> {
  const selector = pages.length ? pages.map((p) => `#${p} img.${state}`).join(',') : `img.${state}`;
  return document.querySelectorAll<HTMLImageElement>(selector);
}

/** Idle icons start spinning. */
export function spinRefreshers(...pages: string[]): void {
  for (const img of icons('refresher', pages)) img.classList.replace('refresher', 'refresher1');
}

/** Spinning icons come back to rest. */
export function restRefreshers(...pages: string[]): void {
  for (const img of icons('refresher1', pages)) {
    img.src = PICTURE;
    img.classList.replace('refresher1', 'refresher');
  }
}
