// What a renderer does with its page once the markup is rebuilt: bring the
// page forward, restyle it where it is, or leave it, by the page's flag, the
// `pagechange` it was called with and a refresh the user asked for.

import { type ChangeOptions, changePage, enhance, refreshList } from '../platform/pages';
import { mobile } from './app';

export interface PageRule {
  /** The page's flag: the user asked for this page last. */
  flag: boolean | undefined;
  /** Restyles what the renderer rebuilt, before the page is brought forward or enhanced. */
  restyle?: () => void;
  /** How the page comes forward; without it (or false) the page is restyled in place instead. */
  bringUp?: ChangeOptions | false;
}

/** A change that also replays the events of a page already shown. */
export const SAME_PAGE: ChangeOptions = { transition: 'none', allowSamePage: true };

/** Returns true when the page was brought forward. */
export function applyPageRule(pageId: string, pagechange: unknown, rule: PageRule): boolean {
  // A further page of a paged list: restyled whatever page is shown.
  if (pagechange === 'append') {
    rule.restyle?.();
    return false;
  }
  const forced = mobile.forceReload === true;
  if (pagechange === true) mobile.forceReload = false;
  if (!rule.flag) return false;
  rule.restyle?.();
  // A refresh keeps the user where they are.
  if (pagechange === true && !forced && rule.bringUp) {
    changePage(pageId, rule.bringUp);
    return true;
  }
  enhance(pageId);
  mobile.forceReload = false;
  return false;
}

/** Restyles a list whose rows were replaced; an empty one is left alone. */
export function refreshRows(list: Element): void {
  if (list.querySelector('li')) refreshList(list);
}
