// Slider kit: turns a block holding a list of class "slides" into a swipeable slider.
// (Contract; the implementation lands with the platform work.)

export interface SliderOptions {
  /** Milliseconds between automatic advances; 0 or absent: no automatic advance. */
  autoplay?: number;
  pauseOnHover?: boolean;
  /** Previous/next arrows, put into this container (the style may hide them); absent: no arrows. */
  arrowsIn?: HTMLElement;
  /** Navigation dots under the slides, centred. */
  dots?: boolean;
  /** After the last slide comes the first. */
  circular?: boolean;
  /** Animation time in ms. */
  duration?: number;
  /** CSS timing curve of the animation. */
  easing?: string;
  /** Distance in px a swipe must travel to change slide. */
  touchDistance?: number;
}

export interface Slider {
  readonly count: number;
  /** 0-based index of the slide shown. */
  readonly current: number;
  /** Jump to slide (0-based); without animation when animate is false. */
  goTo(index: number, animate?: boolean): void;
  /** Re-measures after a resize. */
  resize(): void;
  destroy(): void;
}

/** Attaches once per block: a second call on the same block returns the first slider. */
export declare function attachSlider(block: HTMLElement, opts: SliderOptions): Slider;
export declare function sliderOf(block: Element | null | undefined): Slider | undefined;
