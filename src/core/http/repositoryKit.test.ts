/*
 * Checks how a failure becomes the message a user sees, in two stages. `failures.failedAnswer`
 * turns a failed request into an app error by reading the backend's body, and `failureMessage`
 * picks the text to show from such an error or from another failure. Both are driven by tables
 * whose rows hold a title, the input, the options and the expected text; no server is involved.
 */
import { HtpCustomError } from '../errors';
import {
  failureMessage,
  failures,
  MissingAnswerError,
  type FailedAnswerOptions,
} from './repositoryKit';
import { HttpClientFailure } from './types';

/**
 * `data` may be JSON text or an already decoded object; both forms occur below, as the reader
 * accepts either unless `textBody` is set.
 */
const failed = (statusCode: number, data: unknown) =>
  new HttpClientFailure('badResponse', `HTTP ${statusCode}`, { statusCode, data });

/**
 * The family returns its error instead of throwing it, so the message is read from the result. A
 * throw happens only when a reading failure is let through by `rethrow`, and the prefix `thrown`
 * keeps the two apart.
 */
const outcome = (options: FailedAnswerOptions, failure: unknown) => {
  try {
    return failures.failedAnswer(options)(failure).message;
  } catch (thrown) {
    return `thrown ${(thrown as Error).name}`;
  }
};

describe('failures.failedAnswer', () => {
  // Status 409 is read at the top level by default, other statuses in the `status` block. So `{
  // message: 'Login' }` with 400 gives "Login" only when `topLevel` lists 400; otherwise the block
  // is absent, reading fails and the `unreadable` default answers.
  it.each<[string, FailedAnswerOptions, unknown, string | undefined]>([
    ['a conflict at the top', {}, failed(409, '{"message":"Taken"}'), 'Taken'],
    [
      'any other status in its status block',
      {},
      failed(500, { status: { message: 'Down' } }),
      'Down',
    ],
    [
      'a 400 at the top where named',
      { topLevel: [409, 400] },
      failed(400, { message: 'Login' }),
      'Login',
    ],
    ['a 400 in the block otherwise', {}, failed(400, { message: 'Login' }), 'Something went wrong'],
    ['the whole body as envelope', { others: 'body' }, failed(422, { message: 'Bad' }), 'Bad'],
    ['a body that is not JSON', {}, failed(502, 'Bad gateway'), 'Something went wrong'],
    [
      'a request without answer',
      {},
      new HttpClientFailure('connection', 'off'),
      'Something went wrong',
    ],
    [
      'a result that is not text, where checked',
      { resultIsText: true },
      failed(409, { message: 'x', result: 1 }),
      'Something went wrong',
    ],
    [
      'a decoded body where text is required',
      { textBody: true, others: 'body' },
      failed(422, { message: 'Bad' }),
      'Something went wrong',
    ],
    [
      'an unreadable answer, rethrown',
      { unreadable: 'rethrow' },
      failed(500, { message: 'x' }),
      'thrown FormatException',
    ],
    [
      'no answer, rethrown',
      { unreadable: 'rethrow' },
      new HttpClientFailure('timeout', 't'),
      'thrown MissingAnswerError',
    ],
    [
      'another failure',
      { otherwise: failures.prefixed },
      new HtpCustomError('No'),
      'Error: HtpCustomError(message: No)',
    ],
  ])('%s', (_, options, failure, expected) => {
    expect(outcome(options, failure)).toBe(expected);
  });

  it('tells the status and the message it read, in that order', () => {
    const told: string[] = [];
    // Both callbacks push to one list, so their relative order shows. The status is told once the
    // body is parsed, before the message is decoded.
    failures.failedAnswer({
      onStatus: (s) => told.push(`status ${s}`),
      onMessage: (m, top) => told.push(`${top ? 'top' : 'block'} ${m}`),
    })(failed(409, { message: 'Taken' }));
    expect(told).toEqual(['status 409', 'top Taken']);
  });
});

describe(failureMessage, () => {
  // The empty text and an absent message differ only under `keepEmpty`: '' is then kept, because
  // `??` replaces just null and undefined, while an absent message still takes the fallback.
  it.each<[string, unknown, Parameters<typeof failureMessage>[2], string]>([
    ['an error with a message', new HtpCustomError('Refused'), {}, 'Refused'],
    ['an empty message', new HtpCustomError(''), {}, 'Something went wrong'],
    ['an empty message, kept', new HtpCustomError(''), { keepEmpty: true }, ''],
    [
      'an absent message, kept empty',
      new HtpCustomError(),
      { keepEmpty: true },
      'Something went wrong',
    ],
    ['another failure', new TypeError('bad'), {}, 'Something went wrong'],
    ['another failure as text', new TypeError('bad'), { othersAsText: true }, 'TypeError: bad'],
    [
      'a missing answer as text',
      new MissingAnswerError('none'),
      { othersAsText: true },
      'MissingAnswerError: none',
    ],
  ])('%s', (_, failure, options, expected) => {
    // Passing `undefined` selects the default fallback, "Something went wrong".
    expect(failureMessage(failure, undefined, options)).toBe(expected);
  });
});
