import { store } from '../platform/storage';
import { keys } from './keys';
import { conf } from './settings';

/** Points every header logo at the club logo address, by default the one stored by the news renderer. */
export function setTeamLogos(address = store.get(keys.teamLogo(conf.tid))): void {
  if (!address) return;
  for (const img of document.querySelectorAll<HTMLImageElement>('img.teamLogo'))
    if (img.getAttribute('src') !== address) img.src = address;
}
