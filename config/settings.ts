// Build-time settings of the app. Every value can be overridden by the
// environment variable of the same row when the app is built (or the demo
// server started); the defaults are the demo club's.

export interface AppSettings {
  /** Back-end host (scheme and host, no trailing slash). Empty: the page's own origin at run time. */
  domain: string;
  teamId: string;
  competitionId: string;
  /** Commentary service key, sent only in the api_key header. */
  commentaryKey: string;
  /** How long the network probe may wait before it counts as offline. */
  probeTimeoutMs: number;
  analyticsTrackingId: string;
  fbID: string;
  fbLink: string;
  twID: string;
  ticketsUrl: string;
  channelUrl: string;
  radioUrl: string;
  pushSenderId: string;
  youtubeHost: string;
  youtubeImageHost: string;
  dailymotionHost: string;
  /** Folder of the commentary event icons, on the back-end host. */
  commentaryIconPath: string;
  adBannerAppId: string;
  adInterstitialAppId: string;
}

type Row = [key: keyof AppSettings, env: string, fallback: string | number];

export const settingRows: Row[] = [
  ['domain', 'VELBRAC_DOMAIN', ''],
  ['teamId', 'VELBRAC_TEAM_ID', '5b1f0c2e-8a4d-4c71-9e3a-2f6d8b0a1c34'],
  ['competitionId', 'VELBRAC_COMPETITION_ID', '9c3e7a10-4b2f-4d8e-a6c5-71f0e2d3b489'],
  ['commentaryKey', 'VELBRAC_COMMENTARY_KEY', '3f9a1c7e5b2d8046a1e9c3b7d5f20864'],
  ['probeTimeoutMs', 'VELBRAC_PROBE_TIMEOUT_MS', 5000],
  ['analyticsTrackingId', 'VELBRAC_ANALYTICS_ID', 'UA-48213675-2'],
  ['fbID', 'VELBRAC_FB_ID', '104729385612047'],
  ['fbLink', 'VELBRAC_FB_LINK', 'velbrac-football-club'],
  ['twID', 'VELBRAC_TW_ID', 'VelbracFC'],
  ['ticketsUrl', 'VELBRAC_TICKETS_URL', 'https://www.velbrac-fc.fr/billetterie'],
  ['channelUrl', 'VELBRAC_CHANNEL_URL', 'https://www.velbrac-fc.fr/canal-zelvo'],
  ['radioUrl', 'VELBRAC_RADIO_URL', 'https://www.velbrac-fc.fr/ravia-zelvo'],
  ['pushSenderId', 'VELBRAC_PUSH_SENDER_ID', '4821936570183'],
  ['youtubeHost', 'VELBRAC_YOUTUBE_HOST', 'https://www.youtube.com'],
  ['youtubeImageHost', 'VELBRAC_YOUTUBE_IMAGE_HOST', 'https://img.youtube.com'],
  ['dailymotionHost', 'VELBRAC_DAILYMOTION_HOST', 'https://www.dailymotion.com'],
  ['commentaryIconPath', 'VELBRAC_COMMENTARY_ICONS', '/img/commentary/'],
  ['adBannerAppId', 'VELBRAC_AD_BANNER_ID', 'fr.velbrac.banner'],
  ['adInterstitialAppId', 'VELBRAC_AD_INT_ID', 'fr.velbrac.interstitial'],
];

const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/;

export function readSettings(env: Record<string, string | undefined> = process.env): AppSettings {
  const out: Record<string, string | number> = {};
  for (const [key, name, fallback] of settingRows) {
    const raw = env[name];
    out[key] = raw === undefined || raw === '' ? fallback : typeof fallback === 'number' ? Number(raw) : raw;
  }
  const s = out as unknown as AppSettings;
  s.domain = s.domain.replace(/\/+$/, '');
  if (!UUID.test(s.teamId)) throw new Error('VELBRAC_TEAM_ID must be a lowercase UUID');
  if (!UUID.test(s.competitionId)) throw new Error('VELBRAC_COMPETITION_ID must be a lowercase UUID');
  if (!/^[0-9a-f]{32}$/.test(s.commentaryKey))
    throw new Error('VELBRAC_COMMENTARY_KEY must be 32 lowercase hexadecimal characters');
  if (!Number.isFinite(s.probeTimeoutMs) || s.probeTimeoutMs <= 0)
    throw new Error('VELBRAC_PROBE_TIMEOUT_MS must be a positive number');
  return s;
}
