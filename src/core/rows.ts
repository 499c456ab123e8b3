import { escapeHtml } from './sanitize';

/** The end row that closes a list once paging has used up its stored array. */
export function endRow(word: string): string {
  return `<li id="moreMatches"><div class="noMore">${escapeHtml(word)}</div></li>`;
}
