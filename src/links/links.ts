import { bridge } from '../platform/bridge';
import { mobile } from '../shell/app';
import { settings } from '../shell/settings';

const WEB = {
  fb: 'https://www.facebook.com/',
  tw: 'https://twitter.com/',
  in: 'https://www.instagram.com/',
  gplus: 'https://plus.google.com/',
};

type Net = 'fb' | 'tw' | 'in' | 'gplus';

interface Route {
  app: string;
  installed: () => void;
  missing: () => void;
  noPlugin: () => void;
}

function routes(net: Net): Route {
  const m = mobile;
  const open = (url: string, target: string) => () => bridge.open(url, target);
  if (m.inAndroid) {
    const table: Record<Net, Route> = {
      fb: {
        app: 'com.facebook.katana',
        installed: open(`fb://page/${m.fbID}`, '_system'),
        missing: open(WEB.fb + m.fbID, '_parent'),
        noPlugin: open(WEB.fb + m.fbID, '_parent'),
      },
      tw: {
        app: 'com.twitter.android',
        installed: open(`twitter://user?screen_name=${m.twID}`, '_system'),
        missing: open(WEB.tw + m.twID, '_parent'),
        noPlugin: open(WEB.tw + m.twID, '_parent'),
      },
      in: {
        app: 'com.instagram.android',
        installed: open(`instagram://user?username=${m.instLink}`, '_system'),
        missing: open(WEB.in + m.instLink, '_parent'),
        noPlugin: open(WEB.in + m.instLink, '_parent'),
      },
      gplus: {
        app: 'com.google.android.apps.plus',
        installed: () => {
          bridge.launchApp('com.google.android.apps.plus');
          bridge.open(`gplus://${m.gplusLink}`, '_system');
        },
        missing: open(WEB.gplus + m.gplusLink, '_parent'),
        noPlugin: open(WEB.gplus + m.gplusLink, '_parent'),
      },
    };
    return table[net];
  }
  const twApp = `twitter://user?screen_name=${m.twID}`;
  const table: Record<Net, Route> = {
    fb: {
      app: 'fb://',
      installed: open(WEB.fb + m.fbID, '_system'),
      missing: open(WEB.fb + m.fbID, '_parent'),
      noPlugin: open(`fb://${m.fbLink}`, '_parent'),
    },
    tw: {
      app: 'twitter://',
      installed: open(twApp, '_system'),
      missing: open(twApp, '_system'),
      noPlugin: open(twApp, '_system'),
    },
    in: {
      app: 'instagram://',
      installed: open(`instagram://user?username=${m.instLink}`, '_system'),
      missing: open(WEB.in + m.instLink, '_parent'),
      noPlugin: open(WEB.in + m.instLink, '_parent'),
    },
    gplus: {
      app: 'gplus://',
      installed: open(`gplus://${m.gplusLink}`, '_system'),
      missing: open(WEB.gplus + m.gplusLink, '_parent'),
      noPlugin: open(WEB.gplus + m.gplusLink, '_parent'),
    },
  };
  return table[net];
}

/** Opens a social page in its app when installed, on the web otherwise. */
export function AppAvailability(network: string): void {
  if (!['fb', 'tw', 'in', 'gplus'].includes(network)) return;
  const r = routes(network as Net);
  const plugin = bridge.appAvailability();
  if (!plugin) {
    r.noPlugin();
    return;
  }
  plugin.check(r.app, r.installed, r.missing);
}

export function getTickets(): void {
  bridge.open(settings.ticketsUrl, '_system');
}

const TARGETS: Record<string, string> = {
  system: '_system',
  blank: '_blank',
  parent: '_parent',
  self: '_self',
};

export function goToURL(url: string, callType: string): void {
  const target = TARGETS[callType];
  if (target) bridge.open(url, target);
}
