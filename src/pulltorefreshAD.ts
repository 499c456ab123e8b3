// Entry of the pull-to-refresh script, loaded before the app script: it puts
// the pull gestures on the window, where the app script's page handlers find them.
import { loadPTR, pullDownAction, pullUpAction, refreshScroller } from './data/pull';

Object.assign(window, { loadPTR, pullDownAction, pullUpAction, refreshScroller });
