import { escapeHtml } from './sanitize';
import { num } from './values';

export interface MatchFields {
  home_goals?: unknown;
  away_goals?: unknown;
  conclusion?: unknown;
}

/** "vs" while no result is entered, else the two goal counts in spans joined by " - ". */
export function scoreText(m: MatchFields | undefined | null): string {
  const home = m?.home_goals;
  const away = m?.away_goals;
  if (m?.conclusion === 'default' && num(home) === 0 && num(away) === 0) return 'vs';
  return `<span>${escapeHtml(home)}</span> - <span>${escapeHtml(away)}</span>`;
}
