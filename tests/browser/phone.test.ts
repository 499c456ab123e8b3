/*
 * Runs the app inside imitated phone shells, Capacitor and Cordova, and checks what passes between
 * the two sides. The shell helper starts the app with a platform and its plugins, and fire sends
 * plugin events in. What the app did is read back through calls, opened and registrations, while
 * recordMembers and reached show which members of mobile an event got to. Apart from the tap that
 * starts the app, a test first waits for the home page and then fires or reads. Where a list is
 * compared whole, an extra call fails as well as a missing one.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { readSettings } from '../../config/settings';
import { FIXTURES } from '../../server/data/season';
import { useApp, waitForHome } from '../helpers/browser';
import {
  calls,
  fire,
  opened,
  reached,
  recordMembers,
  registrations,
  setPhone,
  withShell,
} from '../helpers/phone';

const app = useApp();
const shell = withShell((opts) => app.open(opts));
const settings = readSettings();
const live = FIXTURES.find((f) => f.state === 'live')!;
const PUSH = 'PushNotifications';

/** A goal of the live match as the club's back-end sends it (the text again in data for Android's taps). */
const goal = (text: string) => ({
  matchId: live.id,
  year: String(new Date().getFullYear()),
  HomeTeamName: live.home.name,
  AwayTeamName: live.away.name,
  message: text,
});

const inAndroid = (page: Page) =>
  page.evaluate(() => (window as unknown as { mobile: { inAndroid: boolean } }).mobile.inAndroid);

