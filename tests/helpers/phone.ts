// The phone back-ends of the bridge, emulated in the page before the app loads: a small Capacitor
// shell whose plugins record their calls and let the test fire their listeners, and a set of
// Cordova plugins. Both record window.open instead of opening anything.
import type { Page } from 'playwright-core';
import type { Session } from './browser';

export type Call = [plugin: string, method: string, arg?: unknown];

export interface ShellOptions {
  platform: 'android' | 'ios';
  /** The push permission the fan gives. */
  permission?: string;
  /** Listener events the shell keeps until a listener comes, as it does for the tap that starts the app. */
  retained?: Array<[plugin: string, event: string, data: unknown]>;
  /** Whether the shell carries the Firebase analytics plugin. */
  firebase?: boolean;
}

interface Fake {
  calls: Call[];
  opened: Array<[string, string]>;
  /** Apps the phone has: package names or address schemes. */
  installed: string[];
  /** "Plugin.method" of the calls that reject (Capacitor) or throw (Cordova). */
  failing: string[];
  fire(plugin: string, event: string, data: unknown): void;
  /** Cordova: the push plugin's side of the registration call. */
  push?: { success(r: unknown): void; error(e: unknown): void; options: Record<string, string> };
  /** Cordova: calls the event callback named at registration. */
  ecb(event: unknown): void;
}

type FakeWindow = Window & { fakeShell: Fake; mobile: Record<string, unknown> };

function capacitorShell(o: ShellOptions): void {
  const w = window as unknown as FakeWindow & { Capacitor: unknown; cordova: unknown };
  const listeners: Record<string, Array<(d: unknown) => void>> = {};
  const kept: Record<string, unknown[]> = {};
  for (const [p, e, d] of o.retained ?? []) kept[`${p}.${e}`] = [...(kept[`${p}.${e}`] ?? []), d];
  const fake: Fake = {
    calls: [],
    opened: [],
    installed: [],
    failing: [],
    fire(p, e, d) {
      for (const fn of listeners[`${p}.${e}`] ?? []) fn(d);
    },
    ecb() {},
  };
  type Answer = (arg: unknown) => unknown;
  const plugin = (name: string, answers: Record<string, Answer>) => {
    const methods: Record<string, (...a: unknown[]) => unknown> = {
      addListener(event, fn) {
        const key = `${name}.${event}`;
        fake.calls.push([name, 'addListener', event]);
        listeners[key] = [...(listeners[key] ?? []), fn as (d: unknown) => void];
        for (const d of kept[key]?.splice(0) ?? []) (fn as (d: unknown) => void)(d);
        return Promise.resolve({ remove: () => Promise.resolve() });
      },
    };
    for (const [method, answer] of Object.entries(answers))
      methods[method] = (arg) => {
        fake.calls.push([name, method, arg]);
        if (fake.failing.includes(`${name}.${method}`)) return Promise.reject(new Error('refused'));
        return Promise.resolve(answer(arg));
      };
    return methods;
  };
  const done = () => undefined;
  const plugins: Record<string, unknown> = {
    App: plugin('App', {}),
    Network: plugin('Network', { getStatus: () => ({ connected: true, connectionType: 'wifi' }) }),
    StatusBar: plugin('StatusBar', { setOverlaysWebView: done, setBackgroundColor: done, setStyle: done }),
    PushNotifications: plugin('PushNotifications', {
      requestPermissions: () => ({ receive: o.permission ?? 'granted' }),
      register: done,
    }),
    AppLauncher: plugin('AppLauncher', {
      canOpenUrl: (a) => ({ value: fake.installed.includes((a as { url: string }).url) }),
      openUrl: () => ({ completed: true }),
    }),
  };
  if (o.firebase) plugins.FirebaseAnalytics = plugin('FirebaseAnalytics', { logEvent: done });
  w.Capacitor = { isNativePlatform: () => true, getPlatform: () => o.platform, Plugins: plugins };
  // The shell defines a cordova object of its own.
  w.cordova = {};
  w.fakeShell = fake;
  window.open = ((url: string, target: string) => {
    fake.opened.push([url, target]);
    return null;
  }) as typeof window.open;
}

