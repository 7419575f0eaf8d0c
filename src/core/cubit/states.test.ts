/*
 * Checks that the message state bases build frozen states which compare by class, message and,
 * where they carry one, moment.
 */
import { dequal } from 'dequal';

import { messageState, messageStateAt } from './states';

/**
 * The bodies are empty because the base constructor has already frozen the object when a subclass
 * field would be added, and that would throw.
 */
class SavedError extends messageState('SavedError') {}
class OtherError extends messageState('OtherError') {}
class SentError extends messageStateAt('SentError') {}

describe('message state bases', () => {
  it('build frozen states that keep their class and kind', () => {
    const state = new SentError('Refused', new Date(5));
    expect(state).toBeInstanceOf(SentError);
    // `toEqual` ignores the class, so the `instanceof` check above is needed as well.
    expect(state).toEqual({ kind: 'SentError', message: 'Refused', at: new Date(5) });
    expect(Object.isFrozen(state)).toBe(true);
    try {
      (state as { message: string }).message = 'changed';
    } catch {
      // Refused loudly in strict code, silently elsewhere: either way the state keeps its message.
    }
    expect(state.message).toBe('Refused');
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
  ])('compare by value: %s', (_, a, b, equal) => {
    expect(dequal(a, b)).toBe(equal);
  });

  it('stamp a state with the moment it is made', () => {
    // The default moment is read from the clock at each construction, so the clock is held still
    // for an exact comparison and released in `finally`.
    jest.useFakeTimers({ now: new Date('2026-03-01T10:00:00Z') });
    try {
      expect(new SentError('late').at).toEqual(new Date('2026-03-01T10:00:00Z'));
    } finally {
      jest.useRealTimers();
    }
  });
});
