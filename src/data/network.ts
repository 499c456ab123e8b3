/*
 * Decides whether the app counts as online and starts the load that follows. A probe's result goes
 * into `mobile.online`; success leads through `onOnline` and `onFrench` to `LoadEverything`,
 * failure to a repeating probe whose timer is kept in `page.intervalTime`. That field holds one
 * timer at a time, so starting a retry or going online first stops the previous one.
 */
import { probeAddress } from '../core/addresses';
import { mobile } from '../core/app';
import { hideConnectionAlert } from '../core/banner';
import { page } from '../core/globals';
import { keys } from '../core/keys';
import { ptr } from '../core/ptr';
import { conf, settings } from '../core/settings';
import { bridge } from '../platform/bridge';
import { byId } from '../platform/pages';
import { progressBar } from '../platform/progress';
import { probe } from '../platform/request';
import { store } from '../platform/storage';
import { isUp, takeEarlyProbe } from './early';

/**
 * Probes the back-end host. The probe has a time limit (a setting) so that a
 * host that does not answer counts as offline instead of holding the page.
 */
export async function checkNavigator(): Promise<boolean> {
  const status = await (takeEarlyProbe() ?? probe(probeAddress(conf), settings.probeTimeoutMs));
  // Statuses 200 to 303 count as online, so 304 does not; `AJAX_LOAD` later reads this flag to
  // choose between request and stored copy.
  mobile.online = isUp(status);
  return mobile.online;
}

function writeLoadingMessage(): void {
  const box = byId('loadmessage');
  if (box) box.innerHTML = `<p>${mobile.loadingWord}</p><img src="img/mobile/loading.gif" alt="">`;
}

export function checkNetwork(loadType?: string): void {
  writeLoadingMessage();
  // Only 'initial' probes at once; other types wait one 2000 ms period first.
  if (loadType !== 'initial') {
    mobile.onNetworkRetry(2000, loadType);
    return;
  }
  void mobile.checkNavigator().then((online) => {
    if (online) mobile.onOnline('internet connection', 'initial');
    else mobile.onNetworkRetry(2500, 'initial');
  });
}

export function onNetworkRetry(delay: number, loadType?: string): void {
  mobile.stopTimers('intervalTime');
  let probing = false;
  const handle = setInterval(() => {
    // A probe that takes longer than the period does not let ticks overlap.
    if (probing) return;
    probing = true;
    void mobile.checkNavigator().then((online) => {
      probing = false;
      // A probe still out when its timer is stopped or replaced has no effect.
      if (page.intervalTime !== handle) return;
      if (online) {
        hideConnectionAlert();
        mobile.onOnline('internet connection', loadType);
        return;
      }
      // Ends the cycle's 20-second timeout, whose clean-up is done here right away.
      mobile.stopTimers('intervalForAJAX');
      progressBar.remove();
      page.refreshInProgress = false;
      mobile.deviceResume = false;
      ptr.refreshScroller();
      mobile.connectionAlert('network retry offline');
      // Runs with `mobile.online` still false, so stored copies are drawn; `onOnline` also stops
      // this timer, ending the retries. Without a stored calender answer the ticks go on.
      if (store.has(keys.calender(conf.tid))) mobile.onOnline('internet connection', 'reload');
    });
  }, delay);
  page.intervalTime = handle;
}

export function onOnline(sn: string, loadType?: string): void {
  mobile.stopTimers('intervalTime');
  if (!mobile.inBrowser && loadType === 'initial') {
    const plugin = bridge.analytics();
    mobile.gaPlugin = plugin;
    plugin?.init(
      () => mobile.analyticsSuccessHandler(),
      () => mobile.analyticsErrorHandler(),
      mobile.analyticsTrackingId,
      10,
    );
  }
  mobile.onFrench(sn, loadType);
}

export function onFrench(_sn: string, loadType?: string): void {
  // A 'reload' with squad in view loads 'squad'; with no active page it loads 'news'.
  const toPage =
    loadType === 'initial' || loadType === undefined ? 'news' : mobile.findActivePage() || 'news';
  mobile.LoadEverything(conf.lang, toPage, loadType);
}
