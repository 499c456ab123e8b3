// Timers of the web view. Looked up at call time so that tests can fake them.

export type TimerHandle = ReturnType<typeof setTimeout>;

export const timers = {
  after(ms: number, fn: () => void): TimerHandle {
    return setTimeout(fn, ms);
  },
  every(ms: number, fn: () => void): TimerHandle {
    return setInterval(fn, ms) as unknown as TimerHandle;
  },
  cancel(handle: TimerHandle | undefined | '' | null): void {
    if (handle === undefined || handle === null || handle === '') return;
    clearTimeout(handle);
    clearInterval(handle as unknown as ReturnType<typeof setInterval>);
  },
};
