// The phone bridge. On a phone the Cordova plugins are used; in a desktop
// browser without them a stand-in acts as a phone (platform "Android", or
// "iOS" with platform=ios in the query) so that the whole app runs.

export type Lifecycle = 'pause' | 'resume' | 'online' | 'offline';

export interface PushOptions {
  [option: string]: string;
}

export interface AnalyticsPlugin {
  init(success: () => void, error: () => void, trackingId: string, period: number): void;
  trackPage(success: () => void, error: () => void, page: string): void;
}

interface CordovaWindow extends Window {
  cordova?: unknown;
  device?: { platform?: string };
  StatusBar?: {
    overlaysWebView(on: boolean): void;
    backgroundColorByHexString(hex: string): void;
    styleLightContent(): void;
  };
  plugins?: {
    pushNotification?: {
      register(success: (r: unknown) => void, error: (e: unknown) => void, options: PushOptions): void;
    };
    gaPlugin?: AnalyticsPlugin;
  };
  appAvailability?: { check(app: string, yes: () => void, no: () => void): void };
  startApp?: { set(o: { package: string }): { start(ok?: () => void, err?: () => void): void } };
  velbracStandIn?: StandIn;
}

/** What the stand-in did, for the person or test looking at a desktop run. */
export interface StandIn {
  platform: string;
  statusBar: string[];
  pushRegistrations: PushOptions[];
  pageViews: string[];
  opened: Array<{ url: string; target: string }>;
  launched: string[];
  /** Delivers a notification to the callback named at registration, as the push plugin would. */
  notify(event: Record<string, unknown>): void;
}

const w = (): CordovaWindow => window as CordovaWindow;

export function isPhone(): boolean {
  return w().cordova !== undefined;
}

/** Calls a function given as a global path such as "mobile.onNotificationGCM". */
function callPath(path: string, arg: unknown): void {
  let target: unknown = globalThis;
  let owner: unknown;
  for (const part of path.split('.')) {
    owner = target;
    target = (target as Record<string, unknown> | undefined)?.[part];
  }
  if (typeof target === 'function') (target as (a: unknown) => void).call(owner, arg);
}

function makeStandIn(): StandIn {
  let ecb = '';
  const platform = /(^|[?&])platform=ios(&|$)/i.test(location.search) ? 'iOS' : 'Android';
  const standIn: StandIn = {
    platform,
    statusBar: [],
    pushRegistrations: [],
    pageViews: [],
    opened: [],
    launched: [],
    notify(event) {
      if (ecb) callPath(ecb, event);
    },
  };
  const fire = (name: string) => document.dispatchEvent(new Event(name));
  window.addEventListener('online', () => fire('online'));
  window.addEventListener('offline', () => fire('offline'));
  document.addEventListener('visibilitychange', () => fire(document.hidden ? 'pause' : 'resume'));
  // A phone fires deviceready once the page has loaded and the plugins are up.
  const ready = () => setTimeout(() => fire('deviceready'), 0);
  if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', ready);
  else ready();
  (standIn as StandIn & { setEcb(v: string): void }).setEcb = (v: string) => {
    ecb = v;
  };
  return standIn;
}

let standIn: StandIn | undefined;

/** Sets up the stand-in when no phone plugins are present. Call once, early. */
export function initBridge(): void {
  if (isPhone() || standIn) return;
  standIn = makeStandIn();
  w().velbracStandIn = standIn;
}

export const bridge = {
  onDeviceReady(fn: () => void): void {
    document.addEventListener('deviceready', fn, false);
  },
  on(event: Lifecycle, fn: () => void): void {
    document.addEventListener(event, fn, false);
  },
  platform(): string {
    return standIn ? standIn.platform : (w().device?.platform ?? '');
  },
  statusBar: {
    overlay(on: boolean): void {
      if (standIn) standIn.statusBar.push(`overlay:${on}`);
      else w().StatusBar?.overlaysWebView(on);
    },
    background(hex: string): void {
      if (standIn) standIn.statusBar.push(`background:${hex}`);
      else w().StatusBar?.backgroundColorByHexString(hex);
    },
    lightText(): void {
      if (standIn) standIn.statusBar.push('light');
      else w().StatusBar?.styleLightContent();
    },
  },
  push: {
    register(success: (r: unknown) => void, error: (e: unknown) => void, options: PushOptions): void {
      if (!standIn) {
        const plugin = w().plugins?.pushNotification;
        if (plugin) plugin.register(success, error, options);
        else error('no push plugin');
        return;
      }
      const s = standIn;
      s.pushRegistrations.push(options);
      (s as StandIn & { setEcb(v: string): void }).setEcb(options.ecb ?? '');
      setTimeout(() => {
        // Google's push service answers through the event callback, Apple's through success.
        if (options.senderID !== undefined) {
          success('OK');
          s.notify({ event: 'registered', regid: `standin-${Date.now().toString(36)}` });
        } else {
          // iOS hands the device token to the success callback.
          success(`standin${Date.now().toString(16)}`);
        }
      }, 0);
    },
  },
  /** The analytics plugin, or undefined when the phone has none. */
  analytics(): AnalyticsPlugin | undefined {
    if (!standIn) return w().plugins?.gaPlugin;
    const s = standIn;
    return {
      init: (success) => setTimeout(success, 0),
      trackPage: (success, _error, page) => {
        s.pageViews.push(page);
        setTimeout(success, 0);
      },
    };
  },
  /** Checks whether an app is installed; undefined when there is no way to tell. */
  appAvailability(): { check(app: string, yes: () => void, no: () => void): void } | undefined {
    if (standIn) return { check: (_app, _yes, no) => setTimeout(no, 0) };
    return w().appAvailability;
  },
  launchApp(pkg: string): void {
    if (standIn) {
      standIn.launched.push(pkg);
      return;
    }
    w().startApp?.set({ package: pkg }).start();
  },
  /** Opens an address with a window target; "_system" hands it to the phone. */
  open(url: string, target: string): void {
    if (standIn) {
      standIn.opened.push({ url, target });
      window.open(url, target === '_system' ? '_blank' : target, 'noopener');
      return;
    }
    window.open(url, target);
  },
};
