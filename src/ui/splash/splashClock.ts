/**
 * The moment the start's splash was first drawn (`Date.now()`), noted by the entry once its first frame is on
 * screen. The splash route draws the same view, so its wait is counted from that moment rather than from its own
 * mount: the user looks at one splash for the time it is meant to last, not for that time plus the loading before
 * it. The mark is taken once; a splash route shown again later (after a restart) waits its full time from its own
 * mount.
 */
let firstDrawnAt: number | undefined;

/** Notes that the splash is on screen; only the first call counts. */
export function noteSplashDrawn(at: number = Date.now()): void {
  firstDrawnAt ??= at;
}

/**
 * How long a splash that must show for `waitMs` still has to stay, `now` being the splash route's mount, and takes
 * the mark: the full wait when no splash was drawn before it, never less than nothing nor more than the full wait
 * (a clock set back meanwhile).
 */
export function takeSplashWaitLeft(waitMs: number, now: number = Date.now()): number {
  const since = firstDrawnAt;
  firstDrawnAt = undefined;
  if (since === undefined) return waitMs;
  return Math.min(waitMs, Math.max(0, waitMs - (now - since)));
}
