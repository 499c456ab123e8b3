import { mobile } from '../core/app';
import { settings } from '../core/settings';
import { bridge } from '../platform/bridge';
import { SOCIAL_APPS } from './apps';

const WEB = {
  fb: 'https://www.facebook.com/',
  tw: 'https://twitter.com/',
  in: 'https://www.instagram.com/',
  gplus: 'https://plus.google.com/',
};

type Net = keyof typeof WEB;
/** An address and its window target. */
type Open = [url: string, target: string];
/** What opens when the app is installed, missing, or when there is no way to tell. */
type Route = [installed: Open, missing: Open, noPlugin: Open];

function route(net: Net): Route {
  const m = mobile;
  const id = { fb: m.fbID, tw: m.twID, in: m.instLink, gplus: m.gplusLink }[net];
  const web: Open = [WEB[net] + id, '_parent'];
  const tw: Open = [`twitter://user?screen_name=${m.twID}`, '_system'];
  const insta: Open = [`instagram://user?username=${m.instLink}`, '_system'];
  const gplus: Open = [`gplus://${m.gplusLink}`, '_system'];
  const table: Record<Net, Route> = m.inAndroid
    ? {
        fb: [[`fb://page/${m.fbID}`, '_system'], web, web],
        tw: [tw, web, web],
        in: [insta, web, web],
        gplus: [gplus, web, web],
      }
    : {
        fb: [[WEB.fb + m.fbID, '_system'], web, [`fb://${m.fbLink}`, '_parent']],
        tw: [tw, tw, tw],
        in: [insta, web, web],
        gplus: [gplus, web, web],
      };
  return table[net];
}

/** Opens a social page in its app when installed, on the web otherwise. */
export function AppAvailability(network: string): void {
  if (!Object.hasOwn(WEB, network)) return;
  const net = network as Net;
  const [installed, missing, noPlugin] = route(net);
  const app = SOCIAL_APPS[net][mobile.inAndroid ? 0 : 1];
  const open =
    ([url, target]: Open) =>
    () => {
      // Google+ on Android is started by its package before its address is opened.
      if (net === 'gplus' && mobile.inAndroid && url === installed[0]) bridge.launchApp(app);
      bridge.open(url, target);
    };
  const plugin = bridge.appAvailability();
  if (!plugin) open(noPlugin)();
  else plugin.check(app, open(installed), open(missing));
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
