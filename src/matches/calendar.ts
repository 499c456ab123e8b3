// Match calendar, more matches, commentary and statistics. Drawn once the
// matches work lands; until then the renderers are called and draw nothing.

export function calenderLoad(_data: unknown, _pagechange: unknown): void {}

export function moreMatchesLoad(_page?: string): void {}

export function matchCommentaryLoad(..._args: unknown[]): void {}

export function live_timer(): void {}

export function timer_change(): void {}

export function matchCommentaryDetailsAPILoad(..._args: unknown[]): void {}

export function matchStatisticsLoad(..._args: unknown[]): void {}
