/**
 * Bases for the states that hold only a message. Each state keeps its own named class (`class XErrorState extends
 * messageStateAt('XErrorState') {}`), so screens still tell states apart by `kind` and by class; the base freezes
 * the state once it is built.
 */

/** A state holding a message; two equal messages in a row are one state. */
export function messageState<K extends string>(kind: K) {
  return class MessageState {
    readonly kind: K = kind;
    constructor(readonly message: string) {
      Object.freeze(this);
    }
  };
}

/** A state holding a message and the moment it was made, so an equal message again is a new state. */
export function messageStateAt<K extends string>(kind: K) {
  return class MessageStateAt {
    readonly kind: K = kind;
    constructor(
      readonly message: string,
      readonly at: Date = new Date(),
    ) {
      Object.freeze(this);
    }
  };
}

/**
 * A state for a money request whose outcome is not known: the screen says it could not confirm the result and
 * offers to check again. It carries the moment it was made, so a second unconfirmed send is a new state.
 */
export function unconfirmedStateAt<K extends string>(kind: K) {
  return class UnconfirmedState {
    readonly kind: K = kind;
    constructor(readonly at: Date = new Date()) {
      Object.freeze(this);
    }
  };
}
