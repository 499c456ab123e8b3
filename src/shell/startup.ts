import { mobile } from '../core/app';
import { connectionAlert, hideConnectionAlert } from '../core/banner';
import { page } from '../core/globals';
import { conf } from '../core/settings';
import { startingState, words } from '../core/state';
import { emptyStorage } from '../core/storage';
import { bridge } from '../platform/bridge';
import { byId } from '../platform/pages';
import { progressBar } from '../platform/progress';
import { store } from '../platform/storage';

const LOADING_MESSAGE = (word: string) =>
  `<div id="loadAfter"><div id="loadmessage"><p>${word}</p><img src="img/mobile/loading.gif" alt=""></div></div>`;

let deviceReadyDone = false;

/** Lets device-ready be handled again, for tests that run the app more than once in one page. */
export function resetDeviceReady(): void {
  deviceReadyDone = false;
}

/** Storage clean-up, starting values and words, browser detection, events. */
export function initialize(): void {
  emptyStorage();
  if (store.get('swipeShown') === null) store.set('swipeShown', 'false');
  Object.assign(mobile, startingState(), words());
  mobile.checkBrowser();
  mobile.bindEvents();
}

export function checkBrowser(): void {
  mobile.inBrowser = navigator.userAgent.includes('Windows');
}

export function bindEvents(): void {
  if (mobile.inBrowser) mobile.onDeviceReady();
  bridge.onDeviceReady(() => mobile.onDeviceReady());
}

export function onDeviceReady(): void {
  // The browser path calls it at once and device-ready comes as well.
  if (deviceReadyDone) return;
  deviceReadyDone = true;
  progressBar.init(() => page.headerHeight);
  progressBar.done();
  const options = byId('langOptions');
  if (options) {
    options.classList.remove('hidden');
    options.style.display = '';
  }
  const french = byId('lang-fr');
  if (french) {
    french.addEventListener('click', frenchEntry);
    french.click();
  }
}

function frenchEntry(): void {
  conf.lang = 'fr';
  mobile.checkVersion();
  if (!mobile.inBrowser) {
    if (!mobile.inAndroid) {
      bridge.statusBar.overlay(true);
      bridge.statusBar.background('#fde01a');
      bridge.statusBar.lightText();
    } else {
      document.querySelectorAll<HTMLElement>('.header-bis').forEach((h) => {
        h.style.paddingTop = '0';
      });
    }
    mobile.receivedEvent('deviceready');
  }
  mobile.setTitles();
  const container = byId('loadcontainer');
  if (container) container.innerHTML = LOADING_MESSAGE(mobile.loadingWord);
  mobile.checkNetwork('initial');
  bridge.on('online', () => mobile.onDeviceOnline());
  bridge.on('offline', () => mobile.onOffline());
  bridge.on('pause', () => mobile.onDevicePause());
  bridge.on('resume', () => mobile.onDeviceResume());
}

/** Android unless the device says otherwise; a desktop browser keeps the starting value. */
export function checkVersion(): void {
  if (!mobile.inBrowser) mobile.inAndroid = bridge.platform().toLowerCase() === 'android';
}

export function onDeviceOnline(): void {
  hideConnectionAlert();
}

export function onOffline(): void {
  document.querySelectorAll<HTMLElement>('img.refresher').forEach((img) => {
    img.style.display = 'none';
  });
  mobile.connectionAlert('onOffline');
}

// Pausing changes nothing: timers and the refresh state carry on.
export function onDevicePause(): void {}

/** One refresh of the page in view: resume event, refresher icons and the pull-down all start it. */
export function onDeviceResume(): void {
  mobile.firstLoad = false;
  if (!page.headerHeight || page.headerHeight === '0px')
    page.headerHeight = mobile.inAndroid ? '51px' : '73px';
  page.showYT = true;
  page.refreshInProgress = true;
  mobile.forceReload = true;
  mobile.deviceResume = true;
  mobile.checkNetwork('reload');
}

export { connectionAlert, LOADING_MESSAGE };
