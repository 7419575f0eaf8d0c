/*
 * Pins down the wording users get from failures, in two stages. `failures.failedAnswer` turns a
 * failed request into the app's error by reading the backend's message from the answer, and
 * `failureMessage` turns such an error, or anything else caught, into the text to show. Both are
 * driven by tables whose rows pair options and input with the exact expected text.
 */
import { HtpCustomError } from '../errors';
import {
  failureMessage,
  failures,
  MissingAnswerError,
  type FailedAnswerOptions,
} from './repositoryKit';
import { HttpClientFailure } from './types';

const failed = (statusCode: number, data: unknown) =>
  new HttpClientFailure('badResponse', `HTTP ${statusCode}`, { statusCode, data });

/**
 * A family normally returns its error, so `message` is read straight from the result. Only
 * `unreadable: 'rethrow'` lets the reading failure escape as a throw, and the `thrown` prefix
 * keeps that case distinct from a returned message.
 */
const outcome = (options: FailedAnswerOptions, failure: unknown) => {
  try {
    return failures.failedAnswer(options)(failure).message;
  } catch (thrown) {
    return `thrown ${(thrown as Error).name}`;
  }
};

describe('failures.failedAnswer', () => {
  // The status picks the place that is read. With the defaults only 409 is read at the top level,
  // so a 400 with `{ message: 'Login' }` is searched for a `status` block, has none, fails to
  // decode and ends as the general text; naming 400 in `topLevel` makes the same body yield
  // `Login`. A string body is parsed as JSON first, which is why the 409 row works and `Bad
  // gateway` does not.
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
    // The returned error is ignored here, as only the callbacks matter. `onStatus` runs once the
    // body is parsed and `onMessage` after the message is decoded, so a body that parses but lacks
    // the expected shape would report a status alone.
    failures.failedAnswer({
      onStatus: (s) => told.push(`status ${s}`),
      onMessage: (m, top) => told.push(`${top ? 'top' : 'block'} ${m}`),
    })(failed(409, { message: 'Taken' }));
    expect(told).toEqual(['status 409', 'top Taken']);
  });
});

describe(failureMessage, () => {
  const GENERAL = 'Something went wrong, Please try again!';
  const generalForOthers = { others: { text: GENERAL } } as const;
  // Columns are the title, failure, fallback, options and expected text. An `undefined` fallback
  // triggers the default parameter, while `''` is a real fallback and is shown as empty. An empty
  // message is replaced by the fallback unless `keepEmpty` is set; an absent one is replaced even
  // then. `others` has no effect on an `HtpCustomError`, and a text given there wins over the
  // fallback for other failures.
  it.each<[string, unknown, string | undefined, Parameters<typeof failureMessage>[2], string]>([
    ['an error with a message', new HtpCustomError('Refused'), undefined, {}, 'Refused'],
    ['an empty message', new HtpCustomError(''), undefined, {}, 'Something went wrong'],
    ['an empty message, kept', new HtpCustomError(''), undefined, { keepEmpty: true }, ''],
    [
      'an absent message, kept empty',
      new HtpCustomError(),
      undefined,
      { keepEmpty: true },
      'Something went wrong',
    ],
    ['an absent message with a fallback', new HtpCustomError(), 'Try later', {}, 'Try later'],
    ['another failure', new TypeError('bad'), undefined, {}, 'Something went wrong'],
    ['another failure with a fallback', new TypeError('bad'), '', { others: 'fallback' }, ''],
    [
      'another failure as text',
      new TypeError('bad'),
      undefined,
      { others: 'textForm' },
      'TypeError: bad',
    ],
    [
      'a missing answer as text',
      new MissingAnswerError('none'),
      undefined,
      { others: 'textForm' },
      'MissingAnswerError: none',
    ],
    ['a thrown text as text', 'offline', undefined, { others: 'textForm' }, 'offline'],
    // The error's message, empty when it has none, and any other failure by its text form.
    ['an error, empty for none', new HtpCustomError(''), '', { others: 'textForm' }, ''],
    ['an absent message, empty for none', new HtpCustomError(), '', { others: 'textForm' }, ''],
    // The error's message, empty when it has none, and one text for any other failure.
    [
      'an error, others given a text',
      new HtpCustomError('Card not found'),
      '',
      generalForOthers,
      'Card not found',
    ],
    ['an absent message, others given a text', new HtpCustomError(), '', generalForOthers, ''],
    ['another failure given a text', new TypeError('x'), '', generalForOthers, GENERAL],
    [
      'another failure given a text, whatever the fallback',
      new TypeError('x'),
      undefined,
      generalForOthers,
      GENERAL,
    ],
  ])('%s', (_, failure, fallback, options, expected) => {
    expect(failureMessage(failure, fallback, options)).toBe(expected);
  });
});
