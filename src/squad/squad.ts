// Squad list, player cards and player videos. Drawn once the squad work
// lands; until then the renderers are called and draw nothing.

export function squadLoad(_data: unknown, _pagechange: unknown): void {}

export function playerDetailLoad(_data: unknown, _pagechange: unknown): void {}

export function playerVideosLoad(_data: unknown, _pagechange: unknown): void {}
