import { dequal } from 'dequal';

import { assertNever } from '../assertNever';
import {
  fixedState,
  fixedStateAt,
  messageState,
  messageStateAt,
  unconfirmedStateAt,
  valueState,
  valueStateAt,
} from './states';

interface Plan {
  readonly id: number;
}

/**
 * Differs from `OtherError` in nothing but class and `kind`, so the equality table can show that
 * the same message in two classes gives two different states.
 */
class SavedError extends messageState('SavedError') {}
class OtherError extends messageState('OtherError') {}
class SentError extends messageStateAt('SentError') {}
class Waiting extends messageState('Waiting', 'Loading...') {}
class WaitingAt extends messageStateAt('WaitingAt', 'Sending...') {}
/**
 * The one class here with a method of its own. The method sits on the prototype, which the base's
 * freeze of the instance does not touch.
 */
class Idle extends fixedState('Idle') {
  override toString(): string {
    return 'Idle';
  }
}
class Busy extends fixedState('Busy', { message: 'loading...' }) {}
class BusyAt extends fixedStateAt('BusyAt', { message: 'loading...' }) {}
class Shown extends valueState('Shown')<Plan>() {}
class Listed extends valueState('Listed', 'plans')<readonly Plan[]>() {}
class ListedAt extends valueStateAt('ListedAt', 'plans')<readonly Plan[]>() {}
class Unsure extends unconfirmedStateAt('Unsure') {}

type State = Idle | Busy | Waiting | Listed | ListedAt | SentError | Unsure;

/** What a screen draws of each state: the switch must name every kind and reach the fields of each. */
function drawn(state: State): string {
  // Once the seven kinds are handled, `state` has type `never` in the default branch. A class
  // added to the union without a case here would leave its type there instead.
  switch (state.kind) {
    case 'Idle':
      return 'idle';
    case 'Busy':
    // `Busy` takes its message from the fixed fields and `Waiting` from its constructor, yet both
    // types have `message`, so one branch serves the two.
    case 'Waiting':
      return state.message;
    case 'Listed':
    case 'ListedAt':
      return state.plans.map((plan) => plan.id).join();
    case 'SentError':
      return `${state.message} at ${state.at.getTime()}`;
    case 'Unsure':
      return `unsure since ${state.at.getTime()}`;
    default:
      return assertNever(state);
  }
}

