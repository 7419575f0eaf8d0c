/*
 * Runs RegisterCubit with the real RegistrationRepository against a test server that answers one
 * path, so request encoding, answer decoding and state changes are checked together. The register
 * helper returns the states one attempt emits, and sentForm reads the recorded request body back.
 * A test that needs another answer sets backend.reply before calling register; otherwise the
 * successful default applies.
 */
import type { RegisterFields } from '../../../core/http';
import type { Reply } from '../../../testing/testServer';
import { onePathBackend } from '../testing/onePathBackend';
import {
  RegisterCubit,
  RegisterError,
  RegisterLoading,
  RegisterSuccess,
  type RegisterState,
} from './RegisterCubit';
import { RegistrationRepository } from './RegistrationRepository';

/**
 * The default answer is an accepted registration; its key is the one the header check below
 * expects.
 */
const backend = onePathBackend(
  '/api/apiregister',
  () => ({
    text: JSON.stringify({ code: 201, status: 'success', message: { success: 'Account created' } }),
  }),
  { apiKey: 'RegKey0123456789abcdefghijklmnop' },
);

/**
 * The text values differ from one another, so two swapped form fields would show up in the
 * comparison.
 */
const fields: RegisterFields = {
  agree: true,
  company: 'Hart Ltd',
  country: 'Italy',
  countryCode: 'IT',
  email: 'new@zentavo.app',
  firstName: 'Nia',
  lastName: 'Hart',
  dialCode: '+39',
  mobile: '3331234567',
  password: 'Secret@123',
  profile: 'User',
  userName: 'nia',
};

async function register(): Promise<RegisterState[]> {
  const cubit = new RegisterCubit(new RegistrationRepository(backend.deps()));
  const states: RegisterState[] = [];
  // Subscribing before the call is what catches RegisterLoading, which is emitted before the first
  // await.
  cubit.subscribe((s) => states.push(s));
  await cubit.register(fields);
  return states;
}

/** The multipart form's text fields in the order they were sent. */
function sentForm(): [string, string][] {
  const body = backend.server.requests[0].body;
  return [...body.matchAll(/name="([^"]+)"\r\n\r\n([^\r]*)\r\n/g)].map((m) => [m[1], m[2]]);
}

describe('RegisterCubit', () => {
  it('sends the thirteen form fields in order with the api key only', async () => {
    const states = await register();
    expect(states.map((s) => s.constructor)).toEqual([RegisterLoading, RegisterSuccess]);
    // An array of pairs is compared, not an object, so the order counts as well as the values.
    expect(sentForm()).toEqual([
      ['email', 'new@zentavo.app'],
      ['password', 'Secret@123'],
      ['firstname', 'Nia'],
      ['lastname', 'Hart'],
      ['mobile', '3331234567'],
      ['username', 'nia'],
      ['mobile_code', '+39'],
      ['country_code', 'IT'],
      ['country', 'Italy'],
      ['agree', 'true'],
      ['profile', 'User'],
      ['company', 'Hart Ltd'],
      ['password_confirmation', 'Secret@123'],
    ]);
    const headers = backend.server.requests[0].headers;
    expect(headers['api-key']).toBe('RegKey0123456789abcdefghijklmnop');
    // Registering happens before any login, so no session token may go along.
    expect(headers.token).toBeUndefined();
    expect(headers['content-type']).toMatch(/^multipart\/form-data/);
  });

  it('hands a refusal answered with HTTP 200 to the screen as a success with its code', async () => {
    backend.reply = {
      json: {
        code: 422,
        status: 'failed',
        message: { error: 'The email has already been taken.' },
      },
    };
    const states = await register();
    // Index 0 is RegisterLoading, so the outcome is at index 1. The cast only helps the types;
    // toBeInstanceOf does the checking.
    const success = states[1] as RegisterSuccess;
    expect(success).toBeInstanceOf(RegisterSuccess);
    expect(success.registrationModel.code).toBe(422);
    expect(success.registrationModel.message.error).toBe('The email has already been taken.');
  });

  it.each<[string, Reply, RegExp]>([
    [
      'a refused request carries the backend message',
      { status: 422, json: { code: 422, message: 'Invalid data' } },
      /^HtpCustomError\(message: Invalid data\)\s+at /,
    ],
    ['an answer without status', { json: { code: 201, message: {} } }, /^FormatException: status/],
    ['an answer that is not JSON', { text: '<html>oops</html>' }, /^FormatException: /],
    [
      'an answer whose message is text',
      { json: { code: 201, status: 'ok', message: 'done' } },
      /^FormatException: message/,
    ],
  ])('ends in RegisterError when %s', async (_, answer, message) => {
    // Set before register, since the request is sent during that call.
    backend.reply = answer;
    const states = await register();
    const error = states[1] as RegisterError;
    expect(error).toBeInstanceOf(RegisterError);
    expect(error.message).toMatch(message);
  });
});
