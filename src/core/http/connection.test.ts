/*
 * Checks how `guardedMove` tells a money request that was never sent from one whose connection
 * broke on the way. The first must stay a plain refusal under each listed failure family; the
 * second must become an unconfirmed outcome.
 */
import { HtpCustomError } from '../errors';
import { NEEDS_CONNECTION, NeedsConnection } from './connection';
import { UnconfirmedOutcome, guardedMove } from './outcome';
import { failures } from './repositoryKit';
import { shownFailure } from './shownFailure';
import { HttpClientFailure } from './types';

describe('a money request refused for want of a connection', () => {
  it.each([
    ['shown as it is', shownFailure],
    ['with a fixed text', failures.fixed()],
    ['read from a failed answer', failures.failedAnswer()],
  ])(
    'reaches the state holder as a refusal that says so, whatever the family (%s)',
    async (_, family) => {
      // The rejection leaves `answered` false, so `guardedMove` rethrows the same error before it
      // calls `family`; otherwise the fixed text would replace the offline message.
      const failure = await guardedMove(family, async (sent) =>
        sent(Promise.reject(new NeedsConnection())),
      ).catch((e: unknown) => e);
      expect(failure).toBeInstanceOf(NeedsConnection);
      expect(failure).not.toBeInstanceOf(UnconfirmedOutcome);
      expect((failure as HtpCustomError).message).toBe(NEEDS_CONNECTION);
    },
  );

  it('leaves a lost connection while a request was out as an outcome that is not known', async () => {
    // Kind `connection` counts as no readable answer, since the backend may have acted already.
    const lost = guardedMove(shownFailure, async (sent) =>
      sent(Promise.reject(new HttpClientFailure('connection', 'Network request failed'))),
    );
    await expect(lost).rejects.toBeInstanceOf(UnconfirmedOutcome);
  });
});
