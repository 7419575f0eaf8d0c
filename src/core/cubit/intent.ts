import { dequal } from 'dequal';

import { UnconfirmedOutcome } from '../http/outcome';
import type { RequestSteps } from './request';

/**
 * Where the idempotency keys of the user's intents come from (random UUIDs v4 of a cryptographic source), shared
 * by every state holder that moves money. It also counts the sends that have ended, whatever their outcome, so
 * that a screen showing a balance can tell that it should fetch it again.
 */
export class IntentKeys {
  private ended = 0;

  constructor(private readonly randomUUID: () => string) {}

  next(): string {
    return this.randomUUID();
  }

  /** How many money requests have ended so far. */
  get sendsEnded(): number {
    return this.ended;
  }

  noteSendEnded(): void {
    this.ended += 1;
  }
}

/**
 * One intent of the user to move money, as a state holder keeps it between sends. Confirming a form makes a
 * new intent with a new key; as long as the outcome of its last send is not known, sending the same values
 * again (the user's "Check again", or the same tap on the unchanged form) is the same intent and reuses its
 * key, so the backend carries it out once. A known outcome, a success or a refusal, ends the intent.
 */
export class MoneyIntent<A> {
  private open: { readonly args: A; readonly key: string } | undefined;
  private uncertain = false;

  constructor(readonly keys: IntentKeys) {}

  /** The key to send `args` with. */
  keyFor(args: A): string {
    if (this.open && dequal(this.open.args, args)) return this.open.key;
    const key = this.keys.next();
    this.open = { args, key };
    this.uncertain = false;
    return key;
  }

  /** The last send ended without a known outcome: the intent stays open. */
  leaveUnconfirmed(): void {
    this.uncertain = this.open !== undefined;
  }

  /** The backend's answer is known: the next send is a new intent. */
  settle(): void {
    this.open = undefined;
    this.uncertain = false;
  }

  /** The values of the intent whose last outcome is not known, if any (also while it is sent again). */
  get unconfirmed(): A | undefined {
    return this.uncertain ? this.open?.args : undefined;
  }
}

/** The steps of one send of a money intent; `call` is given the intent's key. */
export interface MoveSteps<S, T> {
  readonly loading: S;
  readonly call: (idempotencyKey: string) => Promise<T>;
  readonly done: (value: T) => S;
  readonly failed: (failure: unknown) => S;
  /** The state for an outcome that is not known (see `UnconfirmedOutcome`). */
  readonly unconfirmed: () => S;
}

/**
 * The request steps of sending `args` as `intent`: a known outcome ends the intent, an unconfirmed one keeps it
 * open for the next send of the same values.
 */
export function moveSteps<S, T, A>(
  intent: MoneyIntent<A>,
  args: A,
  steps: MoveSteps<S, T>,
): RequestSteps<S, T> {
  const key = intent.keyFor(args);
  return {
    loading: steps.loading,
    call: () => steps.call(key).finally(() => intent.keys.noteSendEnded()),
    done: (value) => {
      intent.settle();
      return steps.done(value);
    },
    failed: (failure) => {
      if (failure instanceof UnconfirmedOutcome) {
        intent.leaveUnconfirmed();
        return steps.unconfirmed();
      }
      intent.settle();
      return steps.failed(failure);
    },
  };
}
