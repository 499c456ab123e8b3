import { store } from '../platform/storage';
import { keys } from './keys';
import { conf } from './settings';

/** Points every header logo at the club logo address stored by the news renderer. */
export function setTeamLogos(): void {
  const address = store.get(keys.teamLogo(conf.tid));
  if (!address) return;
  document.querySelectorAll<HTMLImageElement>('img.teamLogo').forEach((img) => {
    if (img.getAttribute('src') !== address) img.src = address;
  });
}
