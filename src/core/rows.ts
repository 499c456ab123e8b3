import { escapeHtml } from './sanitize';

/** The centred text a screen shows instead of its content. */
export const presText = (html: string): string => `<div class="presText">${html}</div>`;

/** The end row that closes a list once paging has used up its stored array. */
export function endRow(word: string): string {
  return `<li id="moreMatches"><div class="noMore">${escapeHtml(word)}</div></li>`;
}
