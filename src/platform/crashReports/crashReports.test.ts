/*
 * Checks what a crash report may carry and when it is sent. The first half feeds hand-made events,
 * texts and breadcrumbs to the scrubbing functions; the second starts the reporter with the Sentry
 * SDK mocked. The halves meet in the options passed to `init`, whose hooks are called directly to
 * show that the scrubbing is wired in.
 */
import { log } from '../../core/log';
import { reporter, type Sdk } from './reporter';
import { scrubBreadcrumb, scrubReport, scrubText } from './scrubReport';

jest.mock('@sentry/react-native', () => ({ init: jest.fn(), captureException: jest.fn() }));

/* eslint-disable @typescript-eslint/no-require-imports -- the mocked SDK, and the module that reads it */
const sdk = require('@sentry/react-native') as { init: jest.Mock; captureException: jest.Mock };

const TOKEN = 'tok_8f2b1c9d4e7a6b3c';
// Registered while the file loads, before any case runs, since the masking of the log's secrets is
// tested with this value.
log.addSecret(TOKEN);

describe('what a report may carry', () => {
  it('masks the log’s secrets, card numbers and CVVs in every text, however deep', () => {
    // The token sits in the message and again inside an array within an object within a
    // breadcrumb's data, and the card numbers are written once with spaces and once with hyphens.
    const event = scrubReport({
      message: `sign-in failed with ${TOKEN}`,
      exception: {
        values: [{ type: 'Error', value: 'card 4111 1111 1111 1111 refused, cvv: 123' }],
      },
      breadcrumbs: [{ message: 'tapped', data: { arguments: [{ nested: [`token=${TOKEN}`] }] } }],
      extra: { note: '5500-0000-0000-0004' },
    });
    // The whole event is searched as text, so a leftover at any depth is found.
    const text = JSON.stringify(event);
    expect(text).not.toContain(TOKEN);
    expect(text).not.toMatch(/4111|5500-0000/);
    expect(text).not.toMatch(/cvv: 123/);
    expect(event.exception.values[0].value).toBe('card [card] refused, cvv: ***');
  });

  // Queries and fragments go, and a long key in a path becomes `***` with the comma after it kept.
  // The script's name stays whole although it contains 32 hex characters in a row.
  it.each([
    [
      'a payment page',
      'opening http://127.0.0.1:8787/deposit/pay?ref=Zx81kQ2 now',
      'opening http://127.0.0.1:8787/deposit/pay now',
    ],
    [
      'a QR page',
      'https://api.zentavo.app/loopcard/qr?card={"hash":"ab12"}#top',
      'https://api.zentavo.app/loopcard/qr',
    ],
    [
      'a key in a path',
      'reset at https://a.io/password/reset/Qm9vbGVhbkZhbHNlMTIzNDU2Nzg5, then',
      'reset at https://a.io/password/reset/***, then',
    ],
    ['an app link', 'zentavo://cards/visa/12?amount=500', 'zentavo://cards/visa/12'],
    [
      'a script file',
      'http://127.0.0.1:8787/_expo/static/js/web/index-9e0fc954f08853aa07500e98e825d812.js',
      'http://127.0.0.1:8787/_expo/static/js/web/index-9e0fc954f08853aa07500e98e825d812.js',
    ],
  ])('keeps of %s address only what names the page', (_what, text, expected) => {
    expect(scrubText(text)).toBe(expected);
  });

  it('drops the request but its address, and the user; keeps the report’s identifiers as they are', () => {
    // The identifier begins with 28 digits in a row, so a mask for long numbers applied to it
    // would damage it; it and the timestamp have to come out unchanged.
    const event = scrubReport({
      event_id: '1234567890123456789012345678abcd',
      timestamp: 1767225600.123,
      request: {
        url: 'http://127.0.0.1:8787/deposit/pay?ref=abc',
        headers: { token: TOKEN, email: 'amelia@zentavo.app' },
        cookies: { session: 'x' },
        data: '{"password":"Zentavo@2026"}',
        query_string: 'ref=abc',
      },
      user: { email: 'amelia@zentavo.app', ip_address: '10.0.0.1' },
    });
    expect(event).toEqual({
      event_id: '1234567890123456789012345678abcd',
      timestamp: 1767225600.123,
      request: { url: 'http://127.0.0.1:8787/deposit/pay' },
    });
  });

  it('keeps no body in a breadcrumb, and no query in its address', () => {
    // The body is given under three names, and all of them have to go while the method stays.
    expect(
      scrubBreadcrumb({
        category: 'fetch',
        data: {
          url: 'https://a.io/api/transferfunds?x=1',
          method: 'POST',
          body: '{"amount":5}',
          request_body: 'x',
          response_body: 'y',
        },
      }),
    ).toEqual({
      category: 'fetch',
      data: { url: 'https://a.io/api/transferfunds', method: 'POST' },
    });
  });
});

describe('the reporter', () => {
  const DSN = 'http://publickey@127.0.0.1:8787/1';
  afterEach(() => jest.clearAllMocks());

  it('in a build without a DSN, loads nothing and reports nothing', async () => {
    // With no loader for the SDK, `start` resolves to false even when it is handed a DSN.
    const reports = reporter(true, undefined);
    await expect(reports.start(DSN)).resolves.toBe(false);
    reports.captureError(new Error('lost'));
    // Gives pending promise callbacks a turn, so that a late call to the SDK would be counted.
    await Promise.resolve();
    expect(sdk.init).not.toHaveBeenCalled();
    expect(sdk.captureException).not.toHaveBeenCalled();
  });

  it('starts once, with every report and breadcrumb going through the scrubber, and reports what the boundary caught', async () => {
    const reports = reporter(false, async () => require('./sentry') as Sdk);
    // Caught before the SDK is loaded, this error must be kept and sent once `start` has run.
    reports.captureError(new Error('before the start'));
    await expect(reports.start(DSN)).resolves.toBe(true);
    // The second start must not initialise the SDK again.
    await reports.start(DSN);
    expect(sdk.init).toHaveBeenCalledTimes(1);

    const options = sdk.init.mock.calls[0][0];
    expect(options).toMatchObject({
      dsn: DSN,
      enableNative: false,
      sendDefaultPii: false,
      attachScreenshot: false,
    });
    expect(options.beforeSend({ message: `failed for ${TOKEN}`, user: { id: 7 } })).toEqual({
      message: 'failed for ***',
    });
    expect(options.beforeBreadcrumb({ message: `token ${TOKEN}` })).toEqual({
      message: 'token ***',
    });

    const early = sdk.captureException.mock.calls.map(([error]) => (error as Error).message);
    expect(early).toEqual(['before the start']);
    const error = new Error('drawn badly');
    reports.captureError(error, '\n    in Broken');
    // `captureError` is not awaited, so a timer turn lets pending work finish. The count of 2 is
    // the early error and this one.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(sdk.captureException).toHaveBeenCalledTimes(2);
    // The same error object is passed on, with the component stack beside it under
    // `contexts.react`.
    expect(sdk.captureException).toHaveBeenLastCalledWith(error, {
      contexts: { react: { componentStack: '\n    in Broken' } },
    });
  });
});
