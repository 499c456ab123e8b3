import type { AppSettings } from '../../config/settings';

declare const __VELBRAC_SETTINGS__: AppSettings;

/** Fixed when the app is built (see config/settings.ts). */
export const settings: AppSettings = __VELBRAC_SETTINGS__;

/**
 * The club's values for this run. `year` is the phone's year when the page
 * loads and stays for the whole run; `lang` is empty until the French entry.
 */
export const conf = {
  domain: settings.domain || (typeof location !== 'undefined' ? location.origin : ''),
  tid: settings.teamId,
  cid: settings.competitionId,
  year: new Date().getFullYear(),
  lang: '',
};
