import { escapeHtml } from './sanitize';

// The more row's pictures: dots while there is more, the spinner while it comes.
export const DOTS = 'img/mobile/3ptitspoints.png';
export const WAITING = 'img/mobile/icons/more.gif';

/** Sets the picture of a more row's block. */
export function setMoreImage(more: Element | null | undefined, src: string): void {
  more?.querySelector('img')?.setAttribute('src', src);
}

/** The centred text a screen shows instead of its content. */
export const presText = (html: string): string => `<div class="presText">${html}</div>`;

/** The end row that closes a list once paging has used up its stored array. */
export function endRow(word: string): string {
  return `<li id="moreMatches"><div class="noMore">${escapeHtml(word)}</div></li>`;
}
