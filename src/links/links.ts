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

// The app addresses, up to the network's handle.
const APP: typeof WEB = {
  fb: 'fb://page/',
  tw: 'twitter://user?screen_name=',
  in: 'instagram://user?username=',
  gplus: 'gplus://',
};

type Net = keyof typeof WEB;
/** An address and its window target. */
type Open = [url: string, target: string];
/** What opens when the app is installed, missing, or when there is no way to tell. */
type Route = [installed: Open, missing: Open, noPlugin: Open];

function route(net: Net): Route {
  const handle = { fb: mobile.fbID, tw: mobile.twID, in: mobile.instLink, gplus: mobile.gplusLink }[net];
  const web: Open = [WEB[net] + handle, '_parent'];
  // The Facebook app on iOS opens the page's web address itself.
  const app: Open = [(net === 'fb' && !mobile.inAndroid ? WEB : APP)[net] + handle, '_system'];
  if (mobile.inAndroid) return [app, web, web];
  // On iOS Twitter always goes to its app address; Facebook without the plugin to its own.
  if (net === 'tw') return [app, app, app];
  return [app, web, net === 'fb' ? [`fb://${mobile.fbLink}`, '_parent'] : web];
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

// The call types, each naming its window target.
const CALL_TYPES = ['system', 'blank', 'parent', 'self'];

export function goToURL(url: string, callType: string): void {
  if (CALL_TYPES.includes(callType)) bridge.open(url, `_${callType}`);
}
