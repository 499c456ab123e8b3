// Top-of-screen progress bar, moved only when told.
// (Contract; the implementation lands with the platform work.)

export declare const progressBar: {
  /** Creates the first bar off-screen and transparent; topOf gives later bars their top (e.g. "51px"). */
  init(topOf: () => string | undefined): void;
  /** Puts the bar in place and grows it to 30% in 200 ms. */
  start(): void;
  /** Grows to p% (width p × 1.01 % of the screen) over (p − previous p) × 8 ms. */
  set(p: number): void;
  /** 100% in 50 ms, waits 500 ms, fades out over 200 ms, removed. */
  done(): void;
  /** Takes the bar away without animation. */
  remove(): void;
};
