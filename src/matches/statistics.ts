// Match statistics: drawn from a match record, under a copy of the commentary
// screen's match panel.
import { mobile } from '../core/app';
import { rec } from '../core/values';
import { fill } from '../platform/pages';
import { statisticsMarkup } from './commentaryMarkup';

export function matchStatisticsLoad(record: unknown): void {
  const from = document.querySelector('#matchCommentary .matchPanel');
  if (from) fill('#stat .matchPanel', from.innerHTML);
  fill('#stat .per-actions', statisticsMarkup(record, window.innerWidth));
  const button = document.querySelector('#stat [id="matchCommentaryFooterButton"]');
  if (button)
    (button.querySelector('.footerlabel') || button).textContent =
      rec(rec(rec(record).matchResult).Match).status === 'live' ? 'Live' : mobile.commentariesWord;
}
