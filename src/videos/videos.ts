// Video list and player. The screens are drawn once the videos work lands;
// until then the renderer is called by the load cycle and draws nothing.

export function videoLoad(_data: unknown, _change: unknown): void {}

export function channelVideosLoad(_data: unknown, _change: unknown): boolean {
  return true;
}

export function moreVideosLoad(): void {}

/** Binds the video player links and the player page's events. */
export function wireVideos(): void {}
