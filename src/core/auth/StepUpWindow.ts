/** How long a sign-in or a passed confirmation lets money leave without asking again. */
export const STEP_UP_WINDOW_MS = 5 * 60 * 1000;

/**
 * When the user last proved who they are: a sign-in with the password, the fingerprint at start, or a
 * confirmation passed with either. Money leaves without another prompt only within `STEP_UP_WINDOW_MS` of it.
 * The moment is kept in memory only, so a new start (or a reloaded browser tab) asks again. The clock is given,
 * so tests can move it.
 */
export class StepUpWindow {
  private last: number | undefined;

  constructor(private readonly now: () => number = Date.now) {}

  /** The user has just proved who they are. */
  noteVerified(): void {
    this.last = this.now();
  }

  /** Forgets the last proof (a logout). */
  close(): void {
    this.last = undefined;
  }

  /** True while the last proof is recent enough; a clock set back before it counts as not recent. */
  get open(): boolean {
    if (this.last === undefined) return false;
    const since = this.now() - this.last;
    return since >= 0 && since < STEP_UP_WINDOW_MS;
  }
}
