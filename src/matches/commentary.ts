// Match opening, commentary and live countdown. Drawn once the commentary
// work lands; until then nothing is drawn.

export function matchCommentaryLoad(..._args: unknown[]): void {}

export function live_timer(): void {}

export function timer_change(): void {}

export function matchCommentaryDetailsAPILoad(..._args: unknown[]): void {}

/** Binds the match taps of the calendar and the home box. */
export function wireMatches(): void {}