function cordovaPlugins(platform: 'Android' | 'iOS'): void {
  const w = window as unknown as FakeWindow & Record<string, unknown>;
  const fake: Fake = {
    calls: [],
    opened: [],
    installed: [],
    failing: [],
    fire(_p, e) {
      document.dispatchEvent(new Event(e));
    },
    ecb(event) {
      const [owner, name] = (fake.push?.options.ecb ?? '').split('.') as [string, string];
      (w[owner] as Record<string, (e: unknown) => void>)[name]!(event);
    },
  };
  const record =
    (name: string, method: string) =>
    (...args: unknown[]) => {
      fake.calls.push([name, method, args[0]]);
      if (fake.failing.includes(`${name}.${method}`)) throw new Error('refused');
    };
  // The Android web view names itself in its user agent; the push path goes by it.
  if (platform === 'Android')
    Object.defineProperty(navigator, 'userAgent', { value: `${navigator.userAgent} Android 14` });
  w.cordova = {};
  w.device = { platform };
  w.StatusBar = {
    overlaysWebView: record('StatusBar', 'overlaysWebView'),
    backgroundColorByHexString: record('StatusBar', 'backgroundColorByHexString'),
    styleLightContent: record('StatusBar', 'styleLightContent'),
  };
  w.plugins = {
    pushNotification: {
      register(success: (r: unknown) => void, error: (e: unknown) => void, options: Record<string, string>) {
        fake.calls.push(['pushNotification', 'register', options]);
        fake.push = { success, error, options };
      },
    },
  };
  w.appAvailability = {
    check(app: string, yes: () => void, no: () => void) {
      fake.calls.push(['appAvailability', 'check', app]);
      (fake.installed.includes(app) ? yes : no)();
    },
  };
  w.startApp = { set: (o: { package: string }) => ({ start: () => record('startApp', 'start')(o.package) }) };
  w.fakeShell = fake;
  window.open = ((url: string, target: string) => {
    fake.opened.push([url, target]);
    return null;
  }) as typeof window.open;
  // Cordova tells the page once its plugins are up; as cordova.js does, a
  // handler added after that is called at once (the app script may come late).
  let ready = false;
  const add = document.addEventListener.bind(document);
  document.addEventListener = ((type: string, fn: EventListenerOrEventListenerObject, o?: unknown) => {
    if (type === 'deviceready' && ready)
      setTimeout(() => (typeof fn === 'function' ? fn(new Event(type)) : fn.handleEvent(new Event(type))), 0);
    else add(type, fn, o as AddEventListenerOptions);
  }) as typeof document.addEventListener;
  add('DOMContentLoaded', () =>
    setTimeout(() => {
      ready = true;
      document.dispatchEvent(new Event('deviceready'));
    }, 0),
  );
}

/** Opens the app with the shell or the plugins in place, and page errors gathered. */
export function withShell(open: (opts: { before(s: Session): Promise<void> }) => Promise<Session>) {
  const start = async (install: (page: Page) => Promise<void>) => {
    const errors: string[] = [];
    const s = await open({
      async before(x) {
        x.page.on('pageerror', (e) => errors.push(e.message));
        await install(x.page);
      },
    });
    return { ...s, errors };
  };
  return {
    capacitor: (o: ShellOptions) =>
      start(async (page) => {
        await page.addInitScript(capacitorShell, o);
      }),
    cordova: (platform: 'Android' | 'iOS') =>
      start(async (page) => {
        await page.addInitScript(cordovaPlugins, platform);
      }),
  };
}

/** The calls the plugins recorded, of one plugin and method when given. */
export function calls(page: Page, plugin?: string, method?: string): Promise<Call[]> {
  return page.evaluate(
    ([p, m]) =>
      (window as unknown as FakeWindow).fakeShell.calls.filter(
        ([cp, cm]) => (!p || cp === p) && (!m || cm === m),
      ),
    [plugin, method] as const,
  );
}

export function fire(page: Page, plugin: string, event: string, data?: unknown): Promise<void> {
  return page.evaluate(([p, e, d]) => (window as unknown as FakeWindow).fakeShell.fire(p, e, d), [
    plugin,
    event,
    data,
  ] as const);
}

/** Changes what the fake phone does from now on. */
export async function setPhone(
  page: Page,
  change: { installed?: string[]; failing?: string[] },
): Promise<void> {
  await page.evaluate((c) => {
    Object.assign((window as unknown as FakeWindow).fakeShell, c);
  }, change);
}

export function opened(page: Page): Promise<Array<[string, string]>> {
  return page.evaluate(() => (window as unknown as FakeWindow).fakeShell.opened);
}

/** Replaces members of `mobile` by recorders, so the test sees which of them the phone reached. */
export function recordMembers(page: Page, names: string[]): Promise<void> {
  return page.evaluate((list) => {
    const w = window as unknown as FakeWindow & { reached: Array<[string, unknown]> };
    w.reached = [];
    for (const n of list) w.mobile[n] = (arg: unknown) => w.reached.push([n, arg]);
  }, names);
}

export function reached(page: Page): Promise<Array<[string, unknown]>> {
  return page.evaluate(() => (window as unknown as { reached: Array<[string, unknown]> }).reached.splice(0));
}

/** The registrations the demo back-end received. */
export async function registrations(s: Session): Promise<Array<{ kind: string; id: string; lang: string }>> {
  const res = await fetch(`${s.url.replace(/\/$/, '')}/__scenario`);
  return ((await res.json()) as { registrations: Array<{ kind: string; id: string; lang: string }> })
    .registrations;
}
