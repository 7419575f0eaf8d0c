/*
 * Runs failures through `shownFailure` and checks both outlets: the error handed back for the
 * user, and the debug log, whose lines `captureLog` collects in a list.
 */
import { HtpCustomError } from '../errors';
import { captureLog } from '../log';
import { shownFailure } from './shownFailure';
import { HttpClientFailure } from './types';

const refused = (data: unknown) =>
  new HttpClientFailure('badResponse', 'Http status error [402]', {
    statusCode: 402,
    statusMessage: 'Payment Required',
    data,
  });

describe('shownFailure', () => {
  it("keeps the backend's own message of a refusal, and the app's own error as it is", () => {
    expect(shownFailure(refused({ message: 'Insufficient wallet balance' })).message).toBe(
      'Insufficient wallet balance',
    );
    const read = new HtpCustomError('Card frozen by the bank');
    // `toBe` asks for the very same object, not an equal copy.
    expect(shownFailure(read)).toBe(read);
  });

  it('gives no message for anything else, and logs its text form and trace instead', () => {
    const log = captureLog();
    try {
      const failures = [refused('<html>oops</html>'), new TypeError('x is undefined'), 'boom'];
      for (const failure of failures) {
        const shown = shownFailure(failure);
        expect(shown).toBeInstanceOf(HtpCustomError);
        expect(shown.message).toBeUndefined();
      }
      // Each failure logs one entry, its trace included after a newline, so index 1 belongs to the
      // `TypeError`.
      expect(log.lines[1]).toMatch(/^request failed: TypeError: x is undefined\n\s+at /);
      expect(log.lines[2]).toBe('request failed: boom');
    } finally {
      // The sink is shared by the whole module, so it is restored even when an expectation throws.
      log.stop();
    }
  });
});