describe('the state kit', () => {
  it.each([
    ['a fixed state', new Idle(), Idle, { kind: 'Idle' }],
    ['a fixed state with its fields', new Busy(), Busy, { kind: 'Busy', message: 'loading...' }],
    [
      'a fixed state with its moment',
      new BusyAt(new Date(3)),
      BusyAt,
      { kind: 'BusyAt', message: 'loading...', at: new Date(3) },
    ],
    [
      'a message',
      new SavedError('Refused'),
      SavedError,
      { kind: 'SavedError', message: 'Refused' },
    ],
    [
      'a message and its moment',
      new SentError('Refused', new Date(5)),
      SentError,
      { kind: 'SentError', message: 'Refused', at: new Date(5) },
    ],
    ['a default message', new Waiting(), Waiting, { kind: 'Waiting', message: 'Loading...' }],
    [
      'a message given over the default',
      new Waiting('Paying...'),
      Waiting,
      { kind: 'Waiting', message: 'Paying...' },
    ],
    [
      'a default message and its moment',
      new WaitingAt(undefined, new Date(2)),
      WaitingAt,
      { kind: 'WaitingAt', message: 'Sending...', at: new Date(2) },
    ],
    [
      'a value in the field "model"',
      new Shown({ id: 1 }),
      Shown,
      { kind: 'Shown', model: { id: 1 } },
    ],
    [
      'a value in a named field',
      new Listed([{ id: 1 }]),
      Listed,
      { kind: 'Listed', plans: [{ id: 1 }] },
    ],
    [
      'a value and its moment',
      new ListedAt([], new Date(4)),
      ListedAt,
      { kind: 'ListedAt', plans: [], at: new Date(4) },
    ],
    [
      'an unconfirmed outcome',
      new Unsure(new Date(6)),
      Unsure,
      { kind: 'Unsure', at: new Date(6) },
    ],
  ])('%s keeps its class, its kind and exactly its fields', (_, state, type, fields) => {
    expect(state).toBeInstanceOf(type);
    // The spread copies the own fields into a plain object, because `toStrictEqual` also compares
    // types and would refuse a class instance against a literal. It refuses a surplus key as well,
    // even one set to undefined.
    expect({ ...state }).toStrictEqual(fields);
    expect(state.constructor).toBe(type);
  });

  it('freezes every state', () => {
    for (const state of [
      new Idle(),
      new BusyAt(),
      new SentError('Refused'),
      new Listed([]),
      new Unsure(),
    ]) {
      expect(Object.isFrozen(state)).toBe(true);
    }
    const state = new SentError('Refused', new Date(5));
    try {
      // The cast drops `readonly` so that the write compiles and only the freeze is left to stop
      // it.
      (state as { message: string }).message = 'changed';
    } catch {
      // Refused loudly in strict code, silently elsewhere: either way the state keeps its message.
    }
    expect(state.message).toBe('Refused');
  });

  it('keeps the methods a state class adds', () => {
    expect(String(new Idle())).toBe('Idle');
  });

  it.each([
    ['the same message without a moment', new SavedError('x'), new SavedError('x'), true],
    ['the same message of another state class', new SavedError('x'), new OtherError('x'), false],
    [
      'the same message at the same moment',
      new SentError('x', new Date(1)),
      new SentError('x', new Date(1)),
      true,
    ],
    [
      'the same message at another moment',
      new SentError('x', new Date(1)),
      new SentError('x', new Date(2)),
      false,
    ],
    ['two fixed states', new Busy(), new Busy(), true],
    ['equal values', new Listed([{ id: 1 }]), new Listed([{ id: 1 }]), true],
    ['other values', new Listed([{ id: 1 }]), new Listed([{ id: 2 }]), false],
    [
      'equal values at other moments',
      new ListedAt([], new Date(1)),
      new ListedAt([], new Date(2)),
      false,
    ],
    ['the same value in two value classes', new Listed([]), new ListedAt([], new Date(1)), false],
  ])('compare by value: %s', (_, a, b, equal) => {
    // `dequal` compares constructors before fields, and dates by their time value: two `SentError`
    // with separate `Date` objects of 1 ms are equal, those of 1 ms and 2 ms are not.
    expect(dequal(a, b)).toBe(equal);
  });

  it('stamps a state with the moment it is made', () => {
    // Stops the clock, so the default `new Date()`, evaluated at each construction, gives exactly
    // this moment.
    jest.useFakeTimers({ now: new Date('2026-03-01T10:00:00Z') });
    try {
      const now = new Date('2026-03-01T10:00:00Z');
      expect(new SentError('late').at).toEqual(now);
      expect(new WaitingAt().at).toEqual(now);
      expect(new BusyAt().at).toEqual(now);
      expect(new ListedAt([]).at).toEqual(now);
      expect(new Unsure().at).toEqual(now);
    } finally {
      // In `finally`, so a failed expectation does not leave the fake clock to later tests.
      jest.useRealTimers();
    }
  });

  it('lets a screen narrow on the kind', () => {
    expect(
      [
        new Idle(),
        new Busy(),
        new Waiting(),
        new Listed([{ id: 1 }, { id: 2 }]),
        new Unsure(new Date(7)),
      ].map(drawn),
    ).toEqual(['idle', 'loading...', 'Loading...', '1,2', 'unsure since 7']);
  });
});

// The constructors take exactly what each base holds (checked by the type check, never run).
export function constructorsAreExact(): void {
  // @ts-expect-error a fixed state is given nothing
  void new Busy('x');
  // @ts-expect-error a message without a default must be given
  void new SavedError();
  // @ts-expect-error a value state is given its value's type
  void new Listed([{ id: 'one' }]);
  // @ts-expect-error its field is the one named
  void new Listed([]).model;
  // @ts-expect-error the kind is a literal type
  const kind: 'Other' = new Shown({ id: 1 }).kind;
  // Reads `kind` so that it does not count as an unused variable.
  void kind;
}
