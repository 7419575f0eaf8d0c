/**
 * What a state holder shows around one call: the state while it runs, and the state its value or its failure
 * turns into. Both outcomes are worked out even when the answer is no longer wanted, so any bookkeeping they do
 * (keeping the last list, say) happens once per answer.
 */
export interface RequestSteps<S, T> {
  readonly loading: S;
  readonly call: () => Promise<T>;
  readonly done: (value: T) => S;
  readonly failed: (failure: unknown) => S;
  /** When given, the outcome is shown only if no later request of the same lane has started meanwhile. */
  readonly lane?: LatestOnly;
}

/**
 * Refuses a task while another one it runs is still on its way: two taps can land before the screen has drawn
 * the first one's loading state, and a payment, a block or a redemption must go out once.
 */
export class SingleFlight {
  private busy = false;

  get running(): boolean {
    return this.busy;
  }

  async run(task: () => Promise<void>): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    try {
      await task();
    } finally {
      this.busy = false;
    }
  }
}

/** Lets only the most recent of overlapping requests show its answer; older answers are dropped. */
export class LatestOnly {
  private latest = 0;

  /** Starts a request; the function tells whether it is still the latest one. */
  begin(): () => boolean {
    const mine = ++this.latest;
    return () => mine === this.latest;
  }

  /** Drops the answers of every request started so far, without starting one. */
  supersede(): void {
    this.latest++;
  }
}
