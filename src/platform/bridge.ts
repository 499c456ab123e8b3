// The phone bridge, with one of three back-ends chosen at start: the plugins
// of the Capacitor shell, the Cordova plugins, or in a desktop browser a
// stand-in that acts as a phone (platform "Android", or "iOS" with
// platform=ios in the query) so that the whole app runs.

import { setPaused, watchVisibility } from './motion';

export type Lifecycle = 'pause' | 'resume' | 'online' | 'offline';

export interface PushOptions {
  [option: string]: string;
}

export interface AnalyticsPlugin {
  init(success: () => void, error: () => void, trackingId: string, period: number): void;
  trackPage(success: () => void, error: () => void, page: string): void;
}

type Fields = Record<string, unknown>;
type Callback = (r: unknown) => void;

/** What the Capacitor shell injects: only its plugins are read, none of its JavaScript is shipped. */
interface CapacitorShell {
  isNativePlatform?(): boolean;
  getPlatform(): string;
  Plugins: Record<string, Record<string, (...args: unknown[]) => unknown>>;
}

interface CordovaWindow extends Window {
  Capacitor?: CapacitorShell;
  cordova?: unknown;
  device?: { platform?: string };
  StatusBar?: {
    overlaysWebView(on: boolean): void;
    backgroundColorByHexString(hex: string): void;
    styleLightContent(): void;
  };
  plugins?: {
    pushNotification?: {
      register(success: Callback, error: Callback, options: PushOptions): void;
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

const w = window as CordovaWindow;
const noop = () => {};

let standIn: StandIn | undefined;
let cap: CapacitorShell | undefined;
/** The app's notification callback, named at registration as a global path. */
let ecb = '';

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

const notify = (event: unknown) => callPath(ecb, event);

/** Hands a new push identifier over as the phone's push plugin did: Google's through the event callback. */
function registered(android: boolean, success: Callback, id: string): void {
  success(android ? 'OK' : id);
  if (android) notify({ event: 'registered', regid: id });
}

// A phone is ready once the page has loaded and the plugins are up: on the turn
// after the document is parsed, or on the next turn when that moment has passed.
function afterLoad(fn: () => void): void {
  let fired = false;
  const once = () => {
    if (fired) return;
    fired = true;
    fn();
  };
  // A turn later: the app script, run while the document is parsed, adds its
  // own handler for that event after this one.
  if (document.readyState !== 'complete')
    document.addEventListener('DOMContentLoaded', () => setTimeout(once, 0));
  // A script run after the document was parsed would wait for that event in vain.
  if (document.readyState !== 'loading') setTimeout(once, 0);
}

function makeStandIn(): StandIn {
  const platform = /(^|[?&])platform=ios(&|$)/i.test(location.search) ? 'iOS' : 'Android';
  const fire = (name: string) => document.dispatchEvent(new Event(name));
  window.addEventListener('online', () => fire('online'));
  window.addEventListener('offline', () => fire('offline'));
  document.addEventListener('visibilitychange', () => fire(document.hidden ? 'pause' : 'resume'));
  afterLoad(() => fire('deviceready'));
  return {
    platform,
    statusBar: [],
    pushRegistrations: [],
    pageViews: [],
    opened: [],
    launched: [],
    notify,
  };
}

/** A plugin call of the shell; a missing plugin or method, or a throw, comes back as a rejection. */
const capCall = (plugin: string, method: string, ...args: unknown[]): Promise<Fields | undefined> =>
  new Promise((ok) => ok(cap!.Plugins[plugin]![method]!(...args) as Fields));

// For the calls whose outcome the app does not follow.
const capTry = (plugin: string, method: string, arg: unknown): void => {
  capCall(plugin, method, arg).catch(noop);
};

const PUSH = 'PushNotifications';
// Until the app has registered, notifications wait: the one that started the app among them.
let held: Array<() => void> | undefined = [];
let pushAndroid = false;
let onToken: (id: string) => void = noop;
let onPushError: Callback = noop;

/** A notification of the shell as the event of the push plugin the app was written for. */
function notified(n: unknown, foreground: boolean): void {
  const note = n as { body?: unknown; data?: unknown } | undefined;
  const data = note?.data as Fields | undefined;
  // Not a notification of the club's back-end.
  if (!data || typeof data !== 'object' || Array.isArray(data)) return;
  const body = typeof note!.body === 'string' ? note!.body : undefined;
  const coldstart = !foreground && held !== undefined;
  const deliver = () =>
    notify(
      pushAndroid
        ? { event: 'message', foreground, coldstart, message: body ?? data.message, payload: data }
        : { ...data, body: body ?? data.body, foreground: foreground ? '1' : '0' },
    );
  if (held) held.push(deliver);
  else deliver();
}

function listenToShell(): void {
  const on = (plugin: string, event: string, fn: Callback) =>
    capCall(plugin, 'addListener', event, fn).catch(noop);
  on(PUSH, 'registration', (t) => {
    const id = (t as Fields | undefined)?.value;
    if (typeof id === 'string' && id) onToken(id);
  });
  on(PUSH, 'registrationError', (e) => onPushError(e));
  on(PUSH, 'pushNotificationReceived', (n) => notified(n, true));
  on(PUSH, 'pushNotificationActionPerformed', (a) =>
    notified((a as Fields | undefined)?.notification, false),
  );
  bridge.on = (event, fn) => {
    if (event === 'pause' || event === 'resume') on('App', event, fn);
    else
      on('Network', 'networkStatusChange', (s) => (s as Fields)?.connected === (event === 'online') && fn());
  };
  bridge.onDeviceReady = afterLoad;
}

/** Chooses the back-end: the Capacitor shell, the Cordova plugins, else the stand-in. Call once, early. */
export function initBridge(): void {
  // The shell defines a window.cordova of its own, so it is asked first.
  if (w.Capacitor?.isNativePlatform?.()) {
    cap = w.Capacitor;
    listenToShell();
  } else if (w.cordova === undefined) {
    standIn = makeStandIn();
    w.velbracStandIn = standIn;
  }
  // Nothing moves on screen while the phone keeps the app in the background.
  bridge.on('pause', () => setPaused(true));
  bridge.on('resume', () => setPaused(false));
  watchVisibility();
}

function registerWithShell(android: boolean, success: Callback, error: Callback): void {
  pushAndroid = android;
  onToken = (id) => registered(android, success, id);
  onPushError = error;
  capCall(PUSH, 'requestPermissions')
    .then((p) => {
      // Refused: no registration and no notifications.
      if (p?.receive !== 'granted') return;
      const registering = capCall(PUSH, 'register');
      const waiting = held ?? [];
      held = undefined;
      for (const deliver of waiting) deliver();
      return registering;
    })
    .catch(error);
}

const LAUNCHER = 'AppLauncher';

/** An analytics plugin over a page report that answers at once. */
const tracker = (report: (page: string) => void): AnalyticsPlugin => ({
  init: (success) => setTimeout(success, 0),
  trackPage: (success, _error, page) => {
    report(page);
    setTimeout(success, 0);
  },
});

export const bridge = {
  onDeviceReady(fn: () => void): void {
    document.addEventListener('deviceready', fn);
  },
  on(event: Lifecycle, fn: () => void): void {
    document.addEventListener(event, fn);
  },
  platform(): string {
    if (cap) return cap.getPlatform() === 'ios' ? 'iOS' : 'Android';
    return standIn ? standIn.platform : (w.device?.platform ?? '');
  },
  statusBar: {
    overlay(on: boolean): void {
      if (cap) capTry('StatusBar', 'setOverlaysWebView', { overlay: on });
      else if (standIn) standIn.statusBar.push(`overlay:${on}`);
      else w.StatusBar?.overlaysWebView(on);
    },
    background(hex: string): void {
      if (cap) capTry('StatusBar', 'setBackgroundColor', { color: hex });
      else if (standIn) standIn.statusBar.push(`background:${hex}`);
      else w.StatusBar?.backgroundColorByHexString(hex);
    },
    lightText(): void {
      // The shell's "dark" style is light text for a dark background.
      if (cap) capTry('StatusBar', 'setStyle', { style: 'DARK' });
      else if (standIn) standIn.statusBar.push('light');
      else w.StatusBar?.styleLightContent();
    },
  },
  push: {
    /** Whether the push service is Google's: the user agent tells, or on the Capacitor shell its platform. */
    android(): boolean {
      return cap ? bridge.platform() === 'Android' : navigator.userAgent.toLowerCase().includes('android');
    },
    register(success: Callback, error: Callback, options: PushOptions): void {
      ecb = options.ecb ?? '';
      // Google's service is the one asked with a sender.
      const android = options.senderID !== undefined;
      if (cap) registerWithShell(android, success, error);
      else if (standIn) {
        standIn.pushRegistrations.push(options);
        const id = `standin-${Date.now().toString(36)}`;
        setTimeout(() => registered(android, success, id), 0);
      } else {
        const plugin = w.plugins?.pushNotification;
        if (plugin) plugin.register(success, error, options);
        else error('no push plugin');
      }
    },
  },
  /** The analytics plugin, or undefined when the phone has none. */
  analytics(): AnalyticsPlugin | undefined {
    // Firebase starts by itself and takes the page names as screen views.
    if (cap)
      return cap.Plugins.FirebaseAnalytics
        ? tracker((page) =>
            capTry('FirebaseAnalytics', 'logEvent', { name: 'screen_view', params: { screen_name: page } }),
          )
        : undefined;
    const s = standIn;
    return s ? tracker((page) => s.pageViews.push(page)) : w.plugins?.gaPlugin;
  },
  /** Checks whether an app is installed; undefined when there is no way to tell. */
  appAvailability(): { check(app: string, yes: () => void, no: () => void): void } | undefined {
    if (cap)
      return cap.Plugins[LAUNCHER]
        ? {
            check: (app, yes, no) =>
              capCall(LAUNCHER, 'canOpenUrl', { url: app }).then(
                (r) => (r?.value === true ? yes() : no()),
                no,
              ),
          }
        : undefined;
    if (standIn) return { check: (_app, _yes, no) => setTimeout(no, 0) };
    return w.appAvailability;
  },
  launchApp(pkg: string): void {
    if (cap) capTry(LAUNCHER, 'openUrl', { url: pkg });
    else if (standIn) standIn.launched.push(pkg);
    else w.startApp?.set({ package: pkg }).start();
  },
  /** Opens an address with a window target; "_system" hands it to the phone. */
  open(url: string, target: string): void {
    if (cap && target === '_system') capTry(LAUNCHER, 'openUrl', { url });
    else if (standIn) {
      standIn.opened.push({ url, target });
      window.open(url, target === '_system' ? '_blank' : target, 'noopener');
    } else window.open(url, target);
  },
};
