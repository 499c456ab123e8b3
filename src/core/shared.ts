// The pull-to-refresh script is loaded first but does its work only once the
// app script is up. It reaches what the app script owns (the application
// object, the page state, the progress bar) through the window instead of
// bundling copies of their modules.
import type { Mobile } from '../mobile';
import type { progressBar } from '../platform/progress';
import type { PageState } from './globals';

type Bar = typeof progressBar;
interface Owned {
  mobile: Mobile;
  velbracPage: PageState;
  velbracProgressBar?: Bar;
}
const w = () => window as unknown as Owned;

export const sharedBar = {
  start: () => w().velbracProgressBar?.start(),
  done: () => w().velbracProgressBar?.done(),
};

/** The application object, once the app script has made it. */
export const appObject = (): Mobile => w().mobile;

/** The page-level values, once the app script has made them. */
export const pageState = (): PageState => w().velbracPage;
