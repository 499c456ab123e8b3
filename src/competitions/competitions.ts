// Competition list, ranking fetch and tables. Drawn once the competitions
// work lands; until then the renderers are called and draw nothing.

export function competitionListLoad(_data: unknown, _pagechange: unknown): void {}

export function competitionRankingLoad(_id: string, _slug: string, _url: string, _page: string): void {}

export function competitionRankingDetailsLoad(_data: unknown, _id: string, _slug: string): void {}

// The drawing does not depend on the window's size.
export function orientationchangeCallback(): void {}

export function toggleKnockoutBracket(): void {}

/** Binds the competition taps and the ranking screen's events. */
export function wireCompetitions(): void {}