describe('the Capacitor shell', () => {
  // Only Android gets Firebase here, so one table covers both outcomes of the page report. The
  // last column is the kind under which the id is registered: device on Android, token on iOS.
  it.each([
    ['android', true, 'device'],
    ['ios', false, 'token'],
  ] as const)('on %s: its platform, status bar and push registration', async (platform, android, kind) => {
    const s = await shell.capacitor({ platform, firebase: android });
    const { page } = s;
    await waitForHome(page);
    expect(await inAndroid(page)).toBe(android);
    expect(await page.evaluate(() => 'velbracStandIn' in window)).toBe(false);
    expect(await calls(page, 'StatusBar')).toEqual(
      android
        ? []
        : [
            ['StatusBar', 'setOverlaysWebView', { overlay: true }],
            ['StatusBar', 'setBackgroundColor', { color: '#fde01a' }],
            ['StatusBar', 'setStyle', { style: 'DARK' }],
          ],
    );
    expect(await page.locator('#news .header-bis').evaluate((h: HTMLElement) => h.style.paddingTop)).toBe(
      android ? '0px' : '',
    );
    // Asked once: the device-ready work ran once.
    const asked = await calls(page, PUSH);
    // The addListener calls are left out, since their number and order do not matter here; what is
    // left must be one permission request followed by one register.
    expect(asked.filter(([, m]) => m !== 'addListener')).toEqual([
      [PUSH, 'requestPermissions', undefined],
      [PUSH, 'register', undefined],
    ]);

    await fire(page, PUSH, 'registration', { value: `phone-${platform}` });
    await expect
      .poll(() => registrations(s))
      .toEqual([expect.objectContaining({ kind, id: `phone-${platform}`, lang: 'fr' })]);
    // Page reports reach Firebase when the shell has it, and are dropped without a sound otherwise.
    const views = await calls(page, 'FirebaseAnalytics', 'logEvent');
    expect(views).toEqual(
      android
        ? [['FirebaseAnalytics', 'logEvent', { name: 'screen_view', params: { screen_name: 'News' } }]]
        : [],
    );
    expect(s.errors).toEqual([]);
  });

  it('a refused permission registers nothing and lets no notification through', async () => {
    const s = await shell.capacitor({ platform: 'android', permission: 'denied' });
    const { page } = s;
    await waitForHome(page);
    await recordMembers(page, ['onNotificationGCM']);
    // The event is sent although the permission was refused, to show that onNotificationGCM is
    // still not reached.
    await fire(page, PUSH, 'pushNotificationReceived', { id: '1', body: 'Velbrac 2-1 Lyon', data: goal('') });
    expect(await calls(page, PUSH, 'register')).toEqual([]);
    expect(await reached(page)).toEqual([]);
    expect(await registrations(s)).toEqual([]);
  });

  it('push failures end in errorHandler, with nothing shown', async () => {
    const s = await shell.capacitor({ platform: 'ios' });
    const { page } = s;
    await waitForHome(page);
    await recordMembers(page, ['errorHandler']);
    await fire(page, PUSH, 'registrationError', { error: 'no APNs' });
    expect(await reached(page)).toEqual([['errorHandler', { error: 'no APNs' }]]);
    // A permission request that fails, at the next start.
    await setPhone(page, { failing: [`${PUSH}.requestPermissions`] });
    // Runs the start work again by hand in the same page, so that the recording of errorHandler
    // stays in place; a reload would drop it. The list read next holds one entry and not two,
    // because a reading of reached covers only what came since the last one.
    await page.evaluate(() =>
      (window as unknown as { mobile: { receivedEvent(e: string): void } }).mobile.receivedEvent(
        'deviceready',
      ),
    );
    await expect.poll(async () => (await reached(page)).map(([name]) => name)).toEqual(['errorHandler']);
    expect(s.errors).toEqual([]);
  });

  it('a goal notification while the app is in front shows the match banner and writes the score', async () => {
    const { page } = await shell.capacitor({ platform: 'android' });
    await waitForHome(page);
    await expect.poll(() => page.locator('.liveBlinking').count()).toBeGreaterThan(0);
    await fire(page, PUSH, 'pushNotificationReceived', {
      id: '7',
      body: 'BUT ! Velbrac 2-1 Lyon',
      data: goal(''),
    });
    await expect.poll(() => page.locator('.confirm-alert').getAttribute('class')).toContain('slide-in');
    const scores = await page.locator('.liveBlinking').evaluateAll((els) => els.map((e) => e.innerHTML));
    // The set folds equal texts into one: however many places show the live score, a single one
    // left at the old value would add a second member and fail.
    expect(new Set(scores)).toEqual(new Set(['<span> 2-1 </span>']));
  });

  it('the tap on a notification that started the app opens its match commentary', async () => {
    // There is no body here, unlike in the notification received in front: the text, and with it
    // the score 2-1 expected in the header, comes only from data.message.
    const tap = { actionId: 'tap', notification: { id: '9', data: goal('BUT ! Velbrac 2-1 Lyon') } };
    // The tap is handed over with the start options, as a tap that launches the app happens before
    // the app can listen for it.
    const { page } = await shell.capacitor({
      platform: 'android',
      retained: [[PUSH, 'pushNotificationActionPerformed', tap]],
    });
    await page.waitForFunction(() => location.hash === '#matchCommentary', null, { timeout: 15_000 });
    await expect
      .poll(() => page.locator('#matchCommentary .matchComHomeTeamName').textContent())
      .toBe(live.home.name);
    expect(await page.locator('#matchCommentary .matchComScore').innerHTML()).toBe('<span> 2-1 </span>');
  });

  it('on iOS a tapped goal opens the match from the calendar; notifications of no known shape are ignored', async () => {
    const s = await shell.capacitor({ platform: 'ios' });
    const { page } = s;
    await waitForHome(page);
    await recordMembers(page, ['onNotificationAPN']);
    // None of the five carries data as a plain object. The array and null need care, since typeof
    // gives "object" for both.
    for (const odd of [undefined, {}, { data: 'goal' }, { data: [goal('')] }, { body: 'Goal', data: null }])
      await fire(page, PUSH, 'pushNotificationReceived', odd);
    await fire(page, PUSH, 'pushNotificationActionPerformed', { actionId: 'tap' });
    expect(await reached(page)).toEqual([]);

    // Starts anew without the recording on onNotificationAPN, because the next tap has to run the
    // app's real handler and open the match.
    await page.reload();
    await waitForHome(page);
    await fire(page, PUSH, 'pushNotificationActionPerformed', {
      actionId: 'tap',
      notification: { id: '3', body: 'Goal! Velbrac 2-1 Lyon', data: { matchId: live.id, aps: {} } },
    });
    await page.waitForFunction(() => location.hash === '#matchCommentary', null, { timeout: 10_000 });
    expect(s.errors).toEqual([]);
  });

  it('"_system" goes to the launcher, the other targets to the web view', async () => {
    const { page } = await shell.capacitor({ platform: 'android' });
    await waitForHome(page);
    await page.locator('#news .panel-btn').click();
    await page.locator('#panel_news [id="tickets"]').click();
    await expect
      .poll(() => calls(page, 'AppLauncher', 'openUrl'))
      .toEqual([['AppLauncher', 'openUrl', { url: settings.ticketsUrl }]]);
    await page.evaluate(() => {
      const m = (window as unknown as { mobile: { goToURL(u: string, t: string): void } }).mobile;
      // Targets are passed without the underscore; goToURL has to turn blank into _blank, and so
      // on, before the window opens them.
      for (const t of ['blank', 'parent', 'self']) m.goToURL(`https://example.fr/${t}`, t);
    });
    expect(await opened(page)).toEqual([
      ['https://example.fr/blank', '_blank'],
      ['https://example.fr/parent', '_parent'],
      ['https://example.fr/self', '_self'],
    ]);
  });

  const web = {
    fb: `https://www.facebook.com/${settings.fbID}`,
    tw: `https://twitter.com/${settings.twID}`,
  };
  it.each([
    ['android', 'fb', ['com.facebook.katana'], [], [`fb://page/${settings.fbID}`]],
    ['android', 'fb', [], [[web.fb, '_parent']], []],
    ['android', 'fb', 'check fails', [[web.fb, '_parent']], []],
    ['android', 'gplus', ['com.google.android.apps.plus'], [], ['com.google.android.apps.plus', 'gplus://']],
    ['ios', 'fb', ['fb://'], [], [web.fb]],
    ['ios', 'fb', [], [[web.fb, '_parent']], []],
    ['ios', 'tw', [], [], [`twitter://user?screen_name=${settings.twID}`]],
    ['ios', 'fb', 'no launcher', [[`fb://${settings.fbLink}`, '_parent']], []],
  ] as const)(
    'on %s, %s with %j opens %j in the web view, %j with the launcher',
    async (platform, net, apps, inView, launched) => {
      const { page } = await shell.capacitor({ platform });
      await waitForHome(page);
      // Has to come before AppAvailability is called below. Only an array lists installed apps;
      // the two texts leave that list empty, and "check fails" also makes canOpenUrl fail.
      await setPhone(page, {
        installed: Array.isArray(apps) ? [...apps] : [],
        failing: apps === 'check fails' ? ['AppLauncher.canOpenUrl'] : [],
      });
      // The plugin is taken away after the start, so the app has to look for it at the moment of
      // the call.
      if (apps === 'no launcher')
        await page.evaluate(() => {
          delete (window as unknown as { Capacitor: { Plugins: Record<string, unknown> } }).Capacitor.Plugins
            .AppLauncher;
        });
      await page.evaluate(
        (n) =>
          (window as unknown as { mobile: { AppAvailability(n: string): void } }).mobile.AppAvailability(n),
        net,
      );
      const launcher = async () =>
        (await calls(page, 'AppLauncher', 'openUrl')).map(([, , a]) => (a as { url: string }).url);
      const seen = async () => [await opened(page), await launcher()];
      // Which side opens something is the question here, so the wait ends on the first address at
      // either one, and the exact lists are compared after it.
      await expect.poll(seen).not.toEqual([[], []]);
      expect([...(await seen())]).toEqual([inView, launched]);
    },
  );
});

