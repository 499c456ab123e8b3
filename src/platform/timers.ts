// A handle of the web view's timers (setTimeout, setInterval), which the app calls directly.
export type TimerHandle = ReturnType<typeof setTimeout>;
