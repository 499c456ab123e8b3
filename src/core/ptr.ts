// The pull-to-refresh script defines its page-level functions on window;
// the app reaches them here so that it works whichever script is missing.
import type { Scroller } from '../platform/scroller';

interface PullWindow {
  loadPTR?: (page: string) => Scroller | undefined;
  pullDownAction?: (page: string) => void;
  pullUpAction?: (page: string) => void;
  refreshScroller?: () => void;
}

const w = () => window as unknown as PullWindow;

export const ptr = {
  loadPTR: (pageName: string) => w().loadPTR?.(pageName),
  pullUpAction: (pageName: string) => w().pullUpAction?.(pageName),
  refreshScroller: () => w().refreshScroller?.(),
};