describe('the Cordova plugins', () => {
  // The callback ecb is given as a text, so renaming that member of mobile would cut the link
  // without a type error.
  it.each([
    ['Android', true, { senderID: settings.pushSenderId, ecb: 'mobile.onNotificationGCM' }, 'device'],
    ['iOS', false, { badge: 'true', sound: 'true', alert: 'true', ecb: 'mobile.onNotificationAPN' }, 'token'],
  ] as const)(
    'on %s: its platform, status bar and push registration',
    async (platform, android, options, kind) => {
      const s = await shell.cordova(platform);
      const { page } = s;
      await waitForHome(page);
      expect(await inAndroid(page)).toBe(android);
      expect((await calls(page, 'StatusBar')).map(([, m, a]) => [m, a])).toEqual(
        android
          ? []
          : [
              ['overlaysWebView', true],
              ['backgroundColorByHexString', '#fde01a'],
              ['styleLightContent', undefined],
            ],
      );
      expect(await calls(page, 'pushNotification')).toEqual([['pushNotification', 'register', options]]);
      // Google's service answers through the event callback, Apple's through the success callback.
      await page.evaluate((a) => {
        const f = (
          window as unknown as { fakeShell: { push: { success(r: string): void }; ecb(e: unknown): void } }
        ).fakeShell;
        if (a) f.ecb({ event: 'registered', regid: 'cordova-id' });
        else f.push.success('cordova-id');
      }, android);
      await expect
        .poll(() => registrations(s))
        .toEqual([expect.objectContaining({ kind, id: 'cordova-id' })]);
      expect(s.errors).toEqual([]);
    },
  );
});

describe('either phone back-end', () => {
  const HANDLERS = ['onDevicePause', 'onDeviceResume', 'onOffline', 'onDeviceOnline'];
  // Each row is a plugin, an event, its data and the one handler it must reach. Capacitor has a
  // single network event for both directions, told apart by connected; an empty status says
  // neither, so no handler may run. Cordova sends offline and online as events of their own.
  it.each([
    [
      'Capacitor',
      [
        ['App', 'pause', undefined, 'onDevicePause'],
        ['App', 'resume', undefined, 'onDeviceResume'],
        ['Network', 'networkStatusChange', { connected: false, connectionType: 'none' }, 'onOffline'],
        ['Network', 'networkStatusChange', { connected: true, connectionType: 'wifi' }, 'onDeviceOnline'],
        ['Network', 'networkStatusChange', {}, undefined],
      ],
    ],
    [
      'Cordova',
      [
        ['', 'pause', undefined, 'onDevicePause'],
        ['', 'resume', undefined, 'onDeviceResume'],
        ['', 'offline', undefined, 'onOffline'],
        ['', 'online', undefined, 'onDeviceOnline'],
      ],
    ],
  ] as const)('%s: pause, resume and network changes reach the app', async (backEnd, events) => {
    const { page } = await (backEnd === 'Capacitor'
      ? shell.capacitor({ platform: 'android' })
      : shell.cordova('Android'));
    await waitForHome(page);
    await recordMembers(page, HANDLERS);
    for (const [plugin, event, data, handler] of events) {
      await fire(page, plugin, event, data);
      expect(await reached(page)).toEqual(handler ? [[handler, undefined]] : []);
    }
  });
});
