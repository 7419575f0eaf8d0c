import { dequal } from 'dequal';

import { moveSteps, type MoneyIntent, type MoveSteps } from './intent';
import type { RequestSteps } from './request';

export type Listener<S> = (state: S) => void;

/**
 * A state holder: screens read `state` and subscribe; only `emit` changes it. A state equal by value to the
 * current one is dropped, so listeners see each distinct state once. States that must reach a screen twice in
 * a row (the same error message, say) carry the moment they were made.
 */
export abstract class Cubit<S> {
  private current: S;
  private readonly listeners = new Set<Listener<S>>();
  private closed = false;

  protected constructor(initial: S) {
    this.current = initial;
  }

  get state(): S {
    return this.current;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  protected emit(next: S): void {
    if (this.closed || dequal(next, this.current)) return;
    this.current = next;
    for (const listener of [...this.listeners]) listener(next);
  }

  /**
   * Shows `steps.loading`, awaits the call, then shows what its value or its failure becomes (see
   * `RequestSteps`). Never rejects for the call's failure.
   */
  protected async request<T>(steps: RequestSteps<S, T>): Promise<void> {
    const isLatest = steps.lane?.begin();
    this.emit(steps.loading);
    let next: S;
    try {
      next = steps.done(await steps.call());
    } catch (failure) {
      next = steps.failed(failure);
    }
    if (isLatest === undefined || isLatest()) this.emit(next);
  }

  /** `request` for one send of a money intent: see `moveSteps`. */
  protected move<T, A>(intent: MoneyIntent<A>, args: A, steps: MoveSteps<S, T>): Promise<void> {
    return this.request(moveSteps(intent, args, steps));
  }

  /** Calls `listener` with every new state; returns the function that stops it. */
  subscribe(listener: Listener<S>): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  close(): void {
    this.closed = true;
    this.listeners.clear();
  }
}
