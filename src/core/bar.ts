// The app script carries the progress bar; the pull-to-refresh script drives the
// same bar through the window instead of bundling a second copy of its code.
import type { progressBar } from '../platform/progress';

type Bar = typeof progressBar;
const w = () => window as unknown as { velbracProgressBar?: Bar };

export function shareBar(bar: Bar): void {
  w().velbracProgressBar = bar;
}

export const sharedBar = {
  start: () => w().velbracProgressBar?.start(),
  done: () => w().velbracProgressBar?.done(),
};
