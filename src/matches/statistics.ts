// Match statistics. Drawn once the statistics work lands.

export function matchStatisticsLoad(..._args: unknown[]): void {}
