// Scroller kit: a block scrolled by touch or mouse inside its wrapper, with a
// top offset and position callbacks. (Contract; lands with the pull-to-refresh work.)

export interface Scroller {
  /** Current position: 0 at the top, positive when pulled down past it, negative when scrolled. */
  readonly y: number;
  /** Lowest position (the end of the content), ≤ 0. */
  readonly maxScrollY: number;
  /** Highest resting position; settable (e.g. -50 hides a 50 px pull area, 0 shows it). */
  minScrollY: number;
  refresh(): void;
  scrollTo(x: number, y: number, time?: number): void;
  destroy(): void;
}

export interface ScrollerOptions {
  useTransition: boolean;
  topOffset: number;
  onRefresh?: (s: Scroller) => void;
  onScrollMove?: (s: Scroller) => void;
  onScrollEnd?: (s: Scroller) => void;
}

export declare function createScroller(wrapper: HTMLElement, opts: ScrollerOptions): Scroller;
