// Placeholder: the scrollers and pull gestures land with the pull-to-refresh work.
import type { Scroller } from '../platform/scroller';
export function loadPTR(_page: string): Scroller | undefined {
  return undefined;
}
export function pullDownAction(_page: string): void {}
export function pullUpAction(_page: string): void {}
export function refreshScroller(): void {}
