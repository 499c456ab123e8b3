import { mobile } from '../core/app';
import { settings } from '../core/settings';
import { bridge } from '../platform/bridge';
import { byId } from '../platform/pages';

export function analyticsSuccessHandler(): void {
  mobile.analyticsStarted = true;
}

export function analyticsErrorHandler(): void {
  mobile.analyticsStarted = false;
}

/** Reports one page view; reports made before the service started go to the plugin all the same. */
export function trackPageView(type: string): void {
  if (mobile.inBrowser) return;
  const name = type === 'news Article' ? `news/Video : ${byId('newsTitle')?.textContent ?? ''}` : type;
  const plugin = mobile.gaPlugin ?? bridge.analytics();
  try {
    plugin?.trackPage(
      () => {},
      () => {},
      name,
    );
  } catch {
    // A page view not reported is no loss to the fan.
  }
}

interface AdClient {
  publish(options: Record<string, string>, target: Element, placement?: string): void;
}

// The page document loads no ad network client, so these publish only where one is present.
const ads = window as unknown as { InMobi?: AdClient };

export function showBannerAds(): void {
  const client = ads.InMobi;
  // The banner slots of the pages, in document order: "newsDescBannerAds" and the like.
  for (const slot of document.querySelectorAll('[id$="BannerAds"]'))
    client?.publish({ page: 'home', siteid: settings.adBannerAppId }, slot, 'window inner');
}

export function showIntAds(target: Element): void {
  if (mobile.adReady !== true) return;
  ads.InMobi?.publish({ adtype: 'int', page: 'home', siteid: settings.adInterstitialAppId }, target);
  mobile.adReady = false;
}
