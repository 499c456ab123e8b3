import { escapeHtml } from './sanitize';

export interface MatchFields {
  home_goals?: unknown;
  away_goals?: unknown;
  conclusion?: unknown;
}

/** "vs" while no result is entered, else the two goal counts in spans joined by " - ". */
export function scoreText(m: MatchFields | undefined | null): string {
  const home = m?.home_goals;
  const away = m?.away_goals;
  if (m?.conclusion === 'default' && Number(home) === 0 && Number(away) === 0) return 'vs';
  return `<span>${escapeHtml(home ?? '')}</span> - <span>${escapeHtml(away ?? '')}</span>`;
}
