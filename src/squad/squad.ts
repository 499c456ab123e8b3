// Squad list, player cards and player videos. Drawn once the squad work
// lands; until then the renderers are called and draw nothing.

export function squadLoad(_data: unknown, _pagechange: unknown): void {}

export function playerDetailLoad(_data: unknown, _pagechange: unknown): void {}

export function playerVideosLoad(_data: unknown, _pagechange: unknown): void {}

/** Binds the player sliders' page events. */
export function wireSquad(): void {}

/** At a squad item tap: the background builds of the player screens are put in place. */
export function placePendingPlayerBuilds(): void {}
