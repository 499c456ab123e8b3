// Match calendar and more matches. Drawn once the calendar work lands; until
// then the renderer is called and draws nothing.

export function calenderLoad(_data: unknown, _pagechange: unknown): void {}

export function moreMatchesLoad(_page?: string): void {}
