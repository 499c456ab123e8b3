/*
 * Checks which address is opened, and in which target, for the social pages and for goToURL. Each
 * case boots the app without starting its load cycle, fakes the plugin that tells whether another
 * app is installed, and reads the result from the list of opened addresses on the window.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { sharedApp } from '../helpers/app';

const run = sharedApp();

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

type Opened = Array<{ url: string; target: string }>;

async function withApps(installed: boolean | 'no plugin', inAndroid: boolean) {
  // Nothing here needs the feeds: the app is left at document ready.
  const app = await run({ noStart: true });
  const { bridge } = await import('../../src/platform/bridge');
  // The fake answers at once, inside check, so a test can read the opened address right after the
  // call without waiting.
  vi.spyOn(bridge, 'appAvailability').mockReturnValue(
    installed === 'no plugin' ? undefined : { check: (_app, yes, no) => (installed ? yes() : no()) },
  );
  window.open = vi.fn() as never;
  app.mobile.inAndroid = inAndroid;
  const standIn = (window as unknown as { velbracStandIn: { opened: Opened; launched: string[] } })
    .velbracStandIn;
  return { app, standIn };
}

describe('social pages', () => {
  // Without the native app, Android falls back to the web address. Off Android the Twitter rows
  // keep the app address throughout, and Facebook without the plugin uses an app address in the
  // parent target.
  it.each([
    [true, true, 'fb', 'fb://page/104729385612047', '_system'],
    [true, false, 'fb', 'https://www.facebook.com/104729385612047', '_parent'],
    [true, 'no plugin', 'fb', 'https://www.facebook.com/104729385612047', '_parent'],
    [true, true, 'tw', 'twitter://user?screen_name=VelbracFC', '_system'],
    [true, false, 'tw', 'https://twitter.com/VelbracFC', '_parent'],
    [false, true, 'fb', 'https://www.facebook.com/104729385612047', '_system'],
    [false, false, 'fb', 'https://www.facebook.com/104729385612047', '_parent'],
    [false, 'no plugin', 'fb', 'fb://velbrac-football-club', '_parent'],
    [false, false, 'tw', 'twitter://user?screen_name=VelbracFC', '_system'],
    [false, 'no plugin', 'tw', 'twitter://user?screen_name=VelbracFC', '_system'],
  ] as const)(
    'android %s, app installed %s: %s opens %s (%s)',
    async (android, installed, net, url, target) => {
      const { app, standIn } = await withApps(installed, android);
      app.mobile.AppAvailability(net);
      expect(standIn.opened).toEqual([{ url, target }]);
    },
  );

  it('Google+ on Android starts its app before opening its address; unknown networks open nothing', async () => {
    const { app, standIn } = await withApps(true, true);
    app.mobile.AppAvailability('gplus');
    expect(standIn.launched).toEqual(['com.google.android.apps.plus']);
    expect(standIn.opened).toEqual([{ url: 'gplus://', target: '_system' }]);
    // The name toString is one that plain objects inherit, so a careless table lookup would find
    // something for it.
    for (const net of ['tx', 'toString', '']) app.mobile.AppAvailability(net);
    expect(standIn.opened).toHaveLength(1);
  });

  it.each([
    ['system', '_system'],
    ['blank', '_blank'],
    ['parent', '_parent'],
    ['self', '_self'],
    ['', undefined],
    ['other', undefined],
  ])('goToURL with call type %j opens with %s', async (callType, target) => {
    // An unknown or empty call type opens nothing at all, rather than falling back to a default
    // target.
    const { app, standIn } = await withApps(false, true);
    app.mobile.goToURL('https://www.velbrac-fc.fr/', callType);
    expect(standIn.opened).toEqual(target ? [{ url: 'https://www.velbrac-fc.fr/', target }] : []);
  });
});
