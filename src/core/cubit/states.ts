/**
 * The state kit: the bases the state holders' states are made from. Each state keeps its own named class, whose
 * `kind` is the class name (`class PlansErrorState extends messageState('PlansErrorState') {}`), so screens tell
 * states apart by `kind`, a literal type that an exhaustive `switch` narrows on, and by class. The base freezes
 * the state once it is built: a subclass may add methods, never fields. Two states are equal when they are of
 * the same class with equal fields, so `Cubit.emit` drops the second of two equal states; a state made with its
 * moment (the `…At` bases, `at: Date`) is a new state each time it is made.
 */

/** What every state of the kit carries. */
export interface KindOf<K extends string> {
  readonly kind: K;
}

/** What the `…At` bases add: the moment the state was made. */
export interface MadeAt {
  readonly at: Date;
}

type NoFields = Record<never, never>;

/**
 * A state that is given nothing: it holds its `kind` and, when given, fixed fields (a constant `message`, say),
 * so every instance is the same state.
 */
export function fixedState<K extends string, const F extends object = NoFields>(
  kind: K,
  fixed?: F,
) {
  class FixedState {
    readonly kind: K = kind;
    constructor() {
      Object.assign(this, fixed);
      Object.freeze(this);
    }
  }
  return FixedState as new () => KindOf<K> & Readonly<F>;
}

/** A state that holds its fixed fields, if any, and the moment it was made. */
export function fixedStateAt<K extends string, const F extends object = NoFields>(
  kind: K,
  fixed?: F,
) {
  class FixedStateAt {
    readonly kind: K = kind;
    readonly at: Date;
    constructor(at: Date = new Date()) {
      Object.assign(this, fixed);
      this.at = at;
      Object.freeze(this);
    }
  }
  return FixedStateAt as new (at?: Date) => KindOf<K> & Readonly<F> & MadeAt;
}

/**
 * A state holding one value in the field `field` (`model` unless named): `valueState('PlansSuccessState',
 * 'plans')<Plans>()`. The value's type comes in a call of its own, so that the kind and the field name are
 * still read from the arguments.
 */
export function valueState<K extends string, F extends string = 'model'>(kind: K, field?: F) {
  const name = field ?? 'model';
  return <T>() => {
    class ValueState {
      readonly kind: K = kind;
      constructor(value: T) {
        Object.assign(this, { [name]: value });
        Object.freeze(this);
      }
    }
    return ValueState as new (value: T) => KindOf<K> & { readonly [P in F]: T };
  };
}

/** A state holding one value (see `valueState`) and the moment it was made. */
export function valueStateAt<K extends string, F extends string = 'model'>(kind: K, field?: F) {
  const name = field ?? 'model';
  return <T>() => {
    class ValueStateAt {
      readonly kind: K = kind;
      readonly at: Date;
      constructor(value: T, at: Date = new Date()) {
        Object.assign(this, { [name]: value });
        this.at = at;
        Object.freeze(this);
      }
    }
    return ValueStateAt as new (
      value: T,
      at?: Date,
    ) => KindOf<K> & { readonly [P in F]: T } & MadeAt;
  };
}

/** What the message bases carry. */
export interface MessageOf<K extends string> extends KindOf<K> {
  readonly message: string;
}

/** A state holding a message; two equal messages in a row are one state. */
export function messageState<K extends string>(kind: K): new (message: string) => MessageOf<K>;
/** A state holding a message, `byDefault` when none is given. */
export function messageState<K extends string>(
  kind: K,
  byDefault: string,
): new (message?: string) => MessageOf<K>;
export function messageState<K extends string>(kind: K, byDefault?: string) {
  return class MessageState {
    readonly kind: K = kind;
    readonly message: string;
    constructor(message = byDefault) {
      this.message = message as string;
      Object.freeze(this);
    }
  };
}

/** A state holding a message and the moment it was made, so an equal message again is a new state. */
export function messageStateAt<K extends string>(
  kind: K,
): new (message: string, at?: Date) => MessageOf<K> & MadeAt;
/** A state holding a message, `byDefault` when none is given, and the moment it was made. */
export function messageStateAt<K extends string>(
  kind: K,
  byDefault: string,
): new (message?: string, at?: Date) => MessageOf<K> & MadeAt;
export function messageStateAt<K extends string>(kind: K, byDefault?: string) {
  return class MessageStateAt {
    readonly kind: K = kind;
    readonly message: string;
    readonly at: Date;
    constructor(message = byDefault, at: Date = new Date()) {
      this.message = message as string;
      this.at = at;
      Object.freeze(this);
    }
  };
}

/**
 * A state for a money request whose outcome is not known: the screen says it could not confirm the result and
 * offers to check again. It carries the moment it was made, so a second unconfirmed send is a new state.
 */
export function unconfirmedStateAt<K extends string>(kind: K) {
  return fixedStateAt(kind);
}
